// What the screens after the start need first and cost the first time they
// are made, made in idle moments once the start screen has led to the next
// screen (the sign-in form waiting for input, or the home screen), rather
// than in the task of the user's first tap:
// - the records' code written ahead (see `model/core/codec.ts`); until it
//   comes, a loop over the fields reads and writes records alike;
// - the current locale's number and time formatters: the first formatter
//   loads the platform's formatting data, a tenth of a second on a slow phone.

import { loadTableCodes } from '../../../model/core/record';
import { DateFormat } from '../../../util/dateFormat';
import { DateTimes } from '../../../util/calendar';
import { whenIdleAfterPaint } from '../../../util/idle';
import { log } from '../../../util/log';
import { NumFormatX } from '../../../util/numbers';

/** How long the work may wait for an idle moment. */
const MOST_WAIT_MILLIS = 5_000;

/** Makes them once the next frame has been painted, each in an idle moment of its own. */
export function prepareAfterStart(): void {
  whenIdleAfterPaint(
    () => void loadTableCodes().catch((error: unknown) => log.warning('', error)),
    MOST_WAIT_MILLIS,
  );
  whenIdleAfterPaint(() => {
    NumFormatX.format(0);
    DateFormat.skeleton('jm').format(DateTimes.now());
  }, MOST_WAIT_MILLIS);
}

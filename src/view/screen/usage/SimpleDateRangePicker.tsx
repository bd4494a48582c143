// "/date_range_picker": one button that opens the date-range dialog over
// the days from now to a week on, with the days of 2020 selectable, and
// writes a picked range to the log. Nothing else changes. A bar above holds
// the back button: no screen leads here, the page opens only from a link.

import { IonButton, IonContent } from '@ionic/react';
import { DateTimes } from '../../../util/calendar';
import { log } from '../../../util/log';
import { BackHeader } from '../../BackHeader';
import { useModalRequest } from '../../Dialog';
import { DateRangeDialog, type DateRange, type DateRangeRequest } from './DateRangeDialog';
import { ScreenFrame } from '../../ScreenFrame';
import './usage.css';

/** The button's text, which the page shows in English whatever the locale. */
const PICK_DATE_RANGE = 'Pick date range';

export function SimpleDateRangePicker() {
  const dialog = useModalRequest<DateRangeRequest, DateRange>();
  const pick = async (): Promise<void> => {
    const now = DateTimes.now();
    const picked = await dialog.open({
      initialRange: { start: now, end: now.add({ seconds: 604800 }) },
      firstDate: DateTimes.local(2020, 1, 1),
      lastDate: DateTimes.local(2021, 1, 1),
    });
    if (picked) log.debug(`picked: [${picked.start.toString()}, ${picked.end.toString()}]`);
  };
  return (
    <ScreenFrame className="rivo-plain-page">
      <BackHeader className="rivo-plain-page__header" />
      <IonContent className="rivo-plain-page__content">
        <div className="rivo-date-range-picker">
          <IonButton className="rivo-date-range-picker__button" onClick={() => void pick()}>
            {PICK_DATE_RANGE}
          </IonButton>
        </div>
        <DateRangeDialog dialog={dialog} />
      </IonContent>
    </ScreenFrame>
  );
}

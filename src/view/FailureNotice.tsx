// The app's one failure notice: why something could not be shown, in the
// catalogue's words, with a retry. `ReadFailure` gives it a failed cloud
// read; a part of a screen that failed to load or to render gives it its own
// failure (`FailureBoundary`). Its looks are all in `readFailure.css`; the
// view that places it sets only its margins. It needs nothing of the data
// layer, so that it can show before any screen's code is in.
//
// It is no live region of its own, which a view that draws it anew (each
// reload of a read that keeps failing) would have said anew, cutting into
// what the user reads: the app says its words once (`sayOnce`).

import { useEffect, useRef } from 'react';
import { IonButton } from '@ionic/react';
import { S } from '../generated/l10n';
import { sayOnce } from './announce';
import './readFailure.css';

/** How the notice looks where it is placed. */
export interface FailureLook {
  /**
   * What it is drawn on: a light card or drawer (navy text), or a dark page
   * or an alert's colour (white text, the retry outlined in white); the
   * surrounding text colour unless told.
   */
  readonly on?: 'light' | 'dark';
  /** Centred, where it stands alone on a page or above a screen's readings. */
  readonly centred?: boolean;
  /** The smaller text of a notice under an entry of a list. */
  readonly small?: boolean;
}

function classOf({ on, centred = false, small = false }: FailureLook): string {
  return [
    'rivo-read-failure',
    on && `rivo-read-failure--on-${on}`,
    centred && 'rivo-read-failure--centred',
    small && 'rivo-read-failure--small',
  ]
    .filter(Boolean)
    .join(' ');
}

export function FailureNotice({
  text,
  lead,
  onRetry,
  ...look
}: FailureLook & {
  /** Why it failed. */
  readonly text: string;
  /** What failed, before the reason. */
  readonly lead?: string;
  readonly onRetry: () => void;
}) {
  const notice = useRef<HTMLParagraphElement>(null);
  const words = lead === undefined ? text : `${lead} ${text}`;
  useEffect(() => {
    if (notice.current !== null) sayOnce(words, notice.current);
  }, [words]);
  return (
    <p ref={notice} className={classOf(look)}>
      <span>
        {lead !== undefined && <strong className="rivo-read-failure__lead">{lead} </strong>}
        {text}
      </span>
      <IonButton fill="outline" size="small" onClick={onRetry}>
        {S.of().retry}
      </IonButton>
    </p>
  );
}

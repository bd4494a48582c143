// `EmptyScreen`: the placeholder page of a route whose screen has nothing to
// show yet: a transparent app bar with the title and the back button over
// the light look, and the given body, or a "not implemented" note. The page
// of a route with nothing to show is one.

import type { ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { rivoLightThemeData } from './theme/theme';
import { ScreenFrame } from './ScreenFrame';
import './placeholderPage.css';
import { BackHeader } from './BackHeader';
import { EmptyRoute } from './EmptyStates';
import { S } from '../generated/l10n';

export interface EmptyScreenProps {
  readonly title: ReactNode;
  readonly body?: ReactNode;
}

export function EmptyScreen({ title, body }: EmptyScreenProps) {
  return (
    <ScreenFrame className={`${rivoLightThemeData.className} empty-screen`}>
      <BackHeader title={title} titleClassName="empty-screen__title" />
      <IonContent>{body ?? <p className="empty-screen__note">Not Implemented&nbsp; 🤪</p>}</IonContent>
    </ScreenFrame>
  );
}

/**
 * The page of a route with nothing to show, and the way back: an address that
 * names no route (typed, or a stale link), a device's wizard opened with no
 * device held.
 */
export function NothingToShowScreen() {
  // No title in the bar; the screen reader's heading names the screen by what it says.
  return (
    <EmptyScreen
      title={<span className="rivo-visually-hidden">{S.of().no_data_found}</span>}
      body={<EmptyRoute />}
    />
  );
}

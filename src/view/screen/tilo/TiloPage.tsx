// The frame of the leak detector's screens: a page over the app's gradient,
// the demo ribbon while the demo backend is in use, an app bar with the back
// button, an optional centred title and end actions, and the scrolling content.

import type { ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { BackHeader } from '../../BackHeader';
import { DemoRibbon } from '../../DemoRibbon';
import { RivoGradientBackground } from '../../Placeholders';
import { ScreenFrame } from '../../ScreenFrame';
import './tiloPage.css';

export function TiloPage({
  className,
  title,
  actions,
  children,
}: {
  readonly className: string;
  readonly title?: string;
  /** The app bar's end. */
  readonly actions?: ReactNode;
  readonly children?: ReactNode;
}) {
  return (
    <ScreenFrame className={`rivo-tilo-page ${className}`}>
      <RivoGradientBackground />
      <DemoRibbon />
      <BackHeader title={title} className="rivo-tilo-page__header" end={actions} />
      <IonContent className="rivo-tilo-page__content">{children}</IonContent>
    </ScreenFrame>
  );
}

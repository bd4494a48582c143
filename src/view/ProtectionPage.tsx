// The frame of the device-protection screens: a page over one of the app's
// full-screen gradients, an app bar with the back button (which runs the
// page's leave step, when it has one), the centred title and optional
// actions, the scrolling content, an optional bar at the foot, and the demo
// ribbon while the demo backend is in use.

import type { ReactNode } from 'react';
import { IonButtons, IonContent, IonFooter, IonHeader, IonToolbar } from '@ionic/react';
import { PageTitle } from './BackHeader';
import { SimpleBackButton } from './AppBarButtons';
import { DemoRibbon } from './DemoRibbon';
import { RivoGradientAmberBackground, RivoGradientBackground } from './Placeholders';
import { ScreenFrame } from './ScreenFrame';
import './protectionPage.css';

export interface ProtectionPageProps {
  readonly title?: string;
  readonly background?: 'blue' | 'amber';
  /** The app bar's end: icon buttons. */
  readonly actions?: ReactNode;
  /** A bar at the foot of the page, outside the scrolling content. */
  readonly footer?: ReactNode;
  /** Without the demo ribbon even in demo mode. */
  readonly noDemoBanner?: boolean;
  readonly className?: string;
  readonly children?: ReactNode;
}

export function ProtectionPage({
  title,
  background = 'blue',
  actions,
  footer,
  noDemoBanner = false,
  className,
  children,
}: ProtectionPageProps) {
  return (
    <ScreenFrame className={['rivo-protection-page', className].filter(Boolean).join(' ')}>
      {background === 'amber' ? <RivoGradientAmberBackground /> : <RivoGradientBackground />}
      <IonHeader className="ion-no-border rivo-protection-page__header">
        <IonToolbar>
          <IonButtons slot="start">
            <SimpleBackButton />
          </IonButtons>
          {title !== undefined && <PageTitle className="rivo-protection-page__title">{title}</PageTitle>}
          {actions && <IonButtons slot="end">{actions}</IonButtons>}
        </IonToolbar>
      </IonHeader>
      <IonContent className="rivo-protection-page__content">{children}</IonContent>
      {footer && <IonFooter className="ion-no-border rivo-protection-page__footer">{footer}</IonFooter>}
      {!noDemoBanner && <DemoRibbon />}
    </ScreenFrame>
  );
}

// The page of the account screens on the blue gradient: a transparent dark
// app bar with the back button and the centred title, the content, an
// optional bar at the bottom, and the demo ribbon in demo mode.

import type { ReactNode } from 'react';
import { IonContent, IonFooter, IonIcon } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { BackHeader } from './BackHeader';
import { DemoRibbon } from './DemoRibbon';
import { RivoGradientBackground } from './Placeholders';
import { ScreenFrame } from './ScreenFrame';
import './gradientPage.css';

export interface GradientPageProps {
  readonly title: string;
  readonly className?: string;
  /** The back button's action; a pop of the route when absent. */
  readonly onBack?: () => void;
  /** The back arrow of the app bar; the iOS-style one when absent. */
  readonly backIcon?: ReactNode;
  readonly footer?: ReactNode;
  readonly children?: ReactNode;
}

export function GradientPage({ title, className, onBack, backIcon, footer, children }: GradientPageProps) {
  return (
    <ScreenFrame className={className}>
      <RivoGradientBackground />
      <BackHeader
        title={title}
        className="account-dark-bar"
        titleClassName="account-dark-bar__title"
        backIcon={backIcon ?? <IonIcon icon={chevronBack} aria-hidden="true" />}
        onBack={onBack}
      />
      <IonContent className="account-dark-content">{children}</IonContent>
      {footer && <IonFooter className="ion-no-border account-action-bar">{footer}</IonFooter>}
      <DemoRibbon />
    </ScreenFrame>
  );
}

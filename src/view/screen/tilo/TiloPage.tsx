// The frame of the leak detector's screens: a page over the app's gradient,
// the demo ribbon while the demo backend is in use, an app bar with the back
// button, an optional centred title and end actions, and the scrolling content.

import type { ReactNode } from 'react';
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { SimpleBackButton } from '../../Buttons';
import { DemoRibbon } from '../../DemoRibbon';
import { RivoGradientBackground } from '../../Placeholders';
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
    <IonPage className={`rivo-tilo-page ${className}`}>
      <RivoGradientBackground />
      <DemoRibbon />
      <IonHeader className="ion-no-border rivo-tilo-page__header">
        <IonToolbar>
          <IonButtons slot="start">
            <SimpleBackButton />
          </IonButtons>
          {title !== undefined && <IonTitle>{title}</IonTitle>}
          {actions && <IonButtons slot="end">{actions}</IonButtons>}
        </IonToolbar>
      </IonHeader>
      <IonContent className="rivo-tilo-page__content">{children}</IonContent>
    </IonPage>
  );
}

// `EmptyScreen`: the placeholder page of a route whose screen has nothing to
// show yet: a transparent app bar with the title and the back button over
// the light look, and the given body, or a "not implemented" note.

import type { ReactNode } from 'react';
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { SimpleBackButton } from '../Buttons';
import { rivoLightThemeData } from '../theme/theme';
import './placeholderPage.css';

export interface EmptyScreenProps {
  readonly title: string;
  readonly body?: ReactNode;
}

export function EmptyScreen({ title, body }: EmptyScreenProps) {
  return (
    <IonPage className={`${rivoLightThemeData.className} empty-screen`}>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <SimpleBackButton />
          </IonButtons>
          <IonTitle className="empty-screen__title">{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>{body ?? <p className="empty-screen__note">Not Implemented&nbsp; 🤪</p>}</IonContent>
    </IonPage>
  );
}

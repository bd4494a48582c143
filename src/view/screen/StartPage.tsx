import { IonContent, IonPage, IonSpinner } from '@ionic/react';

/** The first route while the app decides where to go. */
export function StartPage() {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <div role="status" aria-busy="true" style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
          <IonSpinner name="crescent" aria-label="Loading" />
        </div>
      </IonContent>
    </IonPage>
  );
}

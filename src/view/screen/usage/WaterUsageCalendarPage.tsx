// "/water_usage_calendar": the usage tab as a plain page of its own, with a
// back button where the home screen has its drawer.

import { IonPage } from '@ionic/react';
import { SimpleBackButton } from '../../Buttons';
import { RivoUsagePage } from './RivoUsagePage';
import './usage.css';

export function WaterUsageCalendarPage() {
  return (
    <IonPage className="rivo-plain-page">
      <RivoUsagePage backButton={<SimpleBackButton />} />
    </IonPage>
  );
}

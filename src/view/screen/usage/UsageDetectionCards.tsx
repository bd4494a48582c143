// The detection cards of the usage page's detailed layout: the fixture
// breakdown of the shown window and the list of the water uses detected in
// it, for the selected valves. Without an active protection plan for every
// selected valve the breakdown is a dimmed preview and the list is not
// shown.

import type { ReactNode } from 'react';
import { IonCard, IonCardContent } from '@ionic/react';
import type { UnitSystem } from '../../../model/account/unitSystem';
import type { Location } from '../../../model/account/location';
import type { DateTime } from '../../../util/calendar';
import { DetectionViews } from '../../fixtures/DetectionViews';
import { isLearning, subscribedKeys, valvesOf } from '../../fixtures/detectionSources';

export interface UsageDetectionCardsProps {
  readonly homes: readonly Location[];
  readonly selection: ReadonlySet<string>;
  readonly startDate: DateTime;
  readonly endDate: DateTime;
  readonly unitSystem: UnitSystem;
}

function DetectionCard({ children }: { readonly children: ReactNode }) {
  return (
    <IonCard className="rivo-usage-detection">
      <IonCardContent>{children}</IonCardContent>
    </IonCard>
  );
}

export function UsageDetectionCards({ homes, selection, startDate, endDate }: UsageDetectionCardsProps) {
  const valves = valvesOf(homes);
  const subscribed = subscribedKeys(homes);
  return (
    <DetectionViews
      startDate={startDate}
      endDate={endDate}
      macAddresses={selection}
      isLearning={(keys) => isLearning(valves, keys)}
      preview={[...selection].some((key) => !subscribed.has(key))}
      Frame={DetectionCard}
    />
  );
}

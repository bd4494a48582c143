// The detection cards of the usage page's detailed layout: the fixture
// breakdown of the shown window and the list of the water uses detected in
// it, for the selected valves. Without an active protection plan for every
// selected valve the breakdown is a dimmed preview and the list is not
// shown.

import { IonCard, IonCardContent } from '@ionic/react';
import type { UnitSystem } from '../../../model/account/unitSystem';
import type { Location } from '../../../model/account/location';
import type { DateTime } from '../../../util/calendar';
import { isLearning, subscribedKeys, valvesOf } from '../../fixtures/detectionSources';
import { RivoDetect2EventsWidget } from '../../fixtures/RivoDetect2EventsWidget';
import { RivoDetect2FixturesWidget } from '../../fixtures/RivoDetect2FixturesWidget';
import { useDetection } from '../../fixtures/useDetection';

export interface UsageDetectionCardsProps {
  readonly homes: readonly Location[];
  readonly selection: ReadonlySet<string>;
  readonly startDate: DateTime;
  readonly endDate: DateTime;
  readonly unitSystem: UnitSystem;
}

const PAGE_SIZE = 30;

export function UsageDetectionCards({ homes, selection, startDate, endDate }: UsageDetectionCardsProps) {
  const requests = useDetection();
  const valves = valvesOf(homes);
  const subscribed = subscribedKeys(homes);
  const preview = [...selection].some((key) => !subscribed.has(key));
  const learning = (keys: ReadonlySet<string>) => isLearning(valves, keys);
  return (
    <>
      <IonCard className="rivo-usage-detection">
        <IonCardContent>
          <RivoDetect2FixturesWidget
            startDate={startDate}
            endDate={endDate}
            hasMore={false}
            isDummy={preview}
            isLearning={learning}
            macAddresses={selection}
            {...requests.fixtures}
          />
        </IonCardContent>
      </IonCard>
      {preview ? null : (
        <IonCard className="rivo-usage-detection">
          <IonCardContent>
            <RivoDetect2EventsWidget
              startDate={startDate}
              endDate={endDate}
              isDummy={false}
              isLearning={learning}
              macAddresses={selection}
              pageSize={PAGE_SIZE}
              {...requests.events}
            />
          </IonCardContent>
        </IonCard>
      )}
    </>
  );
}

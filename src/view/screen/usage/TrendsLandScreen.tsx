// "/rivo_device_trends_land": the valve's water trend cards in landscape,
// fed with the demo realtime service's live readings (every reading so far
// replayed to a late listener), whatever device or home is selected.

import { useState } from 'react';
import { from, shareReplay, switchMap } from 'rxjs';
import { demoStreamService } from '../../../providers/services';
import { LandscapeWidget } from './LandscapeWidget';
import { WaterTrendsCards } from './WaterTrendsCards';
import { EmptyScreen } from '../PlaceholderPage';
import './usage.css';

export function TrendsLandScreen() {
  const [telemetry] = useState(() =>
    from(demoStreamService()).pipe(
      switchMap((demo) => demo.telemetry2('')),
      shareReplay(),
    ),
  );
  return (
    <EmptyScreen
      title=""
      body={
        <LandscapeWidget>
          <div className="rivo-trends-land">
            <WaterTrendsCards telemetryStream={telemetry} />
          </div>
        </LandscapeWidget>
      }
    />
  );
}

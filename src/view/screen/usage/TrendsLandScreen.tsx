// "/rivo_device_trends_land": the valve's water trend cards in landscape,
// fed with the demo realtime service's live readings (every reading so far
// replayed to a late listener), whatever device or home is selected. Their
// reports are those the valve's screen shows: of the held device when it is
// a valve, else of the current home's first valve, on the home's clock.

import { useState } from 'react';
import { from, shareReplay, switchMap } from 'rxjs';
import { useHolder } from '../../../providers/HolderContext';
import { CurrentLocationViewModel, DeviceViewModel } from '../../../providers/holders';
import { demoStreamService } from '../../../providers/services';
import { LandscapeWidget } from '../../trends/LandscapeWidget';
import { WaterTrendsCards } from '../../trends/WaterTrendsCards';
import { EmptyScreen } from '../../PlaceholderPage';
import './usage.css';

export function TrendsLandScreen() {
  const held = useHolder(DeviceViewModel, { listen: false }).value;
  const home = useHolder(CurrentLocationViewModel, { listen: false }).value;
  const valve = held.hasWaterShutoff ? held : home.devices?.find((device) => device.hasWaterShutoff);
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
            <WaterTrendsCards
              telemetryStream={telemetry}
              macAddress={valve?.macAddress ?? null}
              timeZone={home.timezone}
            />
          </div>
        </LandscapeWidget>
      }
    />
  );
}

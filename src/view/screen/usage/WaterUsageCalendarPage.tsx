// "/water_usage_calendar": the usage tab as a plain page of its own, with a
// back button where the home screen has its drawer.

import { SimpleBackButton } from '../../AppBarButtons';
import { RivoUsagePage } from './RivoUsagePage';
import { ScreenFrame } from '../../ScreenFrame';
import './usage.css';

export function WaterUsageCalendarPage() {
  return (
    <ScreenFrame className="rivo-plain-page">
      <RivoUsagePage backButton={<SimpleBackButton />} />
    </ScreenFrame>
  );
}

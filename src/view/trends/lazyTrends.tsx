// The trend cards as the device screens place them: each loads with its first
// use, so that a device screen's own chunk carries no chart library.

import { lazyChart } from '../charts/lazyCharts';
import type { WaterTrendsCardsProps } from './WaterTrendsCards';

/** The valve screen's water trend cards. */
export const LazyWaterTrendsCards = lazyChart<WaterTrendsCardsProps>(
  async () => (await import('./WaterTrendsCards')).WaterTrendsCards,
  () => 480,
);

/** The leak detector's sensor trend card. */
export const LazySensorTrendsCard = lazyChart<object>(
  async () => (await import('./SensorTrendsCard')).SensorTrendsCard,
  () => 420,
);

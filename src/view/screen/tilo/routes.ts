// The routes the leak detector's screens lead to, named in the route-name table.

import { GeneratedRoutes, Routes } from '../../../navigation/routeNames';

export const TiloRoutes = {
  /** The held device's settings: for a detector, its own. */
  settings: GeneratedRoutes.deviceSettings,
  changeTiloWifi: Routes.changeTiloWifi,
  updateTilo: Routes.updateTilo,
  alertsSettings: Routes.alertsSettings,
  home: Routes.home,
} as const;

// The routes the device-protection screens open, named in the route-name table.

import { Routes } from '../../../navigation/routeNames';

/**
 * The values are read from `Routes`, so a path changed there changes here too.
 */
export const HealthTestRoutes = {
  run: Routes.healthTest,
  result: Routes.healthTestResult,
  noLeakResult: Routes.healthTestNoLeakResult,
  interrupt: Routes.healthTestInterrupt,
  cancel: Routes.healthTestCancel,
  settings: Routes.healthTestSettings,
} as const;

/**
 * `leakProtection` leads to `devudizuzSettings`; the other four keys have the same name as their
 * route.
 */
export const ProtectionRoutes = {
  leakProtection: Routes.devudizuzSettings,
  prvSettings: Routes.prvSettings,
  irrigationSettings: Routes.irrigationSettings,
  alertsSettings: Routes.alertsSettings,
  changeDeviceWifi: Routes.changeDeviceWifi,
} as const;

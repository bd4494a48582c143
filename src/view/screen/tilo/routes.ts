// The routes the leak detector's screens lead to.

export const TiloRoutes = {
  /** The held device's settings: for a detector, its own. */
  settings: '/device_settings',
  changeTiloWifi: '/change_tilo_wifi',
  updateTilo: '/update_tilo',
  alertsSettings: '/alerts_settings',
  home: '/home',
} as const;

// The names of the routes the device-protection screens open (each also a
// row of the app's route table).

export const HealthTestRoutes = {
  run: '/health_test',
  result: '/health_test_result',
  noLeakResult: '/health_test_no_leak_result',
  interrupt: '/health_test_interrupt',
  cancel: '/health_test_cancel',
  settings: '/health_test_settings',
} as const;

export const ProtectionRoutes = {
  leakProtection: '/devudizuz_settings',
  prvSettings: '/prv_settings',
  irrigationSettings: '/irrigation_settings',
  alertsSettings: '/alerts_settings',
  changeDeviceWifi: '/change_device_wifi',
  home: '/home',
} as const;

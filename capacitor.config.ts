import type { CapacitorConfig } from '@capacitor/cli';

// The app id and name are build settings (CAP_APP_ID, CAP_APP_NAME).
const config: CapacitorConfig = {
  appId: process.env.CAP_APP_ID ?? 'com.rivo.app',
  appName: process.env.CAP_APP_NAME ?? 'Rivo',
  webDir: 'dist',
};

export default config;

import { f, record, serializers } from '../core';

/**
 * The body of the presence call that tells the cloud the signed-in user is
 * using the app: the client's name ("rivo-android-app2") and its installed
 * version name.
 */
export class AppInfo extends record('AppInfo', {
  appName: f.text({ required: true }),
  appVersion: f.text({ required: true }),
}) {}

serializers.add(AppInfo);

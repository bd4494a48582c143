// The installed app's own identity: its version name and package name. On a
// phone the platform reports them; a browser build reports the version of
// this build and the application id of the settings.

import { Capacitor } from '@capacitor/core';
import { version as buildVersion } from '../../package.json';
import { settings } from '../settings';

export interface PackageInfo {
  /** The version name, "2.3.0". */
  readonly version: string;
  /** The package name, "com.rivo.app". */
  readonly packageName: string;
}

let current: Promise<PackageInfo> | null = null;

async function read(): Promise<PackageInfo> {
  if (!Capacitor.isNativePlatform()) return { version: buildVersion, packageName: settings.appId };
  const { App } = await import('@capacitor/app');
  const info = await App.getInfo();
  return { version: info.version, packageName: info.id };
}

/** The installed package, asked once; a failed answer is asked again next time. */
export function packageInfo(): Promise<PackageInfo> {
  current ??= read();
  current.catch(() => (current = null));
  return current;
}

// A build step that writes the app-link hosts of the build settings
// (`VITE_APP_LINK_HOSTS`) into the Android manifest's https intent filter,
// one data element per host, so that the phone hands the app the links of
// exactly the hosts that the app-link handler accepts. The manifest is
// rewritten only when its hosts differ; the rest of it stays as it is.

import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadEnv, type Plugin } from 'vite';
import { readSettings } from '../src/settings.ts';

/** The manifest, below the project's root. */
export const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';

/** The https filter of the app links: the one the phone verifies against the hosts. */
const HTTPS_FILTER = /(<intent-filter android:autoVerify="true">)([\s\S]*?)(\n[ \t]*<\/intent-filter>)/;
const HOST_DATA = /\n([ \t]*)<data android:host="[^"]*"\s*\/>/g;
const HOST = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/i;

/** The manifest's text with the https filter naming exactly `hosts`, in their order. */
export function withAppLinkHosts(manifest: string, hosts: readonly string[]): string {
  const filter = HTTPS_FILTER.exec(manifest);
  if (filter === null) throw new Error(`${ANDROID_MANIFEST} has no https app-link intent filter`);
  const wrong = hosts.find((host) => !HOST.test(host));
  if (wrong !== undefined) throw new Error(`"${wrong}" is not a host name (VITE_APP_LINK_HOSTS)`);
  if (hosts.length === 0) throw new Error('VITE_APP_LINK_HOSTS names no host');
  const [whole, open, body, close] = filter as unknown as [string, string, string, string];
  const indent = /\n([ \t]*)<data /.exec(body)?.[1] ?? '';
  const kept = body.replace(HOST_DATA, '');
  const data = hosts.map((host) => `\n${indent}<data android:host="${host}" />`).join('');
  return manifest.replace(whole, `${open}${kept}${data}${close}`);
}

/** Writes the build's app-link hosts into the manifest when they differ from those it names. */
export function androidAppLinks(): Plugin {
  let hosts: readonly string[] = [];
  let manifest = '';
  return {
    name: 'rivo-android-app-links',
    apply: 'build',
    configResolved(config) {
      const envDir = typeof config.envDir === 'string' ? config.envDir : config.root;
      hosts = readSettings(loadEnv(config.mode, envDir, 'VITE_')).appLinkHosts;
      manifest = join(config.root, ANDROID_MANIFEST);
    },
    buildStart() {
      const text = readFileSync(manifest, 'utf8');
      const written = withAppLinkHosts(text, hosts);
      if (written !== text) writeFileSync(manifest, written);
    },
  };
}

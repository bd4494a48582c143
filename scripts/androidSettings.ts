// A build step that writes the build settings the Android project names:
// - the app-link hosts (`VITE_APP_LINK_HOSTS`) into the manifest's https
//   intent filter, one data element per host, so that the phone hands the
//   app the links of exactly the hosts that the app-link handler accepts;
// - the leak detector's host (`VITE_TILO_ACCESS_POINT_ADDRESS`, without its
//   port) as the one domain of the network security configuration that
//   plain HTTP may reach, so that the detector client reaches that address
//   and no other in the clear.
// A file is rewritten only when what it names differs; the rest of it stays
// as it is.

import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadEnv, type Plugin } from 'vite';
import { readSettings } from '../src/settings.ts';

/** The manifest, below the project's root. */
export const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
/** The network security configuration that the manifest names, below the project's root. */
export const NETWORK_SECURITY_CONFIG = 'android/app/src/main/res/xml/network_security_config.xml';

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

/** The cleartext domain of the configuration: the one domain-config that permits plain HTTP. */
const CLEARTEXT_DOMAIN =
  /(<domain-config cleartextTrafficPermitted="true">\s*<domain includeSubdomains="false">)([^<]*)(<\/domain>)/;
const ADDRESS_HOST = /^([a-z0-9.-]+)(:[0-9]+)?$/i;

/** The network security configuration's text with plain HTTP permitted to the host of `address` alone. */
export function withCleartextHost(config: string, address: string): string {
  const host = ADDRESS_HOST.exec(address)?.[1];
  if (host === undefined) throw new Error(`"${address}" is no host (VITE_TILO_ACCESS_POINT_ADDRESS)`);
  if (!CLEARTEXT_DOMAIN.test(config)) throw new Error(`${NETWORK_SECURITY_CONFIG} has no cleartext domain`);
  return config.replace(CLEARTEXT_DOMAIN, `$1${host}$3`);
}

/** Rewrites a file of the project with `write` applied to its text, when that changes it. */
function rewrite(path: string, write: (text: string) => string): void {
  const text = readFileSync(path, 'utf8');
  const written = write(text);
  if (written !== text) writeFileSync(path, written);
}

/** Writes the build's app-link hosts and detector host into the Android project where they differ. */
export function androidSettings(): Plugin {
  let settings = readSettings({});
  let root = '';
  return {
    name: 'rivo-android-settings',
    apply: 'build',
    configResolved(config) {
      const envDir = typeof config.envDir === 'string' ? config.envDir : config.root;
      settings = readSettings(loadEnv(config.mode, envDir, 'VITE_'));
      root = config.root;
    },
    buildStart() {
      rewrite(join(root, ANDROID_MANIFEST), (text) => withAppLinkHosts(text, settings.appLinkHosts));
      rewrite(join(root, NETWORK_SECURITY_CONFIG), (text) =>
        withCleartextHost(text, settings.tiloAccessPointAddress),
      );
    },
  };
}

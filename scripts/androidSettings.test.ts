/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readSettings } from '../src/settings.ts';
import {
  ANDROID_MANIFEST,
  NETWORK_SECURITY_CONFIG,
  withAppLinkHosts,
  withCleartextHost,
} from './androidSettings.ts';

/**
 * Attributes are looked up by this namespace, not by the `android:` prefix written in the file.
 */
const ANDROID = 'http://schemas.android.com/apk/res/android';
/**
 * The project's own manifest, so a change to its layout that the patterns no longer match fails
 * here.
 */
const manifest = readFileSync(join(__dirname, '..', ANDROID_MANIFEST), 'utf8');

/** The hosts and schemes of each app-link intent filter of the manifest's text, filter by filter. */
function linkFilters(text: string): { schemes: string[]; hosts: string[] }[] {
  const document = new DOMParser().parseFromString(text, 'application/xml');
  // DOMParser reports malformed XML as a `parsererror` element instead of throwing, so broken
  // output has to be caught here.
  expect(document.getElementsByTagName('parsererror')).toHaveLength(0);
  return [...document.getElementsByTagName('intent-filter')]
    .filter((filter) =>
      [...filter.getElementsByTagName('action')].some(
        (action) => action.getAttributeNS(ANDROID, 'name') === 'android.intent.action.VIEW',
      ),
    )
    .map((filter) => {
      const data = [...filter.getElementsByTagName('data')];
      // A data element carries a scheme or a host or both; the absent ones read as null and are
      // dropped.
      const values = (name: string) =>
        data.map((entry) => entry.getAttributeNS(ANDROID, name)).filter((value) => value !== null);
      return { schemes: values('scheme'), hosts: values('host') };
    });
}

describe('the app-link hosts written into the Android manifest', () => {
  // Each row wraps its host list in one more array, since `it.each` spreads a row into arguments.
  it.each([[['links.example.net']], [['www.example.net', 'links.example.net']]])(
    'names exactly %j in the https filter, and leaves the app-scheme filter as it is',
    (hosts) => {
      const written = withAppLinkHosts(manifest, hosts);
      // Relies on the manifest's order: the app-scheme filter first, the https one second.
      const [scheme, https] = linkFilters(written);
      expect(scheme).toEqual(linkFilters(manifest)[0]);
      expect(https).toEqual({ schemes: ['https'], hosts });
      // Writing the same hosts again gives identical text, which is what lets a build skip the
      // file.
      expect(withAppLinkHosts(written, hosts)).toBe(written);
    },
  );

  it('leaves the manifest unchanged for the hosts of the default settings', () => {
    // Ties the manifest to the defaults in the settings: changing the default hosts means changing
    // the manifest too.
    expect(withAppLinkHosts(manifest, readSettings({}).appLinkHosts)).toBe(manifest);
  });

  // The quote in the first fails the host pattern, as does the empty name; the empty list passes
  // that pattern check and is refused by its length.
  it.each([[['www.example.net"/><data android:scheme="http']], [['']], [[]]])(
    'refuses %j, which names no host',
    (hosts) => {
      expect(() => withAppLinkHosts(manifest, hosts)).toThrow();
    },
  );
});

describe('the detector host written into the network security configuration', () => {
  const config = readFileSync(join(__dirname, '..', NETWORK_SECURITY_CONFIG), 'utf8');
  // Gathers the domains of every block that permits cleartext, so a second permitting block would
  // show up in the result.
  const cleartextDomains = (text: string) => {
    const document = new DOMParser().parseFromString(text, 'application/xml');
    expect(document.getElementsByTagName('parsererror')).toHaveLength(0);
    return [...document.getElementsByTagName('domain-config')]
      .filter((domains) => domains.getAttribute('cleartextTrafficPermitted') === 'true')
      .flatMap((domains) => [...domains.getElementsByTagName('domain')].map((domain) => domain.textContent));
  };

  it.each([
    ['10.0.0.7', '10.0.0.7'],
    ['127.0.0.1:8080', '127.0.0.1'],
    ['tilo.local', 'tilo.local'],
  ])('permits plain HTTP to the host of %s alone', (address, host) => {
    const written = withCleartextHost(config, address);
    expect(cleartextDomains(written)).toEqual([host]);
    expect(withCleartextHost(written, address)).toBe(written);
  });

  it('leaves the configuration unchanged for the address of the default settings', () => {
    expect(withCleartextHost(config, readSettings({}).tiloAccessPointAddress)).toBe(config);
  });

  // The address pattern allows only letters, digits, dots and hyphens, then an optional numeric
  // port: `<`, an empty text and `://` all fail it.
  it.each(['192.168.4.1</domain><domain>evil.example', '', 'http://192.168.4.1'])(
    'refuses %j, which is no host',
    (address) => {
      expect(() => withCleartextHost(config, address)).toThrow();
    },
  );
});

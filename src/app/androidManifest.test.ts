// The Android project's manifest and resources, read as the XML they are
// (no Android build runs here): nothing of the app goes into a backup, the
// file provider shares no more than the WebView's camera capture needs, the
// app sees only the other apps it opens or asks about, it asks for the camera
// that the pairing QR scanner needs, the app-link intent filters declare the
// scheme and hosts that the app-link handler accepts, and plain HTTP reaches
// the leak detector's address and nothing else. The Gradle lists of the
// Capacitor plug-ins name those of package.json (`npx cap sync android`
// writes them), and the app's own plug-in is registered under the name and
// with the methods its platform layer calls.

/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { R } from '../constants';
import { settings } from '../settings';
import { ALEXA_APP_PACKAGE } from '../providers/alexaLink';
import { APP_LINK_SCHEME } from '../navigation/appLinks';
import { NAVIGATION_BAR_PLUGIN } from '../platform/systemBars';

const ROOT = join(__dirname, '../..');
const MAIN = join(ROOT, 'android/app/src/main');
const ANDROID = 'http://schemas.android.com/apk/res/android';

function xml(path: string): Document {
  const document = new DOMParser().parseFromString(readFileSync(join(MAIN, path), 'utf8'), 'application/xml');
  expect(document.getElementsByTagName('parsererror')).toHaveLength(0);
  return document;
}

const attribute = (element: Element | null | undefined, name: string): string | null =>
  element?.getAttributeNS(ANDROID, name) ?? null;

const elements = (root: Document | Element, tag: string): Element[] => [...root.getElementsByTagName(tag)];

/** The file that a reference such as "@xml/file_paths" names. */
const resource = (reference: string | null): string => `res/${(reference ?? '').slice(1)}.xml`;

const manifest = xml('AndroidManifest.xml');
const application = manifest.getElementsByTagName('application')[0];

describe('the Android manifest', () => {
  it('keeps the app out of backups and of transfers to a new device', () => {
    expect(attribute(application, 'allowBackup')).toBe('false');
    const rules = xml(resource(attribute(application, 'dataExtractionRules')));
    for (const kind of ['cloud-backup', 'device-transfer']) {
      const [section] = elements(rules, kind);
      expect(elements(section!, 'include')).toEqual([]);
      const excluded = elements(section!, 'exclude').map((rule) => rule.getAttribute('domain'));
      expect(excluded).toEqual(
        expect.arrayContaining(['root', 'file', 'database', 'sharedpref', 'external']),
      );
    }
  });

  it('lets the app see the other apps it opens or asks about, and no more', () => {
    const seen = elements(manifest, 'queries').flatMap((queries) =>
      elements(queries, 'package').map((entry) => attribute(entry, 'name')),
    );
    // The mail app that "Check inbox" opens, and the voice assistant's app that the link asks about.
    expect(seen.sort()).toEqual(['com.amazon.dee.app', 'com.google.android.gm'].sort());
    expect(seen).toContain(ALEXA_APP_PACKAGE);
  });

  it('lets the file provider reach only the folder of camera captures', () => {
    const [provider] = elements(manifest, 'provider');
    expect(attribute(provider, 'exported')).toBe('false');
    const meta = elements(provider!, 'meta-data')[0];
    const paths = xml(resource(attribute(meta, 'resource'))).documentElement;
    const shared = [...paths.children].map((path) => `${path.tagName} ${path.getAttribute('path')}`);
    expect(shared).toEqual(['external-files-path Pictures/']);
  });

  it('asks for the camera of the pairing QR scanner, and for the network, and for nothing else; a phone without a camera may install it', () => {
    const asked = elements(manifest, 'uses-permission').map((permission) => attribute(permission, 'name'));
    expect(asked.sort()).toEqual(['android.permission.CAMERA', 'android.permission.INTERNET']);
    const features = elements(manifest, 'uses-feature').map((feature) => [
      attribute(feature, 'name'),
      attribute(feature, 'required'),
    ]);
    expect(features).toEqual([['android.hardware.camera', 'false']]);
  });

  it('lets plain HTTP through to the leak detector’s address alone, which the detector client calls', () => {
    expect(attribute(application, 'usesCleartextTraffic')).toBeNull();
    const config = xml(resource(attribute(application, 'networkSecurityConfig'))).documentElement;
    const cleartext = (element: Element | undefined) => element?.getAttribute('cleartextTrafficPermitted');
    expect(cleartext(elements(config, 'base-config')[0])).toBe('false');
    const open = elements(config, 'domain-config').filter((domains) => cleartext(domains) === 'true');
    const domains = open.flatMap((domains) => elements(domains, 'domain'));
    expect(
      domains.map((domain) => [domain.textContent?.trim(), domain.getAttribute('includeSubdomains')]),
    ).toEqual([[new URL(R.of.tilo_base_url).hostname, 'false']]);
    expect(new URL(R.of.tilo_base_url).protocol).toBe('http:');
  });

  it('declares the app-link scheme and hosts that the app-link handler accepts', () => {
    const strings = xml('res/values/strings.xml');
    const text = (name: string) =>
      elements(strings, 'string').find((entry) => entry.getAttribute('name') === name)?.textContent;
    const links = elements(manifest, 'intent-filter').filter((filter) =>
      elements(filter, 'action').some((action) => attribute(action, 'name') === 'android.intent.action.VIEW'),
    );
    const data = links.flatMap((filter) => elements(filter, 'data'));
    const schemes = data
      .map((entry) => attribute(entry, 'scheme'))
      .filter((scheme) => scheme !== null)
      .map((scheme) => (scheme.startsWith('@string/') ? text(scheme.slice('@string/'.length)) : scheme));
    const hosts = data.map((entry) => attribute(entry, 'host')).filter((host) => host !== null);
    expect(schemes.sort()).toEqual([APP_LINK_SCHEME, 'https'].sort());
    expect(hosts.sort()).toEqual([...settings.appLinkHosts].sort());
  });
});

describe('the Capacitor plug-ins of the Android project', () => {
  const text = (path: string): string => readFileSync(join(ROOT, path), 'utf8');
  const json = (path: string): Record<string, unknown> => JSON.parse(text(path)) as Record<string, unknown>;
  const names = (dependencies: unknown): string[] => Object.keys((dependencies ?? {}) as object);
  const matches = (source: string, pattern: RegExp): string[][] =>
    [...source.matchAll(pattern)].map((match) => match.slice(1));

  const { dependencies, devDependencies } = json('package.json');
  /** The Gradle project and folder of each package of package.json that has Android code, as Capacitor names them. */
  const plugins = [...names(dependencies), ...names(devDependencies)]
    .flatMap((name) => {
      const manifest = json(`node_modules/${name}/package.json`).capacitor as
        { android?: { src?: string } } | undefined;
      const folder = manifest?.android?.src;
      return folder ? [[name.replace('@', '').replace('/', '-'), `../node_modules/${name}/${folder}`]] : [];
    })
    .sort();

  it('includes the project of every plug-in, and of no other package, in the Gradle settings', () => {
    const settings = text('android/capacitor.settings.gradle');
    const included = matches(settings, /^include '(:[\w-]+)'$/gm).map(([project]) => project);
    const folders = matches(settings, /^project\(':([\w-]+)'\)\.projectDir = new File\('([^']+)'\)$/gm);
    expect(folders.sort()).toEqual(
      [['capacitor-android', '../node_modules/@capacitor/android/capacitor'], ...plugins].sort(),
    );
    expect(included.sort()).toEqual(folders.map(([project]) => `:${project}`).sort());
  });

  it('makes the app depend on every plug-in, and on no other project', () => {
    const build = text('android/app/capacitor.build.gradle');
    const used = matches(build, /^\s*implementation project\(':([\w-]+)'\)$/gm).map(([project]) => project);
    expect(used.sort()).toEqual(plugins.map(([project]) => project));
  });

  it('registers the app’s own navigation-bar plug-in before the bridge is made, with the calls of its platform layer', () => {
    const folder = 'android/app/src/main/java/com/rivo/app';
    const activity = text(`${folder}/MainActivity.java`);
    const registered = matches(activity, /registerPlugin\((\w+)\.class\)/g).map(([name]) => name);
    expect(registered).toEqual(['NavigationBarPlugin']);
    // The bridge takes the plug-ins registered when it is made, in the activity's onCreate.
    expect(activity.indexOf('registerPlugin(')).toBeLessThan(activity.indexOf('super.onCreate('));
    const plugin = text(`${folder}/NavigationBarPlugin.java`);
    expect(matches(plugin, /@CapacitorPlugin\(name = "(\w+)"\)/g)).toEqual([[NAVIGATION_BAR_PLUGIN]]);
    const methods = matches(plugin, /@PluginMethod\s+public void (\w+)\(PluginCall \w+\)/g).map(
      ([name]) => name,
    );
    expect(methods.sort()).toEqual(['hide', 'setIcons', 'show']);
    expect(plugin).toContain('call.getBoolean("darkIcons")');
    // The landscape trends' dark icons, and the shade they had to put back.
    expect(plugin).toContain('controller.isAppearanceLightNavigationBars()');
    expect(plugin).toContain('before.put("darkIcons"');
  });
});

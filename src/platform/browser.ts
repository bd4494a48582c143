// Opening addresses outside the app: web pages in an in-app browser tab, and
// mail and telephone addresses through the platform's URL launcher (mail app,
// dialler). Links of texts and cloud data open only as the link policy of
// `openableLink` allows. Below it, the platform itself opens nothing with
// another scheme (javascript:, data:, file:, intent:, a bare host ...), so
// no address can run code or reach local files.

import { Capacitor } from '@capacitor/core';
import { openableLink } from '../util/links';
import { log } from '../util/log';
import { replaceable } from './replaceable';

/** How an in-app tab looks: its toolbar colour as "#rrggbb". */
export interface InAppTabOptions {
  readonly toolbarColor?: string;
}

export interface Browser {
  /** Opens an http or https address in an in-app browser tab; any other address is refused. */
  openInAppTab(url: string, options?: InAppTabOptions): Promise<void>;
  /** Hands a "mailto:" or "tel:" address to the platform; any other address is refused. */
  launchUrl(url: string): Promise<void>;
  /**
   * Whether a handed address reaches an app of the phone (mail app,
   * dialler); a browser page cannot tell whether one opened.
   */
  readonly launchesApps: boolean;
}

/** The address was refused: its scheme is not one this way of opening allows. */
export class RefusedAddressError extends Error {
  constructor(readonly url: string) {
    super('The address may not be opened');
    this.name = 'RefusedAddressError';
  }
}

function schemeOf(url: string): string | null {
  try {
    return new URL(url.trim()).protocol;
  } catch {
    return null;
  }
}

/** Whether the address is an http or https address that parses. */
export function isWebAddress(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme === 'http:' || scheme === 'https:';
}

/** Whether the address is a mail or telephone address. */
export function isLaunchableAddress(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme === 'mailto:' || scheme === 'tel:';
}

/** The address trimmed, when `allowed` takes it; else a `RefusedAddressError`. */
export function checked(url: string, allowed: (url: string) => boolean): string {
  if (!allowed(url)) throw new RefusedAddressError(url);
  return url.trim();
}

/** The launcher of a browser page and of the phone's WebView alike: the platform hands these schemes to their apps. */
async function assignLocation(url: string): Promise<void> {
  window.location.assign(checked(url, isLaunchableAddress));
}

/** A browser page: a new tab that cannot reach back into the app. */
export const webBrowser: Browser = {
  async openInAppTab(url) {
    window.open(checked(url, isWebAddress), '_blank', 'noopener,noreferrer');
  },
  launchUrl: assignLocation,
  launchesApps: false,
};

/** The phone: the system's custom tab (Android) or in-app Safari view (iOS). */
export const capacitorBrowser: Browser = {
  async openInAppTab(url, options = {}) {
    const address = checked(url, isWebAddress);
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url: address, toolbarColor: options.toolbarColor, presentationStyle: 'fullscreen' });
  },
  launchUrl: assignLocation,
  launchesApps: true,
};

const implementation = replaceable<Browser>(() =>
  Capacitor.isNativePlatform() ? capacitorBrowser : webBrowser,
);

/** The browser of this platform. */
export const browser = implementation.current;

/** Replaces the browser (tests). */
export const setBrowser = implementation.replace;

async function opened(open: () => Promise<void>): Promise<boolean> {
  try {
    await open();
    return true;
  } catch (error) {
    log.warning('Could not open a link', error);
    return false;
  }
}

/**
 * Opens a link of a text or of cloud data as the link policy allows it: an
 * https address on an allowed host in an in-app tab, a mailto: or tel:
 * address through the launcher. A refused address, and a failure of the
 * platform, is logged and yields false; nothing is shown to the user.
 */
export async function openLink(url: string, options?: InAppTabOptions): Promise<boolean> {
  const link = openableLink(url, { launch: true });
  if (link === null) {
    log.warning('A link that the app may not open was ignored');
    return false;
  }
  const address = link.url.href;
  return opened(() =>
    link.kind === 'web' ? browser().openInAppTab(address, options) : browser().launchUrl(address),
  );
}

/**
 * Opens a web page that the app itself names (a store page), not one of a
 * text or of cloud data, in an in-app tab; a failure is logged and yields false.
 */
export function openAppPage(url: string, options?: InAppTabOptions): Promise<boolean> {
  return opened(() => browser().openInAppTab(url, options));
}

// The one rule for every address that the app opens or loads from cloud
// data or from a text (tips pages, pictures, links in messages): a web
// address must be written "https://..." and lead to one of the allowed hosts,
// without credentials or another port; where a caller offers the mail app
// and the dialler, a "mailto:" or "tel:" address is allowed as well.
// Everything else reads as no link. Addresses are always parsed with `URL`,
// so a crafted text cannot move the host, the scheme or the port, and what
// is opened is the parsed address that was checked.

import { settings } from '../settings';

const HTTPS = 'https:';

/** Whether the host is one of the allowed hosts or a subdomain of one (host names compare without case). */
export function isAllowedLinkHost(
  host: string,
  hosts: readonly string[] = settings.allowedLinkHosts,
): boolean {
  const name = host.toLowerCase();
  return hosts.some((entry) => {
    const allowed = entry.trim().toLowerCase();
    return allowed !== '' && (name === allowed || name.endsWith(`.${allowed}`));
  });
}

/** Whether the parsed address may be opened: https, no user or password, the default port, an allowed host. */
export function isAllowedLink(url: URL, hosts: readonly string[] = settings.allowedLinkHosts): boolean {
  return (
    url.protocol === HTTPS &&
    url.username === '' &&
    url.password === '' &&
    url.port === '' &&
    isAllowedLinkHost(url.hostname, hosts)
  );
}

function parsedOrNull(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** What an address may open: a web page (in an in-app tab, or loaded as a picture), or the mail app or dialler. */
export interface OpenableLink {
  readonly kind: 'web' | 'launch';
  /** The parsed address, the one that was checked. */
  readonly url: URL;
}

export interface LinkPolicyOptions {
  /** The allowed hosts of web addresses; those of the settings by default. */
  readonly hosts?: readonly string[];
  /** Whether "mailto:" and "tel:" addresses are allowed too (links of texts that offer mail or a call). */
  readonly launch?: boolean;
}

const WRITTEN_WEB = /^https:\/\//i;
const WRITTEN_LAUNCH = /^(?:mailto|tel):/i;

/**
 * What the address may open, or null when it may open nothing: absent,
 * unreadable, not written in full with its scheme, another scheme, or a web
 * address that `isAllowedLink` refuses. Every opener of addresses from
 * cloud data or texts decides through this function.
 */
export function openableLink(
  address: string | null | undefined,
  { hosts = settings.allowedLinkHosts, launch = false }: LinkPolicyOptions = {},
): OpenableLink | null {
  const text = address?.trim() ?? '';
  if (WRITTEN_WEB.test(text)) {
    const url = parsedOrNull(text);
    return url !== null && isAllowedLink(url, hosts) ? { kind: 'web', url } : null;
  }
  if (launch && WRITTEN_LAUNCH.test(text)) {
    const url = parsedOrNull(text);
    return url !== null ? { kind: 'launch', url } : null;
  }
  return null;
}

// The X marks extension helpers: functions on web addresses, which they take first.
export const LinkX = {
  /** The web address as a new `URL` when it may be opened; null when it is absent, unreadable or not allowed. */
  linkOrNull(
    address: string | null | undefined,
    hosts: readonly string[] = settings.allowedLinkHosts,
  ): URL | null {
    return openableLink(address, { hosts })?.url ?? null;
  },

  /**
   * An address the cloud writes without its scheme ("host/path"), read as
   * https; null when it is absent, unreadable or not allowed.
   */
  httpsLinkOrNull(
    hostAndPath: string | null | undefined,
    hosts: readonly string[] = settings.allowedLinkHosts,
  ): URL | null {
    if (hostAndPath === null || hostAndPath === undefined) return null;
    const text = hostAndPath.trim();
    // A text that brings its own scheme or starts with a slash is no bare host and path.
    if (text === '' || /^[a-z][a-z\d+.-]*:\/\//i.test(text) || /^[/\\]/.test(text)) return null;
    return LinkX.linkOrNull(`${HTTPS}//${text}`, hosts);
  },

  /** The address with one more path segment, parsed and rebuilt: "https://h/tips" and "1" give "https://h/tips/1". */
  withPathSegment(url: URL, segment: string): URL {
    const next = new URL(url.href);
    const path = next.pathname.endsWith('/') ? next.pathname : `${next.pathname}/`;
    next.pathname = `${path}${encodeURIComponent(segment)}`;
    return next;
  },
};

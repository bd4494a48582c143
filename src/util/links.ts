// Web addresses that arrive inside cloud records (tips pages, pictures) are
// outside input: before the app opens or loads one, it must be an https
// address on one of the allowed hosts, without credentials or another port.
// Everything else reads as no link. Addresses are always parsed with `URL`,
// so a crafted text cannot move the host, the scheme or the port.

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

export const LinkX = {
  /** The address as a new `URL` when it may be opened; null when it is absent, unreadable or not allowed. */
  linkOrNull(
    address: string | null | undefined,
    hosts: readonly string[] = settings.allowedLinkHosts,
  ): URL | null {
    if (address === null || address === undefined || address.trim() === '') return null;
    const url = parsedOrNull(address.trim());
    return url !== null && isAllowedLink(url, hosts) ? url : null;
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
    const url = parsedOrNull(`${HTTPS}//${text}`);
    return url !== null && isAllowedLink(url, hosts) ? url : null;
  },

  /** The address with one more path segment, parsed and rebuilt: "https://h/tips" and "1" give "https://h/tips/1". */
  withPathSegment(url: URL, segment: string): URL {
    const next = new URL(url.href);
    const path = next.pathname.endsWith('/') ? next.pathname : `${next.pathname}/`;
    next.pathname = `${path}${encodeURIComponent(segment)}`;
    return next;
  },
};

// What may be logged of an app link or of route arguments: one-time codes,
// account-link states and tokens are masked in every form a line shows (the
// whole link, its query, its parameters, the arguments), and a link's user
// part and fragment are never shown.

import { MASK } from '../util/redact';

/** Parameter names whose values are never logged. */
export const LINK_SECRET_NAMES: ReadonlySet<string> = new Set(['code', 'state', 'token']);

const isLinkSecret = (name: string): boolean => LINK_SECRET_NAMES.has(name.toLowerCase());

/** The arguments with the value of each secret entry masked; other values as they are. */
export function safeArguments(args: unknown): unknown {
  if (args === null || typeof args !== 'object' || Array.isArray(args)) return args;
  return Object.fromEntries(
    Object.entries(args).map(([name, value]) => [name, isLinkSecret(name) ? MASK : value]),
  );
}

export interface LoggableLink {
  /** Scheme, host, path and the masked query. */
  readonly whole: string;
  readonly host: string;
  readonly path: string;
  readonly query: string;
  readonly queryParameters: Readonly<Record<string, string>>;
}

/** The parts of a link as the log may show them. */
export function loggableLink(url: URL): LoggableLink {
  const masked = new URLSearchParams();
  for (const [name, value] of url.searchParams) masked.append(name, isLinkSecret(name) ? MASK : value);
  const query = masked.toString();
  const host = url.host;
  const path = url.pathname;
  return {
    whole: `${url.protocol}//${host}${path}${query ? `?${query}` : ''}`,
    host,
    path,
    query,
    queryParameters: Object.fromEntries(masked),
  };
}

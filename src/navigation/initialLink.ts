// The link that opened the app, kept by the start-up for the start screen.

/** The link that started the app, until the start screen takes it. */
let initialLink: Promise<URL | null> = Promise.resolve(null);

/**
 * The link that opened the app (none when it was not opened by one); the
 * first start screen takes it, every later one finds none, so that a link
 * is followed once (a one-time registration link above all).
 */
export function takeInitialLink(): Promise<URL | null> {
  const link = initialLink;
  initialLink = Promise.resolve(null);
  return link;
}

/** Sets the link that opened the app (start-up, tests). */
export function setInitialLink(link: URL | null | Promise<URL | null>): void {
  initialLink = Promise.resolve(link);
}

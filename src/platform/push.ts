// Push messages of the maker's cloud: the messages that arrive while the app
// is in front, those whose notification the user tapped, and the phone's
// push token, which the cloud needs to reach it. One set of handlers serves
// the process; the screen that configures the client last receives them.
//
// No push-messaging service is part of this build (it needs the maker's
// Firebase project on the phone): the platform's client answers every
// request with `PushUnavailableError` and never delivers a message. The
// recording client of the tests delivers what a test hands it.

import { UnavailableError } from './unavailable';
/** A push message as delivered: its "notification" and "data" parts. */
export type PushMessage = Readonly<Record<string, unknown>>;

export interface PushHandlers {
  /** A message that arrived while the app was in front. */
  readonly onMessage: (message: PushMessage) => void;
  /** The notification of a message was tapped while the app ran in the background. */
  readonly onResume: (message: PushMessage) => void;
  /** The notification of a message was tapped while the app was not running. */
  readonly onLaunch: (message: PushMessage) => void;
}

/** What the platform reports of the notification permission. */
export interface PushPermission {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export interface PushMessaging {
  /** Makes these the process's handlers; gives the function that removes them while they still are. */
  configure(handlers: PushHandlers): () => void;
  /** Asks the user to allow notifications with sound, alert and badge. */
  requestPermission(): Promise<PushPermission>;
  /** The phone's current push token. */
  getToken(): Promise<string>;
  /** Tells the listener of every new token; gives the function that stops it. */
  onTokenRefresh(listener: (token: string) => void): () => void;
}

/** The platform has no push-messaging service. */
export class PushUnavailableError extends UnavailableError {
  constructor() {
    super('Push messages are not available on this platform');
    this.name = 'PushUnavailableError';
  }
}

/** The client of this build: nothing arrives, every request fails as not available. */
export const unavailablePushMessaging: PushMessaging = {
  configure: () => () => {},
  requestPermission: () => Promise.reject(new PushUnavailableError()),
  getToken: () => Promise.reject(new PushUnavailableError()),
  onTokenRefresh: () => () => {},
};

let current: PushMessaging = unavailablePushMessaging;

/** The push client of this platform. */
export function pushMessaging(): PushMessaging {
  return current;
}

/** Replaces the push client (tests, a native build). */
export function setPushMessaging(next: PushMessaging): void {
  current = next;
}

// Bridges to native code of the phone that is not part of this app: the
// support chat and help centre (`Zendesk`), the registration of the phone as
// a push endpoint of the maker's cloud (`Aws`) and the Android activity's new
// intents (`Activity`). Each call names a method and hands one argument (a map
// of names to values, a text or nothing) to a named channel and waits for
// the native answer; a failing native call fails the returned promise, and
// the callers decide what that means. The bridges neither retry nor log:
// their arguments carry personal data and keys.
//
// A browser has none of these native parts: there every call fails with
// `BridgeUnavailableError` and the activity stream stays silent.

import { EMPTY, Observable, share } from 'rxjs';
import { UnavailableError } from './unavailable';

/** A named channel of method calls to native code. */
export interface MethodChannel {
  readonly name: string;
  invokeMethod(method: string, argument?: unknown): Promise<unknown>;
  /** Answers the calls that native code makes on this channel. */
  setMethodCallHandler(handler: ((method: string, argument: unknown) => Promise<unknown>) | null): void;
}

/** A named channel of events from native code. */
export interface EventChannel {
  readonly name: string;
  /** The events; native code starts sending when the first listener subscribes. */
  receiveBroadcastStream(): Observable<unknown>;
}

/** Where the channels of this platform come from. */
export interface BridgeChannels {
  method(name: string): MethodChannel;
  event(name: string): EventChannel;
}

/** The platform has no native side for this channel (a browser). */
export class BridgeUnavailableError extends UnavailableError {
  constructor(readonly channel: string) {
    super(`"${channel}" is not available on this platform`);
    this.name = 'BridgeUnavailableError';
  }
}

/** The channels of a browser: every call fails as not available, no event ever comes. */
export const webBridgeChannels: BridgeChannels = {
  method: (name) => ({
    name,
    invokeMethod: () => Promise.reject(new BridgeUnavailableError(name)),
    setMethodCallHandler: () => {},
  }),
  event: (name) => ({ name, receiveBroadcastStream: () => EMPTY }),
};

let channels: BridgeChannels = webBridgeChannels;

/** The channels of this platform. */
export function bridgeChannels(): BridgeChannels {
  return channels;
}

/** Replaces the channels (a native build at start, tests). */
export function setBridgeChannels(next: BridgeChannels): void {
  channels = next;
  activity = null;
}

// ---------------------------------------------------------------- support chat

/** The support-chat plugin's channel. */
export const ZENDESK_CHANNEL = 'com.rivo.zendesk';

export interface VisitorInfo {
  readonly name?: string | null;
  readonly email?: string | null;
  readonly phoneNumber?: string | null;
  readonly note?: string | null;
}

/** The support chat and help centre; every call ends when native code has answered, its answer unused. */
export class Zendesk {
  private readonly channel: MethodChannel;

  constructor(channel: MethodChannel = bridgeChannels().method(ZENDESK_CHANNEL)) {
    this.channel = channel;
  }

  /** Starts the chat with its account key; after `initSupport`. */
  async init(accountKey: string): Promise<void> {
    await this.channel.invokeMethod('init', { accountKey });
  }

  /** Starts the help centre: its base address and the support SDK's application and client ids. */
  async initSupport({
    url,
    appId,
    clientId,
  }: {
    url: string;
    appId: string;
    clientId: string;
  }): Promise<void> {
    await this.channel.invokeMethod('initSupport', { url, appId, clientId });
  }

  /** Tells the chat who the user is; only the given entries are sent. */
  async setVisitorInfoAndIdentity(info: VisitorInfo): Promise<void> {
    const argument: Record<string, string> = {};
    for (const key of ['name', 'email', 'phoneNumber', 'note'] as const) {
      const value = info[key];
      if (value !== undefined && value !== null) argument[key] = value;
    }
    await this.channel.invokeMethod('setVisitorInfoAndIdentity', argument);
  }

  /** Shows a help-centre article by its number. */
  async viewArticle(
    id: number,
    { contactUsButtonVisible }: { contactUsButtonVisible?: boolean } = {},
  ): Promise<void> {
    const argument: Record<string, number | boolean> = { id };
    if (contactUsButtonVisible !== undefined) argument['contactUsButtonVisible'] = contactUsButtonVisible;
    await this.channel.invokeMethod('viewArticle', argument);
  }
}

// ---------------------------------------------------------------- push endpoint

/** The push-endpoint bridge's channel. */
export const AWS_CHANNEL = 'com.rivo.aws';

const aws = (): MethodChannel => bridgeChannels().method(AWS_CHANNEL);

/** Registration of the phone as a push endpoint of the maker's cloud. */
export const Aws = {
  async initialize(): Promise<void> {
    await aws().invokeMethod('initialize');
  },
  /** Hands over a push message received while the app is in front (its notification and data parts). */
  async onMessage(message: Readonly<Record<string, unknown>>): Promise<void> {
    await aws().invokeMethod('onMessage', message);
  },
  async onNewToken(token: string): Promise<void> {
    await aws().invokeMethod('onNewToken', token);
  },
  /** The phone's push endpoint id, which the cloud receives with the push token. */
  async endpointId(): Promise<string> {
    const answer = await aws().invokeMethod('endpointId');
    return typeof answer === 'string' ? answer : String(answer ?? '');
  },
};

// ---------------------------------------------------------------- activity intents

export const ACTIVITY_CHANNEL = 'activity';
export const ACTIVITY_EVENT_CHANNEL = 'activity/event';

/** The Android activity's new intents, one map per intent. */
export class Activity {
  readonly channel: MethodChannel;
  readonly eventChannel: EventChannel;
  private events: Observable<Readonly<Record<string, unknown>>> | null = null;

  private constructor(source: BridgeChannels) {
    this.channel = source.method(ACTIVITY_CHANNEL);
    this.eventChannel = source.event(ACTIVITY_EVENT_CHANNEL);
    // Native code may call in; every call is accepted and answered with nothing.
    this.channel.setMethodCallHandler(async () => null);
  }

  /** The one activity bridge of the process. */
  static of(): Activity {
    return (activity ??= new Activity(bridgeChannels()));
  }

  /** The intents as one shared stream, made on first request. */
  get stream(): Observable<Readonly<Record<string, unknown>>> {
    this.events ??= new Observable<Readonly<Record<string, unknown>>>((subscriber) =>
      this.eventChannel.receiveBroadcastStream().subscribe({
        next: (event) => {
          if (event !== null && typeof event === 'object') subscriber.next(event as Record<string, unknown>);
        },
        error: (error: unknown) => subscriber.error(error),
        complete: () => subscriber.complete(),
      }),
    ).pipe(share());
    return this.events;
  }
}

let activity: Activity | null = null;

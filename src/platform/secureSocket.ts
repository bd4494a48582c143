// The secure websocket to a shutoff device on its own access point. The
// device serves its link with a certificate of its own that no authority
// signs; the pairing material from the cloud carries that certificate, and
// the link trusts exactly it and nothing else.
//
// - On a phone the socket is the native plugin "RivoSecureSocket" (its
//   Android and iOS side is a plugin of its own, not part of this build).
//   It must pin the given certificate: a server that presents any other
//   certificate, even one a system authority signs, is refused, and without
//   a certificate the connection is refused too. It never trusts all.
// - In a browser (and in tests) it is the runtime's WebSocket, which checks
//   the server's certificate against the system's authorities as it always
//   does; a browser cannot pin one, so a device's own certificate is
//   refused there and demo mode covers the flow.
//
// There is one link per process: a new `connect` closes the one before.

import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { replaceable } from './replaceable';

export type MessageListener = (message: string) => void;
export type CloseListener = (reason: string) => void;

export interface SecureSocket {
  /** Opens the link to `url`, trusting exactly `certificate` (PEM text); closes an earlier link first. */
  connect(url: string, certificate: string | null): Promise<void>;
  /** Sends one text message; fails when no link is open. */
  send(message: string): Promise<void>;
  /** Hears each text message the device sends; gives the function that stops it. */
  onMessage(listener: MessageListener): () => void;
  /** Hears each end of an open link that the app did not ask for (the device closed it, the network dropped). */
  onClose(listener: CloseListener): () => void;
  /** Closes the link; closing a closed link does nothing. */
  close(): Promise<void>;
}

/** A send or a connect while the link is not open. */
export class SocketClosedError extends Error {
  override readonly name = 'SocketClosedError';
  constructor(reason = 'The link to the device is not open') {
    super(reason);
  }
}

class Listeners<L extends (value: string) => void> {
  private readonly all = new Set<L>();

  add(listener: L): () => void {
    this.all.add(listener);
    return () => void this.all.delete(listener);
  }

  emit(value: string): void {
    for (const listener of [...this.all]) listener(value);
  }
}

// ---------------------------------------------------------------- phone

interface SecureSocketPlugin {
  connect(options: { url: string; certificate: string | null }): Promise<void>;
  send(options: { message: string }): Promise<void>;
  close(): Promise<void>;
  addListener(
    event: 'message',
    listener: (event: { message: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(event: 'close', listener: (event: { reason: string }) => void): Promise<PluginListenerHandle>;
}

/** The native socket of the plugin "RivoSecureSocket", which pins the given certificate. */
export function nativeSecureSocket(
  plugin: SecureSocketPlugin = registerPlugin<SecureSocketPlugin>('RivoSecureSocket'),
): SecureSocket {
  const messages = new Listeners<MessageListener>();
  const closes = new Listeners<CloseListener>();
  let subscribed: Promise<unknown> | null = null;
  const subscribe = (): Promise<unknown> =>
    (subscribed ??= Promise.all([
      plugin.addListener('message', (event) => messages.emit(event.message)),
      plugin.addListener('close', (event) => closes.emit(event.reason)),
    ]));
  return {
    async connect(url, certificate) {
      if (!certificate) throw new Error('No certificate to trust for the device link');
      await subscribe();
      await plugin.connect({ url, certificate });
    },
    send: (message) => plugin.send({ message }),
    onMessage: (listener) => messages.add(listener),
    onClose: (listener) => closes.add(listener),
    close: () => plugin.close(),
  };
}

// ---------------------------------------------------------------- browser and tests

/** What the link needs of a WebSocket class: the browser's, or a Node client in tests. */
export interface WebSocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  addEventListener(type: 'open' | 'close' | 'error', listener: () => void): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

export type WebSocketFactory = (url: string) => WebSocketLike;

const OPEN = 1;

/** The runtime's WebSocket (or the one `open` makes), with the system's own certificate checks. */
export function webSecureSocket(
  open: WebSocketFactory = (url) => new WebSocket(url) as unknown as WebSocketLike,
): SecureSocket {
  const messages = new Listeners<MessageListener>();
  const closes = new Listeners<CloseListener>();
  let socket: WebSocketLike | null = null;

  const closeCurrent = (): void => {
    const closing = socket;
    socket = null;
    closing?.close();
  };

  return {
    connect(url) {
      closeCurrent();
      return new Promise<void>((resolve, reject) => {
        let opened = false;
        let next: WebSocketLike;
        try {
          next = open(url);
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
          return;
        }
        socket = next;
        next.addEventListener('open', () => {
          opened = true;
          resolve();
        });
        next.addEventListener('message', (event) => {
          if (socket === next)
            messages.emit(typeof event.data === 'string' ? event.data : String(event.data));
        });
        next.addEventListener('error', () => {
          if (!opened) reject(new SocketClosedError(`Could not open the link to ${url}`));
        });
        next.addEventListener('close', () => {
          if (!opened) reject(new SocketClosedError(`Could not open the link to ${url}`));
          else if (socket === next) {
            socket = null;
            closes.emit('The device closed the link');
          }
        });
      });
    },
    async send(message) {
      if (socket === null || socket.readyState !== OPEN) throw new SocketClosedError();
      socket.send(message);
    },
    onMessage: (listener) => messages.add(listener),
    onClose: (listener) => closes.add(listener),
    async close() {
      closeCurrent();
    },
  };
}

const implementation = replaceable<SecureSocket>(() =>
  Capacitor.isNativePlatform() ? nativeSecureSocket() : webSecureSocket(),
);

/** The device link's socket on this platform. */
export const secureSocket = implementation.current;

/** Replaces the socket (tests). */
export const setSecureSocket = implementation.replace;

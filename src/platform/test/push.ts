// Push messaging for tests: a test delivers the messages and new tokens.

import type { PushHandlers, PushMessage, PushMessaging } from '../push';

/** A client for tests: `deliver` hands a message to the configured handlers, `refresh` a new token. */
export function recordingPushMessaging(token: string | Error = 'push-token'): PushMessaging & {
  deliver(kind: keyof PushHandlers, message: PushMessage): void;
  refresh(token: string): void;
  readonly permissionRequests: number;
} {
  let handlers: PushHandlers | null = null;
  const listeners = new Set<(token: string) => void>();
  let permissionRequests = 0;
  return {
    configure(next) {
      handlers = next;
      return () => {
        if (handlers === next) handlers = null;
      };
    },
    async requestPermission() {
      permissionRequests++;
      return { alert: true, badge: true, sound: true };
    },
    async getToken() {
      if (token instanceof Error) throw token;
      return token;
    },
    onTokenRefresh(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    deliver: (kind, message) => handlers?.[kind](message),
    refresh: (next) => listeners.forEach((listener) => listener(next)),
    get permissionRequests() {
      return permissionRequests;
    },
  };
}

// Bridge channels for tests: each call is recorded and answered from a table,
// and a test sends the events.

import { Subject } from 'rxjs';
import type { BridgeChannels } from '../bridges';

export interface RecordedCall {
  readonly channel: string;
  readonly method: string;
  readonly argument: unknown;
}

/**
 * Channels that record each call and answer it from `answers` (by method
 * name; an answer that is an Error fails the call), for tests. `emit` sends
 * an event on an event channel.
 */
export function recordingBridgeChannels(answers: Readonly<Record<string, unknown>> = {}): BridgeChannels & {
  readonly calls: RecordedCall[];
  readonly handlers: Map<string, ((method: string, argument: unknown) => Promise<unknown>) | null>;
  emit(channel: string, event: unknown): void;
  /** How many times each event channel's stream was made. */
  readonly streamsMade: Map<string, number>;
} {
  const calls: RecordedCall[] = [];
  const handlers = new Map<string, ((method: string, argument: unknown) => Promise<unknown>) | null>();
  const events = new Map<string, Subject<unknown>>();
  const streamsMade = new Map<string, number>();
  const subject = (name: string): Subject<unknown> => {
    let found = events.get(name);
    if (!found) events.set(name, (found = new Subject<unknown>()));
    return found;
  };
  return {
    calls,
    handlers,
    streamsMade,
    emit: (channel, event) => subject(channel).next(event),
    method: (name) => ({
      name,
      async invokeMethod(method, argument) {
        calls.push({ channel: name, method, argument });
        const answer = answers[method];
        if (answer instanceof Error) throw answer;
        return answer;
      },
      setMethodCallHandler: (handler) => void handlers.set(name, handler),
    }),
    event: (name) => ({
      name,
      receiveBroadcastStream: () => {
        streamsMade.set(name, (streamsMade.get(name) ?? 0) + 1);
        return subject(name).asObservable();
      },
    }),
  };
}

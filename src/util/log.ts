// The one logging facade of the app. Every line passes through the
// redaction helper before it reaches the sink, so no password, token, secret,
// code or key is ever written, whatever a caller hands in. Above the debug
// level user ids and device MAC addresses are masked too.

import { maskPersonal } from './personal';
import { redactText, redactToText } from './redact';

export type LogLevel = 'verbose' | 'debug' | 'info' | 'warning' | 'error';

export const LOG_LEVELS: readonly LogLevel[] = ['verbose', 'debug', 'info', 'warning', 'error'];

export interface LogRecord {
  readonly level: LogLevel;
  readonly time: Date;
  /** The message followed by the text form of its value, secrets masked. */
  readonly line: string;
  /** The masked text form of the error, when one was given. */
  readonly error?: string;
}

export type LogSink = (record: LogRecord) => void;

/** The sink of a development build: the browser console. */
export const consoleSink: LogSink = (record) => {
  const text = record.error ? `${record.line} ${record.error}` : record.line;
  /* eslint-disable no-console -- the development build logs to the console */
  switch (record.level) {
    case 'error':
      console.error(text);
      break;
    case 'warning':
      console.warn(text);
      break;
    case 'info':
      console.info(text);
      break;
    default:
      console.debug(text);
  }
  /* eslint-enable no-console */
};

let sink: LogSink | null = null;
let threshold: LogLevel = 'verbose';

/** Plants the sink that receives every line from now on (start-up does this once). */
export function setLogSink(next: LogSink | null, minLevel: LogLevel = 'verbose'): void {
  sink = next;
  threshold = minLevel;
}

/** Levels whose lines keep user ids and MAC addresses. */
const DEVELOPER_LEVELS: ReadonlySet<LogLevel> = new Set(['verbose', 'debug']);

/** Whether a line of this level reaches the sink now: a caller may skip making a costly value that would be dropped. */
function writes(level: LogLevel): boolean {
  return sink !== null && LOG_LEVELS.indexOf(level) >= LOG_LEVELS.indexOf(threshold);
}

function write(level: LogLevel, message: string, value?: unknown, error?: unknown): void {
  const to = sink;
  if (to === null || !writes(level)) return;
  const shown = DEVELOPER_LEVELS.has(level) ? (text: string) => text : maskPersonal;
  const text = redactText(message);
  const line = shown(value === undefined ? text : `${text}${text ? ' ' : ''}${redactToText(value)}`);
  const record: LogRecord =
    error === undefined
      ? { level, time: new Date(), line }
      : { level, time: new Date(), line, error: shown(redactToText(error)) };
  try {
    to(record);
  } catch {
    // A failing sink must never take the caller down.
  }
}

/**
 * `log.debug("Request", config)` writes "Request" followed by the masked text
 * form of the value; `log.error("Load failed", error)` keeps the error apart.
 */
export const log = {
  verbose: (message: string, value?: unknown): void => write('verbose', message, value),
  debug: (message: string, value?: unknown): void => write('debug', message, value),
  info: (message: string, value?: unknown): void => write('info', message, value),
  warning: (message: string, error?: unknown): void => write('warning', message, undefined, error),
  error: (message: string, error?: unknown): void => write('error', message, undefined, error),
  writes,
};

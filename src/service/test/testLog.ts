// For a test file: every log line of each test, from the most detailed level
// up, collected afresh before each test.

import { afterEach, beforeEach } from 'vitest';
import { setLogSink, type LogRecord } from '../../util/log';

export function captureLog(): LogRecord[] {
  const lines: LogRecord[] = [];
  beforeEach(() => {
    lines.splice(0);
    setLogSink((record) => lines.push(record));
  });
  afterEach(() => setLogSink(null));
  return lines;
}

// One year of hourly buckets, as the usage charts and the demo data build
// them: the range itself, a walk over it with calendar and with elapsed-time
// steps, and cutting each bucket's time down to its hour.

import { bench, describe } from 'vitest';
import { DateTimes } from './calendar';
import { truncateEnd } from './dateLabels';
import { rangeTo } from './dateRange';

const start = DateTimes.local(2021, 1, 1);
const end = DateTimes.local(2021, 12, 31, 23);
const instants = [...rangeTo(start, end, { leap: false })].map((dt) => DateTimes.add(dt, 1_234_567_890));

describe('a year of hourly buckets', () => {
  bench('build the progression (calendar and elapsed)', () => {
    rangeTo(start, end);
    rangeTo(start, end, { leap: false });
  });

  // The hour that the spring change skips is no bucket: 8759 of them.
  bench('step through it on the calendar', () => {
    let count = 0;
    for (const _ of rangeTo(start, end)) count++;
    if (count < 8759) throw new Error(`walked ${count} hours`);
  });

  bench('step through it in elapsed time (8760 hours)', () => {
    let count = 0;
    for (const _ of rangeTo(start, end, { leap: false })) count++;
    if (count !== 8760) throw new Error(`walked ${count} hours`);
  });

  bench('truncate each reading to its hour', () => {
    for (const dt of instants) truncateEnd(dt, { minute: true });
  });
});

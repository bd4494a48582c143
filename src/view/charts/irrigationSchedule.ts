// The irrigation schedule as chart points: the schedule's UTC times of day
// become times of day on a clock (the home's, or the phone's) put on that
// clock's today, taken in pairs (start, end), and each pair a block of
// height 10 between two day-bound points.

import { Schedule } from '../../model/protection/irrigationSchedule';
import { DateTimes, type DateTime } from '../../util/calendar';
import { DateFormat } from '../../util/dateFormat';
import type { TimeSeries } from './timeSeries';

/** The schedule shown before the home's own: one period from 18:08:09 to 23:35:12 UTC. */
export const sampleSchedule = (): Schedule => new Schedule({ times: [['18:08:09', '23:35:12']] });

/** Height of an irrigation block. */
export const BLOCK_HEIGHT = 10;

const TIME_OF_DAY = /^(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

/**
 * The UTC times of day of the schedule ("8:05:00" is 08:05:00) as times on
 * the date of `now`, in its zone: a time that falls there on the day before
 * or after keeps its clock time on that date. Texts that are no time of day
 * are dropped.
 */
export function toLocalDateTimes(
  times: readonly (readonly string[])[],
  now: DateTime = DateTimes.now(),
): DateTime[] {
  const date = now.toPlainDate();
  const result: DateTime[] = [];
  for (const text of times.flat()) {
    const match = TIME_OF_DAY.exec(text.padStart(8, '0'));
    if (!match) continue;
    const [hour, minute, second] = [match[1], match[2], match[3]].map(Number) as [number, number, number];
    if (hour > 23 || minute > 59 || second > 59) continue;
    const millisecond = Number((match[4] ?? '').padEnd(3, '0').slice(0, 3));
    const utc = Temporal.ZonedDateTime.from({
      year: date.year,
      month: date.month,
      day: date.day,
      hour,
      minute,
      second,
      millisecond,
      timeZone: 'UTC',
    });
    const local = utc.withTimeZone(now.timeZoneId).toPlainTime();
    result.push(date.toPlainDateTime(local).toZonedDateTime(now.timeZoneId));
  }
  return result;
}

/**
 * The chart points of the times taken in pairs (an unpaired last one
 * dropped): each pair rises from 0 to 10 at its start and falls back at its
 * end, labelled "start - end"; a point at 00:00:00 and one at 23:59:59 of
 * the date of `now`, in its zone, mark the day. In time order, equal times
 * keeping their order.
 */
export function toTimeSeries(times: readonly DateTime[], now: DateTime = DateTimes.now()): TimeSeries[] {
  const format = DateFormat.skeleton('jm');
  const points: TimeSeries[] = [];
  for (let i = 0; i + 1 < times.length; i += 2) {
    const [start, end] = [times[i]!, times[i + 1]!];
    const label = `${format.format(start)} - ${format.format(end)}`;
    points.push(
      { time: start, value: 0, label },
      { time: start, value: BLOCK_HEIGHT, label },
      { time: end, value: BLOCK_HEIGHT, label },
      { time: end, value: 0, label },
    );
  }
  const day = now.toPlainDate();
  const bound = (hour: number, minute: number, second: number): TimeSeries => ({
    time: day.toPlainDateTime({ hour, minute, second }).toZonedDateTime(now.timeZoneId),
    value: 0,
  });
  return [bound(0, 0, 0), ...points, bound(23, 59, 59)]
    .map((point, order) => ({ point, order }))
    .sort((a, b) => a.point.time.epochMilliseconds - b.point.time.epochMilliseconds || a.order - b.order)
    .map(({ point }) => point);
}

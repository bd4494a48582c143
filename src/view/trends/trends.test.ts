/*
 * Checks the trend windows, the texts of readings and the chart series against results worked out
 * by hand. Wall-clock texts become date-times in the local zone through `at`, go through the
 * functions under test, and come back as texts or plain lists through `wall` and `values`, so most
 * expectations name wall-clock times rather than instants. The flow series cases use UTC instants
 * instead.
 */
import { describe, expect, it } from 'vitest';
import '../../model';
import { Metrics, MetricsItem } from '../../model/usage/metrics';
import { RivoDetectEvent2 } from '../../model/usage/rivoDetectEvent2';
import { DateTimes, type DateTime } from '../../util/calendar';
import { averageOfPeaks, flowQueryStart, flowSeries, pressureSeries, temperatureSeries } from './trendSeries';
import {
  flowTexts,
  pressureTexts,
  TAB_24H,
  TAB_7D,
  TAB_NOW,
  temperatureTexts,
  trendAxisLabel,
} from './trendTexts';
import { durationWindow, homeNow, tabOf } from './trendWindows';

const at = (text: string): DateTime =>
  Temporal.PlainDateTime.from(text).toZonedDateTime(DateTimes.localZone());
/**
 * Drops the zone and any fraction of a second and always writes the seconds, so 14:30 compares as
 * `14:30:00`.
 */
const wall = (dt: DateTime) => dt.toPlainDateTime().toString({ smallestUnit: 'second' });
/**
 * A map iterates in insertion order, so comparing these lists checks the order of the points as
 * well as their values.
 */
const values = (series: ReadonlyMap<DateTime, number | null>) => [...series.values()];
const MINUTE = 60_000;

describe('the trend windows', () => {
  // From 14:35 on the 10th, seven days back is cut to midnight on the 3rd and one day back to
  // 14:00 on the 9th; five minutes back stays uncut at 14:30.
  it.each([
    [TAB_7D, '2024-05-03T00:00:00', 24 * 60 * MINUTE],
    [TAB_24H, '2024-05-09T14:00:00', 60 * MINUTE],
    [TAB_NOW, '2024-05-10T14:30:00', MINUTE],
  ])('tab %i ending at 14:35 on the 10th starts at %s', (tab, from, step) => {
    const window = durationWindow(tab, at('2024-05-10T14:35'));
    expect([wall(window.from), window.step]).toEqual([from, step]);
  });

  // Both limits belong to the longer tab: exactly 60 minutes is already the 24-hour tab and
  // exactly 1,440 the week, while 1,439 still falls short of it.
  it.each([
    [MINUTE, TAB_NOW],
    [60 * MINUTE, TAB_24H],
    [(23 * 60 + 59) * MINUTE, TAB_24H],
    [24 * 60 * MINUTE, TAB_7D],
    [7 * 24 * 60 * MINUTE, TAB_7D],
  ])('a step of %i ms is tab %i', (step, tab) => {
    expect(tabOf(step)).toBe(tab);
  });

  it('tells the home’s wall-clock time, the phone’s for a zone it does not know', () => {
    const phone = DateTimes.now();
    const tokyo = homeNow('Asia/Tokyo');
    // The result carries Tokyo's hour but the local zone: the wall clock is kept, not the instant.
    expect(tokyo.timeZoneId).toBe(DateTimes.localZone());
    expect(tokyo.hour).toBe(Temporal.Now.zonedDateTimeISO('Asia/Tokyo').hour);
    // An unknown zone falls back to a second reading of the phone's clock, slightly later than
    // `phone`, hence the tolerance of a second.
    expect(Math.abs(homeNow('Nowhere/Else').epochMilliseconds - phone.epochMilliseconds)).toBeLessThan(1000);
  });
});

describe('the texts of readings', () => {
  // The maximum rounds up and the minimum down: 60 psi is about 413.69 kPa, giving 413.7 and
  // 413.6, and 71.4°F is about 21.9°C, giving 22 and 21. Without a unit system pressure turns
  // metric but flow imperial.
  it.each([
    ['pressure, imperial', pressureTexts('imperialUs'), 60, ['60PSI', '60PSI', '60PSI']],
    ['pressure, metric', pressureTexts('metricBar'), 60, ['413.7kPa', '413.7kPa', '413.6kPa']],
    ['pressure, no unit system: metric', pressureTexts(null), 60, ['413.7kPa', '413.7kPa', '413.6kPa']],
    ['temperature, imperial', temperatureTexts('imperialUs'), 71.4, ['71°F', '72°F', '71°F']],
    ['temperature, metric', temperatureTexts('metricKpa'), 71.4, ['22°C', '22°C', '21°C']],
    ['flow, metric', flowTexts('metricKpa'), 1, ['3.8lpm', '3.8lpm', '3.7lpm']],
    ['flow, no unit system: imperial', flowTexts(null), 1.25, ['1.3gpm', '1.3gpm', '1.2gpm']],
  ])('%s', (_label, texts, value, expected) => {
    expect([texts.onMeasure(value), texts.onMeasureMax(value), texts.onMeasureMin(value)]).toEqual(expected);
  });

  it('labels the week by weekday, the first time of the day as yesterday, and times otherwise', () => {
    const monday = at('2024-05-13T09:00');
    expect(trendAxisLabel(TAB_7D, monday, false)).toBe('MON');
    expect(trendAxisLabel(TAB_24H, monday, true)).toBe('Yesterday');
    expect(trendAxisLabel(TAB_24H, monday, false)).toBe('9:00 AM');
    // The first-of-day flag counts in the 24-hour tab only; here it is set and the time still
    // shows.
    expect(trendAxisLabel(TAB_NOW, monday, true)).toBe('9:00 AM');
  });
});

describe('the series', () => {
  // One number fills both pressure and temperature, so the same helper feeds either series.
  const metrics = (...readings: [string, number | null][]) =>
    new Metrics({
      items: readings.map(
        ([time, psi]) => new MetricsItem({ time, averagePressure: psi, averageWeatherTemperature: psi }),
      ),
    });

  it('shows the pressure report before any live reading, and a reading without pressure as a gap', () => {
    const report = metrics(['2024-05-10T09:00:00', 60], ['2024-05-10T10:00:00', 61]);
    const from = at('2024-05-10T08:00');
    expect(values(pressureSeries(report, from, TAB_24H, []))).toEqual([60, 61]);
    const live = pressureSeries(report, from, TAB_24H, [[at('2024-05-10T10:30'), null]]);
    expect(values(live)).toEqual([60, 61, null]);
  });

  // The 06:00 reading lies before the window, so its 58 is placed one second after the start,
  // ahead of the live point.
  it('without pressure in the window, starts from the last one just after the window’s start', () => {
    const report = metrics(['2024-05-10T06:00:00', 58]);
    const from = at('2024-05-10T14:30');
    const series = pressureSeries(report, from, TAB_NOW, [[at('2024-05-10T14:31'), 59]]);
    expect([...series].map(([t, v]) => [wall(t), v])).toEqual([
      ['2024-05-10T14:30:01', 58],
      ['2024-05-10T14:31:00', 59],
    ]);
  });

  it('carries the last outdoor temperature on at each second', () => {
    const report = metrics(['2024-05-10T06:00:00', 64]);
    const series = temperatureSeries(report, at('2024-05-10T14:30'), [
      at('2024-05-10T14:31'),
      at('2024-05-10T14:32'),
    ]);
    expect(values(series)).toEqual([64, 64, 64]);
  });

  const use = (start: string, end: string, gallons: number) =>
    new RivoDetectEvent2({ startAt: start, endAt: end, totalGallons: gallons });

  // 40 gallons over 20 minutes is a flow of 2. The last argument is the value of the points when
  // there was no use: 0 or null.
  it('turns each water use into a plateau of its flow, only from the window’s start', () => {
    const events = [use('2024-05-10T14:20:00Z', '2024-05-10T14:40:00Z', 40)];
    const from = DateTimes.toLocal(DateTimes.of('2024-05-10T14:30:00Z'));
    // The use began before the window: only its end remains, then the drop to 0.
    expect(values(flowSeries(events, from, 0))).toEqual([2, 0]);
    // No use at all: two points just after the start.
    expect(values(flowSeries([], from, 0))).toEqual([0, 0]);
    expect(values(flowSeries([], from, null))).toEqual([null, null]);
  });

  // A five-minute window moves the query start from 14:30 to 11:30; one of over 24 hours keeps its
  // own start.
  it('asks for uses from 3 hours earlier in a window shorter than that', () => {
    const to = at('2024-05-10T14:35');
    expect(wall(flowQueryStart(at('2024-05-10T14:30'), to))).toBe('2024-05-10T11:30:00');
    expect(wall(flowQueryStart(at('2024-05-09T14:00'), to))).toBe('2024-05-09T14:00:00');
  });

  // Peaks 2 and 3 average 2.5, a flat top of 4 counts as a peak, a series with none gives 0, and
  // null neighbours do not hide the 3.
  it.each([
    [[0, 2, 1, 3, 0], 2.5],
    [[0, 0, 0], 0],
    [[0, 4, 4, 0], 4],
    [[null, 3, null], 3],
  ])('averages the peaks of %j as %d', (readings, expected) => {
    const series = new Map(readings.map((v, i) => [at('2024-05-10T00:00').add({ minutes: i }), v]));
    expect(averageOfPeaks(series)).toBe(expected);
  });
});

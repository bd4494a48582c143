// The demo fixture detection: the events of a sample day of real-looking
// water use moved into the last 24 hours, with new volumes and incidents on
// every request;
// fixture totals that are fixed but for one volume; and the fixtures a user
// may pick when correcting an event.

import { Item } from '../../model/account/item';
import { Alert } from '../../model/alert/alert';
import { Fixture2 } from '../../model/usage/fixture2';
import { RivoDetect2, RivoDetectItem, RivoDetectParams } from '../../model/usage/rivoDetect2';
import { DateTimes, type DateTime } from '../../util/calendar';
import { log } from '../../util/log';
import { notFound } from './demoAnswers';
import { onDate } from './demoUsage';
import { draw, isoText, pick } from './demoTime';

const DEMO_MAC = '28ec9a9ec5ae';

/** The last offset the demo serves; a later page is not found, which ends a paged list. */
export const LAST_SERVED_OFFSET = 100;

const TWO_DAYS_MILLISECONDS = 48 * 3600 * 1000;

function demoParams(): RivoDetectParams {
  return new RivoDetectParams({
    macAddress: DEMO_MAC,
    from: '2020-03-27T06:09:14Z',
    to: '2020-03-28T06:09:14Z',
    tz: 'US/Pacific',
    minGallons: 0.1,
  });
}

const INCIDENT = {
  id: 'ffffffff-ffff-ffff-ffff-ffffffffffff',
  alarm: { id: 73, severity: 'critical' },
  status: 'resolved',
  reason: 'device-alert-status',
  systemMode: 'home',
  displayTitle: 'Unusual Activity',
  fwValues: {},
  rawFwPayload: {},
  deliveryMedium: [],
  deviceId: '',
  locationId: '',
  displayMessage: '',
  resolutionDate: '',
  updateAt: '',
  createAt: '',
};

const INCIDENT_WITH_FEEDBACK = {
  ...INCIDENT,
  userFeedback: [
    {
      userId: '',
      createdAt: '',
      displayTitle: 'Plumbing Activity',
      displaySummary: 'Water Softener/Filter',
      feedback: [{ property: 'cracked-pipe', value: '1001' }],
    },
  ],
};

/** The incidents an event may carry, as the cloud sends them. */
export function sampleIncidents(): readonly [Alert, Alert] {
  return [Alert.fromJson(JSON.stringify(INCIDENT))!, Alert.fromJson(JSON.stringify(INCIDENT_WITH_FEEDBACK))!];
}

async function detectEventsSample(): Promise<RivoDetect2> {
  return RivoDetect2.fromJson((await import('./assets/detectEvents.json?raw')).default);
}

/**
 * The start of an event that began at `time`'s time of day within the 24
 * hours before `now`: today when that time has passed, else yesterday; null
 * when that falls outside the 24 hours (a day the clocks went back is 25
 * hours long).
 */
function inLastDay(time: DateTime, now: DateTime): DateTime | null {
  const today = onDate(time, now);
  const start = DateTimes.isBefore(today, now) ? today : onDate(time, now.subtract({ days: 1 }));
  return DateTimes.isBefore(start, now.subtract({ hours: 24 })) ? null : start;
}

/**
 * The sample's events at their times of day within the last 24 hours, newest
 * first, each with a new volume below 100 gallons and, by equal chance, no
 * incident or one of the two samples. An event keeps its length: its end
 * moves with its start. Every page up to the last served offset holds them
 * all; a later one fails as not found.
 */
export async function demoDetectEvents(offset: number | null, now: DateTime): Promise<RivoDetect2 | null> {
  log.debug(`offset: ${offset}`);
  const start = offset ?? 0;
  if (start > LAST_SERVED_OFFSET) {
    log.debug(`throw ${start}`);
    throw notFound();
  }
  try {
    const incidents = [null, ...sampleIncidents()];
    const sample = await detectEventsSample();
    const events = (sample.items ?? [])
      .flatMap((item) => item.events ?? [])
      .flatMap((event) => {
        const start = inLastDay(event.startDateTime, now);
        if (start === null) return [];
        return event.rebuild((b) => {
          b.totalGallons = draw(100);
          b.startAt = isoText(start);
          b.endAt = isoText(start.add(event.endDateTime.since(event.startDateTime)));
          b.set('incident', pick(incidents));
        });
      })
      .sort((a, b) => DateTimes.compare(b.startDateTime, a.startDateTime));
    return new RivoDetect2({
      params: demoParams(),
      items: [new RivoDetectItem({ macAddress: DEMO_MAC, events })],
    });
  } catch (error) {
    log.debug(`getRivoDetectEventsByDevice: ${String(error)}`);
    return null;
  }
}

const FIXTURE_TABLE: readonly (readonly [string, number, string, number])[] = [
  [DEMO_MAC, 200, 'Toilet', 2],
  [DEMO_MAC, 300, 'Faucet', 4],
  [DEMO_MAC, 400, 'Appliance', 6],
  ['ffffffffffff', 200, 'Toilet', 8],
  ['ffffffffffff', 300, 'Faucet', 10],
  ['ffffffffffff', 400, 'Appliance', 12],
];

/**
 * The fixture totals of two devices; the first device's toilet volume is
 * drawn below 100 gallons. Over more than two days the totals are ten times
 * as large.
 */
export function demoDetectFixtures(from: DateTime | null, to: DateTime | null): RivoDetect2 {
  log.debug('get mocked fixtures');
  if (from === null || to === null) throw new Error('Fixture totals need a start and an end');
  const items = [DEMO_MAC, 'ffffffffffff'].map(
    (macAddress, index) =>
      new RivoDetectItem({
        macAddress,
        events: [],
        fixtures: FIXTURE_TABLE.filter(([mac]) => mac === macAddress).map(
          ([, id, displayText, amount]) =>
            new Fixture2({
              id,
              displayText,
              totalEvents: amount,
              totalGallons: index === 0 && id === 200 ? draw(100) : amount,
              totalSeconds: amount,
            }),
        ),
      }),
  );
  const report = new RivoDetect2({ params: demoParams(), items });
  const toilets = items.map((item) => item.fixtures?.find((fixture) => fixture.id === 200)?.totalGallons);
  log.debug(`get mocked fixtures: (${toilets.join(', ')})`);
  if (to.epochMilliseconds - from.epochMilliseconds <= TWO_DAYS_MILLISECONDS) return report;
  let sum = report;
  for (let copy = 1; copy < 10; copy++) sum = sum.plus(report);
  return sum;
}

/** The fixture ids a correction may name. */
const FEEDBACK_FIXTURE_IDS: readonly number[] = [
  101, 102, 200, 300, 400, 500, 501, 600, 601, 602, 701, 801, 802, 900, 1000, 1001, 1002, 1003, 1004, 1005,
  1006, 2001, 10000, 20000, 10, 11, 26, 70, 71, 72, 73, 74,
];

/** One entry per fixture id, its key and long text the id in decimal digits. */
export function demoFeedbackFixtures(): Item[] {
  return FEEDBACK_FIXTURE_IDS.map((id) => new Item({ key: String(id), longDisplay: String(id) }));
}

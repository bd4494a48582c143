// The demo fixture detection: the uses of water that the household's valve
// detected (demoWaterUse.ts) as events, newest first, each with the volume its
// length and flow give and an incident of its own; the totals of each
// fixture over a period, which are the sums of that period's events; the
// same events as the flow trends of the valve; and the fixtures a user may
// pick when correcting an event.

import { Item } from '../../model/account/item';
import { Alert } from '../../model/alert/alert';
import { Fixture2 } from '../../model/usage/fixture2';
import { RivoDetect2, RivoDetectItem, RivoDetectParams } from '../../model/usage/rivoDetect2';
import { RivoDetectEvent2 } from '../../model/usage/rivoDetectEvent2';
import { DateTimes, type DateTime } from '../../util/calendar';
import { log } from '../../util/log';
import { gallonsOf, sampleFixtures, type Household, type WaterUse } from './demoWaterUse';
import { isoText, seeded } from './demoTime';

const DEMO_MAC = '28ec9a9ec5ae';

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

/** The event of a use: its id, times, volume and fixture, and, when asked for, its incident. */
function eventOf(use: WaterUse, incidents: readonly (Alert | null)[] | null): RivoDetectEvent2 {
  return new RivoDetectEvent2({
    id: use.id,
    startAt: isoText(DateTimes.fromEpochMilliseconds(use.start)),
    endAt: isoText(DateTimes.fromEpochMilliseconds(use.end)),
    totalGallons: gallonsOf(use),
    predicted: use.sample.predicted,
    duration_: use.sample.duration_,
    // None, or one of the two samples, a third of the events each.
    incident: incidents?.[Math.floor(seeded(`${use.id} incident`) * incidents.length)] ?? null,
  });
}

export interface DetectPage {
  readonly from: DateTime;
  readonly to: DateTime;
  readonly offset: number | null;
  readonly limit: number | null;
}

/** The page of the list: `limit` items (all when none) from `offset` on. */
const pageOf = <T>(list: readonly T[], { offset, limit }: DetectPage): T[] =>
  list.slice(offset ?? 0, limit === null || limit === undefined ? undefined : (offset ?? 0) + limit);

function reportOf(events: RivoDetectEvent2[]): RivoDetect2 {
  return new RivoDetect2({
    params: demoParams(),
    items: [new RivoDetectItem({ macAddress: DEMO_MAC, events })],
  });
}

/**
 * The events the valve detected that started in the range and had ended by
 * now, newest first, one page of them; each has none, or one of the two
 * sample incidents. A valve that measures no water detected none.
 */
export function demoDetectEvents(household: Household | null, page: DetectPage, now: DateTime): RivoDetect2 {
  log.debug(`offset: ${page.offset}`);
  const incidents = [null, ...sampleIncidents()];
  const uses =
    household?.detected(page.from.epochMilliseconds, page.to.epochMilliseconds, now.epochMilliseconds) ?? [];
  return reportOf(pageOf(uses, page).map((use) => eventOf(use, incidents)));
}

/** The same events as flow trends, those of at least `minSeconds`, without incidents. */
export function demoDetectTrends(
  household: Household | null,
  page: DetectPage & { readonly minSeconds: number },
  now: DateTime,
): RivoDetect2 {
  const uses = (
    household?.detected(page.from.epochMilliseconds, page.to.epochMilliseconds, now.epochMilliseconds) ?? []
  ).filter((use) => use.end - use.start >= page.minSeconds * 1000);
  return reportOf(pageOf(uses, page).map((use) => eventOf(use, null)));
}

/**
 * Each fixture's totals over the range: the number, gallons and seconds of
 * the events of the range, as the event list gives them; every fixture of
 * the sample, a fixture without events with zeros.
 */
export function demoDetectFixtures(
  household: Household | null,
  from: DateTime | null,
  to: DateTime | null,
  now: DateTime,
): RivoDetect2 {
  log.debug('get mocked fixtures');
  if (from === null || to === null) throw new Error('Fixture totals need a start and an end');
  const uses = household?.detected(from.epochMilliseconds, to.epochMilliseconds, now.epochMilliseconds) ?? [];
  const fixtures = sampleFixtures().map((fixture) => {
    const of = uses.filter((use) => use.sample.predicted?.id === fixture.id);
    return new Fixture2({
      id: fixture.id,
      displayText: fixture.displayText,
      totalEvents: of.length,
      totalGallons: of.reduce((sum, use) => sum + gallonsOf(use), 0),
      totalSeconds: of.reduce((sum, use) => sum + (use.end - use.start) / 1000, 0),
    });
  });
  log.debug(`get mocked fixtures: (${fixtures.find((fixture) => fixture.id === 200)?.totalGallons})`);
  return new RivoDetect2({
    params: demoParams(),
    items: [new RivoDetectItem({ macAddress: DEMO_MAC, events: [], fixtures })],
  });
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

// The demo household's water, from which every demo figure of water comes:
// the fixture events and their totals, the flow trends, the usage by hour,
// day and month and its averages, the valve's flow and pressure history and
// its live flow. Every day repeats the built-in sample of detected water uses
// (assets/detectEvents.json) at their times of day on the home's clock; each
// use keeps its length and fixture and flows at a rate of that fixture, drawn
// from its id and its day, so that every answer about it, on every load,
// tells the same volume, and a day's water is the sum of its uses. A home's
// water passes its first connected valve; its other valves measure none.

import type { Location } from '../../model/account/location';
import type { Device } from '../../model/device/device';
import type { Fixture2 } from '../../model/usage/fixture2';
import { RivoDetect2 } from '../../model/usage/rivoDetect2';
import type { RivoDetectEvent2 } from '../../model/usage/rivoDetectEvent2';
import { dateTimeIn, localZone } from '../../util/calendar';
import { LocationStringX } from '../../util/timeZone';
import sampleText from './assets/detectEvents.json?raw';
import type { Homes } from './demoStore';
import { templateHome } from './demoHomes';
import { seeded } from './demoTime';

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

/** The flow of each fixture's uses, gallons a minute, lowest and highest. */
const FLOW_GPM: ReadonlyMap<number, readonly [number, number]> = new Map([
  [200, [0.35, 0.6]], // a toilet refilling its tank
  [300, [0.6, 1.0]], // an aerated faucet
  [400, [0.35, 0.6]], // a dishwasher or washing machine filling in turns
]);
const OTHER_FLOW_GPM: readonly [number, number] = [0.4, 0.8];

/** How much a day's uses flow against the usual: from 0.8 to 1.15 times. */
const DAY_LOW = 0.8;
const DAY_SPREAD = 0.35;

/** One sample use: its time of day as written, its length and what it was. */
interface SampleUse {
  readonly event: RivoDetectEvent2;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly lengthMs: number;
}

/** One use of the household's water: a sample use on one day of the home's calendar. */
export interface WaterUse {
  readonly sample: RivoDetectEvent2;
  /** Its id: the sample's, with its day written into the last group of digits. */
  readonly id: string;
  /** The day it belongs to, "2024-06-05". */
  readonly day: string;
  readonly start: number;
  readonly end: number;
  readonly gpm: number;
}

let sample: readonly SampleUse[] | null = null;

/** The sample uses, read once; each from the text as written, so that its time of day is the home's. */
function sampleUses(): readonly SampleUse[] {
  sample ??= (RivoDetect2.fromJson(sampleText)?.items ?? [])
    .flatMap((item) => item.events ?? [])
    .map((event) => {
      const start = event.startAt ?? '';
      const seconds = event.duration_ ?? (Date.parse(event.endAt ?? '') - Date.parse(start)) / 1000;
      return {
        event,
        hour: Number(start.slice(11, 13)),
        minute: Number(start.slice(14, 16)),
        second: Number(start.slice(17, 19)),
        lengthMs: Math.round(seconds * 1000),
      };
    });
  return sample;
}

/** The sample's fixtures, in the order they first come. */
export function sampleFixtures(): Fixture2[] {
  const byId = new Map<number, Fixture2>();
  for (const { event } of sampleUses()) {
    const fixture = event.predicted;
    if (fixture?.id != null && !byId.has(fixture.id)) byId.set(fixture.id, fixture);
  }
  return [...byId.values()];
}

/** The id of a sample use on a day (its digits, "20240605"): its last group of digits starts with the day's. */
const dayId = (id: string, digits: string): string => id.slice(0, 24) + digits + id.slice(32);

const days = new Map<string, readonly WaterUse[]>();
const KEPT_DAYS = 2000;

/** The date's fields, for a time of that day. */
const onDay = (date: Temporal.PlainDate) => ({ year: date.year, month: date.month, day: date.day });

/** The uses of one day of the zone's calendar. */
function usesOn(zone: string, date: Temporal.PlainDate): readonly WaterUse[] {
  const day = date.toString();
  const key = `${zone} ${day}`;
  let uses = days.get(key);
  if (uses === undefined) {
    const dayFactor = DAY_LOW + DAY_SPREAD * seeded(day);
    const digits = day.replaceAll('-', '');
    const midnight = dateTimeIn(zone, onDay(date));
    const dayStart = midnight.epochMilliseconds;
    // A day that starts at 00:00 and lasts 24 hours keeps one offset from
    // UTC throughout: its times of day are that far from its start. A day
    // the clocks change reads each time on the zone's clock.
    const evenDay =
      midnight.hour === 0 &&
      dateTimeIn(zone, onDay(date.add({ days: 1 }))).epochMilliseconds - dayStart === DAY_MS;
    uses = sampleUses().map(({ event, hour, minute, second, lengthMs }) => {
      const start = evenDay
        ? dayStart + ((hour * 60 + minute) * 60 + second) * 1000
        : dateTimeIn(zone, { ...onDay(date), hour, minute, second }).epochMilliseconds;
      const [low, high] = FLOW_GPM.get(event.predicted?.id ?? -1) ?? OTHER_FLOW_GPM;
      const id = event.id ?? '';
      const gpm = (low + (high - low) * seeded(`${id} ${day}`)) * dayFactor;
      return { sample: event, id: dayId(id, digits), day, start, end: start + lengthMs, gpm };
    });
    if (days.size >= KEPT_DAYS) days.clear();
    days.set(key, uses);
  }
  return uses;
}

/** The date of the instant on the zone's calendar. */
const dateOf = (zone: string, at: number): Temporal.PlainDate =>
  Temporal.Instant.fromEpochMilliseconds(at).toZonedDateTimeISO(zone).toPlainDate();

/** Every use that flows at some moment of [from, to), in no set order. */
function usesOverlapping(zone: string, from: number, to: number): WaterUse[] {
  const found: WaterUse[] = [];
  if (!(from < to)) return found;
  // A use of the day before may run on past midnight.
  const last = dateOf(zone, to);
  for (let date = dateOf(zone, from).subtract({ days: 1 }); Temporal.PlainDate.compare(date, last) <= 0;) {
    for (const use of usesOn(zone, date)) if (use.start < to && use.end > from) found.push(use);
    date = date.add({ days: 1 });
  }
  return found;
}

/** The gallons a use gives. */
export const gallonsOf = (use: WaterUse): number => (use.gpm * (use.end - use.start)) / MINUTE_MS;

/** The household of a zone: what its valve measures. */
export class Household {
  constructor(readonly zone: string) {}

  /** The gallons that flowed from `from` to `to`, nothing after `now`. */
  gallons(from: number, to: number, now: number): number {
    const until = Math.min(to, now);
    let total = 0;
    for (const use of usesOverlapping(this.zone, from, until)) {
      const flowing = Math.min(use.end, until) - Math.max(use.start, from);
      total += (use.gpm * flowing) / MINUTE_MS;
    }
    return total;
  }

  /** The uses detected so far, that is ended by `now`, that started from `from` to before `to`; newest first. */
  detected(from: number, to: number, now: number): WaterUse[] {
    return usesOverlapping(this.zone, from, Math.min(to, now))
      .filter((use) => use.start >= from && use.start < to && use.end <= now)
      .sort((a, b) => b.start - a.start);
  }

  /** The flow at the moment, gallons a minute: all the uses under way then. */
  flowAt(at: number): number {
    return usesOverlapping(this.zone, at, at + 1).reduce((sum, use) => sum + use.gpm, 0);
  }
}

/** The zone a home's days and hours follow: its own when the time-zone database knows it, else the phone's. */
export function homeZone(home: Location): string {
  return LocationStringX.toLocationOrNull(home.timezone) ?? localZone();
}

const isValve = (device: Device): boolean => device.hasWaterShutoff;

/**
 * The household whose water the device of the key measures: its home's,
 * for the home's first connected valve; none for another valve or a
 * device that is no valve. A key that no demo device has measures a
 * household on the template home's clock, as a home's meter would.
 */
export function householdOf(homes: Homes, key: string): Household | null {
  let known = false;
  for (const home of homes.values()) {
    const devices = home.devices ?? [];
    known ||= devices.some((device) => device.macAddress === key);
    const meter = devices.find((device) => isValve(device) && device.isConnected === true);
    if (meter?.macAddress === key) return new Household(homeZone(home));
  }
  return known ? null : new Household(homeZone(templateHome()));
}

/** The household of a home: its first connected valve's; none without one; the template's for a home the demo lacks. */
export function householdOfHome(homes: Homes, id: string | null): Household | null {
  const home = id === null ? undefined : homes.get(id);
  if (home === undefined) return new Household(homeZone(templateHome()));
  const meter = (home.devices ?? []).find((device) => isValve(device) && device.isConnected === true);
  return meter ? new Household(homeZone(home)) : null;
}

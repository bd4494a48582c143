// The demo backend's clock, timers and chance. Each demo service runs its
// delays and periodic timers on one RxJS scheduler and reads the time from
// that scheduler too, so that a test can hand it a scheduler under fake time
// and see every timer and every time stamp move together. Chance comes from
// the one process-wide generator; what must tell the same on every answer (a
// day's water, an event's volume) takes a share of its own name instead.

import { firstValueFrom, timer, type SchedulerLike } from 'rxjs';
import { DateTimes, toIso8601String, type DateTime } from '../../util/calendar';

/** The scheduler's current time as a local date-time. */
export function nowOn(scheduler: SchedulerLike): DateTime {
  return DateTimes.fromEpochMilliseconds(scheduler.now());
}

/** Completes once the scheduler has let `milliseconds` pass. */
export async function waitOn(scheduler: SchedulerLike, milliseconds: number): Promise<void> {
  await firstValueFrom(timer(milliseconds, scheduler));
}

/**
 * A local time stamp in ISO-8601 form without zone, "2021-03-04T05:06:07.123"
 * (microseconds only when not zero), as usage, metrics and fixture events
 * carry their times: the app reads those on the phone's wall clock.
 */
export function isoText(dt: DateTime): string {
  return toIso8601String(DateTimes.toLocal(dt));
}

/**
 * A UTC time stamp without zone, as the cloud stamps alerts: the app reads a
 * zone-less alert time as UTC, so a local stamp would show shifted by the
 * phone's offset.
 */
export function utcIsoText(dt: DateTime): string {
  return toIso8601String(DateTimes.toUtc(dt)).slice(0, -1);
}

/** The same UTC stamp with a blank between date and time, as health tests carry their dates: "2021-03-04 05:06:07.123". */
export function utcPlainText(dt: DateTime): string {
  return utcIsoText(dt).replace('T', ' ');
}

/**
 * A share in [0, 1) that the text names, the same on every call: a 32-bit
 * FNV-1a hash of the text, mixed so that texts a letter apart land far apart.
 */
export function seeded(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  hash = Math.imul(hash ^ (hash >>> 16), 0x85ebca6b);
  hash = Math.imul(hash ^ (hash >>> 13), 0xc2b2ae35);
  return ((hash ^ (hash >>> 16)) >>> 0) / 2 ** 32;
}

/**
 * The date-time's ISO-8601 text on the zone's wall clock, without a zone
 * ("2021-03-04T05:06:07.123"), as usage buckets come for the zone a request
 * names; "Z" after it for UTC.
 */
export function wallIsoText(dt: DateTime, zone: string): string {
  return toIso8601String(dt.withTimeZone(zone));
}

/** A real drawn uniformly from [0, scale). */
export function draw(scale: number): number {
  return Math.random() * scale;
}

/** One of the candidates, each entry equally likely (an entry listed twice is twice as likely). */
export function pick<T>(candidates: readonly T[]): T {
  return candidates[Math.floor(Math.random() * candidates.length)]!;
}

/*
 * Checks the newer detection event from its JSON form to what a chart and a correction need.
 * Start, end, gallons and an optional duration give a span in microseconds, the span gives a flow
 * rate, and the rate gives the points of a rectangle that can be merged over several events. The
 * last group covers which fixture an event shows, how feedback is set or dropped, and that a
 * device state holding such an event notices the change.
 */
import { describe, expect, it } from 'vitest';
import '../account/user';
import '../alert/alert';
import { Fixture2 } from './fixture2';
import { RivoDetectEvent2, RivoDetectEventIterableX, RivoDetectFeedbackPayload2 } from './rivoDetectEvent2';
import { RivoDetectState } from './rivoDetectState';

const event = (json: Record<string, unknown>): RivoDetectEvent2 => RivoDetectEvent2.fromJsonValue(json);
/**
 * Turns the points into UTC text with three decimals, so the expectations don't depend on the
 * machine's zone. The entries keep the map's own order, which the merge test relies on.
 */
const points = (map: ReadonlyMap<Temporal.ZonedDateTime, number>) =>
  [...map].map(([at, gpm]) => [at.toInstant().toString({ smallestUnit: 'millisecond' }), gpm]);

const START = '2020-03-27T10:00:00Z';
const END = '2020-03-27T10:02:00Z';

describe('the wire form', () => {
  it("writes its keys in order, gallons and duration under the cloud's names", () => {
    const read = event({
      duration: 90,
      incident: { id: 'a' },
      feedback: { id: 2 },
      predicted: { id: 1 },
      totalGal: 3,
      endAt: END,
      startAt: START,
      id: 'e',
    });
    expect(Object.keys(read.toJsonValue())).toEqual([
      'id',
      'startAt',
      'endAt',
      'totalGal',
      'predicted',
      'feedback',
      'incident',
      'duration',
    ]);
    // The printed form uses the field names, `totalGallons` and `duration_`, while the JSON keys
    // above are `totalGal` and `duration`.
    expect(String(read)).toContain('totalGallons=3.0');
    expect(String(read)).toContain('duration_=90.0');
    expect(RivoDetectEvent2.fromJson(read.toJson()).equals(read)).toBe(true);
    const payload = new RivoDetectFeedbackPayload2({ feedback: new Fixture2({ id: 4 }) });
    expect(payload.toJson()).toBe('{"feedback":{"id":4}}');
  });
});

describe('flow rate and chart points', () => {
  it('rates an event from its start and end, and draws it as a rectangle', () => {
    const flow = event({ startAt: START, endAt: END, totalGal: 3 });
    // Two minutes in microseconds; 3 gallons over 2 minutes make the rate of 1.5.
    expect(flow.duration).toBe(120_000_000);
    expect(flow.gpm).toBe(1.5);
    // The zero points lie one millisecond outside the event on either side, which makes the edges
    // of the drawn shape nearly upright.
    expect(points(flow.gpmMap)).toEqual([
      ['2020-03-27T09:59:59.999Z', 0],
      ['2020-03-27T10:00:00.000Z', 1.5],
      ['2020-03-27T10:02:00.000Z', 1.5],
      ['2020-03-27T10:02:00.001Z', 0],
    ]);
  });

  // The first row's 90 seconds are 1.5 minutes, so 3 gallons give 2, where start and end would
  // give 1.5. A duration of 0 counts as given: the times don't replace it, and there is no rate.
  it.each<[string, Record<string, unknown>, number | null]>([
    ['its own duration over start and end', { startAt: START, endAt: END, totalGal: 3, duration: 90 }, 2],
    ['no gallons as 0', { startAt: START, endAt: END }, 0],
    ['no rate for a duration of 0', { startAt: START, endAt: END, totalGal: 3, duration: 0 }, null],
    ['no rate for an end before the start', { startAt: END, endAt: START, totalGal: 3 }, null],
    ['no rate for start equal to end', { startAt: START, endAt: START, totalGal: 3 }, null],
    ['no rate without times', { totalGal: 3 }, null],
  ])('rates %s', (_label, json, gpm) => {
    const flow = event(json);
    expect(flow.gpm).toBe(gpm);
    // An event without a rate adds no points at all, not even zeros.
    if (gpm === null) expect(flow.gpmMap.size).toBe(0);
  });

  it('turns its duration into a span to the nearest microsecond, halves away from zero', () => {
    // 1.0000005 seconds are 1,000,000.5 microseconds. The negative case matters because
    // `Math.round` would take its half up to -1,000,000.
    expect(event({ duration: 1.0000005 }).durationOrNull).toBe(1_000_001);
    expect(event({ duration: -1.0000005 }).durationOrNull).toBe(-1_000_001);
    // An end before the start keeps its negative span, although such an event has no rate.
    expect(event({ startAt: END, endAt: START }).duration).toBe(-120_000_000);
    expect(event({}).durationOrNull).toBeNull();
  });

  it("merges the points of several events, a shared instant taking the later event's rate in its first place", () => {
    const first = event({ startAt: START, endAt: END, totalGal: 3 });
    // Starts at the instant the first event ends and passes 3 gallons in one minute, so its rate
    // is 3.
    const second = event({ startAt: END, endAt: '2020-03-27T10:03:00Z', totalGal: 3 });
    // The entries stand in the order they were added, not in time order: 10:01:59.999 follows
    // 10:02:00.001. The shared 10:02:00.000 stays third but changes from 1.5 to 3.
    expect(points(RivoDetectEventIterableX.gpmMap([first, second]))).toEqual([
      ['2020-03-27T09:59:59.999Z', 0],
      ['2020-03-27T10:00:00.000Z', 1.5],
      ['2020-03-27T10:02:00.000Z', 3],
      ['2020-03-27T10:02:00.001Z', 0],
      ['2020-03-27T10:01:59.999Z', 0],
      ['2020-03-27T10:03:00.000Z', 3],
      ['2020-03-27T10:03:00.001Z', 0],
    ]);
    expect(RivoDetectEventIterableX.gpmMap([]).size).toBe(0);
  });

  it('reads its times in local time, and takes now for a time that does not read', () => {
    const flow = event({ startAt: '2020-03-27T06:09:14Z', endAt: 'soon' });
    expect(flow.startDateTime.timeZoneId).toBe(Temporal.Now.timeZoneId());
    expect(flow.startDateTime.toInstant().toString()).toBe('2020-03-27T06:09:14Z');
    const now = Temporal.Now.instant().epochMilliseconds;
    expect(Math.abs(flow.endDateTime.epochMilliseconds - now)).toBeLessThan(1000);
  });
});

describe('fixtures and feedback', () => {
  const predicted = new Fixture2({ id: 1, displayText: 'Toilet' });
  const chosen = new Fixture2({ id: 4, displayText: 'Faucet' });
  const incident = { id: 'a', alarm: { id: 9 }, displayTitle: 'Leak' };

  // The second row also carries an incident, which shows that a prediction outranks it. In the
  // third row the fixture is put together from the alarm's id, 9, and the incident's title.
  it.each<[string, Record<string, unknown>, Fixture2 | null]>([
    ['the feedback first', { feedback: chosen.toJsonValue(), predicted: predicted.toJsonValue() }, chosen],
    ['else the prediction', { predicted: predicted.toJsonValue(), incident }, predicted],
    ["else the alert's fixture", { incident }, new Fixture2({ id: 9, displayText: 'Leak' })],
    ['else none', {}, null],
  ])('shows %s', (_label, json, fixture) => {
    expect(event(json).fixture).toEqual(fixture);
  });

  it('confirms the prediction, takes a chosen fixture, and drops the feedback for none', () => {
    const flow = event({ id: 'e', predicted: predicted.toJsonValue() });
    expect(flow.confirm().feedback).toEqual(predicted);
    const corrected = flow.putFeedback(chosen);
    expect(corrected.feedback).toEqual(chosen);
    expect(corrected.id).toBe('e');
    expect(corrected.putFeedback(null).feedback).toBeNull();
    // With no prediction there is nothing to confirm, and the feedback held before is cleared
    // rather than kept.
    expect(event({ feedback: chosen.toJsonValue() }).confirm().feedback).toBeNull();
  });

  // Both events have the id 'e' and the same prediction, so equality has to reach down into the
  // feedback; comparing ids alone would make the two states equal.
  it('tells apart device states whose latest events differ only in their feedback', () => {
    const flow = event({ id: 'e', predicted: predicted.toJsonValue() });
    const a = new RivoDetectState({ latestEvent: flow.confirm() });
    const b = new RivoDetectState({ latestEvent: flow.putFeedback(chosen) });
    expect(a.equals(b)).toBe(false);
    expect(RivoDetectState.fromJson(a.toJson()).equals(a)).toBe(true);
    // The 1 is the predicted fixture's id, written as feedback by `confirm`.
    expect(a.toJsonValue()).toHaveProperty('latestEvent.feedback.id', 1);
  });
});

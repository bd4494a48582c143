/*
 * Checks the older detection event: its exact JSON text, the choice between detected and corrected
 * fixture, its text key, and the joining of event lists. Most events are built from plain JSON
 * through one helper, so each case names just the fields that matter and leaves the others absent.
 * The chosen fixture name goes through the vocabulary of `Fixture`, which is why a type number and
 * a label are checked together.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../generated/l10n';
import {
  RivoDetectEvent,
  RivoDetectEvents,
  RivoDetectFeedback,
  RivoDetectFeedbackPayload,
} from './rivoDetectEvent';

const event = (json: Record<string, unknown>) => RivoDetectEvent.fromJsonValue(json);

describe('older detection events', () => {
  it('writes its keys in order, the duration and the feedback case under their wire keys', () => {
    const read = event({
      gpm: 1,
      flow: 2,
      end: 'e',
      start: 's',
      type: 1,
      feedback: { correctFixture: 'faucet', case: 3 },
      fixture: 'toilet',
      duration: 4,
      macAddress: 'm',
      computationId: 'c',
    });
    // Comparing the whole text pins key order and number form at once: a duration of 4 is written
    // as 4, without a decimal point.
    expect(read.toJson()).toBe(
      '{"computationId":"c","macAddress":"m","duration":4,"fixture":"toilet",' +
        '"feedback":{"case":3,"correctFixture":"faucet"},"type":1,"start":"s","end":"e","flow":2,"gpm":1}',
    );
    expect(read.feedback?.cases).toBe(3);
    expect(new RivoDetectFeedbackPayload({ feedback: new RivoDetectFeedback({ cases: 1 }) }).toJson()).toBe(
      '{"feedback":{"case":1}}',
    );
  });

  // In the third row 'Faucet' is not in the vocabulary, but it is present, so there is no fallback
  // to 'toilet' and the type is 5. The fallback needs an absent correction, as in the second row.
  it.each<[string, Record<string, unknown>, number, string]>([
    [
      "the user's fixture over the detected one",
      { fixture: 'toilet', feedback: { correctFixture: 'faucet' } },
      4,
      'Faucet',
    ],
    ['the detected one without a correct fixture', { fixture: 'toilet', feedback: { case: 1 } }, 2, 'Toilet'],
    [
      'an unknown correct fixture, not the detected one',
      { fixture: 'toilet', feedback: { correctFixture: 'Faucet' } },
      5,
      'Other',
    ],
    ['"other" for no fixture', {}, 5, 'Other'],
  ])('counts %s', (_label, json, type, text) => {
    expect(event(json).selectedFixtureType).toBe(type);
    expect(event(json).display(S.of())).toBe(text);
  });

  it('keys an event by its local start, type, fixture and flow', () => {
    // The expected wall time is computed in the machine's own zone, so the test holds wherever it
    // runs.
    const start = Temporal.Instant.from('2020-05-01T13:45:00Z').toZonedDateTimeISO(Temporal.Now.timeZoneId());
    const wall = start.toPlainDateTime().toString().replace('T', ' ');
    expect(event({ start: '2020-05-01T13:45:00Z', type: 1, fixture: 'toilet', flow: 1.5 }).id).toBe(
      `${wall}.000 1 toilet 1.5`,
    );
    // Without an offset the text is read as local time and 13:45 stays. The last three digits
    // appear because the microseconds are not 0, and a flow of 2 is written 2.0.
    expect(event({ start: '2020-05-01T13:45:00.123456', flow: 2 }).id).toBe(
      '2020-05-01 13:45:00.123456 null null 2.0',
    );
    expect(event({ start: '2020-05-01T13:45:00' }).id.endsWith(' null null 0.0')).toBe(true);
  });

  it('starts now when its start does not read', () => {
    const now = Date.now();
    // The clock is read again after `now` was taken, hence a tolerance of one second instead of
    // equality.
    expect(Math.abs(event({ start: 'soon' }).startDateTime.epochMilliseconds - now)).toBeLessThan(1000);
    expect(Math.abs(event({}).startDateTime.epochMilliseconds - now)).toBeLessThan(1000);
  });

  it('joins event lists without sorting or removing', () => {
    const list = (...ids: string[]) =>
      new RivoDetectEvents({ items: ids.map((c) => new RivoDetectEvent({ computationId: c })) });
    // 'b' is in both lists and must appear twice.
    const joined = list('a', 'b').plus(list('b', 'c'));
    expect(joined.items!.map((e) => e.computationId)).toEqual(['a', 'b', 'b', 'c']);
    const left = list('a');
    expect(left.plus(null)).toBe(left);
    expect(new RivoDetectEvents({}).plus(new RivoDetectEvents({})).items).toEqual([]);
  });
});

/*
 * Checks how an alert is read from loosely typed input, written back, and turned into the times,
 * titles, questionnaire and fixture derived from it. The parse group calls the entry points that
 * answer null for bad input; most later groups build their alerts with the `alert` helper, which
 * goes through the record's own fromJsonValue. Expected times are chosen so that the zone of the
 * machine running the tests does not matter.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Location } from '../account/location';
// The fixture record names the user record; loading it registers it.
import '../account/user';
import { Device } from '../device/device';
import { FirmwareProperties } from '../protection/firmwareProperties';
import { Fixture2 } from '../usage/fixture2';
import { DateTimes, localZone, type DateTime } from '../../util/calendar';
import { setLogSink, type LogRecord } from '../../util/log';
import { Alarm } from './alarm';
import { Alert } from './alert';
import { AlertFirmwareValue } from './alertFirmwareValue';

// The sink outlives a test, so without this reset a later test would still log into the array of
// an earlier one.
afterEach(() => setLogSink(null));

const alert = (json: object) => Alert.fromJsonValue(json);
/**
 * The clock moves on between reading the alert and this check, so "now" is tested within a
 * tolerance, on either side, rather than for equality.
 */
const isAboutNow = (dt: DateTime) => Math.abs(DateTimes.difference(dt, DateTimes.now())) < 5_000_000;

describe('Alert parse entry points', () => {
  const sample = new Alert({ id: 'a', alarm: new Alarm({ id: 73, severity: 'critical' }), deviceId: 'd' });

  it.each([
    ['an alert, as itself', sample, sample],
    ['a map', { id: 'a', alarm: { id: 73, severity: 'critical' }, deviceId: 'd' }, sample],
    ['a map with a null alarm', { alarm: null, id: 'a' }, new Alert({ id: 'a' })],
    ['JSON text', sample.toJson(), sample],
    [
      'JSON text of a flat key-value list',
      '["id","a","deviceId","d","alarm",{"id":73,"severity":"critical"}]',
      sample,
    ],
    ['a number', 42, null],
    ['a list', [{ id: 'a' }], null],
    ['null', null, null],
    ['text that is no JSON', 'not json', null],
    ['JSON with a trailing comma', '{"id":"a",}', null],
    ['JSON null', 'null', null],
    ['a JSON number', '5', null],
    ['a JSON text', '"a"', null],
    ['a map whose alarm is a text', { alarm: 'x' }, null],
    ['a map whose alarm flag is a text', { alarm: { isInternal: 'no' } }, null],
  ])('Alert.from of %s', (_label, value, expected) => {
    // A flat key-value list reads only as JSON text; a list passed as a value gives null. One
    // unreadable nested field, such as an alarm flag holding a text, makes the whole alert null
    // rather than an alert with a gap.
    const read = Alert.from(value);
    if (expected === null) expect(read).toBeNull();
    else expect(read?.equals(expected)).toBe(true);
  });

  it('returns the very alert it is given', () => {
    // Identity matters here, because the table above compares by content and would also accept a
    // copy.
    expect(Alert.from(sample)).toBe(sample);
  });

  it('never throws from fromJson, fromMap2 or fromJsonObject', () => {
    expect(Alert.fromJson('{"alarm": 5}')).toBeNull();
    expect(Alert.fromMap2(null)).toBeNull();
    expect(Alert.fromMap2({ userFeedback: {} })).toBeNull();
    // The same pairs written as JSON text would be read as an alert; this entry point takes only a
    // decoded object.
    expect(Alert.fromJsonObject(['id', 'a'])).toBeNull();
    expect(Alert.fromJsonObject({ id: 'a' })?.id).toBe('a');
  });
});

describe('Alert on the wire', () => {
  it('reads the renamed fields only under their wire keys', () => {
    // Holds both the wire keys and the property names, with different values, so reading the wrong
    // one would show: `feedback` carries 'u' where `feedbacks` carries 'v'.
    const read = alert({
      fwValues: {},
      userFeedback: [],
      feedback: { userId: 'u' },
      firmwareValue: { gpm: 1 },
      userFeedbacks: [{ displayTitle: 'x' }],
      feedbacks: { userId: 'v' },
      rawFwPayload: 'x',
    });
    expect(read.firmwareValue?.equals(new AlertFirmwareValue({}))).toBe(true);
    expect(read.userFeedbacks).toEqual([]);
    expect(read.feedbacks?.userId).toBe('u');
    // Keys the record does not know are dropped on reading, so they do not come back when the
    // alert is written.
    expect(Object.keys(read.toJsonValue())).toEqual(['fwValues', 'userFeedback', 'feedback']);
  });

  it('keeps the home and the device in memory only, yet in equality', () => {
    const withDevice = new Alert({
      id: 'a',
      device: new Device({ id: 'd1' }),
      location: new Location({ id: 'l1' }),
    });
    expect(withDevice.serialize()).toEqual({ id: 'a' });
    // The null key works in both directions: a home or device in the incoming map is ignored, not
    // just left out on writing.
    expect(alert({ id: 'a', device: { id: 'd1' }, location: { id: 'l1' } }).device).toBeNull();
    expect(Alert.from(withDevice.serialize())?.equals(new Alert({ id: 'a' }))).toBe(true);
    // Two alerts with the same wire form can still be unequal. Code that compares alerts to detect
    // a change will also see a newly attached device.
    expect(withDevice.equals(withDevice.rebuild((b) => b.set('device', new Device({ id: 'd2' }))))).toBe(
      false,
    );
  });

  it('writes every present field in declaration order and reads it back equal', () => {
    // The keys stand in declaration order, which the key comparison below relies on. Values such
    // as 'u' and 'c' for the times show that stamps are kept as plain text and interpreted only by
    // the date getters.
    const json = {
      id: 'a',
      alarm: { id: 100, name: 'Leak' },
      displayTitle: 't',
      displayMessage: 'm',
      icdId: 'i',
      macAddress: 'mac',
      deviceId: 'd',
      status: 'triggered',
      reason: 'r',
      snoozeTo: '2020-04-15T00:00:00Z',
      fwValues: { gpm: 2 },
      userFeedback: [{ displayTitle: 'f' }],
      feedback: { options: [{ id: 'o', value: '1' }] },
      locationId: 'l',
      systemMode: 'home',
      updateAt: 'u',
      createAt: 'c',
      resolvedAt: 'v',
      resolutionDate: 'w',
      healthTest: {},
    };
    const read = alert(json);
    expect(read.toJsonValue()).toEqual(json);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(read.toJsonValue())).toEqual(Object.keys(json));
    expect(Alert.fromJson(read.toJson())?.equals(read)).toBe(true);
  });
});

describe('Alert times', () => {
  it.each([
    ['a stamp without zone, as UTC', '2020-04-14T13:50:19', '2020-04-14T13:50:19Z'],
    ['a stamp with an offset', '2020-04-14T13:50:19-07:00', '2020-04-14T20:50:19Z'],
    ['a stamp in UTC', '2020-04-14T13:50:19Z', '2020-04-14T13:50:19Z'],
    ['a stamp with a fraction', '2020-04-14T13:50:19.123456', '2020-04-14T13:50:19.123456Z'],
  ])('reads %s', (_label, createAt, instant) => {
    const at = alert({ createAt }).createAtDateTime;
    // Compares the instant, since the wall clock depends on the machine's zone. For the offset
    // case, 13:50:19 at -07:00 is seven hours behind UTC, hence 20:50:19Z.
    expect(at.toInstant().toString()).toBe(instant);
    expect(at.timeZoneId).toBe(localZone());
  });

  it('reads a date alone as local midnight', () => {
    const at = alert({ createAt: '2020-04-14' }).createAtDateTime;
    // Here the wall clock is compared instead, because local midnight is a different instant in
    // each zone.
    expect(at.toPlainDateTime().toString()).toBe('2020-04-14T00:00:00');
    expect(at.timeZoneId).toBe(localZone());
  });

  it.each([[{ createAt: '' }], [{ createAt: 'yesterday' }], [{}]])('takes now for %j', (json) => {
    // An absent stamp gives now at once; the empty text and 'yesterday' get there after both
    // readers have failed on them. Callers cannot tell such a time from a real one.
    expect(isAboutNow(alert(json).createAtDateTime)).toBe(true);
  });

  it('reads resolvedAt the same way, now when it is absent whatever the status', () => {
    expect(alert({ resolvedAt: '2020-04-14T13:50:19' }).resolvedAtDateTime.toInstant().toString()).toBe(
      '2020-04-14T13:50:19Z',
    );
    // The status plays no part, so an alert still pending also gives now as its resolved time;
    // `isResolved` has to be asked separately.
    expect(isAboutNow(alert({ status: 'resolved' }).resolvedAtDateTime)).toBe(true);
  });

  it('shows the time on the wall clock of the attached home, and none, with a warning, without a known zone', () => {
    const records: LogRecord[] = [];
    setLogSink((record) => records.push(record));
    const fired = alert({ createAt: '2020-04-14T13:50:19Z' });
    const inHome = (timezone: string | null) =>
      fired.rebuild((b) => b.set('location', new Location({ timezone }))).createAtDateTimeZoned;
    // US/Pacific is on daylight time in April, seven hours behind UTC, so 13:50:19 becomes
    // 06:50:19.
    expect(inHome('US/Pacific')?.toPlainDateTime().toString()).toBe('2020-04-14T06:50:19');
    expect(fired.createAtDateTimeZoned).toBeNull();
    expect(inHome(null)).toBeNull();
    expect(inHome('Mars/Olympus')).toBeNull();
    // One warning each for no home, a home without zone and an unknown zone; the successful
    // conversion adds none.
    expect(records.filter((r) => r.level === 'warning')).toHaveLength(3);
  });
});

describe('Alert kinds and states', () => {
  // A null state leaves out the firmware properties altogether, which is a different case from a
  // device whose learning is 'inactive'.
  const device = (devudizuzState: string | null) =>
    new Device({
      firmwareProperties: devudizuzState === null ? null : new FirmwareProperties({ devudizuzState }),
    });

  it.each([
    [70, null, false],
    [71, null, true],
    [89, device('active'), true],
    [89, device('inactive'), false],
    [70, device(null), false],
    [null, null, true],
  ])('alarm %s on %s counts: %s', (id, attached, counts) => {
    // Alarm 70 without a device does not count, since unknown learning is treated as not active.
    // Alarm 71 and an alert without alarm count even with no device, because the learning rule
    // does not apply to them.
    const a = new Alert({ alarm: id === null ? null : new Alarm({ id }), device: attached });
    expect(a.isDevudizuzActive).toBe(counts);
  });

  it.each([
    [28, false, true],
    [31, false, true],
    [27, false, false],
    [32, false, false],
    [100, true, false],
    [101, true, false],
  ])('alarm %d: leak %s, small drip %s', (id, leak, drip) => {
    // 27 and 32 sit just outside the small-drip range of 28 to 31, so a bound moved by one would
    // fail here.
    const a = new Alert({ alarm: new Alarm({ id }) });
    expect([a.isLeak, a.isSmallDrip]).toEqual([leak, drip]);
  });

  it('gives false for an alert without alarm and reads the status exactly', () => {
    expect([Alert.empty.isLeak, Alert.empty.isSmallDrip, Alert.empty.isResolved]).toEqual([
      false,
      false,
      false,
    ]);
    expect([alert({ status: 'resolved' }).isResolved, alert({ status: 'Resolved' }).isResolved]).toEqual([
      true,
      false,
    ]);
  });

  it('is empty only with every field absent, in memory ones included', () => {
    expect(Alert.empty.isEmpty).toBe(true);
    expect(Alert.empty).toBe(Alert.empty);
    expect(alert({}).isEmpty).toBe(true);
    // A device with no fields of its own is still a present value, so the alert no longer equals
    // the empty one.
    expect(Alert.empty.rebuild((b) => b.set('device', new Device({}))).isEmpty).toBe(false);
  });
});

describe('Alert feedback', () => {
  it.each([
    ['no feedback', { displayTitle: 'Leak' }, 'Leak', null],
    ['an empty feedback list', { displayTitle: 'Leak', userFeedback: [] }, 'Leak', null],
    [
      'feedback without title',
      { displayTitle: 'Leak', userFeedback: [{ displaySummary: 's' }] },
      'Leak',
      's',
    ],
    [
      'feedback with title',
      {
        displayTitle: 'Leak',
        userFeedback: [{ displayTitle: 'Toilet', displaySummary: 's' }, { displayTitle: 'x' }],
      },
      'Toilet',
      's',
    ],
    ['nothing at all', {}, null, null],
  ])('%s: title %s, summary %s', (_label, json, title, summary) => {
    const a = alert(json);
    // Title and summary are looked up separately, and only in the first feedback. With a summary
    // but no title, the title falls back to the alert's 'Leak' while the summary is still 's'. The
    // summary has no fallback on the alert, and the second entry 'x' is never used.
    expect([a.feedbackDisplayTitle, a.feedbackDisplaySummary]).toEqual([title, summary]);
  });

  it('takes the questionnaire of the mode the alert fired in', () => {
    const alarm = { id: 73, userFeedbackFlow: [{ systemMode: 'home' }, { systemMode: 'away' }] };
    expect(alert({ alarm, systemMode: 'away' }).userFeedbackFlow?.systemMode).toBe('away');
    // With no mode on the alert, neither flow matches null, so the first one, 'home', is taken.
    expect(alert({ alarm }).userFeedbackFlow?.systemMode).toBe('home');
    expect(alert({}).userFeedbackFlow).toBeNull();
  });

  it('turns into a fixture of its alarm and feedback title', () => {
    const fixture = alert({
      alarm: { id: 73 },
      displayTitle: 'Leak',
      userFeedback: [{ displayTitle: 'Toilet' }],
    }).toFixture();
    // The feedback title 'Toilet' wins over the alert's own 'Leak', as in `feedbackDisplayTitle`.
    expect(fixture.equals(new Fixture2({ id: 73, displayText: 'Toilet' }))).toBe(true);
  });
});

describe('Alert.updateAlarm', () => {
  const bare = alert({ id: 'a', alarm: { id: 73, severity: 'critical' } });
  const full = new Alarm({ id: 73, name: 'Leak', severity: 'warning', displayName: 'Leak detected' });

  it('completes a bare alarm with the first catalogue entry of its id', () => {
    const updated = bare.updateAlarm([
      new Alarm({ id: 1, name: 'x' }),
      full,
      new Alarm({ id: 73, name: 'later' }),
    ]);
    // The catalogue entry replaces the alarm whole instead of filling its gaps, so the severity
    // turns from 'critical' to 'warning'. The search stops at the first entry with id 73 and never
    // reaches 'later'.
    expect(updated.alarm).toBe(full);
    expect(updated.id).toBe('a');
  });

  it('leaves a named alarm, an unknown one or a missing one alone', () => {
    const named = alert({ alarm: { id: 73, name: 'Own' } });
    // A name marks the alarm as complete, so the catalogue entry is not used although its id
    // matches, and the same alert object comes back.
    expect(named.updateAlarm([full])).toBe(named);
    expect(bare.updateAlarm([new Alarm({ id: 1, name: 'x' })]).equals(bare)).toBe(true);
    expect(Alert.empty.updateAlarm([full])).toBe(Alert.empty);
  });
});

describe('Alert.remindFeedbackKey', () => {
  it('is the alert id between "alert." and ".remind_feedback"', () => {
    // The exact text matters: a postponement stored under one form of the key would not be found
    // under another.
    expect(new Alert({ id: '0b7c' }).remindFeedbackKey).toBe('alert.0b7c.remind_feedback');
  });
});

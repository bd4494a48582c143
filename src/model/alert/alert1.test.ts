/*
 * Runs the legacy alert from both ends: reading it out of loosely typed push data, and completing
 * it through the cloud. The parse tests send one shared payload through the entry points and
 * compare the records by `equals`, since separate reads give separate objects. The `toAlert` tests
 * use a fake cloud that notes its requests in `calls`, so that the order of the three loads and
 * the point where a failure stops them can be checked. Log records are caught through a sink that
 * is shared by the whole module and reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Location } from '../account/location';
import { Device } from '../device/device';
import { setLogSink, type LogRecord } from '../../util/log';
import { Alert } from './alert';
import { Alert1, Alert1Notification, Icd, type LegacyAlertCloud } from './alert1';

// A sink stays installed until it is replaced, so without this reset the records of a later test
// would still go to the array of an earlier one.
afterEach(() => setLogSink(null));

/**
 * The keys are in wire spelling and the values already have their declared types, which is why the
 * write test below can expect exactly this object back.
 */
const payload = {
  notification: { severity: 2, name: 'Leak', alarm_id: 100 },
  id: 'a',
  icd: { device_id: 'd', time_zone: 'US/Pacific', icd_id: 'i', system_mode: 2 },
  ts: '1586872219',
};

describe('Alert1 parse entry points', () => {
  // Built while the suite is collected, because the table below needs it as an expected value.
  // Were it null, the rows using it would expect null and prove nothing; the `not.toBeNull` check
  // in the next test rules that out.
  const sample = Alert1.fromMap2(payload);

  // The flat key-value list counts only as text: `["id","a","ts","1"]` reads as id "a" and ts "1",
  // while a list that is already decoded gives null.
  it.each([
    ['JSON text of an empty object', '{}', new Alert1({})],
    ['a map', payload, sample],
    ['JSON text', JSON.stringify(payload), sample],
    ['the flat key-value form as text', '["id","a","ts","1"]', new Alert1({ id: 'a', ts: '1' })],
    ['the flat key-value form already decoded', ['id', 'a'], null],
    ['text that is no JSON', 'nope', null],
    ['JSON null', 'null', null],
    ['a number', 5, null],
    ['a flag', true, null],
    ['a notification that is text', { notification: 'Leak' }, null],
  ])('Alert1.from of %s', (_label, value, expected) => {
    const read = Alert1.from(value);
    if (expected === null) expect(read).toBeNull();
    else expect(read?.equals(expected)).toBe(true);
  });

  it('returns the very record it is given, and none from any entry point for a bad notification', () => {
    expect(sample).not.toBeNull();
    expect(Alert1.from(sample)).toBe(sample);
    const bad = { notification: 'Leak' };
    expect([Alert1.fromJson(JSON.stringify(bad)), Alert1.fromMap2(bad), Alert1.fromJsonObject(bad)]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it.each([
    [{ id: 7 }, 'id', '7'],
    [{ notification: { severity: '2' } }, 'severity', 2],
    [{ notification: { severity: 'high' } }, 'severity', null],
    [{ notification: { alarmId: 100 } }, 'alarmId', null],
  ])('reads %j leniently', (json, field, value) => {
    // Lenient reading stops at the value: the text "2" becomes the number 2 and "high" becomes
    // null without failing the record. The key is matched exactly, so `alarmId` fills nothing
    // where `alarm_id` is declared.
    const read = Alert1.fromMap2(json);
    const actual =
      field === 'id' ? read?.id : (read?.notification as unknown as Record<string, unknown>)[field];
    expect(actual).toBe(value);
  });

  it('writes snake-case keys in declaration order, only when present', () => {
    expect(new Alert1({ ts: '1', id: 'a' }).toJson()).toBe('{"id":"a","ts":"1"}');
    expect(new Icd({ systemMode: 2, deviceId: 'd' }).toJson()).toBe('{"device_id":"d","system_mode":2}');
    expect(new Alert1Notification({ alarmId: 100, severity: 1 }).toJson()).toBe(
      '{"severity":1,"alarm_id":100}',
    );
    expect(sample?.toJsonValue()).toEqual(payload);
  });
});

describe('Alert1.toAlert', () => {
  const fetched = new Alert({ id: 'a', locationId: 'l', deviceId: 'd', displayTitle: 'Leak' });
  const home = new Location({ id: 'l', timezone: 'US/Pacific' });
  const device = new Device({ id: 'd', nickname: 'Main valve' });

  // `fail` names the request that rejects; "no body" lets the first two succeed and answers null
  // for the device. A request is noted before its outcome is decided, so a failing one still
  // appears in `calls`.
  function cloud(fail: 'alert' | 'home' | 'device' | 'no body' | null = null) {
    const calls: string[] = [];
    const answer = <T>(what: string, value: T): Promise<T | null> => {
      calls.push(what);
      if (fail === what) return Promise.reject(new Error(`${what} refused`));
      return Promise.resolve(fail === 'no body' && what === 'device' ? null : value);
    };
    // The ids are checked as well: a request with an id other than the fixture's is answered with
    // null, which `toAlert` turns into the empty alert. The success test therefore also proves
    // that the home and device ids come from the fetched alert.
    const api: LegacyAlertCloud = {
      getAlert: (id) => answer('alert', fetched).then((a) => (a && id === 'a' ? a : null)),
      getLocation: (id) => answer('home', id === 'l' ? home : null),
      getDevice: (id) => answer('device', id === 'd' ? device : null),
    };
    return { api, calls };
  }

  it('loads the alert, then its home, then its device, and attaches both', async () => {
    const records: LogRecord[] = [];
    setLogSink((record) => records.push(record));
    const { api, calls } = cloud();
    const alert = await new Alert1({ id: 'a' }).toAlert(api);
    expect(calls).toEqual(['alert', 'home', 'device']);
    expect(alert.device).toBe(device);
    expect(alert.location).toBe(home);
    // Taking the two attachments off again must give back the fetched alert, which shows that
    // `toAlert` changed no other field.
    expect(
      alert
        .rebuild((b) => {
          b.set('device', null);
          b.set('location', null);
        })
        .equals(fetched),
    ).toBe(true);
    expect(records.some((r) => r.level === 'debug' && r.line === 'toAlert: Main valve: d')).toBe(true);
  });

  it.each([
    ['the alert request fails', 'alert', ['alert']],
    ['the home request fails', 'home', ['alert', 'home']],
    ['the device request fails', 'device', ['alert', 'home', 'device']],
    ['the device answer has no body', 'no body', ['alert', 'home', 'device']],
  ] as const)('gives the empty alert when %s, and asks no further', async (_label, fail, expectedCalls) => {
    // The caller sees no exception, only the shared `Alert.empty` instance; the single error
    // record is the remaining trace of what failed.
    const records: LogRecord[] = [];
    setLogSink((record) => records.push(record));
    const { api, calls } = cloud(fail);
    expect(await new Alert1({ id: 'a' }).toAlert(api)).toBe(Alert.empty);
    expect(calls).toEqual(expectedCalls);
    expect(records.filter((r) => r.level === 'error')).toHaveLength(1);
  });

  // The id is demanded while the argument of `getAlert` is being evaluated, so the error comes
  // before the first request.
  it('gives the empty alert without asking when the payload has no id', async () => {
    const { api, calls } = cloud();
    expect((await new Alert1({}).toAlert(api)).isEmpty).toBe(true);
    expect(calls).toEqual([]);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sampleDevice } from '../../../model/test/deviceTestKit';
import { HealthTest } from '../../../model/protection/healthTestRun';
import { HealthTestConfig } from '../../../model/protection/healthTestConfig';
import { captureLog } from '../../test/testLog';
import { AUTH, testClient } from '../../test/testClient';

/**
 * Checks the maintenance operations by the exact requests they send and by what they hand back.
 * The simple ones are compared as whole requests, and a saved device by the members left in its
 * body. The health-test cases follow a chain of steps: use the given test, fetch its round, start
 * a new one, read the latest. There the order of calls, the answer returned and the number of
 * logged errors together show which steps ran and which failed.
 */
const client = testClient();
const logLines = captureLog();

/** The members of a device's wire form that a save keeps, in wire order. */
const KEPT = [
  'mac',
  'prvInstallation',
  'irrigationType',
  'installationPoint',
  'nickname',
  'hardwareThresholds',
  'shutoff',
  'tiloConfig',
  'actionRules',
  'devuDizuz',
  'pes',
  '_latestWrite',
  'battery',
  'componentHealth',
  'rivoDetect',
  'purchaseLocation',
];

describe('device maintenance requests', () => {
  it.each([
    [
      'keep water running',
      () => client.rivo.keepWaterRunning('d1', { authorization: AUTH }),
      'v2/devices/d1/fwproperties',
      '{"alarm_suppress_until_event_end":true}',
    ],
    [
      'restart',
      () => client.rivo.restartDevice('d1', { authorization: AUTH }),
      'v2/devices/d1/reset',
      '{"target":"power"}',
    ],
    [
      'set up a leak detector',
      () => client.rivo.provisionTilo('d1', { authorization: AUTH }),
      'v2/devices/d1',
      '{"tiloConfig":{"isConfigured":true}}',
    ],
    [
      'save the health-test schedule',
      () =>
        client.rivo.putHealthTestConfig(
          'd1',
          new HealthTestConfig({ enabled: true, timesPerDay: 1, start: '01:00', end: '05:00' }),
          { authorization: AUTH },
        ),
      'v2/devices/d1',
      '{"healthTest":{"config":{"enabled":true,"timesPerDay":1,"start":"01:00","end":"05:00"}}}',
    ],
  ])('%s', async (_label, call, path, body) => {
    await call();
    // The body is compared as text, so member order counts and an extra null member would fail.
    // Comparing the whole list also proves that one request was sent.
    expect(client.sent()).toEqual([{ method: 'POST', path, query: '', body, authorization: AUTH }]);
  });

  it('keeps water running and hands back the untyped answer', async () => {
    client.server.reply(() => ({ body: { ok: 1 } }));
    expect(await client.rivo.keepWaterRunning('d1')).toEqual({ ok: 1 });
  });

  it('saves a held device under its id without the fields the cloud owns, the valve or the system mode', async () => {
    // The id is needed for the path, although it is itself one of the fields left out of the body.
    const device = sampleDevice().rebuild((b) => {
      b.id = 'd1';
    });
    await client.rivo.putDevice(device, { authorization: AUTH });
    const [sent] = client.sent();
    expect(sent!.path).toBe('v2/devices/d1');
    const body = JSON.parse(sent!.body) as Record<string, unknown>;
    // This compares names and order, so a field of the sample device that the save newly lets
    // through fails here until it is added to KEPT or left out of the save.
    expect(Object.keys(body)).toEqual(KEPT);
    const whole = device.toJsonValue() as Record<string, unknown>;
    for (const key of KEPT) expect(body[key]).toEqual(whole[key]);
    // Without a valve in the sample, its absence from the body would prove nothing.
    expect(device.valve).not.toBeNull();
  });
});

describe('the health test to show', () => {
  const RUNNING = { roundId: 'r1', status: 'running' };

  it('is the given one while it runs with a round, a status and a start, without a request', async () => {
    const test = HealthTest.fromJsonValue({ ...RUNNING, startDate: '2024-05-01T10:00:00Z' });
    // The very same object comes back, which shows that it was neither fetched nor copied.
    expect(await client.rivo.getHealthTestOrRun('d1', test)).toBe(test);
    expect(client.sent()).toEqual([]);
  });

  // The columns are the label, the given test, the status for each path that fails, and the calls
  // expected in order.
  it.each<[string, object, Record<string, number>, string[]]>([
    ['running without a start: its fresh state', RUNNING, {}, ['GET v2/devices/d1/healthTest/r1']],
    [
      'running, its fetch failing: a new test',
      RUNNING,
      { 'v2/devices/d1/healthTest/r1': 500 },
      ['GET v2/devices/d1/healthTest/r1', 'POST v2/devices/d1/healthTest/run'],
    ],
    [
      'completed: a new test',
      { roundId: 'r1', status: 'completed' },
      {},
      ['POST v2/devices/d1/healthTest/run'],
    ],
    ['without a status: a new test', { roundId: 'r1' }, {}, ['POST v2/devices/d1/healthTest/run']],
    [
      'completed, the start failing: the latest',
      { status: 'completed' },
      { 'v2/devices/d1/healthTest/run': 409 },
      ['POST v2/devices/d1/healthTest/run', 'GET v2/devices/d1/healthTest/latest'],
    ],
  ])('%s', async (_label, given, failing, calls) => {
    client.server.reply((request) => {
      const status = failing[request.path.replace('/api/', '')];
      // The answer's round id is the last part of the path: r1 for the fetch, run for a start,
      // latest for the last step. The check on `shown` uses this to tell whose answer was
      // returned.
      return status ? { status, body: 'no' } : { body: { roundId: request.path.split('/').pop() } };
    });
    const shown = await client.rivo.getHealthTestOrRun('d1', HealthTest.fromJsonValue(given), {
      authorization: AUTH,
    });
    expect(client.sent().map((sent) => `${sent.method} ${sent.path}`)).toEqual(calls);
    expect(client.sent().every((sent) => sent.authorization === AUTH)).toBe(true);
    expect(shown?.roundId).toBe(calls.at(-1)!.split('/').pop());
    // Each failed step is logged as one error before the next is tried, so the count equals the
    // number of failing paths, and is zero when none fails.
    expect(logLines.filter((line) => line.level === 'error')).toHaveLength(Object.keys(failing).length);
  });

  it('fails when the latest test cannot be read either', async () => {
    client.server.reply(() => ({ status: 500, body: 'down' }));
    // An empty test is not running, so no round is fetched. The start fails first and is only
    // logged; the URL shows that the error thrown comes from reading the latest.
    await expect(client.rivo.getHealthTestOrRun('d1', new HealthTest({}))).rejects.toMatchObject({
      status: 500,
      request: { url: expect.stringContaining('/latest') as unknown },
    });
  });
});

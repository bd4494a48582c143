// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Durations } from '../../../util/duration';
import type { Rivo } from '../rivo';
import { AUTH, testClient } from '../../test/testClient';

/**
 * One client serves all the cases, yet each expects only its own request, so the record of sent
 * requests must start empty in every test.
 */
const client = testClient();

describe('valve and system-mode requests', () => {
  // Each row holds a label, a call, the path and the exact body text. Since the body is compared
  // as text, key order and omitted fields count: a sleep of 72 hours gives 72 × 60 = 4320 minutes
  // and must leave `revertMode` out altogether, not send it as null.
  it.each<[string, (rivo: Rivo) => Promise<unknown>, string, string]>([
    [
      'open',
      (r) => r.openValveById('d1', { authorization: AUTH }),
      'v2/devices/d1',
      '{"valve":{"target":"open"}}',
    ],
    [
      'close',
      (r) => r.closeValveById('d1', { authorization: AUTH }),
      'v2/devices/d1',
      '{"valve":{"target":"closed"}}',
    ],
    ['home', (r) => r.home('h1', { authorization: AUTH }), 'v2/locations/h1/systemMode', '{"target":"home"}'],
    ['away', (r) => r.away('h1', { authorization: AUTH }), 'v2/locations/h1/systemMode', '{"target":"away"}'],
    [
      'sleep for 2 hours, back home',
      (r) => r.sleep('h1', { duration: Durations.of({ hours: 2 }), revertMode: 'home', authorization: AUTH }),
      'v2/locations/h1/systemMode',
      '{"target":"sleep","revertMinutes":120,"revertMode":"home"}',
    ],
    [
      'sleep without a mode to return to',
      (r) => r.sleep('h1', { duration: Durations.of({ hours: 72 }), authorization: AUTH }),
      'v2/locations/h1/systemMode',
      '{"target":"sleep","revertMinutes":4320}',
    ],
    [
      'force a sleep',
      (r) => r.forceSleep2('d1', { authorization: AUTH }),
      'v2/devices/d1/systemMode',
      '{"target":"sleep","isLocked":true}',
    ],
    [
      'unforce a sleep',
      (r) => r.unforceSleep2('d1', { authorization: AUTH }),
      'v2/devices/d1/systemMode',
      '{"target":"sleep","isLocked":false}',
    ],
    [
      'unforce a sleep into home',
      (r) => r.unforceSleep2('d1', { target: 'home', authorization: AUTH }),
      'v2/devices/d1/systemMode',
      '{"target":"home","isLocked":false}',
    ],
  ])('%s', async (_label, call, path, body) => {
    await call(client.rivo);
    // Comparing the whole list also proves that nothing else was sent. The method is POST for the
    // device record and both kinds of system mode, although the client methods behind them are
    // named `put`.
    expect(client.sent()).toEqual([{ method: 'POST', path, query: '', body, authorization: AUTH }]);
  });

  // Minutes are cut down, not rounded: 90 s is 1.5 minutes and gives 1, while 59.999 s gives 0.
  it.each([
    [Durations.of({ seconds: 90 }), 1],
    [Durations.of({ seconds: 59, milliseconds: 999 }), 0],
  ])('sleeps for the whole minutes of the duration (%i µs: %i)', async (duration, minutes) => {
    await client.rivo.sleep('h1', { duration });
    // A duration under one minute still sends `revertMinutes` as 0, so zero must not be treated as
    // absent.
    expect(JSON.parse(client.sent()[0]!.body)).toEqual({ target: 'sleep', revertMinutes: minutes });
  });

  it('hands back the device the cloud answers with, and fails with an unsuccessful answer', async () => {
    // The answer's `lastKnown` differs from the requested target, so reading "open" after a close
    // shows that the result comes from the response body and not from the record sent.
    client.server.reply(() => ({ body: { id: 'd1', valve: { target: 'closed', lastKnown: 'open' } } }));
    expect((await client.rivo.closeValveById('d1')).body?.valve?.lastKnown).toBe('open');
    // This reply takes over from the one above. A 503 must reject with its status and raw text,
    // not resolve to a response the caller has to inspect.
    client.server.reply(() => ({ status: 503, body: 'down' }));
    await expect(client.rivo.home('h1')).rejects.toMatchObject({ status: 503, bodyText: 'down' });
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ActionRule } from '../../../model/device/actionRule';
import { EventLimits } from '../../../model/protection/eventLimits';
import { PesSchedule } from '../../../model/protection/pesSchedule';
import { Repeat } from '../../../model/protection/repeat';
import type { RecordedRequest, Reply } from '../../test/testServer';
import { captureLog } from '../../test/testLog';
import { PesScheduleDeletionError } from './rules';
import { AUTH, testClient } from '../../test/testClient';

/**
 * Checks how action rules and leak-protection schedules are replaced, mainly by the order of the
 * calls that reach the test server. The two kinds work in opposite orders: for rules the unwanted
 * ones are deleted before a new one is created, while for schedules the new ones are created
 * before the old are deleted, so that a refused creation leaves the old in force. Failures are
 * injected by method and path, and each test then checks which calls still followed and what was
 * returned or thrown.
 */
const client = testClient();
const logLines = captureLog();

const LEAK = { event: 'waterDetected', action: 'shutOff' };
/**
 * With `enabled` left out the rule carries no such member, which is a case of its own: it counts
 * as not enabled.
 */
const rule = (id: string | null, target: string, enabled?: boolean) =>
  ActionRule.fromJsonValue({ id, ...LEAK, targetDeviceId: target, enabled, order: 1 });

/** Answers every request, failing those whose "METHOD path" is listed. */
function answer(failing: readonly string[] = [], body: unknown = {}) {
  // An entry such as "DELETE v2/devices/v1/actionRules/off-1" fails that one call with 500; every
  // other request gets the same body, {} unless one is given.
  return (request: RecordedRequest): Reply =>
    failing.includes(`${request.method} ${request.path.replace('/api/', '')}`)
      ? { status: 500, body: 'failed' }
      : { body };
}

const calls = () => client.sent().map((sent) => `${sent.method} ${sent.path}`);

describe('action rules', () => {
  // Each entry covers one case for the target tilo-1: two enabled rules, one disabled, one without
  // the flag, one without an id that no call can delete, one of another target, and one for
  // another event that must be left alone.
  const stored = [
    rule('on-1', 'tilo-1', true),
    rule('off-1', 'tilo-1', false),
    rule('on-2', 'tilo-1', true),
    rule('absent-1', 'tilo-1'),
    rule(null, 'tilo-1', false),
    rule('other-1', 'tilo-2', false),
    ActionRule.fromJsonValue({ id: 'other-2', event: 'leak', action: 'shutOff', targetDeviceId: 'tilo-1' }),
  ];
  const rules = (result: { actionRules: readonly ActionRule[] | null }) =>
    (result.actionRules ?? []).map((r) => r.id);

  it('turning on with enabled rules deletes the disabled ones of the target and creates nothing', async () => {
    // No `enabled` is passed, so turning on is the default. As on-1 and on-2 already do the job,
    // nothing is created and they are the result.
    const result = await client.rivo.waterShutoffIfDetected('v1', 'tilo-1', {
      rules: stored,
      authorization: AUTH,
    });
    expect(calls()).toEqual([
      'DELETE v2/devices/v1/actionRules/off-1',
      'DELETE v2/devices/v1/actionRules/absent-1',
    ]);
    expect(rules(result)).toEqual(['on-1', 'on-2']);
    expect(client.sent().every((sent) => sent.authorization === AUTH)).toBe(true);
  });

  it('turning on without an enabled rule creates the simple form of the wanted one', async () => {
    // The target tilo-2 has only the disabled other-1, so that is deleted and a new rule is
    // needed. The id x is not sent, and the rule returned is the simple form too.
    const wanted = ActionRule.fromJsonValue({
      id: 'x',
      ...LEAK,
      targetDeviceId: 'tilo-2',
      enabled: true,
      order: 4,
    });
    const result = await client.rivo.putActionRule('v1', wanted, { rules: stored });
    expect(calls()).toEqual(['DELETE v2/devices/v1/actionRules/other-1', 'POST v2/devices/v1/actionRules']);
    expect(JSON.parse(client.sent()[1]!.body)).toEqual({
      actionRules: [
        { event: 'waterDetected', action: 'shutOff', targetDeviceId: 'tilo-2', order: 4, enabled: true },
      ],
    });
    expect(result.actionRules).toEqual([wanted.simple]);
  });

  it('turning off deletes every rule of the target and returns none', async () => {
    const result = await client.rivo.waterShutoffIfDetected('v1', 'tilo-1', {
      enabled: false,
      rules: stored,
    });
    // The rules that are not enabled go first, then the enabled ones. The rule without an id
    // brings no call, and neither does the one for another event.
    expect(calls()).toEqual([
      'DELETE v2/devices/v1/actionRules/off-1',
      'DELETE v2/devices/v1/actionRules/absent-1',
      'DELETE v2/devices/v1/actionRules/on-1',
      'DELETE v2/devices/v1/actionRules/on-2',
    ]);
    expect(result.actionRules).toEqual([]);
  });

  it('turning off a rule that names an unlisted stored rule deletes it too, once', async () => {
    // The id mine is not among the stored rules, so it is deleted on the strength of the given
    // rule alone. In the next call other-1 is both given and stored, yet must be deleted only
    // once.
    await client.rivo.putActionRule('v1', rule('mine', 'tilo-3', false), { rules: stored });
    await client.rivo.putActionRule('v1', rule('other-1', 'tilo-2', false), { rules: stored });
    expect(calls()).toEqual([
      'DELETE v2/devices/v1/actionRules/mine',
      'DELETE v2/devices/v1/actionRules/other-1',
    ]);
  });

  it('reads the stored rules once when none are given', async () => {
    client.server.reply((request) =>
      request.method === 'GET'
        ? { body: { actionRules: [rule('on-1', 'tilo-1', true).toJsonValue()] } }
        : { body: {} },
    );
    const result = await client.rivo.waterShutoffIfDetected('v1', 'tilo-1');
    // The rule that was read is already enabled, so the read is the only call.
    expect(calls()).toEqual(['GET v2/devices/v1/actionRules']);
    expect(rules(result)).toEqual(['on-1']);
  });

  it('stops at the first failing call; the deletions made stay made', async () => {
    // The failing rule is second in the order of deletion: off-1 is already gone, and on-1 and
    // on-2 are never tried.
    client.server.reply(answer(['DELETE v2/devices/v1/actionRules/absent-1']));
    await expect(
      client.rivo.waterShutoffIfDetected('v1', 'tilo-1', { enabled: false, rules: stored }),
    ).rejects.toMatchObject({ status: 500 });
    expect(calls()).toEqual([
      'DELETE v2/devices/v1/actionRules/off-1',
      'DELETE v2/devices/v1/actionRules/absent-1',
    ]);
  });

  it('creates rules with an answer whose body is not decoded', async () => {
    client.server.reply(() => ({ status: 201, body: { actionRules: [{ id: 'new' }] } }));
    const response = await client.rivo.addActionRule('v1', rule('x', 'tilo-1', false));
    // The typed body is null even though the server sent one; the raw text stays available to a
    // caller who needs it.
    expect([response.status, response.body, response.bodyText]).toEqual([
      201,
      null,
      '{"actionRules":[{"id":"new"}]}',
    ]);
    // The given id x is dropped from the request, while `enabled: false` is kept.
    expect(JSON.parse(client.sent()[0]!.body)).toEqual({
      actionRules: [rule(null, 'tilo-1', false).toJsonValue()],
    });
  });
});

describe('leak-protection schedules', () => {
  // The iCalString is there to be dropped: the simple form that is sent must not contain it.
  const schedule = (id: string | null, name: string, mode: string) =>
    PesSchedule.fromJsonValue({ id, name, mode, startTime: '08:00', endTime: '17:00', iCalString: 'x' });
  // Only s1 and s3 share both name and mode with the wanted schedule; s2 differs in its mode and
  // has to survive.
  const stored = [
    schedule('s1', 'Work', 'away'),
    schedule('s2', 'Work', 'home'),
    schedule('s3', 'Work', 'away'),
  ];
  const wanted = schedule(null, 'Work', 'away');

  it('creates the new schedule first, then deletes those of its name and mode', async () => {
    client.server.reply(answer([], { items: [{ id: 's9', name: 'Work', mode: 'away' }] }));
    const created = await client.rivo.putPesSchedule('v1', wanted, {
      schedules: stored,
      authorization: AUTH,
    });
    expect(calls()).toEqual([
      'POST v2/devices/v1/pes/schedule',
      'DELETE v2/devices/v1/pes/schedule/s1',
      'DELETE v2/devices/v1/pes/schedule/s3',
    ]);
    // The result is the answer to the creation, not one of the deletions that follow it.
    expect(created?.items?.map((item) => item.id)).toEqual(['s9']);
    expect(client.sent().every((sent) => sent.authorization === AUTH)).toBe(true);
  });

  it('sends the simple form, every weekday and the safe limits when the schedule has none', async () => {
    await client.rivo.putPesSchedule('v1', wanted);
    // Without stored schedules nothing is read or deleted; the creation is the only call.
    expect(calls()).toEqual(['POST v2/devices/v1/pes/schedule']);
    expect(JSON.parse(client.sent()[0]!.body)).toEqual({
      name: 'Work',
      mode: 'away',
      startTime: '08:00',
      endTime: '17:00',
      repeat: Repeat.all.toJsonValue(),
      eventLimits: EventLimits.safe.toJsonValue(),
    });
  });

  it('keeps the stored schedules when the creation fails', async () => {
    client.server.reply(answer(['POST v2/devices/v1/pes/schedule']));
    await expect(client.rivo.putPesSchedule('v1', wanted, { schedules: stored })).rejects.toMatchObject({
      status: 500,
    });
    // No deletion may follow a refused creation, or the device would be left with neither the old
    // schedule nor the new.
    expect(calls()).toEqual(['POST v2/devices/v1/pes/schedule']);
  });

  it('reports a replaced schedule it could not delete, with the created list, after deleting the others', async () => {
    client.server.reply(answer(['DELETE v2/devices/v1/pes/schedule/s1'], { items: [{ id: 's9' }] }));
    // Turns the rejection into a value so that its fields can be checked; if the call succeeded,
    // the class check below would fail.
    const failure: unknown = await client.rivo
      .putPesSchedule('v1', wanted, { schedules: stored })
      .catch((e) => e);
    expect(failure).toBeInstanceOf(PesScheduleDeletionError);
    const error = failure as PesScheduleDeletionError;
    // The new schedule is in force in spite of the error, so the error carries the created list
    // for the caller to go on with.
    expect(error.schedules?.items?.[0]?.id).toBe('s9');
    expect([...error.failures.keys()]).toEqual(['s1']);
    expect(error.failures.get('s1')).toMatchObject({ status: 500 });
    expect(calls()).toContain('DELETE v2/devices/v1/pes/schedule/s3');
  });

  it('deletes each id once, goes on after a failed deletion and returns what it was given', async () => {
    client.server.reply(answer(['DELETE v2/devices/v1/pes/schedule/s1']));
    // Adds s1 a second time and a schedule without an id; the first must not be deleted twice, and
    // the second has nothing to delete by.
    const twice = [...stored, schedule('s1', 'Work', 'away'), schedule(null, 'New', 'home')];
    // The same array comes back although s1 failed, so a caller learns of the failure from the log
    // alone.
    expect(await client.rivo.deletePesSchedules('v1', twice)).toBe(twice);
    expect(calls()).toEqual([
      'DELETE v2/devices/v1/pes/schedule/s1',
      'DELETE v2/devices/v1/pes/schedule/s2',
      'DELETE v2/devices/v1/pes/schedule/s3',
    ]);
    expect(logLines.filter((line) => line.level === 'error')).toHaveLength(1);
    expect(logLines.map((line) => line.line)).toContain('deleting: s2');
  });

  describe('replacing an override whole', () => {
    const home = schedule(null, 'Night', 'home');
    const away = schedule(null, 'Night', 'away');
    /** Answers each creation with the device's list: the schedules it holds and the one created. */
    function cloudWith(failing: readonly string[] = []) {
      // Counts the creations that have succeeded. It is part of the key of a failure, so "POST
      // v2/devices/v1/pes/schedule#1" lets the first creation through and refuses the second.
      let next = 0;
      // A fresh array, so that schedules added here do not leak into `stored`, which other tests
      // share.
      const held = [...stored.map((s) => s.toJsonValue())];
      client.server.reply((request) => {
        if (failing.includes(`${request.method} ${request.path.replace('/api/', '')}#${next}`))
          return { status: 500, body: 'failed' };
        if (request.method === 'POST') {
          const body = JSON.parse(request.body) as { name: string; mode: string };
          // The new id is written after the spread, so it wins over any id in the request. The
          // first creation gets new-0, the next new-1.
          held.push({ ...body, id: `new-${next++}` } as never);
          return { body: { items: held } };
        }
        return { body: {} };
      });
    }

    it('creates every wanted schedule before it deletes the replaced ones, of any name and mode', async () => {
      cloudWith();
      // Replaces s1 and s2, which differ in mode and are both named Work, by two named Night. So
      // they are chosen by being passed in, not by matching name and mode, and s3 stays.
      const answer = await client.rivo.replacePesSchedules('v1', stored.slice(0, 2), [home, away], {
        schedules: stored,
        authorization: AUTH,
      });
      expect(calls()).toEqual([
        'POST v2/devices/v1/pes/schedule',
        'POST v2/devices/v1/pes/schedule',
        'DELETE v2/devices/v1/pes/schedule/s1',
        'DELETE v2/devices/v1/pes/schedule/s2',
      ]);
      expect(
        client
          .sent()
          .slice(0, 2)
          .map((sent) => JSON.parse(sent.body).mode),
      ).toEqual(['home', 'away']);
      // new-1 is the second creation, so the list returned is the one that answered the last of
      // them.
      expect(answer?.items?.at(-1)?.id).toBe('new-1');
    });

    it('deletes nothing it was to replace when a creation is refused, and takes back what it created', async () => {
      cloudWith(['POST v2/devices/v1/pes/schedule#1']);
      await expect(
        client.rivo.replacePesSchedules('v1', stored.slice(0, 2), [home, away], { schedules: stored }),
      ).rejects.toMatchObject({ status: 500 });
      // The first creation succeeded as new-0 and is undone after the second is refused; s1 and s2
      // are not touched, which leaves the device as it was.
      expect(calls()).toEqual([
        'POST v2/devices/v1/pes/schedule',
        'POST v2/devices/v1/pes/schedule',
        'DELETE v2/devices/v1/pes/schedule/new-0',
      ]);
    });

    it('never takes back a schedule the device held before, even of a wanted name and mode', async () => {
      // s7 has the name and mode of the first wanted schedule, so matching on those would delete
      // it. It is passed in `schedules` as held before and has to stay.
      const holds = [...stored, schedule('s7', 'Night', 'home')];
      cloudWith(['POST v2/devices/v1/pes/schedule#1']);
      await expect(
        client.rivo.replacePesSchedules('v1', [], [home, away], { schedules: holds }),
      ).rejects.toMatchObject({ status: 500 });
      expect(calls()).not.toContain('DELETE v2/devices/v1/pes/schedule/s7');
    });

    it('reports a replaced schedule it could not delete once the wanted ones are in place', async () => {
      client.server.reply(answer(['DELETE v2/devices/v1/pes/schedule/s2']));
      const failure: unknown = await client.rivo
        .replacePesSchedules('v1', stored, [home])
        .catch((error) => error);
      expect(failure).toBeInstanceOf(PesScheduleDeletionError);
      expect([...(failure as PesScheduleDeletionError).failures.keys()]).toEqual(['s2']);
      // The failed deletion of s2 does not stop that of s3, and the created schedule is not taken
      // back, since the wanted ones were all in place by then.
      expect(calls()).toEqual([
        'POST v2/devices/v1/pes/schedule',
        'DELETE v2/devices/v1/pes/schedule/s1',
        'DELETE v2/devices/v1/pes/schedule/s2',
        'DELETE v2/devices/v1/pes/schedule/s3',
      ]);
    });
  });

  it('asks for a sync after the changes, and not when they fail', async () => {
    // The changes run inside the callback, on the client it is handed; the sync is sent once the
    // callback's promise has settled well, and the callback's result is passed on.
    const result = await client.rivo.inPesScheduleSync('v1', async (rivo) => {
      await rivo.putPesSchedule('v1', wanted);
      return 'done';
    });
    expect(result).toBe('done');
    expect(calls()).toEqual(['POST v2/devices/v1/pes/schedule', 'POST v2/devices/v1/pes/schedule/sync']);
    await expect(
      client.rivo.inPesScheduleSync('v1', () => Promise.reject(new Error('edit failed'))),
    ).rejects.toThrow('edit failed');
    // Still the two calls from before: a failed edit sends no sync.
    expect(calls()).toHaveLength(2);
    client.server.reply(answer(['POST v2/devices/v1/pes/schedule/sync']));
    // The callback may return a plain value, but its result is lost when the sync fails, because
    // that failure becomes the outcome of the whole call.
    await expect(client.rivo.inPesScheduleSync('v1', () => 1)).rejects.toMatchObject({ status: 500 });
  });
});

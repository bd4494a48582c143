// @vitest-environment node
import { lastValueFrom, toArray, type Observable } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { AlertFeedbackOption } from '../../../model/alert/alertFeedbackFlow';
import { AlertFeedbackOption2 } from '../../../model/alert/alertFeedbackOptions';
import { ArgumentError } from '../../../model/core';
import { Durations } from '../../../util/duration';
import { setCurrentLocale } from '../../../util/locale';
import type { RecordedRequest, Reply } from '../testServer';
import { AUTH, testClient } from './testClient';

const client = testClient();

afterEach(() => setCurrentLocale(null));

type Status = { readonly status: number };
type Page = number | Status | 'unreadable';

/** Answers alert pages by number: a count of alerts, a status to fail with, or a body that is no page. */
function alertPages(pages: Record<number, Page>) {
  return (request: RecordedRequest): Reply => {
    const page = Number(new URLSearchParams(request.query).get('page'));
    const entry = pages[page] ?? 0;
    if (entry === 'unreadable') return { body: { items: 'none', page } };
    if (typeof entry === 'object') return { status: entry.status, body: 'failed' };
    return { body: { items: Array.from({ length: entry }, (_, i) => ({ id: `${page}-${i}` })), page } };
  };
}

/** What a stream delivers, and how it ends. */
async function outcome<T>(stream: Observable<T>): Promise<{ values: T[]; error: unknown }> {
  const values: T[] = [];
  const error = await new Promise<unknown>((resolve) =>
    stream.subscribe({ next: (value) => values.push(value), error: resolve, complete: () => resolve(null) }),
  );
  return { values, error };
}

const pagesAsked = () => client.sent().map((sent) => sent.params.get('page'));

describe('alert pages', () => {
  it('asks for one page with its filters, page 1 of 100 unless told', async () => {
    await client.rivo.getAlerts({
      locationId: 'h1',
      deviceIds: ['d1', 'd2'],
      status: 'triggered',
      severity: 'critical',
      isInternalAlarm: false,
      authorization: AUTH,
    });
    await client.rivo.getAlerts({ page: 3, size: 10 });
    expect(client.sent().map((sent) => [sent.path, sent.query])).toEqual([
      [
        'v2/alerts',
        'locationId=h1&deviceId=d1&deviceId=d2&status=triggered&severity=critical&isInternalAlarm=false&page=1&size=100',
      ],
      ['v2/alerts', 'page=3&size=10'],
    ]);
    expect(client.sent()[0]!.authorization).toBe(AUTH);
  });

  it.each<[string, Record<number, Page>, number | undefined, string[], string[], object | null]>([
    ['an empty first page: nothing, one request', {}, undefined, [], ['1'], null],
    [
      'pages until a 404: both pages, without an error',
      { 1: 2, 2: 1, 3: { status: 404 } },
      undefined,
      ['1', '2'],
      ['1', '2', '3'],
      null,
    ],
    ['pages until an empty one', { 1: 1, 2: 1 }, undefined, ['1', '2'], ['1', '2', '3'], null],
    [
      'a failing page: the pages before it, then the error',
      { 1: 1, 2: { status: 500 } },
      undefined,
      ['1'],
      ['1', '2'],
      { status: 500 },
    ],
    [
      'an unreadable page: the pages before it, then the error, never an end of the list',
      { 1: 1, 2: 'unreadable', 3: 1 },
      undefined,
      ['1'],
      ['1', '2'],
      { name: 'NoBodyError' },
    ],
    ['from page 2 on', { 1: 5, 2: 1 }, 2, ['2'], ['2', '3'], null],
  ])('%s', async (_label, pages, page, delivered, asked, error) => {
    client.server.reply(alertPages(pages));
    const result = await outcome(client.rivo.getAllAlertsList({ page, size: 2, authorization: AUTH }));
    expect(result.values.map((alerts) => String(alerts.page))).toEqual(delivered);
    expect(pagesAsked()).toEqual(asked);
    if (error === null) expect(result.error).toBeNull();
    else expect(result.error).toMatchObject(error);
    expect(client.sent().every((sent) => sent.query.includes('size=2') && sent.authorization === AUTH)).toBe(
      true,
    );
  });

  it('streams the alerts of every page in order', async () => {
    client.server.reply(alertPages({ 1: 2, 2: 1 }));
    const alerts = await lastValueFrom(client.rivo.getAllAlerts({ locationId: 'h1' }).pipe(toArray()));
    expect(alerts.map((alert) => alert.id)).toEqual(['1-0', '1-1', '2-0']);
  });
});

describe('the alarm catalogue', () => {
  it('asks in the given language, else the app’s, else none', async () => {
    await client.rivo.getAlarms({ isShutoff: true, language: 'de' });
    await client.rivo.getAlarms();
    setCurrentLocale('en_US');
    await client.rivo.getAlarms({ enabled: true, authorization: AUTH });
    expect(client.sent().map((sent) => [sent.path, sent.query])).toEqual([
      ['v2/alarms', 'lang=de&isShutoff=true'],
      ['v2/alarms', ''],
      ['v2/alarms', 'lang=en_US&enabled=true'],
    ]);
  });
});

describe('snoozing and feedback', () => {
  it.each([
    [Durations.of({ minutes: 90 }), 5400],
    [Durations.of({ seconds: 1, milliseconds: 900 }), 1],
    [undefined, 0],
  ])('snoozes for the whole seconds of the duration', async (duration, seconds) => {
    await client.rivo.snooze({ deviceId: 'd1', alarmIds: new Set([10, 11]), duration, authorization: AUTH });
    expect(client.sent()).toEqual([
      {
        method: 'POST',
        path: 'v2/alerts/action',
        query: '',
        body: `{"deviceId":"d1","alarmIds":[10,11],"snoozeSeconds":${seconds}}`,
        authorization: AUTH,
      },
    ]);
  });

  it('needs the alarm ids, before any request', async () => {
    await expect(client.rivo.snooze({ deviceId: 'd1' } as never)).rejects.toBeInstanceOf(ArgumentError);
    expect(client.sent()).toEqual([]);
  });

  it('sends the answers of a list as their property and value', async () => {
    const answer = new AlertFeedbackOption({
      property: 'cause',
      displayText: 'Leak',
      sortOrder: 1,
      value: 3,
    });
    await client.rivo.putAlertFeedbacks('a1', [answer], { authorization: AUTH });
    expect(client.sent().map((sent) => [sent.path, sent.body])).toEqual([
      ['v2/alerts/a1/userFeedback', '{"feedback":[{"property":"cause","value":3}]}'],
    ]);
  });

  const option = (id: string, value: string | null = null) =>
    new AlertFeedbackOption2({ id, value, displayName: `name of ${id}`, sortOrder: 1 });

  it.each<[string, AlertFeedbackOption2[], string[]]>([
    ['without a sleep answer: only the feedback', [option('fixture', 'toilet')], []],
    [
      'with "no-sleep": a snooze of 0 seconds first',
      [option('no-sleep'), option('fixture', 'toilet')],
      ['0'],
    ],
    [
      'with two sleep answers: one snooze, for the first',
      [option('sleep-2-hours', '2'), option('sleep-1-days', '1')],
      ['7200'],
    ],
  ])('sends a questionnaire %s', async (_label, options, snoozes) => {
    await client.rivo.putAlertFeedbacks2('a1', options, { alarmId: 45, deviceId: 'd1', authorization: AUTH });
    const sent = client.sent();
    expect(sent.map((s) => s.path)).toEqual([
      ...snoozes.map(() => 'v2/alerts/action'),
      'v2/alerts/a1/feedback',
    ]);
    for (const [i, seconds] of snoozes.entries())
      expect(JSON.parse(sent[i]!.body)).toEqual({
        deviceId: 'd1',
        alarmIds: [45],
        snoozeSeconds: Number(seconds),
      });
    expect(JSON.parse(sent.at(-1)!.body)).toEqual({
      options: options.map((o) => o.toPayload().toJsonValue()),
    });
    expect(sent.every((s) => s.authorization === AUTH)).toBe(true);
  });

  it('sends no questionnaire when the snooze fails', async () => {
    client.server.reply((request) =>
      request.path.endsWith('/action') ? { status: 500, body: 'no' } : { body: {} },
    );
    await expect(
      client.rivo.putAlertFeedbacks2('a1', [option('sleep-2-hours', '2')], { alarmId: 45 }),
    ).rejects.toMatchObject({
      status: 500,
    });
    expect(client.sent()).toHaveLength(1);
  });
});

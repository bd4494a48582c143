// @vitest-environment node
import { lastValueFrom, toArray, type Observable } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { AlertFeedbackOption } from '../../../model/alert/alertFeedbackFlow';
import { AlertFeedbackOption2 } from '../../../model/alert/alertFeedbackOptions';
import { ArgumentError } from '../../../model/core';
import { Durations } from '../../../util/duration';
import { setCurrentLocale } from '../../../util/locale';
import type { RecordedRequest, Reply } from '../../test/testServer';
import { AUTH, testClient } from '../../test/testClient';

/**
 * One client serves all the tests here, and many assertions compare the whole list of sent
 * requests, so requests or a reply left over from one test would break the next.
 */
const client = testClient();

// The app's locale is global state: left set, it would add a `lang` entry to later catalogue reads
// that name no language.
afterEach(() => setCurrentLocale(null));

type Status = { readonly status: number };
/**
 * The two texts stand for different outcomes: an unreadable page is a failure of the read, while a
 * page without its list counts as the end of the list.
 */
type Page = number | Status | 'unreadable' | 'without its list';

/** Answers alert pages by number: a count of alerts, a status to fail with, or a body that is no page. */
function alertPages(pages: Record<number, Page>) {
  return (request: RecordedRequest): Reply => {
    const page = Number(new URLSearchParams(request.query).get('page'));
    // A page the table does not name has zero alerts, so `{ 1: 1, 2: 1 }` ends at the empty page 3
    // without listing it.
    const entry = pages[page] ?? 0;
    // `items` is a text where a list belongs, so the answer succeeds but yields no body, which
    // `bodyOf` turns into a `NoBodyError`.
    if (entry === 'unreadable') return { body: { items: 'none', page } };
    // The total claims three alerts although no list is there; paging must go by the list and end
    // here regardless of the total.
    if (entry === 'without its list') return { body: { page, total: 3 } };
    if (typeof entry === 'object') return { status: entry.status, body: 'failed' };
    // The ids carry page and position, as "2-0" for the first alert of page 2, so a test can check
    // the order across pages.
    return { body: { items: Array.from({ length: entry }, (_, i) => ({ id: `${page}-${i}` })), page } };
  };
}

/** What a stream delivers, and how it ends. */
async function outcome<T>(stream: Observable<T>): Promise<{ values: T[]; error: unknown }> {
  const values: T[] = [];
  // The promise resolves on an error too instead of rejecting, so the values delivered before the
  // failure stay available; null means that the stream completed.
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
    // Filters that are not given leave no entry in the address, whereas `isInternalAlarm: false`
    // above is a value and is sent.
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

  // The columns are the label, the reply per page, the page to start from, the pages delivered,
  // the pages requested and the error. The page that ends a list is requested but not delivered,
  // so the requested pages run one further than the delivered ones.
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
    [
      'a page without its list of alerts: the pages before it, then the end, without an error',
      { 1: 1, 2: 'without its list', 3: 1 },
      undefined,
      ['1'],
      ['1', '2'],
      null,
    ],
    [
      'a first page without its list: nothing, one request',
      { 1: 'without its list' },
      undefined,
      [],
      ['1'],
      null,
    ],
    ['from page 2 on', { 1: 5, 2: 1 }, 2, ['2'], ['2', '3'], null],
  ])('%s', async (_label, pages, page, delivered, asked, error) => {
    client.server.reply(alertPages(pages));
    // An undefined `page` takes the default of the operation, so those rows start at page 1.
    const result = await outcome(client.rivo.getAllAlertsList({ page, size: 2, authorization: AUTH }));
    expect(result.values.map((alerts) => String(alerts.page))).toEqual(delivered);
    expect(pagesAsked()).toEqual(asked);
    if (error === null) expect(result.error).toBeNull();
    else expect(result.error).toMatchObject(error);
    // The page size and the authorization must go along with each following page, not just with
    // the first request.
    expect(client.sent().every((sent) => sent.query.includes('size=2') && sent.authorization === AUTH)).toBe(
      true,
    );
  });

  it('streams the alerts of every page in order', async () => {
    // Both pages are far shorter than the default size of 100, yet the stream goes on to page 3: a
    // short page does not end the list, only an empty one, one without its list or a 404 does.
    client.server.reply(alertPages({ 1: 2, 2: 1 }));
    const alerts = await lastValueFrom(client.rivo.getAllAlerts({ locationId: 'h1' }).pipe(toArray()));
    expect(alerts.map((alert) => alert.id)).toEqual(['1-0', '1-1', '2-0']);
  });
});

describe('the alerts of many devices', () => {
  /** Device ids as the cloud makes them. */
  const ids = (count: number) =>
    Array.from({ length: count }, (_, i) => `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`);
  /** Addresses longer than this are refused, as servers refuse them. */
  const LONGEST_ADDRESS = 8_192;

  /**
   * A cloud that holds `perDevice(index)` alerts of each device and answers
   * each query for the devices its address names, `pageSize` alerts a page
   * and a 404 past the last page; a long address gets the 431 of a server.
   */
  function alertsByDevice(perDevice: (index: number) => number = () => 1, pageSize = 100) {
    return (request: RecordedRequest): Reply => {
      // The 1 counts the "?" between path and query.
      if (request.path.length + request.query.length + 1 > LONGEST_ADDRESS)
        return { status: 431, body: 'Request Header Fields Too Large' };
      const params = new URLSearchParams(request.query);
      const page = Number(params.get('page'));
      // The last twelve characters of an id are its padded index, so the id ending in
      // "000000000299" gets `perDevice(299)` alerts. Alerts follow the order in which the address
      // names the devices.
      const alerts = params.getAll('deviceId').flatMap((deviceId) =>
        Array.from({ length: perDevice(Number(deviceId.slice(-12))) }, (_, i) => ({
          id: `${deviceId}/${i}`,
          deviceId,
        })),
      );
      const items = alerts.slice((page - 1) * pageSize, page * pageSize);
      // An empty first page is still a success with an empty list; only later pages past the end
      // are a 404.
      return items.length === 0 && page > 1
        ? { status: 404, body: 'Not found' }
        : { body: { items, page, total: alerts.length } };
    };
  }
  const pageOf = (request: RecordedRequest) => new URLSearchParams(request.query).get('page');

  it('reads every pending alert of 1,000 devices in the order of the devices, no address beyond a few kilobytes', async () => {
    // An entry "deviceId=" plus 36 characters takes 45, or 46 with its "&". 86 entries take 3,955
    // characters and 87 would take 4,001, over the limit of 4,000, so 1,000 devices make 12
    // groups. In one address they would take about 46,000 and get the 431.
    const devices = ids(1_000);
    client.server.reply(alertsByDevice());
    const alerts = await lastValueFrom(
      client.rivo.getAllAlerts({ deviceIds: devices, status: 'triggered' }).pipe(toArray()),
    );
    expect(alerts.map((alert) => alert.deviceId)).toEqual(devices);
    const sent = client.server.requests;
    expect(sent.every((request) => request.path.length + request.query.length < 4_500)).toBe(true);
    // Each group is asked for page 1 and for page 2, whose 404 ends the list.
    expect(new Set(sent.map(pageOf))).toEqual(new Set(['1', '2']));
    // Each device named once; the groups' calls take turns on the wire and may arrive in another order.
    const named = sent
      .filter((request) => pageOf(request) === '1')
      .flatMap((request) => new URLSearchParams(request.query).getAll('deviceId'));
    // The padded ids sort as text in the order of their numbers, so equality shows that no device
    // is missing and none is asked for twice.
    expect(named.sort()).toEqual(devices);
    expect(sent.every((request) => new URLSearchParams(request.query).get('status') === 'triggered')).toBe(
      true,
    );
  });

  it('answers a page of the groups as one: their alerts in order, their totals summed, a group past its end empty', async () => {
    // At 86 ids a group, 300 devices make groups of 86, 86, 86 and 42.
    const devices = ids(300);
    // The first device has 150 alerts, every other one.
    client.server.reply(alertsByDevice((index) => (index === 0 ? 150 : 1)));
    const page = async (number: number) =>
      (await client.rivo.getAlerts({ deviceIds: devices, page: number })).body!;
    const first = await page(1);
    // The total is 150 + 299 = 449, summed from the groups' own totals of 235, 86, 86 and 42.
    expect([first.page, first.total]).toEqual([1, 449]);
    // The first group's first 100, then every alert of the groups after it, in device order.
    expect(first.items!.slice(0, 100).every((alert) => alert.deviceId === devices[0])).toBe(true);
    const rest = first.items!.slice(100).map((alert) => alert.deviceId);
    // Without this check an empty `rest` would pass the next comparison, as both sides would be
    // empty lists. Here it holds 86 + 86 + 42 = 214 alerts.
    expect(rest.length).toBeGreaterThan(100);
    expect(rest).toEqual(devices.slice(devices.length - rest.length));
    // Only the first group has more pages: the others answer 404 and count as empty.
    const later = [await page(2), await page(3)];
    // The first group has 235 alerts: page 2 brings its alerts 101 to 200, a full hundred, and
    // page 3 the last 35.
    expect(later.map((alerts) => [alerts.page, alerts.items!.length < 100])).toEqual([
      [2, false],
      [3, true],
    ]);
    const every = [first, ...later].flatMap((alerts) => alerts.items!.map((alert) => alert.id));
    // The pages hold 314, 100 and 35 alerts, 449 together, so the distinct ids reach that number
    // only if no alert is lost or repeated.
    expect(new Set(every).size).toBe(449);
    // Past the end of every group, the page is a 404 as a single query's would be.
    await expect(page(4)).rejects.toMatchObject({ status: 404 });
  });

  /** The devices of three groups, the last group's query answered with `bad`, the others as the cloud would. */
  function lastGroupAnswers(bad: Reply) {
    const devices = ids(300);
    const good = alertsByDevice();
    // The id of the last device appears only in the address of the last group, so `bad` reaches
    // that group alone.
    client.server.reply((request) => (request.query.includes(devices[299]!) ? bad : good(request)));
    return devices;
  }

  it.each<[string, Reply, object]>([
    ['a group that fails fails the page', { status: 500, body: 'down' }, { status: 500 }],
    [
      'a group whose answer cannot be read as a page fails the page',
      { body: { items: 'none', page: 1 } },
      { name: 'NoBodyError' },
    ],
  ])('%s', async (_case, bad, error) => {
    const devices = lastGroupAnswers(bad);
    // Only a 404 of a group is set aside for merging; another failure rejects the whole page, so
    // the caller never takes a partial list for a complete one.
    await expect(client.rivo.getAlerts({ deviceIds: devices })).rejects.toMatchObject(error);
  });

  it('reads a group answered without its list as one without alerts on the page', async () => {
    const devices = lastGroupAnswers({ body: { page: 1, total: 0 } });
    const page = (await client.rivo.getAlerts({ deviceIds: devices })).body!;
    const listed = new Set(page.items!.map((alert) => alert.deviceId));
    expect(listed.has(devices[0]!)).toBe(true);
    expect(listed.has(devices[299]!)).toBe(false);
    // Each device has one alert here, so the summed total equals the number of devices listed; the
    // last group adds 0.
    expect(page.total).toBe(listed.size);
  });

  it('asks for a few devices in one address', async () => {
    await client.rivo.getAlerts({ deviceIds: ids(3) });
    expect(client.sent()).toHaveLength(1);
  });
});

describe('the alarm catalogue', () => {
  it('asks in the given language, else the app’s, else none', async () => {
    await client.rivo.getAlarms({ isShutoff: true, language: 'de' });
    await client.rivo.getAlarms();
    // The locale is set only after the second call, which therefore finds none and sends no
    // `lang`.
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
  // Parts of a second are cut off, not rounded: 1.9 seconds become 1. Without a duration the
  // snooze is 0 seconds.
  it.each([
    [Durations.of({ minutes: 90 }), 5400],
    [Durations.of({ seconds: 1, milliseconds: 900 }), 1],
    [undefined, 0],
  ])('snoozes for the whole seconds of the duration', async (duration, seconds) => {
    // The ids come as a `Set`, which JSON would write as an empty object; the operation spreads it
    // into a list first.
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
    // The cast passes the type check, which requires `alarmIds`. The error must arrive as a
    // rejected promise, not as a synchronous throw.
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

  // The last column holds the seconds of the expected snoozes. "no-sleep" counts as a sleep answer
  // and so sends a snooze of 0, and of two sleep answers the first wins: 2 hours are 7200 seconds,
  // and the day is ignored.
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
    // The order matters: the snooze goes out before the feedback.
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
    // The sleep answers stay in the questionnaire as well; the snooze does not replace them.
    expect(JSON.parse(sent.at(-1)!.body)).toEqual({
      options: options.map((o) => o.toPayload().toJsonValue()),
    });
    expect(sent.every((s) => s.authorization === AUTH)).toBe(true);
  });

  it('sends no questionnaire when the snooze fails', async () => {
    // Only the snooze fails and feedback would succeed, so a single sent request shows that the
    // feedback was held back.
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

// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { FirmwareProperties } from '../../../model/protection/firmwareProperties';
import { Durations } from '../../../util/duration';
import { RivoConnectionError, RivoResponseError, RivoTimeoutError } from '../../rivo/response';
import { captureLog } from '../../test/testLog';
import type { NativeHttp, NativeHttpOptions } from '../../../platform/nativeHttp';
import { startFakeDetector, type FakeDetector } from '../../test/fakeDetector';
import { PAIRED, Tilo, TiloStateError, TiloWaitTimeoutError } from './tilo';
import { NOWHERE } from '../../../test/nowhere';

const ms = (milliseconds: number) => Durations.of({ milliseconds });
const lines = captureLog();
/**
 * Assigned in `beforeAll`, so it is still undefined while the `it.each` tables are built. Table
 * rows must therefore reach it through a function that runs inside the test, as the `prepare`
 * callbacks of the bridge tests do.
 */
let detector: FakeDetector;

beforeAll(async () => {
  detector = await startFakeDetector();
});
afterAll(() => detector.close());
// One server is shared by the whole suite, so recorded requests and canned answers must not leak
// from one test into the next. The pairing state is written after the reset, which makes
// "unpaired" the starting point whatever the reset leaves in the properties.
beforeEach(() => {
  detector.reset();
  detector.properties['pairing_state'] = 'unpaired';
});

/** A client of the fake detector whose property reads pause 10, 20, 40... ms apart, and whose requests wait 300 ms. */
const client = () =>
  Tilo.of({ baseUrl: detector.baseUrl, timeout: ms(300), retry: { delayFactor: ms(5), random: () => 0.5 } });
/**
 * Counts what reached the server, whatever it answered, so it checks the polling independently of
 * the `reads` counters inside the answer functions.
 */
const propertyReads = () => detector.requests.filter((request) => request.path === 'v1/props').length;
/**
 * Joins in each record's error as well as its line, because a secret could just as well sit in the
 * text of a logged failure.
 */
const logText = () => lines.map((record) => `${record.line} ${record.error ?? ''}`).join('\n');

/** A pairing ticket's members on the wire, in order. */
const PAIR_KEYS = [
  'api_access_token',
  'cloud_hostname',
  'wifi_ssid',
  'wifi_password',
  'wifi_encryption',
  'location_id',
  'nickname',
  'install_point',
  'device_type',
  'device_model',
];
/**
 * The keys are the ticket's own option names, so the object can be spread straight into `pair` and
 * `reconfigure`. The values are distinctive enough that a substring search of the log cannot hit
 * them by chance.
 */
const SECRETS = { apiAccessToken: 'TOKEN-SECRET-1', wifiPassword: 'PASS-SECRET-2' };

describe('tickets on the wire', () => {
  // The options are given in exactly the reverse of `PAIR_KEYS`, so the order on the wire can only
  // come from the ticket record, not from the caller's object.
  it("pairs with the ticket's wire name first, then exactly the ten values in order, never a device id", async () => {
    await client().pair({
      deviceModel: 'tilo_v1',
      deviceType: 'tilo_oem',
      installPoint: 'basement',
      nickname: 'Laundry',
      locationId: 'home-1',
      wifiEncryption: 'psk2',
      wifiPassword: SECRETS.wifiPassword,
      wifiSsid: 'Home',
      cloudHostname: 'api.rivo.example',
      apiAccessToken: SECRETS.apiAccessToken,
    });
    const [sent] = detector.requests;
    expect([sent?.method, sent?.path]).toEqual(['POST', 'v1/pair']);
    expect(sent?.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(sent?.headers['authorization']).toBeUndefined();
    const body = JSON.parse(sent!.text) as Record<string, unknown>;
    // `JSON.parse` keeps such member names in text order, so comparing key arrays checks the order
    // too, which comparing whole objects would not. `device_uuid` is absent because `pair` sets it
    // to null and null members are left out.
    expect(Object.keys(body)).toEqual(['$', ...PAIR_KEYS]);
    expect(body['$']).toBe('TiloTicket');
    expect(body['wifi_password']).toBe(SECRETS.wifiPassword);
  });

  // Each row holds a call, the path it must reach and the exact key list. The last row is the
  // lower limit: a ticket with nothing set still goes out as an object holding only "$".
  it.each<[string, (tilo: Tilo) => Promise<unknown>, string, string[]]>([
    [
      'a Wi-Fi change with its six values',
      (tilo) =>
        tilo.reconfigure({
          deviceUuid: 'uuid-1',
          wifiSsid: 'Cabin',
          wifiPassword: 'p',
          wifiEncryption: 'psk2',
          cloudHostname: 'api.rivo.example',
          apiAccessToken: 't',
        }),
      'v1/reconfigure',
      [
        '$',
        'api_access_token',
        'cloud_hostname',
        'wifi_ssid',
        'wifi_password',
        'wifi_encryption',
        'device_uuid',
      ],
    ],
    [
      'a Wi-Fi change whose missing values are left out, not sent as null',
      (tilo) => tilo.reconfigure({ deviceUuid: 'uuid-1', wifiSsid: 'Cabin', wifiPassword: null }),
      'v1/reconfigure',
      ['$', 'wifi_ssid', 'device_uuid'],
    ],
    ['a pairing with no value at all', (tilo) => tilo.pair({}), 'v1/pair', ['$']],
  ])('sends %s', async (_label, send, path, keys) => {
    await send(client());
    const [sent] = detector.requests;
    expect(sent?.path).toBe(path);
    const body = JSON.parse(sent!.text) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(keys);
    expect(Object.values(body)).not.toContain(null);
  });

  it.each<[string, (tilo: Tilo) => Promise<unknown>, string, string]>([
    ['disconnect', (tilo) => tilo.disconnect(), 'POST', 'v1/disconnect'],
    ['scanList', (tilo) => tilo.scanList(), 'GET', 'v1/scanList'],
    ['getProperties', (tilo) => tilo.getProperties(), 'GET', 'v1/props'],
  ])('%s sends no body and no content type', async (_label, send, method, path) => {
    await send(client());
    const [sent] = detector.requests;
    // A request without a body is recorded with the empty string as its text, so this also shows
    // that the bodyless POST of `disconnect` does not send something like "{}" or "null".
    expect([sent?.method, sent?.path, sent?.text]).toEqual([method, path, '']);
    expect(sent?.headers['content-type']).toBeUndefined();
  });
});

describe('answers', () => {
  it('reads the scan list as the detector sent it, repeated names kept, and the properties', async () => {
    detector.answer('v1/scanList', {
      body: {
        result: [
          { ssid: 'B', encryption: 'psk2', signal: 40 },
          { ssid: 'A', encryption: 'none', signal: 90 },
          { ssid: 'B', encryption: 'psk2', signal: 70 },
        ],
      },
    });
    const tilo = client();
    // An unreadable answer gives a null body. The fallback to an empty list turns that into a
    // readable mismatch below instead of a TypeError.
    const networks = (await tilo.scanList()).body?.result ?? [];
    expect(networks.map((wifi) => [wifi.ssid, wifi.signal])).toEqual([
      ['B', 40],
      ['A', 90],
      ['B', 70],
    ]);
    const properties = (await tilo.getProperties()).body?.result;
    expect(properties).toBeInstanceOf(FirmwareProperties);
    expect([properties?.pairingState, properties?.versionCode, properties?.deviceUuid]).toEqual([
      'unpaired',
      10201,
      detector.properties['device_uuid'],
    ]);
  });

  it.each<[string, number]>([
    ['not found', 404],
    ['a server failure', 500],
  ])('fails on %s with the answer itself, which the response log does not show', async (_label, status) => {
    detector.answer('v1/props', { status, body: 'busy' });
    // The rejection is turned into a value so that class and fields can both be checked. If the
    // call succeeded by mistake, the response would land here and fail the class check.
    const failure = await client()
      .getProperties()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RivoResponseError);
    expect(failure).toMatchObject({ status, bodyText: 'busy' });
    // The client's error raiser runs before its response logger, so a refused answer leaves the
    // chain before this line could be written. Swapping the two interceptors would break this.
    expect(lines.some((record) => record.line.startsWith('req.statusCode'))).toBe(false);
  });

  it.each<[string, string]>([
    ['malformed JSON', '{"result": {"pairing_state": '],
    ['a text', '"paired"'],
    ['a number', '42'],
    ['null', 'null'],
    ['a list of scalars', '[1, 2]'],
    ['an object whose result is no property set', '{"result": "paired"}'],
  ])('reads %s as no property set, logs why, and succeeds', async (_label, text) => {
    // The text is sent raw under a JSON content type, so the client is told to expect JSON even
    // where the body is cut off or is a bare scalar.
    detector.answer('v1/props', { body: text, headers: { 'content-type': 'application/json' } });
    const response = await client().getProperties();
    expect(response.status).toBe(200);
    // Accepts a null body as well as a body whose result is null or absent; `awaitProperties`
    // folds these cases together in the same way.
    expect(response.body?.result ?? null).toBeNull();
  });

  it('keeps an untyped answer as JSON, or as its text when it is not JSON', async () => {
    const tilo = client();
    expect((await tilo.disconnect()).body).toEqual({ result: true });
    detector.answer('v1/disconnect', { body: 'bye' });
    expect((await tilo.disconnect()).body).toBe('bye');
  });

  it('fails with a time-out when the answer never comes', async () => {
    detector.answer('v1/scanList', { hang: true });
    await expect(client().scanList()).rejects.toBeInstanceOf(RivoTimeoutError);
  });

  it('fails without a connection when nothing listens', async () => {
    const tilo = Tilo.of({ baseUrl: `http://${NOWHERE}/tilo` });
    await expect(tilo.getProperties()).rejects.toBeInstanceOf(RivoConnectionError);
    // The upload does not go through the endpoint client but makes its own axios call with its own
    // error mapping, so the connection failure has to be checked for it separately.
    await expect(tilo.updateFirmware([1])).rejects.toBeInstanceOf(RivoConnectionError);
  });

  it('sends nothing once disposed', async () => {
    const tilo = client();
    tilo.dispose();
    await expect(tilo.getProperties()).rejects.toThrow();
    await expect(tilo.updateFirmware([1])).rejects.toThrow();
    // Rejecting is not enough: the empty request list proves that both calls failed before
    // anything was sent.
    expect(detector.requests).toEqual([]);
  });
});

describe('awaiting the paired state', () => {
  it('polls until the detector reports itself paired, and gives that property set', async () => {
    const tilo = client();
    detector.properties['pairing_state'] = 'pairing';
    let reads = 0;
    // Returning undefined lets the detector answer from its current properties, here "pairing".
    // Reads 1 and 2 therefore fail the test and read 3 is the first to pass, after pauses of about
    // 10 and 20 ms.
    detector.answer('v1/props', () =>
      ++reads === 3 ? { body: { result: { pairing_state: PAIRED } } } : undefined,
    );
    const properties = await tilo.awaitPaired({ timeout: ms(5000) });
    expect(properties.pairingState).toBe(PAIRED);
    expect(propertyReads()).toBe(3);
  });

  it.each<[string, string | undefined]>([
    ['an empty object', '{}'],
    ['no result', '{"other": 1}'],
    ['malformed JSON', '{'],
    ['a body that is no object', '[{"pairing_state": "paired"}]'],
    ['"Paired" in the wrong case', '{"result": {"pairing_state": "Paired"}}'],
    ['a server failure', undefined],
  ])('counts %s as a failed attempt and goes on polling', async (_label, text) => {
    // The first two reads get the bad answer and the third a good one, so exactly three reads show
    // that both failures were retried. The 500 rejects inside `getProperties` while the other rows
    // fail the state test, yet both are retried, since `retryIf` looks only at whether the wait
    // has ended.
    let reads = 0;
    detector.answer('v1/props', () => {
      if (++reads > 2) return { body: { result: { pairing_state: 'paired' } } };
      return text === undefined
        ? { status: 500, body: 'oops' }
        : { body: text, headers: { 'content-type': 'application/json' } };
    });
    await expect(client().awaitPaired({ timeout: ms(5000) })).resolves.toMatchObject({
      pairingState: 'paired',
    });
    expect(propertyReads()).toBe(3);
  });

  it('fails with a time-out error when the detector never gets there, with growing pauses, and reads no more', async () => {
    // The pauses and the time-out run on a fake clock; each read answers at once.
    vi.useFakeTimers();
    // Registered as a hook so that real timers return even when an assertion fails; later tests
    // talk to a real server and would stall on a frozen clock.
    onTestFinished(() => void vi.useRealTimers());
    const tilo = client();
    const started = Date.now();
    const readAt: number[] = [];
    // Real network traffic does not follow the fake clock, so the read itself is replaced.
    // `awaitProperties` calls it through `this`, which is why a spy on the instance is enough.
    // "Paired" differs from `PAIRED` in case, so no read ever passes.
    vi.spyOn(tilo, 'getProperties').mockImplementation(async () => {
      readAt.push(Date.now() - started);
      return { body: { result: new FirmwareProperties({ pairingState: 'Paired' }) } } as never;
    });
    // The handler is attached before the clock moves. Otherwise the promise would reject while the
    // timers advance, with nobody listening, and be reported as an unhandled rejection.
    const failure = tilo.awaitPaired({ timeout: ms(300) }).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(299);
    // The pauses double from 10 ms, so reads fall at 0, 10, 10+20=30, 30+40=70 and 70+80=150. The
    // next would come at 150+160=310, past the limit of 300.
    expect(readAt).toEqual([0, 10, 30, 70, 150]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await failure).toBeInstanceOf(TiloWaitTimeoutError);
    // The pause under way when the wait ended (until 310 ms) starts no read.
    await vi.runAllTimersAsync();
    // `awaitProperties` sets its `ended` flag when the wait is over; an attempt that starts later
    // throws on that flag before it reaches `getProperties`.
    expect(readAt).toHaveLength(5);
  });

  it('fails with a time-out error when a read never answers', async () => {
    detector.answer('v1/props', { hang: true });
    // The request time-out is far longer than the 200 ms wait, so the error must come from the
    // limit on the whole wait and not from a `RivoTimeoutError` of the single read.
    const tilo = Tilo.of({ baseUrl: detector.baseUrl, timeout: ms(5000) });
    await expect(tilo.awaitPaired({ timeout: ms(200) })).rejects.toBeInstanceOf(TiloWaitTimeoutError);
  });

  it('fails with the last failure after 16 attempts within the time-out', async () => {
    detector.properties['pairing_state'] = 'pairing';
    // Pauses capped at about 2 ms let the attempts run out long before the ten seconds do. `Tilo`
    // passes no attempt count, so the 16 is the shared retry's own default, and changing that
    // default changes this test.
    const tilo = Tilo.of({ baseUrl: detector.baseUrl, retry: { delayFactor: ms(1), maxDelay: ms(2) } });
    const failure = await tilo.awaitPaired({ timeout: ms(10_000) }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TiloStateError);
    // The error carries the pairing state of the last set read, so the caller learns where the
    // detector got stuck.
    expect((failure as Error).message).toBe('pairing');
    expect(propertyReads()).toBe(16);
  });

  it("passes what the caller's test accepts", async () => {
    // The callback may be handed null when an answer held no property set. Here that counts as
    // version 0, which fails the comparison and leads to another read.
    const properties = await client().awaitProperties((set) => (set?.versionCode ?? 0) >= 10201);
    expect(properties?.versionCode).toBe(10201);
  });
});

describe('the firmware upload', () => {
  it('posts the image as it is, without a content type, and gives any answer', async () => {
    // As 7 and 256 share no factor, the pattern runs through all 256 byte values (0, 7, 14, ...
    // and at index 37, 259 % 256 = 3). Any detour through text would damage such bytes, and the
    // length or the comparison below would show it.
    const image = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 7) % 256);
    detector.answer('v1/fwUpdate', { status: 500, body: 'flash failed' });
    // A 500 resolves here, whereas the same status makes an endpoint call reject: the upload
    // accepts any status and leaves the judgement to its caller.
    const response = await client().updateFirmware(image);
    expect([response.status, response.isSuccessful, response.bodyText]).toEqual([500, false, 'flash failed']);
    const [sent] = detector.requests;
    expect([sent?.method, sent?.path]).toEqual(['POST', 'v1/fwUpdate']);
    expect(sent?.headers['content-type']).toBeUndefined();
    expect(sent?.headers['content-length']).toBe(String(image.length));
    expect(sent?.bytes).toEqual(image);
    expect(lines.map((record) => record.line)).toContain(`url: ${detector.baseUrl}/v1/fwUpdate`);
  });

  it('gives a successful answer as such', async () => {
    // A plain number array is enough, since the upload copies any array-like into bytes. 255 and
    // 128 are not valid UTF-8 on their own, so they would not survive being sent as text.
    const response = await client().updateFirmware([0, 255, 128]);
    expect([response.status, response.isSuccessful]).toEqual([200, true]);
    expect(detector.requests[0]?.bytes).toEqual(Uint8Array.from([0, 255, 128]));
  });
});

/**
 * The native side of Capacitor's HTTP bridge as Android's works, over
 * Node's own HTTP: a body is written only under a content type ("file" data
 * decoded from base64), and a JSON answer comes back parsed, any other as
 * text, or as base64 when bytes were asked for.
 */
function androidBridge(): NativeHttp & { readonly calls: NativeHttpOptions[] } {
  // The same array is handed out as `calls`, so a test that holds the bridge sees requests as they
  // are added.
  const calls: NativeHttpOptions[] = [];
  return {
    calls,
    async request(options) {
      calls.push(options);
      const headers = options.headers ?? {};
      // Header names are case-insensitive, and the caller's spelling is not normalised before this
      // point.
      const typed = Object.keys(headers).some((name) => name.toLowerCase() === 'content-type');
      const data = options.data as string | undefined;
      // Data without a content type is dropped silently, so a sender that forgets the type makes
      // an empty request rather than an error. For "file" data the base64 is undone first: "AP+A"
      // becomes the bytes 0, 255, 128.
      const body =
        data === undefined || !typed
          ? undefined
          : options.dataType === 'file'
            ? Buffer.from(data, 'base64')
            : data;
      // When the read time-out passes, the fetch rejects and so does the bridge call; a hanging
      // detector thus ends as a failure the client can translate.
      const answer = await fetch(options.url, {
        method: options.method,
        headers,
        body,
        signal: AbortSignal.timeout(options.readTimeout ?? 60_000),
      });
      const raw = Buffer.from(await answer.arrayBuffer());
      const json = answer.headers.get('content-type')?.includes('application/json') === true;
      // The JSON check comes before the requested response type, so a JSON answer arrives parsed
      // even when bytes were asked for. The receiver has to cope with both shapes.
      return {
        status: answer.status,
        headers: Object.fromEntries(answer.headers),
        url: options.url,
        data: json
          ? (JSON.parse(raw.toString()) as unknown)
          : options.responseType === 'arraybuffer'
            ? raw.toString('base64')
            : raw.toString(),
      };
    },
  };
}

describe('through the phone’s HTTP bridge', () => {
  // The default is evaluated on each call, so each test gets a bridge with an empty call list.
  // Passing it as an option takes the place of the platform's own bridge for endpoint requests and
  // upload alike.
  const bridged = (bridge = androidBridge()) => ({
    bridge,
    tilo: Tilo.of({ baseUrl: detector.baseUrl, timeout: ms(300), bridge }),
  });

  it('hands the detector a ticket and reads its properties as the browser does', async () => {
    const { bridge, tilo } = bridged();
    await tilo.pair({ nickname: 'Laundry', wifiSsid: 'Home', apiAccessToken: SECRETS.apiAccessToken });
    detector.properties['pairing_state'] = PAIRED;
    const properties = (await tilo.getProperties()).body?.result;
    expect(properties).toBeInstanceOf(FirmwareProperties);
    expect(properties?.pairingState).toBe(PAIRED);
    const [pair, props] = detector.requests;
    expect(pair?.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(Object.keys(JSON.parse(pair!.text) as object)).toEqual([
      '$',
      'api_access_token',
      'wifi_ssid',
      'nickname',
    ]);
    expect([props?.method, props?.headers['content-type'], props?.text]).toEqual(['GET', undefined, '']);
    // Shows that both requests really went through the bridge; the detector's own record would
    // look the same had they gone out directly.
    expect(bridge.calls.map((call) => `${call.method} ${call.url}`)).toEqual([
      `POST ${detector.baseUrl}/v1/pair`,
      `GET ${detector.baseUrl}/v1/props`,
    ]);
  });

  it('uploads the image’s bytes exactly, under a content type the bridge needs to send them', async () => {
    const image = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 7) % 256);
    detector.answer('v1/fwUpdate', { status: 500, body: 'flash failed' });
    const response = await bridged().tilo.updateFirmware(image);
    expect([response.status, response.bodyText]).toEqual([500, 'flash failed']);
    expect(detector.requests[0]?.bytes).toEqual(image);
    // `updateFirmware` itself asks for no content type, so the one seen here is added by the
    // bridge adapter. Without it the bridge would drop the image and the detector would receive an
    // empty body.
    expect(detector.requests[0]?.headers['content-type']).toBe('application/octet-stream');
  });

  it.each<[string, (tilo: Tilo) => Promise<unknown>, () => void, unknown]>([
    [
      'a refusal',
      (tilo) => tilo.getProperties(),
      () => detector.answer('v1/props', { status: 500, body: 'busy' }),
      RivoResponseError,
    ],
    [
      'no answer in time',
      (tilo) => tilo.scanList(),
      () => detector.answer('v1/scanList', { hang: true }),
      RivoTimeoutError,
    ],
    ['no detector', (tilo) => tilo.getProperties(), () => {}, RivoConnectionError],
  ])('fails on %s as the browser does', async (_case, call, prepare, kind) => {
    // Runs inside the test, when the detector exists and has already been reset; an answer set up
    // any earlier would be lost.
    prepare();
    const bridge = androidBridge();
    // Only the connection case needs an address where nothing listens, and the expected error
    // class is what marks that row.
    const base = kind === RivoConnectionError ? `http://${NOWHERE}/tilo` : detector.baseUrl;
    const tilo = Tilo.of({ baseUrl: base, timeout: ms(300), bridge });
    await expect(call(tilo)).rejects.toBeInstanceOf(kind);
  });
});

describe('the log', () => {
  it('shows requests, bodies and answers with every secret left out', async () => {
    const stationPassword = 'STA-SECRET-3';
    detector.properties['wifi_sta_pass'] = stationPassword;
    // Echoing the ticket puts its token and password into an answer as well, so the masking is
    // tried on response bodies and not just on requests.
    detector.answer('v1/reconfigure', (request) => ({
      body: { result: true, echo: JSON.parse(request.text) as unknown },
    }));
    const tilo = client();
    await tilo.pair({ ...SECRETS, wifiSsid: 'Home' });
    await tilo.reconfigure({ ...SECRETS, wifiSsid: 'Home', deviceUuid: 'u' });
    // The same secrets in key=value text instead of JSON: masking that only knew JSON members
    // would let these through.
    detector.answer('v1/disconnect', {
      body: `wifi_sta_pass=${stationPassword}&wifi_password=${SECRETS.wifiPassword}`,
    });
    await tilo.disconnect();
    let reads = 0;
    // The first read fails with the station password in its error body, which reaches the log
    // through the retry's `onRetry`. The second gets the detector's normal properties, now
    // "paired" and holding the same password, and ends the wait.
    detector.answer('v1/props', () =>
      ++reads === 1 ? { status: 500, body: { result: { wifi_sta_pass: stationPassword } } } : undefined,
    );
    detector.properties['pairing_state'] = 'paired';
    await tilo.awaitPaired({ timeout: ms(5000) });

    const text = logText();
    for (const secret of [...Object.values(SECRETS), stationPassword]) expect(text).not.toContain(secret);
    const line = (start: string) => lines.filter((record) => record.line.startsWith(start));
    expect(line('req.url: POST v1/pair')).toHaveLength(1);
    // Comparing sets demands that at least one body line exists and that none has another level;
    // an empty result would fail.
    expect(new Set(line('req.body:').map((record) => record.level))).toEqual(new Set(['verbose']));
    // Guards against passing for the wrong reason: the network name must still be readable, so the
    // bodies were logged with the secrets masked and not left out altogether.
    expect(line('req.body:')[0]?.line).toContain('Home');
    // Four answers succeed: pair, reconfigure, disconnect and the second property read. The 500 is
    // raised before the response logger and adds no line.
    expect(line('res.bodyString:').length).toBeGreaterThanOrEqual(4);
    expect(line('getProperties:')[0]?.line).toContain('paired');
    expect(line('reretry: getProperties()')).toHaveLength(1);
  });
});

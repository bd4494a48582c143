// @vitest-environment node
import { beforeAll, describe, expect, expectTypeOf, it } from 'vitest';
import { LogoutPayload, OauthPayload, VerifyPayload } from '../../model/account/oauthPayload';
import { EmailPayload, RegistrationPayload2 } from '../../model/account/registrationPayload';
import { Token, TokenPayload } from '../../model/account/token';
import { User } from '../../model/account/user';
import { AlexaLinkPayload } from '../../model/device/alexa';
import { Device } from '../../model/device/device';
import { Target } from '../../model/device/deviceConfig';
import { AlertAction } from '../../model/alert/alertAction';
import { Id } from '../../model/generic';
import { LinkDevicePayload } from '../../model/pairing/linkDevicePayload';
import { Ticket, Ticket2, TicketData } from '../../model/pairing/ticket';
import { isNotFound, isTimeout, RivoConnectionError, RivoResponseError } from './response';
import { endpoints, Rivo } from './rivo';
import { testHost } from '../test/testHost';
import { NO_SERVER, pointApiAt, testApi } from '../test/testServer';

/**
 * Passed as the named `authorization`. A string given there wins over a held token and skips the
 * wait for a renewal, so the header checks do not depend on the sign-in state of the test host.
 */
const AUTH = 'Bearer access-1';

const api = testApi();
/**
 * One client serves all the tests that need a working API. It is assigned in `beforeAll` because
 * `Rivo.of` is asynchronous, so it is still undefined while the `it.each` tables are being built.
 */
let rivo: Rivo;

beforeAll(async () => {
  rivo = await Rivo.of(testHost());
});

describe('the endpoint table', () => {
  it('has every endpoint of the cloud API as an operation of the client', () => {
    // Written out by hand rather than derived from the table, so that a dropped, renamed or added
    // entry fails here. The total is 26 account, 20 device and 16 alert operations, which makes
    // 62. A new endpoint needs its name here and a higher count below.
    const names = [
      ...['getUser', 'putUserById', 'changePasswords', 'putAlertsSettings'],
      ...['getAlexaLinkStatus', 'linkAlexa', 'unlinkAlexa', 'getAlexaClient'],
      ...['registration2_', 'emailStatus2', 'resendEmail2', 'verify', 'resetPassword2', 'login', 'logout'],
      ...['getLocation', 'putLocationById', 'addLocation_', 'removeLocation', 'putSystemMode'],
      ...['lists_', 'list_', 'locale', 'presence', 'getFirestoreToken', 'putPushNotificationToken'],
      ...['getDevice_', 'getDeviceByMacAddress_', 'putDeviceById', 'unlinkDevice2', 'resetDevice'],
      ...['putDeviceSystemMode', 'putFirmwareProperties', 'getCertificate', 'getCertificate2'],
      ...['getTiloCertificate', 'linkDevice', 'getActionRules', 'addActionRules_', 'deleteActionRule'],
      ...['addPesSchedule_', 'deletePesSchedule', 'syncPesSchedule', 'getHealthTest'],
      ...['getHealthTestByRoundId', 'runHealthTest', 'getAlerts_', 'getAlert', 'getAlertStatistics'],
      ...['putAlertAction', 'putAlertFeedback', 'putAlertFeedbacks2_', 'getAlarms_'],
      ...['waterUsageDevice_', 'waterUsageLocation_', 'waterUsageAveragesDevice', 'metrics_'],
      ...['sensorMetrics_', 'getRivoDetectEventsByDevice_', 'getRivoDetectTrendsByDevice_'],
      ...['getRivoDetectFixturesByDevice_', 'putRivoDetectEventFeedback2_'],
    ];
    expect(names).toHaveLength(62);
    // Both sides are sorted because the order of entries in the table carries no meaning for a
    // caller. `names` is copied first, since `sort` works in place.
    expect(Object.keys(endpoints).sort()).toEqual([...names].sort());
    // `installEndpoints` defines the operations as non-enumerable members of a prototype, so they
    // do not show up among the client's own keys and have to be looked up one name at a time.
    for (const name of names)
      expect(typeof (rivo as unknown as Record<string, unknown>)[name]).toBe('function');
  });
});

describe('operation types', () => {
  it('follow the table: arguments, named arguments and answers', () => {
    expectTypeOf(rivo.getUser).parameter(0).toEqualTypeOf<string>();
    // Named arguments accept null besides their own type, which is how a caller drops a default
    // such as the expansion.
    expectTypeOf(rivo.getUser).toBeCallableWith('u1', { expand: null, authorization: 'Bearer a' });
    expectTypeOf(rivo.getUser).toBeCallableWith('u1');
    expectTypeOf(rivo.getUser).returns.resolves.toHaveProperty('body').toEqualTypeOf<User | null>();
    // The path of `lists_` has no placeholder, so its positional query argument `ids` comes first.
    expectTypeOf(rivo.lists_).parameter(0).toEqualTypeOf<Iterable<string>>();
    // The device id from the path takes position 0, which moves the body record to position 1.
    expectTypeOf(rivo.putDeviceById).parameter(1).toEqualTypeOf<Device>();
    // @ts-expect-error a path argument cannot be left out
    expectTypeOf(rivo.getAlert).toBeCallableWith();
    // @ts-expect-error the registration calls take no authorization
    expectTypeOf(rivo.emailStatus2).toBeCallableWith('a@x.io', { authorization: 'Bearer a' });
    // @ts-expect-error a query argument keeps its type
    expectTypeOf(rivo.getAlerts_).toBeCallableWith({ page: '2' });
  });
});

/**
 * Takes the client as a parameter because the table rows are created before `beforeAll` has run. A
 * row that used `rivo` directly outside its function would find it undefined.
 */
type Call = (rivo: Rivo) => Promise<unknown>;

// Each call travels over HTTP to the test server, and the checks read what arrived there. This
// covers the whole way from positional and named arguments, through path expansion and query
// writing, to headers and body.
describe('requests on the wire', () => {
  // A row holds the label, the call, the verb, the path and the raw query text. Query entries
  // follow the table's order, not the caller's. Leaving out a named argument gives its default,
  // while null or undefined removes the key: `getUser` sends `expand=alarmSettings%2Caccount` by
  // itself and nothing with `expand: undefined`. An empty text or an empty list also leaves no
  // key, but `false` and `0` are real values, as in `deep=false` and `offset=0`. A list repeats
  // its key, as in `deviceId=d1&deviceId=d2`. A space becomes `+` in the query and `%20` in the
  // path.
  it.each<[string, Call, string, string, string]>([
    [
      'getUser with its default expansion',
      (r) => r.getUser('u1', { authorization: AUTH }),
      'GET',
      '/api/v2/users/u1',
      'expand=alarmSettings%2Caccount',
    ],
    [
      'getUser with the expansion given as absent',
      (r) => r.getUser('u1', { authorization: AUTH, expand: undefined }),
      'GET',
      '/api/v2/users/u1',
      '',
    ],
    [
      'getLocation without expansion',
      (r) => r.getLocation('h1', { authorization: AUTH }),
      'GET',
      '/api/v2/locations/h1',
      '',
    ],
    [
      'getAlexaLinkStatus by default',
      (r) => r.getAlexaLinkStatus('u1', { authorization: AUTH }),
      'GET',
      '/api/v2/users/u1/alexa',
      'deep=true',
    ],
    [
      'getAlexaLinkStatus not deep',
      (r) => r.getAlexaLinkStatus('u1', { authorization: AUTH, deep: false }),
      'GET',
      '/api/v2/users/u1/alexa',
      'deep=false',
    ],
    [
      'unlinkAlexa without force',
      (r) => r.unlinkAlexa('u1', { authorization: AUTH }),
      'DELETE',
      '/api/v2/users/u1/alexa',
      '',
    ],
    [
      'lists_ of two lists in French',
      (r) => r.lists_(['prv', 'pipe_type'], { authorization: AUTH, language: 'fr' }),
      'GET',
      '/api/v2/lists',
      'id=prv&id=pipe_type&lang=fr',
    ],
    ['lists_ of no list', (r) => r.lists_([], { authorization: AUTH }), 'GET', '/api/v2/lists', ''],
    [
      'list_ with an empty language',
      (r) => r.list_('country', { authorization: AUTH, language: '' }),
      'GET',
      '/api/v2/lists/country',
      '',
    ],
    ['locale', (r) => r.locale('us', { authorization: AUTH }), 'GET', '/api/v1/locales/us', ''],
    [
      'getDevice_ with two expansions',
      (r) => r.getDevice_('d1', { authorization: AUTH, expand: 'irrigationSchedule,pes' }),
      'GET',
      '/api/v2/devices/d1',
      'expand=irrigationSchedule%2Cpes',
    ],
    [
      'getDeviceByMacAddress_ without expansion',
      (r) => r.getDeviceByMacAddress_('A0:B1', { authorization: AUTH }),
      'GET',
      '/api/v2/devices',
      'macAddress=A0%3AB1',
    ],
    [
      'unlinkDevice2',
      (r) => r.unlinkDevice2('d1', { authorization: AUTH }),
      'DELETE',
      '/api/v2/devices/d1',
      '',
    ],
    [
      'deleteActionRule, device id first',
      (r) => r.deleteActionRule('d1', 'r1', { authorization: AUTH }),
      'DELETE',
      '/api/v2/devices/d1/actionRules/r1',
      '',
    ],
    [
      'deletePesSchedule, device id first',
      (r) => r.deletePesSchedule('d1', 's1', { authorization: AUTH }),
      'DELETE',
      '/api/v2/devices/d1/pes/schedule/s1',
      '',
    ],
    [
      'getHealthTestByRoundId, device id first',
      (r) => r.getHealthTestByRoundId('d1', 'round 1', { authorization: AUTH }),
      'GET',
      '/api/v2/devices/d1/healthTest/round%201',
      '',
    ],
    [
      'getHealthTest',
      (r) => r.getHealthTest('d1', { authorization: AUTH }),
      'GET',
      '/api/v2/devices/d1/healthTest/latest',
      '',
    ],
    [
      'getAlerts_ with two devices',
      (r) =>
        r.getAlerts_({ authorization: AUTH, locationId: 'h1', deviceIds: ['d1', 'd2'], status: 'triggered' }),
      'GET',
      '/api/v2/alerts',
      'locationId=h1&deviceId=d1&deviceId=d2&status=triggered&page=1&size=100',
    ],
    [
      'getAlerts_ with no device',
      (r) => r.getAlerts_({ authorization: AUTH, deviceIds: new Set<string>() }),
      'GET',
      '/api/v2/alerts',
      'page=1&size=100',
    ],
    ['getAlert', (r) => r.getAlert('a1', { authorization: AUTH }), 'GET', '/api/v2/alerts/a1', ''],
    [
      'getAlertStatistics without filters',
      (r) => r.getAlertStatistics({ authorization: AUTH }),
      'GET',
      '/api/v2/alerts/statistics',
      '',
    ],
    [
      'getAlarms_ in French',
      (r) => r.getAlarms_({ authorization: AUTH, language: 'fr_CA', enabled: true }),
      'GET',
      '/api/v2/alarms',
      'lang=fr_CA&enabled=true',
    ],
    [
      'waterUsageLocation_ without an end',
      (r) =>
        r.waterUsageLocation_({
          authorization: AUTH,
          startDate: '2024-03-01T00:00:00.000',
          locationId: 'h1',
          interval: '1h',
          timeZone: 'America/New_York',
        }),
      'GET',
      '/api/v2/water/consumption',
      'startDate=2024-03-01T00%3A00%3A00.000&locationId=h1&interval=1h&tz=America%2FNew_York',
    ],
    [
      'waterUsageDevice_',
      (r) =>
        r.waterUsageDevice_({ authorization: AUTH, endDate: '2024-03-02T00:00:00.000Z', macAddress: 'm1' }),
      'GET',
      '/api/v2/water/consumption',
      'endDate=2024-03-02T00%3A00%3A00.000Z&macAddress=m1',
    ],
    [
      'waterUsageAveragesDevice without a zone',
      (r) => r.waterUsageAveragesDevice({ authorization: AUTH, macAddress: 'm1' }),
      'GET',
      '/api/v2/water/averages',
      'macAddress=m1',
    ],
    [
      'metrics_',
      (r) => r.metrics_({ authorization: AUTH, macAddress: 'm1', interval: '1d' }),
      'GET',
      '/api/v2/water/metrics',
      'macAddress=m1&interval=1d',
    ],
    [
      'sensorMetrics_',
      (r) => r.sensorMetrics_({ authorization: AUTH, macAddress: 'm1' }),
      'GET',
      '/api/v2/sensors/metrics',
      'macAddress=m1',
    ],
    [
      'fixture events with their defaults',
      (r) => r.getRivoDetectEventsByDevice_('m1', { authorization: AUTH }),
      'GET',
      '/api/v2/rivodetect/events',
      'macAddress=m1&limit=1000&expand=incident',
    ],
    [
      'fixture events without limit and expansion',
      (r) =>
        r.getRivoDetectEventsByDevice_('m1', {
          authorization: AUTH,
          from: '2024-03-01T00:00:00.000-0500',
          language: 'en',
          limit: null,
          expand: undefined,
        }),
      'GET',
      '/api/v2/rivodetect/events',
      'macAddress=m1&from=2024-03-01T00%3A00%3A00.000-0500&lang=en',
    ],
    [
      'fixture trends',
      (r) => r.getRivoDetectTrendsByDevice_('m1', { authorization: AUTH, offset: 0, minDuration: 30 }),
      'GET',
      '/api/v2/rivodetect/trends',
      'macAddress=m1&limit=1000&offset=0&minDuration=30',
    ],
    [
      'fixture totals',
      (r) => r.getRivoDetectFixturesByDevice_('m1', { authorization: AUTH, to: 'x y', timeZone: 'UTC' }),
      'GET',
      '/api/v2/rivodetect/fixtures',
      'macAddress=m1&to=x+y&tz=UTC',
    ],
  ])('%s', async (_label, call, method, path, query) => {
    // Read only now, when `beforeAll` has filled it in.
    await call(rivo);
    // Exactly one request per operation: a repeated or additional call would fail here. The count
    // needs the server's list to start empty for each row.
    expect(api.server.requests).toHaveLength(1);
    const request = api.server.requests[0]!;
    // Compared as one array, so a failure shows verb, path and query side by side.
    expect([request.method, request.path, request.query]).toEqual([method, path, query]);
    expect(request.headers['authorization']).toBe(AUTH);
    // The rows of this table are reads and deletions, none of which has a record to send. Such a
    // request must carry neither text nor a content type.
    expect(request.body).toBe('');
    expect(request.headers['content-type']).toBeUndefined();
  });

  // The last column is the exact body text, or null where nothing is sent. Wire keys can differ
  // from field names: `id` and `encryptCode` of `TicketData` travel as `i` and `e`, and `deviceId`
  // of `LogoutPayload` as `mobile_device_id`. An empty list that was set is still written, as
  // `{"locationIds":[]}`, whereas a payload left out gives no body at all. `getCertificate` and
  // `getCertificate2` share a path and differ only in `data`, an object in one and a text in the
  // other.
  it.each<[string, Call, string, string | null]>([
    [
      'putUserById',
      (r) => r.putUserById('u1', new User({ firstName: 'Ann', lastName: 'Lee' }), { authorization: AUTH }),
      '/api/v2/users/u1',
      '{"firstName":"Ann","lastName":"Lee"}',
    ],
    [
      'resetDevice',
      (r) => r.resetDevice('d1', new Target({ target: 'power' }), { authorization: AUTH }),
      '/api/v2/devices/d1/reset',
      '{"target":"power"}',
    ],
    [
      'putAlertAction',
      (r) =>
        r.putAlertAction(new AlertAction({ deviceId: 'd1', alarmIds: [10, 11], snoozeSeconds: 3600 }), {
          authorization: AUTH,
        }),
      '/api/v2/alerts/action',
      '{"deviceId":"d1","alarmIds":[10,11],"snoozeSeconds":3600}',
    ],
    [
      'linkAlexa with its payload',
      (r) => r.linkAlexa('u1', { authorization: AUTH, payload: new AlexaLinkPayload({ synchronous: true }) }),
      '/api/v2/users/u1/alexa',
      '{"synchronous":true}',
    ],
    [
      'linkAlexa without payload',
      (r) => r.linkAlexa('u1', { authorization: AUTH }),
      '/api/v2/users/u1/alexa',
      null,
    ],
    [
      'getFirestoreToken with an empty list',
      (r) => r.getFirestoreToken({ authorization: AUTH, payload: new TokenPayload({ locationIds: [] }) }),
      '/api/v2/session/firestore',
      '{"locationIds":[]}',
    ],
    [
      'getFirestoreToken without payload',
      (r) => r.getFirestoreToken({ authorization: AUTH }),
      '/api/v2/session/firestore',
      null,
    ],
    [
      'getCertificate',
      (r) =>
        r.getCertificate(new Ticket({ data: new TicketData({ id: 'dev-1', encryptCode: 'c1' }) }), {
          authorization: AUTH,
        }),
      '/api/v2/devices/pair/init',
      '{"data":{"i":"dev-1","e":"c1"}}',
    ],
    [
      'getCertificate2, to the same path',
      (r) => r.getCertificate2(new Ticket2({ data: 'qr text' }), { authorization: AUTH }),
      '/api/v2/devices/pair/init',
      '{"data":"qr text"}',
    ],
    [
      'linkDevice',
      (r) =>
        r.linkDevice(new LinkDevicePayload({ macAddress: 'A0B1', location: new Id({ id: 'h1' }) }), {
          authorization: AUTH,
        }),
      '/api/v2/devices/pair/complete',
      '{"macAddress":"A0B1","location":{"id":"h1"}}',
    ],
    [
      'syncPesSchedule',
      (r) => r.syncPesSchedule('d1', { authorization: AUTH }),
      '/api/v2/devices/d1/pes/schedule/sync',
      null,
    ],
    [
      'runHealthTest',
      (r) => r.runHealthTest('d1', { authorization: AUTH }),
      '/api/v2/devices/d1/healthTest/run',
      null,
    ],
    [
      'getTiloCertificate',
      (r) => r.getTiloCertificate({ authorization: AUTH }),
      '/api/v2/devices/pair/init/tilo',
      null,
    ],
    [
      'logout, whose path ends in "/"',
      (r) => r.logout(new LogoutPayload({ deviceId: 'phone-1' }), { authorization: AUTH }),
      '/api/v1/logout/',
      '{"mobile_device_id":"phone-1"}',
    ],
  ])('POST %s', async (_label, call, path, body) => {
    await call(rivo);
    const request = api.server.requests[0]!;
    // None of these endpoints declares query entries, so the query has to be empty.
    expect([request.method, request.path, request.query]).toEqual(['POST', path, '']);
    expect(request.headers['authorization']).toBe(AUTH);
    // A POST without a record is sent bare, not as `null` or `{}`. This covers both endpoints that
    // declare no body and those whose optional `payload` was left out.
    if (body === null) {
      expect(request.body).toBe('');
      expect(request.headers['content-type']).toBeUndefined();
    } else {
      // A comparison of texts rather than parsed objects, so it also fixes the order of the keys
      // and shows that no type member was added.
      expect(request.body).toBe(body);
      expect(request.headers['content-type']).toBe('application/json');
    }
  });

  // These are the five registration calls and the token request, the entries marked `auth: false`.
  // For them `authorizationOf` returns null before it looks at a named value or a held token, so
  // being signed in makes no difference. `logout` is not among them and does carry the header. The
  // plus sign in the address has to arrive as `%2B`, because a bare `+` in a query stands for a
  // space.
  it.each<[string, Call, string, string]>([
    [
      'registration2_',
      (r) => r.registration2_(new RegistrationPayload2({ email: 'a@x.io' })),
      'POST',
      '/api/v2/users/register',
    ],
    [
      'emailStatus2 with a plus sign',
      (r) => r.emailStatus2('a+b@x.io'),
      'GET',
      '/api/v2/users/register?email=a%2Bb%40x.io',
    ],
    [
      'resendEmail2',
      (r) => r.resendEmail2(new EmailPayload({ email: 'a@x.io' })),
      'POST',
      '/api/v2/users/register/resend',
    ],
    ['verify', (r) => r.verify(new VerifyPayload({ token: 't' })), 'POST', '/api/v2/users/register/verify'],
    [
      'resetPassword2',
      (r) => r.resetPassword2(new EmailPayload({ email: 'a@x.io' })),
      'POST',
      '/api/v2/users/password/request-reset',
    ],
    ['login', (r) => r.login(new OauthPayload({ grantType: 'password' })), 'POST', '/api/v1/oauth2/token'],
  ])('%s carries no "Authorization" header', async (_label, call, method, address) => {
    await call(rivo);
    const request = api.server.requests[0]!;
    // The query is joined on only when there is one, so the rows without a query can state a plain
    // path.
    expect([request.method, request.query ? `${request.path}?${request.query}` : request.path]).toEqual([
      method,
      address,
    ]);
    expect(request.headers['authorization']).toBeUndefined();
  });

  // Each path argument has to stay one single segment, whatever characters it contains.
  it('percent-encodes path arguments, so an id cannot reach another endpoint', async () => {
    // Unencoded, this id would address the `password` path below the user and start a query of its
    // own.
    await rivo.getUser('u1/password?x=1', { authorization: AUTH });
    // Unencoded, the `..` segments would climb out of `actionRules` when the address is resolved.
    await rivo.deleteActionRule('d1', '../../locations/h1', { authorization: AUTH });
    // The slash arrives as `%2F` and the question mark as `%3F`, so the only query of the first
    // request is the default expansion. The dots stay as they are; without a real slash beside
    // them they do not form a segment of their own.
    expect(api.server.requests.map((request) => [request.path, request.query])).toEqual([
      ['/api/v2/users/u1%2Fpassword%3Fx%3D1', 'expand=alarmSettings%2Caccount'],
      ['/api/v2/devices/d1/actionRules/..%2F..%2Flocations%2Fh1', ''],
    ]);
  });

  // Percent-encoding cannot help with these three. An empty id would leave the bare collection
  // path, and `.` and `..` contain nothing to encode, yet they are dropped or climb a level when
  // the address is resolved.
  it.each(['', '.', '..'])('refuses the path argument %j before sending', async (id) => {
    // The path is expanded inside the async `callEndpoint`, so the refusal arrives as a rejected
    // promise and not as an exception at the call itself.
    await expect(rivo.removeLocation(id, { authorization: AUTH })).rejects.toThrow(
      'not a usable path argument',
    );
    // The rejection alone would not prove this: the request could have gone out before the
    // failure.
    expect(api.server.requests).toHaveLength(0);
  });
});

// Here the server's reply is chosen by each test, and the checks look at what the caller gets
// back: a response with a decoded body, or an error that keeps enough of the answer to act on.
describe('answers', () => {
  it('decodes a successful answer into its record', async () => {
    // `unknownKey` stands for a field that the model does not have; it must not make the decoding
    // fail.
    api.server.reply(() => ({ body: { id: 'd1', macAddress: 'A0B1', isConnected: true, unknownKey: 1 } }));
    const response = await rivo.getDevice_('d1', { authorization: AUTH });
    expect(response.isSuccessful).toBe(true);
    expect(response.body).toBeInstanceOf(Device);
    // The model field `macAddress_` is filled from the wire key `macAddress`. With a null body the
    // optional call would give undefined, which fails the comparison with `true`.
    expect(response.body?.equals(new Device({ id: 'd1', macAddress_: 'A0B1', isConnected: true }))).toBe(
      true,
    );
  });

  it('decodes JSON sent under another content type', async () => {
    // The body is given as a text here, not as an object. `decodeAnswer` works from the text alone
    // and is told nothing about a content type, so the record is decoded all the same.
    api.server.reply(() => ({ body: '{"token":"custom"}' }));
    const response = await rivo.getFirestoreToken({ authorization: AUTH });
    expect(response.body).toBeInstanceOf(Token);
    expect(response.body?.token).toBe('custom');
  });

  // `removeLocation` has no `answer` in its table entry, so `answerOf` gives null and the parsed
  // JSON passes through without a record.
  it('keeps the plain JSON of an untyped answer', async () => {
    api.server.reply(() => ({ body: { ok: [1, 2] } }));
    expect((await rivo.removeLocation('h1', { authorization: AUTH })).body).toEqual({ ok: [1, 2] });
  });

  it('throws an unsuccessful answer to the caller as an error, with status and body text', async () => {
    api.server.reply(() => ({ status: 500, body: 'upstream down' }));
    // The `catch` turns the rejection into a value to examine. Had the call succeeded, `failure`
    // would be an ordinary response and the class check below would fail.
    const failure: unknown = await rivo
      .getAlert('a1', { authorization: AUTH })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RivoResponseError);
    const response = failure as RivoResponseError;
    // The stack opens with the error's name and message, so a logged failure shows the status and
    // verb at once.
    expect(response.stack).toContain('RivoResponseError: 500 GET');
    // `body` equals `bodyText` because this text is not JSON. The error keeps it both ways.
    expect([response.status, response.bodyText, response.body]).toEqual([
      500,
      'upstream down',
      'upstream down',
    ]);
    // The request kept on the error holds the full address, including the server's base, not the
    // path template from the table.
    expect(response.request.url).toBe(`${api.server.url}/api/v2/alerts/a1`);
    expect(isNotFound(response)).toBe(false);
  });

  // A 404 is thrown like any other unsuccessful status. `isNotFound` accepts the caught value as
  // unknown, so a caller can test it without first checking its class.
  it('lets a caller tell a 404 apart, which list reads take as empty', async () => {
    api.server.reply(() => ({ status: 404, body: { error: true, message: 'Not found' } }));
    const failure = await rivo.getAlerts_({ authorization: AUTH }).catch((error: unknown) => error);
    expect(isNotFound(failure)).toBe(true);
    // Even when the answer is valid JSON, `bodyText` remains the text as it was received.
    expect((failure as RivoResponseError).bodyText).toBe('{"error":true,"message":"Not found"}');
  });

  it('fails a call that gets no answer with a connection error that names the reason', async () => {
    const down = pointApiAt(NO_SERVER);
    // This test makes its own client, because the shared one already points at the running test
    // server.
    const offline = await Rivo.of(testHost());
    // Called before the request goes out, and yet the expected address below is that of
    // `NO_SERVER`: a client keeps the base address that it was created with.
    down();
    const failure: unknown = await offline.getAlert('a1', { authorization: AUTH }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RivoConnectionError);
    // `ECONNREFUSED` is the system's code for a port on which nothing accepts connections. Only
    // the listed members are compared, so the error may carry more. The request is included, so
    // the failure can be traced to its call.
    expect(failure).toMatchObject({
      code: 'ECONNREFUSED',
      request: { method: 'GET', url: `${NO_SERVER.url}/api/v2/alerts/a1` },
    });
    // A refused connection fails at once and must not be taken for a timeout, although both leave
    // the caller without an answer.
    expect(isTimeout(failure)).toBe(false);
  });
});

// A `Rivo` built directly, without `Rivo.of`, has the operations on its prototype but nothing to
// send them through.
describe('a client without an HTTP client', () => {
  it('fails its endpoint calls with a clear error', async () => {
    // `callEndpoint` checks for the client before it looks at the arguments or the token, so no
    // `authorization` is needed here. As the function is async, the error comes as a rejection.
    await expect(new Rivo().getAlert('a1')).rejects.toThrow('no HTTP client');
  });
});

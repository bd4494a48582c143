/*
 * Drives `PushRouting` with messages, activity intents and token refreshes, and reads the outcome
 * from a recording navigator, a list of banners, the recorded bridge calls, the token records sent
 * to a stub cloud and the log. The recorders shared by the tests are module variables that are
 * renewed before each one. `setUp` reads the bridge channels when it is called, so a test that
 * needs other bridge answers replaces them first. The message tests call the handlers directly;
 * the start-up tests go through `start()` and end with the function it returns.
 */
import { Location } from '../../../model/account/location';
import { Alert } from '../../../model/alert/alert';
import { INCIDENT_ACTION } from '../../../model/alert/pushNotification';
import { Device } from '../../../model/device/device';
import {
  ACTIVITY_EVENT_CHANNEL,
  AWS_CHANNEL,
  setBridgeChannels,
  webBridgeChannels,
  Zendesk,
  ZENDESK_CHANNEL,
} from '../../../platform/bridges';
import { recordingBridgeChannels } from '../../../platform/test/bridges';
import { type PushMessage } from '../../../platform/push';
import { recordingPushMessaging } from '../../../platform/test/push';
import { testHolders } from '../../../providers/test/testHolders';
import { settings } from '../../../settings';
import { setLogSink, type LogRecord } from '../../../util/log';
import { cloudWith, ok, recordingNavigator, refused } from './test/homeTestKit';
import { PushRouting, type PushBannerContent } from './pushRouting.flow';
import { nextTurn } from '../../../test/waits';

/**
 * The ids tie the three together: the alert points at the device d1 and the home h1, which the
 * cloud below answers with.
 */
const alert = new Alert({ id: 'a1', deviceId: 'd1', locationId: 'h1', displayTitle: 'Leak' });
const home = new Location({ id: 'h1', nickname: 'Lake house' });
const device = new Device({ id: 'd1', nickname: 'Kitchen valve' });

/** A cloud that knows the alert a1, its home and its device; `missing` makes the alert unknown. */
const alertCloud = ({ missing = false } = {}) =>
  cloudWith({
    // The legacy payload holds just the id a1, so this answer decides whether there is an alert to
    // show.
    getAlert: (id: string) => (id === 'a1' && !missing ? ok(alert) : refused(404)),
    getLocation: () => ok(home),
    getDevice: () => ok(device),
    // Keeps the JSON form, so that the tests compare names such as `mobile_device_id`.
    putPushNotificationToken: (record: { toJsonValue(): unknown }) => {
      registered.push(record.toJsonValue());
      return ok(record);
    },
  });

/**
 * Read by `alertCloud` only when a token is registered, by which time `beforeEach` has put a new
 * list here.
 */
let registered: unknown[] = [];
let channels: ReturnType<typeof recordingBridgeChannels>;
let records: LogRecord[];

beforeEach(() => {
  registered = [];
  channels = recordingBridgeChannels({ endpointId: 'endpoint-1' });
  // `PushRouting` calls `Aws` and `Activity` directly instead of being given them, so the
  // recording channels are installed globally and have to be put back after each test.
  setBridgeChannels(channels);
  records = [];
  setLogSink((record) => records.push(record));
});
afterEach(() => {
  setBridgeChannels(webBridgeChannels);
  setLogSink(null);
});

/**
 * `routeName` decides whether a link opens at once or through a banner. The push client's token is
 * a text that can be searched for in the log.
 */
function setUp(routeName = '/home', { missing = false } = {}) {
  const push = recordingPushMessaging('push-token-secret');
  const { holders } = testHolders({
    rivo: alertCloud({ missing }),
    zendesk: new Zendesk(channels.method(ZENDESK_CHANNEL)),
  });
  const navigator = recordingNavigator();
  const banners: PushBannerContent[] = [];
  const routing = new PushRouting({
    holders,
    routeName,
    showBanner: (banner) => banners.push(banner),
    navigator: () => navigator,
    push,
    phone: { id: async () => 'phone-1' },
  });
  return { routing, navigator, banners, push };
}

/**
 * Reads `channels` at the time of the call, so it also works on channels that a test has put in
 * place itself.
 */
const bridgeCalls = (method: string) =>
  channels.calls.filter((call) => call.channel === AWS_CHANNEL && call.method === method);

const link = (url: string, data: unknown = null): PushMessage => ({
  notification: { title: 'Usage', body: 'Your week' },
  data: { url, data },
});

/**
 * The payload is JSON text here and an object in the intent test below; both forms are read.
 * `extra` adds keys to the data part, such as the "data" object that keeps an alert from being
 * shown.
 */
const incident = (extra: Record<string, unknown> = {}): PushMessage => ({
  notification: { title: 'Water detected', body: 'Kitchen', click_action: INCIDENT_ACTION },
  data: { RivoAlarmNotification: JSON.stringify({ id: 'a1' }), ...extra },
});

describe('a message received in front', () => {
  it('opens the route of its link at once on "/home", with the arguments the route takes', async () => {
    const { routing, navigator, banners } = setUp('/home');
    await routing.onMessage(link('rivo://device', { id: 'd1', macAddress: 'm1', token: 'x' }));
    expect(banners).toEqual([]);
    expect(navigator.pushes).toMatchObject([{ name: '/device', arguments: { id: 'd1', macAddress: 'm1' } }]);
    // A device screen in front is replaced, a page of another name stays.
    const until = navigator.pushes[0]!.until!;
    // The predicate is asked about a page on the stack: false lets it be removed, true ends the
    // removal there.
    expect(until({ name: '/device', isModal: true }, true)).toBe(false);
    expect(until({ name: '/home', isModal: true }, true)).toBe(true);
  });

  // "/water_usage" is also the link's own target: even then the banner comes first, since just
  // "/home" opens a link at once.
  it.each(['/control_panel', '/water_usage', '/location'])(
    'shows a banner on %s whose tap opens the link',
    async (routeName) => {
      const { routing, navigator, banners } = setUp(routeName);
      await routing.onMessage(link('rivo://water_usage', { week: '1' }));
      // The banner holds `open` as a closure, so nothing may be pushed until it is called.
      expect(navigator.pushes).toEqual([]);
      expect(banners).toMatchObject([{ title: 'Usage', body: 'Your week' }]);
      banners[0]!.open();
      expect(navigator.pushes).toMatchObject([{ name: '/water_usage', arguments: {} }]);
    },
  );

  // The first link gives "/change_password", which the allow-list turns down. The second parses
  // with an empty host and gives the name "/". The third makes `new URL` throw, so there is no
  // name at all.
  it.each([
    ['a route links may not open', 'rivo://change_password'],
    ['a link without a host', 'rivo:/alerts'],
    ['a text that is no address', 'not a link'],
  ])('opens nothing for %s, and still hands the message to the bridge', async (_case, url) => {
    const { routing, navigator } = setUp('/home');
    const message = link(url, { token: 'one-time' });
    await routing.onMessage(message);
    expect(navigator.pushes).toEqual([]);
    // The bridge call stands after the routing in a try of its own, so a link that opens nothing
    // does not hold it back.
    expect(bridgeCalls('onMessage')).toEqual([
      { channel: AWS_CHANNEL, method: 'onMessage', argument: message },
    ]);
  });

  it('shows the loaded alert in a banner whose tap replaces an alert screen in front', async () => {
    const { routing, navigator, banners } = setUp('/home');
    // Without a "url" the message takes the alert branch, which shows a banner on "/home" too. The
    // lookup is awaited inside `onMessage`, so the banner is there once the call resolves.
    await routing.onMessage(incident());
    expect(banners).toMatchObject([{ title: 'Water detected', body: 'Kitchen' }]);
    banners[0]!.open();
    const [opened] = navigator.pushes;
    expect(opened?.name).toBe('/alert');
    // The alert travels in serialized form and is read back here. The payload had no `locationId`,
    // so h1 shows that the fields came from the cloud.
    expect(Alert.from(opened?.arguments)).toMatchObject({ id: 'a1', locationId: 'h1' });
    expect(opened?.until?.({ name: '/alert', isModal: true }, true)).toBe(false);
    expect(bridgeCalls('onMessage')).toHaveLength(1);
  });

  // The "data" object stops the first message before the lookup, `missing` leaves the second
  // without an alert, and the third has neither the incident click action nor a legacy payload.
  it.each([
    ['carries a "data" object', incident({ data: { id: 'a1' } }), {}],
    ['names an alert the cloud does not know', incident(), { missing: true }],
    ['has neither a link nor an alert', { notification: { title: 'Hi' }, data: {} }, {}],
    ['cannot be read', { notification: 'garbled' }, {}],
  ])('shows nothing when it %s, and still reaches the bridge', async (_case, message, cloud) => {
    const { routing, navigator, banners } = setUp('/home', cloud);
    await routing.onMessage(message);
    expect(banners).toEqual([]);
    expect(navigator.pushes).toEqual([]);
    expect(bridgeCalls('onMessage')).toHaveLength(1);
  });
});

describe('a notification tapped in the background', () => {
  it('pushes the route of its link on top, removing nothing, without a banner', async () => {
    const { routing, navigator, banners } = setUp('/control_panel');
    await routing.onResume(link('rivo://alerts'));
    expect(banners).toEqual([]);
    // A null `until` marks a plain `pushNamed`: `onResume` turns `removing` off, so the page in
    // view stays underneath.
    expect(navigator.pushes).toEqual([{ name: '/alerts', arguments: {}, until: null }]);
    // Handing a message to the bridge is the work of `onMessage` alone.
    expect(bridgeCalls('onMessage')).toEqual([]);
  });

  it('opens the loaded alert', async () => {
    const { routing, navigator } = setUp();
    await routing.onResume(incident());
    expect(navigator.pushes.map((pushed) => pushed.name)).toEqual(['/alert']);
  });
});

describe('the activity’s intents and the start-up work', () => {
  it('opens the alert of an incident intent once, however often the same intent comes', async () => {
    // Each intent is handled a moment after it comes: those moments pass on a fake clock.
    vi.useFakeTimers();
    // Registered at once, so that real timers come back even when an expectation below fails.
    onTestFinished(() => void vi.useRealTimers());
    const { routing, navigator } = setUp();
    const stop = routing.start();
    const intent = { action: INCIDENT_ACTION, RivoAlarmNotification: { id: 'a1' } };
    channels.emit(ACTIVITY_EVENT_CHANNEL, intent);
    // A new object with equal entries: `distinctUntilChanged` compares by entries, not by
    // identity, and drops it.
    channels.emit(ACTIVITY_EVENT_CHANNEL, { ...intent });
    // Lacks a key of the intent before it, so it passes the comparison, but without a legacy
    // payload the lookup gives null and nothing opens.
    channels.emit(ACTIVITY_EVENT_CHANNEL, { action: INCIDENT_ACTION });
    // The async variant lets promises settle between timers, which the lookup inside the
    // zero-delay timer needs.
    await vi.runAllTimersAsync();
    expect(navigator.pushes.map((pushed) => pushed.name)).toEqual(['/alert']);
    stop();
  });

  it('starts the support chat, then registers the push token with the endpoint id, and never logs the token', async () => {
    const { routing } = setUp();
    const stop = routing.start();
    // `start()` returns before its zero-delay work has run and gives no promise for it, so the
    // registration is polled for.
    await vi.waitFor(() => expect(registered).toHaveLength(1));
    expect(registered[0]).toEqual({
      mobile_device_id: 'phone-1',
      token: 'push-token-secret',
      aws_endpoint_id: 'endpoint-1',
    });
    const zendesk = channels.calls.filter((call) => call.channel === ZENDESK_CHANNEL);
    // The recorded calls keep their order, so this also checks that `initSupport` comes before
    // `init`.
    expect(zendesk).toEqual([
      {
        channel: ZENDESK_CHANNEL,
        method: 'initSupport',
        argument: {
          url: settings.supportChatUrl,
          appId: settings.supportChatAppId,
          clientId: settings.supportChatClientId,
        },
      },
      { channel: ZENDESK_CHANNEL, method: 'init', argument: { accountKey: settings.supportChatAccountKey } },
    ]);
    expect(bridgeCalls('initialize')).toHaveLength(1);
    // The error's text is joined to each line, so the search covers both.
    expect(records.map((record) => `${record.line} ${record.error ?? ''}`).join('\n')).not.toContain(
      'push-token-secret',
    );
    stop();
  });

  it('registers a refreshed token with a fresh endpoint id, and stops listening once stopped', async () => {
    const { routing, push } = setUp();
    const stop = routing.start();
    // Waiting for the start-up registration fixes the order: index 0 is that one, index 1 the
    // refreshed token.
    await vi.waitFor(() => expect(registered).toHaveLength(1));
    push.refresh('push-token-2');
    await vi.waitFor(() => expect(registered).toHaveLength(2));
    expect(registered[1]).toMatchObject({ token: 'push-token-2', aws_endpoint_id: 'endpoint-1' });
    expect(bridgeCalls('onNewToken')).toMatchObject([{ argument: 'push-token-2' }]);
    // One request from the start-up registration and one from the refresh: the first id is not
    // reused.
    expect(bridgeCalls('endpointId')).toHaveLength(2);
    stop();
    push.refresh('push-token-3');
    push.deliver('onMessage', link('rivo://alerts'));
    // Gives handlers and queued work a turn to run; without it the checks below could pass merely
    // because nothing had run yet.
    await nextTurn();
    expect(registered).toHaveLength(2);
    expect(bridgeCalls('onMessage')).toEqual([]);
    expect(records.map((record) => record.line).join('\n')).not.toMatch(/push-token-\d/);
  });

  it('still registers the token when the support chat cannot start', async () => {
    // Installed before `setUp`, which builds the `Zendesk` client on the current channels.
    // `initZendesk` catches the failure itself, so the registration awaited after it still runs.
    channels = recordingBridgeChannels({ endpointId: 'endpoint-1', initSupport: new Error('no chat') });
    setBridgeChannels(channels);
    const { routing } = setUp();
    const stop = routing.start();
    await vi.waitFor(() => expect(registered).toHaveLength(1));
    // This line is logged by the catch of `initZendesk`, which shows that the chat's start was
    // tried and failed.
    expect(records.some((record) => record.level === 'error' && record.line === 'failed with error')).toBe(
      true,
    );
    stop();
  });
});

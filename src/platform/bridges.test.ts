/*
 * Drives the bridges over channels that record each call and answer from a table, so that what
 * would cross to native code can be compared exactly. Zendesk gets its channel through the
 * constructor, while Aws and Activity use the channels set for the whole module, which must be set
 * before they are called.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import {
  Activity,
  Aws,
  BridgeUnavailableError,
  Zendesk,
  setBridgeChannels,
  webBridgeChannels,
} from './bridges';
import { recordingBridgeChannels } from './test/bridges';

// Puts the browser's channels back, so that the recording ones set by one test do not serve the
// next.
afterEach(() => setBridgeChannels(webBridgeChannels));

describe('Zendesk', () => {
  // A null entry is left out but an empty string is sent: of a null email and the note 'n', only
  // the note remains.
  it.each([
    [{ name: 'Ada' }, { name: 'Ada' }],
    [
      { name: 'Ada', email: 'ada@example.com', phoneNumber: '+1 555', note: '' },
      { name: 'Ada', email: 'ada@example.com', phoneNumber: '+1 555', note: '' },
    ],
    [{ email: null, note: 'n' }, { note: 'n' }],
  ])('sends the visitor %j as %j, entries in order', async (info, sent) => {
    const channels = recordingBridgeChannels();
    await new Zendesk(channels.method('zendesk')).setVisitorInfoAndIdentity(info);
    expect(channels.calls).toEqual([
      { channel: 'zendesk', method: 'setVisitorInfoAndIdentity', argument: sent },
    ]);
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(channels.calls[0]!.argument as object)).toEqual(Object.keys(sent));
  });

  it('sends an article with its flag only when given', async () => {
    const channels = recordingBridgeChannels();
    const zendesk = new Zendesk(channels.method('zendesk'));
    await zendesk.viewArticle(5);
    await zendesk.viewArticle(6, { contactUsButtonVisible: false });
    expect(channels.calls.map((call) => call.argument)).toEqual([
      { id: 5 },
      { id: 6, contactUsButtonVisible: false },
    ]);
  });

  it('fails with the native failure, and as not available in a browser', async () => {
    // An Error in the table makes the method of that name reject with it; another value is its
    // answer.
    const channels = recordingBridgeChannels({ init: new Error('SDK refused') });
    await expect(new Zendesk(channels.method('zendesk')).init('key')).rejects.toThrow('SDK refused');
    await expect(new Zendesk(webBridgeChannels.method('zendesk')).init('key')).rejects.toBeInstanceOf(
      BridgeUnavailableError,
    );
  });
});

describe('Aws', () => {
  it('asks for the endpoint id and hands over tokens and messages', async () => {
    const channels = recordingBridgeChannels({ endpointId: 'endpoint-1' });
    setBridgeChannels(channels);
    await expect(Aws.endpointId()).resolves.toBe('endpoint-1');
    await Aws.onNewToken('push-token');
    await Aws.initialize();
    expect(channels.calls.map(({ method, argument }) => [method, argument])).toEqual([
      ['endpointId', undefined],
      ['onNewToken', 'push-token'],
      ['initialize', undefined],
    ]);
  });
});

describe('Activity', () => {
  it('is one object with one shared stream of intent maps, and accepts native calls', async () => {
    const channels = recordingBridgeChannels();
    setBridgeChannels(channels);
    const activity = Activity.of();
    expect(Activity.of()).toBe(activity);
    expect(activity.stream).toBe(activity.stream);
    // firstValueFrom subscribes when called, so both listen before the first emit; awaiting here
    // would wait for events not yet sent.
    const first = firstValueFrom(activity.stream.pipe(take(2), toArray()));
    const second = firstValueFrom(activity.stream.pipe(take(1)));
    channels.emit('activity/event', { action: 'com.brookwell.intent.action.INCIDENT' });
    // The stream drops what is not a map: let through, it would be the second value of take(2) and
    // displace the event after it.
    channels.emit('activity/event', 'not a map');
    channels.emit('activity/event', { RivoAlarmNotification: '{}' });
    await expect(first).resolves.toEqual([
      { action: 'com.brookwell.intent.action.INCIDENT' },
      { RivoAlarmNotification: '{}' },
    ]);
    await expect(second).resolves.toEqual({ action: 'com.brookwell.intent.action.INCIDENT' });
    // Two subscribers shared the one native stream.
    expect(channels.streamsMade.get('activity/event')).toBe(1);
    await expect(channels.handlers.get('activity')?.('anything', null)).resolves.toBeNull();
  });
});

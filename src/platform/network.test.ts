/*
 * Drives `onConnectionBack` through a full cut-and-restore cycle, once with real window events and
 * once with a `FakeNetwork`, so both sources must behave alike.
 */
import { onConnectionBack, setNetworkState } from './network';
import { FakeNetwork } from './test/network';

afterEach(() => setNetworkState(null));

/** Each network state, and how its connection is cut and restored. */
const SOURCES: [string, () => (online: boolean) => void][] = [
  ['the browser’s', () => (online) => void window.dispatchEvent(new Event(online ? 'online' : 'offline'))],
  [
    'a test’s',
    () => {
      const network = new FakeNetwork();
      setNetworkState(network);
      return (online) => network.set(online);
    },
  ],
];

describe('the connection coming back', () => {
  it.each(SOURCES)('is told of %s return alone, never of a loss', (_source, source) => {
    // The source comes before the subscription: `onConnectionBack` asks for the network state when
    // called, so a fake installed later would go unheard.
    const change = source();
    const back = vi.fn();
    const stop = onConnectionBack(back);
    change(false);
    expect(back).not.toHaveBeenCalled();
    change(true);
    expect(back).toHaveBeenCalledTimes(1);
    stop();
    change(false);
    change(true);
    expect(back).toHaveBeenCalledTimes(1);
  });
});

import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Location } from '../model/account/location';
import { User } from '../model/account/user';
import { recordingBridgeChannels, Zendesk, ZENDESK_CHANNEL } from '../platform/bridges';
import { memoryKeyValueStore } from '../platform/keyValueStore';
import { FutureValue } from '../providers/futureValue';
import { HolderProvider } from '../providers/HolderContext';
import { UserViewModel } from '../providers/holders';
import { refresh } from '../providers/refresh';
import { testHolders } from '../providers/testHolders';
import { RefreshServiceWidget, ServicesWidget, useGuardedRefresh } from './serviceViews';
import { holdersWithHome, renderWithHolders } from './testKit';

vi.mock('../providers/refresh', () => ({ refresh: vi.fn() }));

describe('RefreshServiceWidget', () => {
  it.each([
    [true, true, 1],
    [true, false, 1],
    [false, true, 1],
    [false, false, 0],
  ])('with the home marked %s and the user %s starts %i reload', (home, user, reloads) => {
    const holders = holdersWithHome(new Location({ id: 'h1', dirty: home }));
    holders.get(UserViewModel).setSilently(new User({ id: 'u1', dirty: user }));
    const reload = vi.fn(async () => {});
    renderWithHolders(<RefreshServiceWidget reload={reload} />, holders);
    expect(reload).toHaveBeenCalledTimes(reloads);
  });
});

describe('useGuardedRefresh', () => {
  it('starts no second reload while its first one runs, and a new one after it', async () => {
    let finish: () => void = () => {};
    vi.mocked(refresh).mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const { holders } = testHolders();
    const store = new FutureValue(Promise.resolve(memoryKeyValueStore()));
    const wrapper = ({ children }: { readonly children?: ReactNode }) => (
      <HolderProvider holders={holders} store={store}>
        {children}
      </HolderProvider>
    );
    const { result } = renderHook(() => useGuardedRefresh(), { wrapper });
    const first = result.current();
    void result.current();
    expect(refresh).toHaveBeenCalledOnce();
    await act(async () => {
      finish();
      await first;
    });
    void result.current();
    expect(refresh).toHaveBeenCalledTimes(2);
  });
});

describe('ServicesWidget', () => {
  function setUp(user: User) {
    const channels = recordingBridgeChannels();
    const { holders } = testHolders({ zendesk: new Zendesk(channels.method(ZENDESK_CHANNEL)) });
    holders.get(UserViewModel).setSilently(user);
    renderWithHolders(<ServicesWidget />, holders);
    return { channels, holders };
  }

  it('tells the support chat who the user is, after the render', async () => {
    const { channels } = setUp(
      new User({ firstName: 'Ann', lastName: 'Lee', email: 'ann@example.com', phoneMobile: '+15550100' }),
    );
    expect(channels.calls).toEqual([]);
    await vi.waitFor(() =>
      expect(channels.calls).toEqual([
        {
          channel: ZENDESK_CHANNEL,
          method: 'setVisitorInfoAndIdentity',
          argument: { name: 'Ann Lee', email: 'ann@example.com', phoneNumber: '+15550100', note: '' },
        },
      ]),
    );
  });

  it.each([null, ''])('leaves a user with the e-mail %j unknown to the chat', async (email) => {
    // The chat hears of the user a moment after the render: that moment passes on a fake clock.
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    const { channels } = setUp(new User({ firstName: 'Ann', email }));
    await act(() => vi.runAllTimersAsync());
    expect(channels.calls).toEqual([]);
  });

  it('tells the chat again when another user signs in', async () => {
    const { channels, holders } = setUp(new User({ email: 'ann@example.com' }));
    await vi.waitFor(() => expect(channels.calls).toHaveLength(1));
    act(() => holders.get(UserViewModel).set(new User({ email: 'bob@example.com' })));
    await vi.waitFor(() => expect(channels.calls).toHaveLength(2));
    expect(channels.calls[1]?.argument).toMatchObject({ email: 'bob@example.com', phoneNumber: '' });
  });
});

afterEach(() => vi.mocked(refresh).mockReset());

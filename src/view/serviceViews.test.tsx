/*
 * Renders the widget over test holders whose chat bridge records its calls, and checks what
 * reaches the chat channel. The user is put in the holder before the render, so the first effect
 * already works with that user. The widget sends from a timer set in that effect, so the tests let
 * time pass before they expect a call, or its absence.
 */
import { act } from '@testing-library/react';
import { User } from '../model/account/user';
import { Zendesk, ZENDESK_CHANNEL } from '../platform/bridges';
import { recordingBridgeChannels } from '../platform/test/bridges';
import { UserViewModel } from '../providers/holders';
import { testHolders } from '../providers/test/testHolders';
import { ServicesWidget } from './serviceViews';
import { renderWithHolders } from './test/testKit';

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
    // The effect has only set a zero-delay timer by now; a call made directly in the effect would
    // already be recorded here.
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
    // Runs after a failure too, so the fake clock does not reach the next test.
    onTestFinished(() => void vi.useRealTimers());
    const { channels } = setUp(new User({ firstName: 'Ann', email }));
    // Runs out every timer, so an empty list means no call was scheduled, not that one is still
    // due.
    await act(() => vi.runAllTimersAsync());
    expect(channels.calls).toEqual([]);
  });

  it('tells the chat again when another user signs in', async () => {
    const { channels, holders } = setUp(new User({ email: 'ann@example.com' }));
    // The first call must be out before the user changes: the effect's cleanup clears a timer
    // still pending, and only one call would ever be recorded.
    await vi.waitFor(() => expect(channels.calls).toHaveLength(1));
    act(() => holders.get(UserViewModel).set(new User({ email: 'bob@example.com' })));
    await vi.waitFor(() => expect(channels.calls).toHaveLength(2));
    expect(channels.calls[1]?.argument).toMatchObject({ email: 'bob@example.com', phoneNumber: '' });
  });
});

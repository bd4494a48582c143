/*
 * Drives the hook and the request store behind it over fresh holders. A rerender with a new
 * `reported` plays this view's own feed, a direct `requests.reported` plays another view of the
 * device, and `requests.request` plays a command. The first two groups check what the hook shows
 * and whom it tells; the last one checks how long the store keeps a request, with a hook that
 * reports null and so confirms nothing.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Valve } from '../model/device/valve';
import { memoryKeyValueStore } from '../platform/keyValueStore';
import { FutureValue } from '../providers/futureValue';
import { HolderProvider } from '../providers/HolderContext';
import { testHolders } from '../providers/test/testHolders';
import { PENDING_VALVE_MILLIS, useShownValve, valveRequestsOf, type ShownValveOf } from './shownValve';

afterEach(() => vi.useRealTimers());

const valve = (lastKnown: string | null) => (lastKnown === null ? null : new Valve({ lastKnown }));

/** The shown valve of device "v", over fresh holders. */
function shownValve(initialProps: ShownValveOf) {
  const { holders } = testHolders();
  const wrapper = ({ children }: { readonly children?: ReactNode }) => (
    <HolderProvider holders={holders} store={new FutureValue(Promise.resolve(memoryKeyValueStore()))}>
      {children}
    </HolderProvider>
  );
  // A rerender replaces the props as a whole: one left out returns to its default, so
  // `onConfirmed` and `live: false` have to be passed each time they matter.
  const hook = renderHook((props: ShownValveOf) => useShownValve('v', props), { initialProps, wrapper });
  // The store is kept per holders object, so this is the one the hook reads, and no request
  // carries over from another test.
  return { ...hook, requests: valveRequestsOf(holders) };
}

describe('the valve state shown', () => {
  it('is the reported valve, else the held one, and the state asked for while it waits', () => {
    const { result, rerender, requests } = shownValve({ held: valve('open'), reported: null });
    expect(result.current).toMatchObject({ valve: { lastKnown: 'open' }, pending: false, live: true });
    rerender({ held: valve('open'), reported: valve('closed'), live: false });
    expect(result.current).toMatchObject({ valve: { lastKnown: 'closed' }, pending: false, live: false });
    // The report still says closed, so the request stays waiting and the hook shows the closed
    // valve rebuilt as open.
    act(() => void requests.request('v', true));
    expect(result.current).toMatchObject({ valve: { open: true }, pending: true });
  });

  it.each<[string, string | null, boolean]>([
    ['the valve closed', 'closed', true],
    ['the valve still turning', 'inTransition', false],
    ['the valve open', 'open', false],
    ['no report yet', null, false],
  ])('asked closed, is confirmed by a report of %s: %s', (_case, lastKnown, confirmed) => {
    const heard = vi.fn();
    const { result, rerender, requests } = shownValve({ reported: valve('open'), onConfirmed: heard });
    act(() => void requests.request('v', false));
    // The effect after this render hands the report to the store. Asked closed, only 'closed' ends
    // the request; 'inTransition' counts as neither open nor closed.
    rerender({ reported: valve(lastKnown), onConfirmed: heard });
    expect(result.current.pending).toBe(!confirmed);
    // False means that closed is still being asked for, null that no request waits.
    expect(requests.requested('v')).toBe(confirmed ? null : false);
    expect(heard.mock.calls).toEqual(confirmed ? [[false]] : []);
  });

  it('tells every view of the device of a confirmation, whichever view saw the report', () => {
    const heard = vi.fn();
    const { requests } = shownValve({ reported: valve('open'), onConfirmed: heard });
    act(() => void requests.request('v', false));
    // This view's own report stays open throughout, so the listener can only have heard of it
    // through the store.
    act(() => requests.reported('v', valve('closed')));
    expect(heard.mock.calls).toEqual([[false]]);
  });
});

describe('a confirmed valve state', () => {
  it('shows on a view whose feed is behind until it reports it too, then that feed’s reports again', () => {
    const { result, rerender, requests } = shownValve({ reported: valve('open') });
    act(() => void requests.request('v', false));
    // Another view of the device sees it closed first.
    act(() => requests.reported('v', valve('closed')));
    expect(result.current).toMatchObject({ valve: { lastKnown: 'closed' }, pending: false });
    // A late report of the old state: the request is already gone, and the confirmation still
    // overrides this feed.
    rerender({ reported: valve('open') });
    expect(result.current.valve?.lastKnown).toBe('closed');
    // Here the view catches up with the confirmation and remembers its token, so the next open
    // report shows at once although the store still holds the confirmation.
    rerender({ reported: valve('closed') });
    expect(result.current.valve?.lastKnown).toBe('closed');
    // Opened again at the valve: this view's feed says so.
    rerender({ reported: valve('open') });
    expect(result.current.valve?.lastKnown).toBe('open');
  });

  it('lasts 20 s on a feed that never catches up, and ends at the next request', async () => {
    vi.useFakeTimers();
    const { result, rerender, requests } = shownValve({ reported: valve('open') });
    act(() => void requests.request('v', false));
    act(() => requests.reported('v', valve('closed')));
    // The confirmation's own timer started at the report, so at 19,999 ms it still holds and the
    // open report below stays hidden.
    await act(() => vi.advanceTimersByTimeAsync(PENDING_VALVE_MILLIS - 1));
    rerender({ reported: valve('open') });
    expect(result.current.valve?.lastKnown).toBe('closed');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(result.current.valve?.lastKnown).toBe('open');

    // Sets up a second confirmation, which the next request has to end, as its 20 s do not pass
    // here.
    act(() => void requests.request('v', false));
    act(() => requests.reported('v', valve('closed')));
    // Asked open and refused: the valve shows as its feed reports it, no longer as confirmed closed.
    act(() => requests.request('v', true).drop());
    expect(result.current).toMatchObject({ valve: { lastKnown: 'open' }, pending: false });
  });
});

describe('the valve requests', () => {
  it('keep a request 20 s after the last one once the cloud has accepted it', async () => {
    vi.useFakeTimers();
    const { requests } = shownValve({ reported: null });
    requests.request('v', false);
    await vi.advanceTimersByTimeAsync(15_000);
    // The second request starts the wait anew at 15,000 ms, so it ends at 35,000 ms and not at
    // 20,000. Acceptance alone does not end it; the quiet time must have passed too.
    requests.request('v', true).accepted();
    await vi.advanceTimersByTimeAsync(PENDING_VALVE_MILLIS - 1);
    expect(requests.requested('v')).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests.requested('v')).toBeNull();
  });

  it('keep a request while the cloud has not answered, however long, and end it at a late acceptance', async () => {
    vi.useFakeTimers();
    const { requests } = shownValve({ reported: null });
    const request = requests.request('v', false);
    // After 60,000 ms the request is marked quiet but not accepted, and it takes both to end it.
    await vi.advanceTimersByTimeAsync(PENDING_VALVE_MILLIS * 3);
    expect(requests.requested('v')).toBe(false);
    // The quiet time is long over, so the acceptance ends the request at once, without a further
    // timer.
    request.accepted();
    expect(requests.requested('v')).toBeNull();
  });

  it('end a request at its refusal, but not at the answer to an earlier one, and keep each device’s apart', () => {
    const { requests } = shownValve({ reported: null });
    const earlier = requests.request('v', false);
    const later = requests.request('v', true);
    requests.request('w', false);
    // The later request has replaced this one's token, so the earlier answer changes nothing.
    earlier.drop();
    expect(requests.requested('v')).toBe(true);
    later.drop();
    expect([requests.requested('v'), requests.requested('w')]).toEqual([null, false]);
  });
});

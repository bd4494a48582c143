/*
 * Runs `putLocation` over a test holder tree with the cloud call spied on, through its three
 * outcomes: nothing to send, accepted and refused. Between them the tests check the answer, the
 * call, the current home and which reads are started again.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { Location } from '../model/account/location';
import { putLocation } from './flows';
import { CurrentLocationViewModel, RivoViewModel } from './holders';
import { testHolders } from './test/testHolders';
import { Reads } from './data/readKeys';
import { recordReadsAgain } from './test/testReads';

describe('the home update', () => {
  const home = new Location({ id: 'h1', nickname: 'Cabin' });
  // `rebuild` gives a separate object, so `home` keeps 'Cabin' and can serve as the state before
  // the change.
  const renamed = home.rebuild((b) => void (b.nickname = 'Lodge'));

  it('sends nothing for an unchanged home', async () => {
    const { holders } = testHolders();
    const rivo = holders.get(RivoViewModel).value;
    const put = vi.spyOn(rivo, 'putLocation');
    // An equal home answers true, as nothing was left to save.
    expect(await putLocation(holders, { location: home, last: home })).toBe(true);
    expect(put).not.toHaveBeenCalled();
  });

  it('shows the home, sends it, and has the signed-in state read again on success', async () => {
    const { holders } = testHolders();
    const current = holders.get(CurrentLocationViewModel);
    current.setSilently(home);
    const readsAgain = recordReadsAgain(holders);
    const put = vi.spyOn(holders.get(RivoViewModel).value, 'putLocation');
    expect(await putLocation(holders, { location: renamed, last: home })).toBe(true);
    expect(put).toHaveBeenCalledWith(renamed);
    expect(current.value.nickname).toBe('Lodge');
    expect(readsAgain).toEqual([Reads.signedIn]);
  });

  it('puts the previous home back when the cloud refuses, without telling anyone', async () => {
    // A holder tells its listeners on a later microtask, and a burst of writes after its throttle: both pass on a fake clock.
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    const { holders } = testHolders();
    const current = holders.get(CurrentLocationViewModel);
    current.setSilently(home);
    const readsAgain = recordReadsAgain(holders);
    vi.spyOn(holders.get(RivoViewModel).value, 'putLocation').mockRejectedValue(new Error('refused'));
    const heard = vi.fn();
    current.subscribe(heard);
    // Without `last` there is nothing to compare with, so the home is sent.
    expect(await putLocation(holders, { location: renamed })).toBe(false);
    // Checked by identity: the very object held before the call is back, not an equal copy.
    expect(current.value).toBe(home);
    // Lets any pending notification arrive first; otherwise the next check would pass merely
    // because it ran too early.
    await vi.runAllTimersAsync();
    expect(heard).not.toHaveBeenCalled();
    expect(readsAgain).toEqual([]);
  });
});

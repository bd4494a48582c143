/*
 * Drives the device screen through its two ways of getting a device: from the holder when it has
 * no arguments, or from the cloud by id or MAC address once the sign-in check has passed. The
 * holder tree is real, with the sign-in check, the cloud reads and the snapshot stream replaced by
 * spies, so each test sets what the check and the read answer. The outcome is read from the page,
 * the device holder and the routes pushed.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { NEVER } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OauthToken } from '../../../model/account/oauthToken';
import { Device } from '../../../model/device/device';
import { Session } from '../../../providers/session';
import {
  DeviceViewModel,
  OauthTokenViewModel,
  RivoStreamServiceViewModel,
  RivoViewModel,
} from '../../../providers/holders';
import { UnrenewedTokenError } from '../../../service/rivo/expiredToken';
import { RivoResponse, RivoResponseError } from '../../../service/rivo/response';
import { detector, valve } from '../../gallery/samples';
import { holdersWithHome, renderWithHolders } from '../../test/testKit';
import { DeviceScreen } from './DeviceScreen';
import { findFailureNotice } from '../../../test/notices';

// The spies on `Session.prototype` are shared by all sessions, so without the restore one test's
// sign-in answer would carry over into the next.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** The leak detector's screen, which the route table hands to the router. */
const DetectorScreen = () => <p>the detector’s screen</p>;

describe('the device router', () => {
  // Holds the given device and replaces the snapshot stream with one that neither emits nor
  // completes, so no live update can change the device during a test.
  function holdersHolding(device: Device) {
    const holders = holdersWithHome();
    holders.get(DeviceViewModel).setSilently(device);
    vi.spyOn(holders.get(RivoStreamServiceViewModel).value, 'snapshots').mockReturnValue(NEVER);
    return holders;
  }

  it.each([
    ['a valve', valve({ id: 'v' }), 'heading'],
    ['a detector', detector({ id: 'd', nickname: 'Basement' }), 'the detector’s screen'],
  ])('without arguments shows the held device’s screen: %s', async (_, device, shown) => {
    // This spy has no answer of its own and serves to show that a held device is displayed without
    // a sign-in check.
    const ensure = vi.spyOn(Session.prototype, 'ensureLogin');
    renderWithHolders(<DeviceScreen detectorScreen={DetectorScreen} />, holdersHolding(device));
    if (shown === 'heading')
      expect(await screen.findByRole('heading', { name: 'Valve v' })).toBeInTheDocument();
    else expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(ensure).not.toHaveBeenCalled();
  });

  it('loads the device of an id after the sign-in check and keeps it in the holder', async () => {
    const holders = holdersHolding(Device.empty);
    const loaded = valve({ id: 'v9', nickname: 'Garage' });
    vi.spyOn(Session.prototype, 'ensureLogin').mockResolvedValue(true);
    const rivo = holders.get(RivoViewModel).value;
    const byId = vi.spyOn(rivo, 'getDevice').mockResolvedValue({ body: loaded } as never);
    // Both an id and a MAC address are given, and the read expected below is the one by id.
    renderWithHolders(<DeviceScreen detectorScreen={DetectorScreen} id="v9" macAddress="ignored" />, holders);
    expect(await screen.findByRole('heading', { name: 'Garage' })).toBeInTheDocument();
    expect(byId).toHaveBeenCalledWith('v9');
    // `toBe` compares identity: the holder has the very object that the read returned, not a copy.
    expect(holders.get(DeviceViewModel).value).toBe(loaded);
  });

  it('goes to the sign-in screen when the sign-in check fails, and loads nothing', async () => {
    const holders = holdersHolding(Device.empty);
    holders.get(OauthTokenViewModel).setSilently(OauthToken.empty);
    vi.spyOn(Session.prototype, 'ensureLogin').mockResolvedValue(false);
    const byMac = vi.spyOn(holders.get(RivoViewModel).value, 'getDeviceByMacAddress');
    const { router } = renderWithHolders(
      <DeviceScreen detectorScreen={DetectorScreen} macAddress="aa" />,
      holders,
    );
    // The route is pushed after the check has settled, so the test waits for it. The two
    // expectations after it then show that the failed check stopped the load and left the empty
    // device in the holder.
    await waitFor(() => expect(router.pushed).toEqual(['/login']));
    expect(byMac).not.toHaveBeenCalled();
    expect(holders.get(DeviceViewModel).value.equals(Device.empty)).toBe(true);
  });

  const SENT = { method: 'GET', url: 'https://api.rivo.example/api/v2/devices/v9', headers: {} };
  // The answers are functions so that a rejected promise is made when the read is called; one made
  // while the table is built would be rejected with nobody handling it. A 404 and a 200 with a
  // null body lead to the same "No Data Found" status, whereas another error gives a failure
  // notice with a retry.
  it.each<[string, () => Promise<unknown>, () => Promise<HTMLElement>, string]>([
    [
      'a refused read: why, with a retry',
      () => Promise.reject(new Error('down')),
      () => findFailureNotice(),
      'Retry',
    ],
    [
      'a device the cloud does not have',
      () => Promise.reject(new RivoResponseError(new RivoResponse(404, null, '', {}, SENT))),
      () => screen.findByRole('status'),
      'No Data Found',
    ],
    [
      'an answer with no device in it',
      () => Promise.resolve(new RivoResponse(200, null, '{}', {}, SENT)),
      () => screen.findByRole('status'),
      'No Data Found',
    ],
  ])('says so under its back button for %s', async (_case, answer, shown, text) => {
    const holders = holdersHolding(Device.empty);
    vi.spyOn(Session.prototype, 'ensureLogin').mockResolvedValue(true);
    vi.spyOn(holders.get(RivoViewModel).value, 'getDevice').mockImplementation(answer as never);
    renderWithHolders(<DeviceScreen detectorScreen={DetectorScreen} id="v9" />, holders);
    expect(await shown()).toHaveTextContent(text);
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });

  it('says why when the sign-in cannot be told yet, and asks again on retry', async () => {
    const holders = holdersHolding(Device.empty);
    // The first check rejects and later ones resolve to true, so the retry runs the whole path
    // again: check, then read. A rejection means the sign-in is unknown, unlike the false that
    // leads to the sign-in screen.
    const ensure = vi
      .spyOn(Session.prototype, 'ensureLogin')
      .mockRejectedValueOnce(
        new UnrenewedTokenError(new RivoResponseError(new RivoResponse(503, null, '', {}, SENT))),
      )
      .mockResolvedValue(true);
    const byId = vi
      .spyOn(holders.get(RivoViewModel).value, 'getDevice')
      .mockResolvedValue({ body: valve({ id: 'v9', nickname: 'Garage' }) } as never);
    const { router } = renderWithHolders(<DeviceScreen detectorScreen={DetectorScreen} id="v9" />, holders);
    const failure = await findFailureNotice();
    expect(failure).toHaveTextContent('There was a problem communicating with the Rivo server.');
    // Checked before the retry, because the read is expected to run afterwards.
    expect(byId).not.toHaveBeenCalled();
    // The async `act` lets the promises set off by the click settle before the page is queried
    // again.
    await act(async () => within(failure).getByText('Retry').click());
    expect(await screen.findByRole('heading', { name: 'Garage' })).toBeInTheDocument();
    expect(ensure).toHaveBeenCalledTimes(2);
    expect(router.pushed).not.toContain('/login');
  });

  // The test is synchronous: with nothing to load, the status is there right after the first
  // render.
  it('says there is nothing to show, under its back button, without arguments and without a held device', () => {
    const ensure = vi.spyOn(Session.prototype, 'ensureLogin');
    renderWithHolders(<DeviceScreen detectorScreen={DetectorScreen} />, holdersHolding(Device.empty));
    expect(screen.getByRole('status')).toHaveTextContent('No Data Found');
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(ensure).not.toHaveBeenCalled();
  });
});

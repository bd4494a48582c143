/*
 * Checks that a failure already on screen changes its reason when the connection is lost, with the
 * same error and no reload.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setNetworkState } from '../platform/network';
import { FakeNetwork } from '../platform/test/network';
import { RivoConnectionError } from '../service/rivo/response';
import { failureNotice } from '../test/notices';
import { ReadFailure } from './ReadFailure';

afterEach(() => setNetworkState(null));

describe('a read failure', () => {
  it('names what failed, then why as the phone sees it now: the cloud that did not answer, the connection once it is lost', () => {
    // Installed before rendering, because `ReadFailure` reads and subscribes to the current
    // network state as it mounts.
    const network = new FakeNetwork(true);
    setNetworkState(network);
    const unanswered = new RivoConnectionError(
      { method: 'GET', url: 'v2/alerts', headers: {} },
      null,
      'failed',
    );
    render(<ReadFailure read={{ error: unanswered, reload: () => {} }} lead="Pending Alerts" />);
    expect(failureNotice()).toHaveTextContent(
      'Pending Alerts The Rivo Cloud did not answer in time. Please try again.',
    );
    // The change reaches the notice through its subscription; `act` lets the new drawing finish
    // before the text is read.
    act(() => network.set(false));
    expect(failureNotice()).toHaveTextContent('Pending Alerts Please check your internet connection');
  });
});

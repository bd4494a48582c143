import { act, screen, waitFor, within } from '@testing-library/react';
import { OauthToken } from '../../../model/account/oauthToken';
import { Token } from '../../../model/account/token';
import { memoryKeyValueStore } from '../../../platform/keyValueStore';
import { setSystemBars } from '../../../platform/systemBars';
import { recordingSystemBars } from '../../../platform/test/systemBars';
import { sessionOf, type SessionSources } from '../../../providers/session';
import { testHolders } from '../../../providers/test/testHolders';
import { RivoConnectionError } from '../../../service/rivo/response';
import { Rivo } from '../../../service/rivo/rivo';
import { FakeRivoStreamService } from '../../../service/test/fakeRivoStreamService';
import { cleanUpScreen, renderScreen } from './test/accountTestKit';
import { SplashScreen } from './SplashScreen';
import type { StartDecisionOptions } from './startDecision.flow';
import { findFailureNotice } from '../../../test/notices';

afterEach(cleanUpScreen);

/**
 * A null link stands for a start without a link; any other string must parse as a URL, or the
 * promise rejects.
 */
const options = (link: string | null): StartDecisionOptions => ({
  initialLink: async () => (link === null ? null : new URL(link)),
});

/** Holders whose session finds `stored` in the secure storage and renews with `plainClient`. */
function holdersStoring(stored: OauthToken, plainClient?: SessionSources['plainClient']) {
  const rivo = Rivo.create();
  // Answers the Firestore token request locally, so the signed-in path needs no network.
  rivo.getFirestoreTokenByUserId = async () => new Token({ token: 'custom' });
  const { holders } = testHolders({ rivo });
  sessionOf(holders, {
    store: {
      readOauth: async () => stored,
      // Gives the same token as readOauth, with no time of receipt, so the two reads of the store
      // agree.
      readStoredToken: async () => ({ token: stored, receivedAt: null }),
      putOauth: async () => {},
      clearOauth: async () => {},
    },
    keyValueStore: async () => memoryKeyValueStore(),
    createStream: () => new FakeRivoStreamService(),
    navigator: () => null,
    plainClient,
  });
  return holders;
}

describe('SplashScreen', () => {
  it('shows the slogan without the system bars, then replaces itself with the route the decision names', async () => {
    const bars = recordingSystemBars();
    setSystemBars(bars);
    onTestFinished(() => setSystemBars(null));
    const { shown } = renderScreen(<SplashScreen options={options(null)} />, {
      holders: holdersStoring(new OauthToken({})),
    });
    // Checked before anything is awaited: the request to hide the bars goes out as the screen
    // mounts, ahead of the slogan and the decision.
    expect(bars.requests).toEqual(['hide']);
    expect(await screen.findByText('Secure your home.')).toBeInTheDocument();
    expect(screen.getByText('Conserve your water.')).toBeInTheDocument();
    // Depth 1 shows that the login route took the splash screen's place; a push would have left
    // two entries.
    await waitFor(() => expect(shown()).toEqual({ name: '/login', args: null, depth: 1 }));
  });

  it('stays, saying why, while the stored sign-in cannot be renewed; its retry goes on where the link leads', async () => {
    // The expiry lies in the past, so the access token cannot be used as it is and the refresh
    // token has to be sent.
    const expired = new OauthToken({
      accessToken_: 'old',
      refreshToken: 'refresh-old',
      userId_: 'u1',
      expiresAt: '2001-01-01T00:00:00.000Z',
    });
    // Read at each renewal, so setting it to true later makes the retry succeed with the same
    // client.
    let online = false;
    const plainClient = () => ({
      refreshTokenBy: async () => {
        if (!online)
          throw new RivoConnectionError({ method: 'POST', url: 'token', headers: {} }, null, 'offline');
        return new OauthToken({ accessToken_: 'new', userId_: 'u1', expiresAt: '2999-01-01T00:00:00.000Z' });
      },
    });
    const { shown } = renderScreen(<SplashScreen options={options('rivo://alerts')} />, {
      holders: holdersStoring(expired, plainClient),
    });
    const failure = await findFailureNotice();
    expect(failure).toHaveTextContent('The Rivo Cloud did not answer in time. Please try again.');
    // Still on the start route: a failed renewal must not be taken for a signed-out user and lead
    // to the login form.
    expect(shown().name).toBe('/');
    online = true;
    await act(async () => within(failure).getByText('Retry').click());
    await waitFor(() => expect(shown()).toMatchObject({ name: '/alerts', depth: 1 }));
  });
});

import { screen, waitFor } from '@testing-library/react';
import { OauthToken } from '../../../model/account/oauthToken';
import { memoryKeyValueStore } from '../../../platform/keyValueStore';
import { recordingSystemBars, setSystemBars } from '../../../platform/systemBars';
import { FakeRivoStreamService } from '../../../service/stream/fakeRivoStreamService';
import { cleanUpScreen, renderScreen } from './accountTestKit';
import { SplashScreen } from './SplashScreen';
import type { StartDecisionOptions } from './startDecision';

afterEach(cleanUpScreen);

const options = (link: string | null): StartDecisionOptions => ({
  initialLink: async () => (link === null ? null : new URL(link)),
  tokenStore: { readOauth: async () => new OauthToken({}), putOauth: async () => {} },
  keyValueStore: async () => memoryKeyValueStore(),
  createStream: () => new FakeRivoStreamService(),
});

describe('SplashScreen', () => {
  it('shows the slogan without the system bars, then replaces itself with the route the decision names', async () => {
    const bars = recordingSystemBars();
    setSystemBars(bars);
    onTestFinished(() => setSystemBars(null));
    const { shown } = renderScreen(<SplashScreen options={options(null)} />);
    expect(bars.requests).toEqual(['hide']);
    expect(await screen.findByText('Secure your home.')).toBeInTheDocument();
    expect(screen.getByText('Conserve your water.')).toBeInTheDocument();
    await waitFor(() => expect(shown()).toEqual({ name: '/login', args: null, depth: 1 }));
  });
});

/*
 * Checks what the screen shows for the address in the login state, what a resend sends and
 * reports, and how a tap for the mail app ends. `setUp` replaces the resend call with a fake, puts
 * the address into the held login state and then renders the screen over those holders. The tests
 * read the recorded payloads and the snack bars. The launcher is set apart from the holders,
 * before the tap that looks it up.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { LoginState } from '../../../model/account/loginState';
import { setAppLauncher } from '../../../platform/appLauncher';
import { LoginViewModel } from '../../../providers/holders';
import { testHolders } from '../../../providers/test/testHolders';
import { RivoResponse, RivoResponseError } from '../../../service/rivo/response';
import { Rivo } from '../../../service/rivo/rivo';
import { cleanUpScreen, renderScreen, snackBars } from './test/accountTestKit';
import { SAMPLE_EMAIL, VerifyEmailScreen } from './VerifyEmailScreen';

const request = { method: 'POST', url: 'https://api.rivo.example/api/v2/users/register/resend', headers: {} };

function setUp(email: string, refuse = false) {
  const rivo = Rivo.create();
  const sent: unknown[] = [];
  // The payload is recorded before the refusal is thrown, so `sent` holds attempts, failed ones
  // included.
  rivo.resendEmail2 = async (payload) => {
    sent.push(payload.toJsonValue());
    if (refuse) throw new RivoResponseError(new RivoResponse(500, null, 'down', {}, request));
    return new RivoResponse(200, null, '', {}, request);
  };
  const { holders } = testHolders({ rivo });
  holders.get(LoginViewModel).setSilently(LoginState.empty.rebuild((b) => void (b.email = email)));
  renderScreen(<VerifyEmailScreen />, { holders, path: '/verify_email' });
  return { sent };
}

afterEach(() => {
  cleanUpScreen();
  // The launcher outlives the rendered screen; without this reset, one test's fake would still
  // answer in the next.
  setAppLauncher(null);
});

describe('VerifyEmailScreen', () => {
  it('names the address and sends the e-mail again on request', async () => {
    const { sent } = setUp('robin@example.com');
    expect(screen.getByText('robin@example.com')).toBeInTheDocument();
    await act(async () => screen.getByRole('button', { name: 'Resend e-mail' }).click());
    expect(sent).toEqual([{ email: 'robin@example.com' }]);
    // The whole list is compared, in order: "Loading" comes first because the screen shows it
    // before awaiting the request.
    await waitFor(() =>
      expect(snackBars()).toEqual(['Loading', 'The verification email has been sent again.']),
    );
  });

  it('shows the sample address for an empty one, and says so when sending fails', async () => {
    setUp('', true);
    expect(screen.getByText(SAMPLE_EMAIL)).toBeInTheDocument();
    await act(async () => screen.getByRole('button', { name: 'Resend e-mail' }).click());
    // "Loading" is in the list here too, hence `toContain`.
    await waitFor(() => expect(snackBars()).toContain('Something went wrong, please retry'));
  });

  // Each row gives the title, whether the launch succeeds, and the snack bars expected; a
  // successful launch shows none.
  it.each([
    ['opens the mail app', true, []],
    ['says no mail app was found', false, ['No found']],
  ])('%s', async (_case, launches, messages) => {
    const launched: string[] = [];
    setAppLauncher({
      launch: async (app) => {
        launched.push(app.androidPackage);
        if (!launches) throw new Error('not installed');
      },
    });
    setUp('robin@example.com');
    await act(async () => screen.getByRole('button', { name: 'Check inbox' }).click());
    expect(launched).toEqual(['com.google.android.gm']);
    await waitFor(() => expect(snackBars()).toEqual(messages));
  });
});

/*
 * Checks the password-reset screen against a stubbed reset call, from the rule for the address up
 * to the dialogs that follow an answer. setUp renders the screen and returns the list of payloads
 * the stub has received; ask then plays the user, opening the dialog, typing an address and
 * pressing Ok. ask looks for its button in the rendered page, so setUp has to run first. The
 * results are read from the payload list, the dialogs, the shared sign-in form and the current
 * route.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { LoginViewModel } from '../../../providers/holders';
import { testHolders } from '../../../providers/test/testHolders';
import { RivoResponse, RivoResponseError } from '../../../service/rivo/response';
import { Rivo } from '../../../service/rivo/rivo';
import {
  field,
  openDialog,
  pressInDialog,
  cleanUpScreen,
  renderScreen,
  typeInto,
} from './test/accountTestKit';
import { ForgotPasswordScreen, resetEmailMessage } from './ForgotPasswordScreen';

const request = {
  method: 'POST',
  url: 'https://api.rivo.example/api/v2/users/password/request-reset',
  headers: {},
};

/**
 * With refuse set, the stub answers with a 500 error. It records the payload before throwing, so a
 * refused request still counts in sent, and since the stub is async the throw reaches its caller
 * as a rejected promise.
 */
function setUp(refuse = false) {
  const rivo = Rivo.create();
  const sent: unknown[] = [];
  rivo.resetPassword2 = async (payload) => {
    sent.push(payload.toJsonValue());
    if (refuse) throw new RivoResponseError(new RivoResponse(500, null, 'down', {}, request));
    return new RivoResponse(200, {}, '{}', {}, request);
  };
  const { holders } = testHolders({ rivo });
  return { ...renderScreen(<ForgotPasswordScreen />, { holders, path: '/forgot_password' }), sent };
}

/**
 * Returns the form dialog so that a test can look at it again after Ok, whether it has closed or
 * stayed open.
 */
async function ask(text: string) {
  await act(async () => screen.getByRole('button', { name: 'Reset password' }).click());
  const dialog = await openDialog('Reset password');
  typeInto(await field(dialog, 'Email'), text);
  await pressInDialog('Reset password', 'Ok');
  return dialog;
}

afterEach(cleanUpScreen);

describe('the reset address rule', () => {
  // The second row has a leading space and is refused, so the text is not trimmed first. The last
  // two rows differ only in the unavailable address, which alone turns null into a message.
  it.each<[string, string, string | null]>([
    ['', '', 'Please enter email'],
    [' robin@example.com', '', 'Please enter a valid email address'],
    ['robin@example.com', 'robin@example.com', 'The email is unavailable'],
    ['robin@example.com', '', null],
  ])('%j (unavailable %j) gives %j', (text, unavailable, message) =>
    expect(resetEmailMessage(text, unavailable)).toBe(message),
  );
});

describe('ForgotPasswordScreen', () => {
  it('sends nothing for an empty address and shows why', async () => {
    const { sent } = setUp();
    const dialog = await ask('');
    expect(sent).toEqual([]);
    expect(await within(dialog).findByText('Please enter email')).toBeInTheDocument();
  });

  it('sends the address as typed, confirms it, and opens the sign-in screen with it', async () => {
    const { sent, holders, shown } = setUp();
    await ask('robin@example.com');
    expect(sent).toEqual([{ email: 'robin@example.com' }]);
    const confirmation = await openDialog('Reset password');
    await waitFor(() =>
      expect(confirmation).toHaveTextContent(
        'If the account exists, a password reset email was sent to robin@example.com',
      ),
    );
    expect(holders.get(LoginViewModel).value.email).toBe('robin@example.com');
    await pressInDialog('Reset password', 'Ok');
    // Depth 2 means that sign-in was pushed on top of this screen and did not replace it.
    expect(shown()).toMatchObject({ name: '/login', depth: 2 });
  });

  it('keeps the reset dialog and its address under the failure dialog', async () => {
    const { sent } = setUp(true);
    const dialog = await ask('robin@example.com');
    await waitFor(() => expect(document.body).toHaveTextContent('Something went wrong, please retry'));
    // The failure leaves the form open beneath its own dialog, so the user can try again without
    // retyping.
    expect((dialog as HTMLElement & { isOpen?: boolean }).isOpen).toBe(true);
    expect((await field(dialog, 'Email')).value).toBe('robin@example.com');
    expect(sent).toHaveLength(1);
  });
});

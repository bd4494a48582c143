/*
 * Drives the change-password screen through its fields, button and dialogs, with the cloud call
 * replaced by one that records what it is given. The rule that decides whether the texts may be
 * sent is first checked alone, then through the screen: a mismatch sends nothing, an accepted
 * change is confirmed, and a refused one keeps what was typed. Each screen test builds its own
 * holders and user, and the screen is cleaned up after every test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import type { ChangePassword } from '../../../model/account/registrationPayload';
import { User } from '../../../model/account/user';
import { UserViewModel } from '../../../providers/holders';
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
import { ChangePasswordScreen, canChangePassword } from './ChangePasswordScreen';

/**
 * Both kinds of answer must name the request they belong to; no request is made to this address.
 */
const request = { method: 'POST', url: 'https://api.rivo.example/api/v2/users/u1/password', headers: {} };

function setUp(rivo: Rivo = Rivo.create()) {
  const sent: { userId: string; body: unknown }[] = [];
  let refuse = false;
  // Replaces the method on this one instance, so the screen's own path down to the cloud call
  // still runs.
  rivo.changePasswords = async (userId, body) => {
    // Recorded before a refusal is thrown, so refused attempts are listed as well.
    sent.push({ userId, body: body.toJsonValue() });
    if (refuse) throw new RivoResponseError(new RivoResponse(400, null, 'wrong password', {}, request));
    return new RivoResponse<ChangePassword>(200, null, '', {}, request);
  };
  const { holders } = testHolders({ rivo });
  // The screen takes the user id from this holder, hence the `u1` expected in the sent call.
  holders.get(UserViewModel).setSilently(new User({ id: 'u1' }));
  const history = ['/edit_profile'];
  const rendered = renderScreen(<ChangePasswordScreen />, { holders, path: history[0] });
  // The flag is read at each call, so a test can turn refusals on after the screen is drawn.
  return { ...rendered, sent, refuseFromNow: () => (refuse = true) };
}

async function fill(container: HTMLElement, current: string, next: string, confirmation: string) {
  typeInto(await field(container, 'Password'), current);
  typeInto(await field(container, 'New Password'), next);
  typeInto(await field(container, 'Confirm Password'), confirmation);
  // The async `act` lets the change and the state updates after it settle before the test looks at
  // the screen.
  await act(async () => screen.getByRole('button', { name: 'Change Password' }).click());
}

afterEach(cleanUpScreen);

describe('the change-password rule', () => {
  // Each refused row breaks one condition only: no current password, a new one without a capital
  // letter, a confirmation that differs in its last character.
  it.each([
    ['old', 'Newpass1', 'Newpass1', true],
    ['', 'Newpass1', 'Newpass1', false],
    ['old', 'newpass1', 'newpass1', false],
    ['old', 'Newpass1', 'Newpass2', false],
  ])('current %j, new %j, confirmation %j may be sent: %s', (current, next, confirmation, allowed) =>
    expect(canChangePassword(current, next, confirmation)).toBe(allowed),
  );
});

describe('ChangePasswordScreen', () => {
  it('sends nothing while the confirmation differs, and says why', async () => {
    const { container, sent } = setUp();
    // The new password meets the rule here, so the confirmation alone holds the change back.
    await fill(container, 'old-one', 'Newpass1', 'Newpass2');
    expect(sent).toEqual([]);
    expect(await screen.findByText('Passwords do not match')).toBeInTheDocument();
  });

  it('sends the current and the new password for the user and confirms the change', async () => {
    const { container, sent } = setUp();
    await fill(container, 'old-one', 'Newpass1', 'Newpass1');
    expect(sent).toEqual([{ userId: 'u1', body: { oldPassword: 'old-one', newPassword: 'Newpass1' } }]);
    expect(await openDialog('Change Password')).toHaveTextContent(
      'Your password has been successfully changed',
    );
  });

  it('keeps the texts after a refused change', async () => {
    const { container, refuseFromNow } = setUp();
    refuseFromNow();
    await fill(container, 'wrong-one', 'Newpass1', 'Newpass1');
    expect(await openDialog('Change Password')).toHaveTextContent('Something went wrong, please retry');
    await pressInDialog('Change Password', 'Ok');
    // Looked at after the dialog is closed, since closing it must not clear the fields either.
    await waitFor(async () => expect((await field(container, 'Password')).value).toBe('wrong-one'));
  });
});

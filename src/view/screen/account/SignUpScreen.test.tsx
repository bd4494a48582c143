import { act, screen, waitFor } from '@testing-library/react';
import { LoginState } from '../../../model/account/loginState';
import { EmailStatus2 } from '../../../model/account/registrationPayload';
import { LoginViewModel } from '../../../providers/holders';
import { testHolders } from '../../../providers/test/testHolders';
import { RivoResponse, RivoResponseError } from '../../../service/rivo/response';
import { Rivo } from '../../../service/rivo/rivo';
import { ItemList } from '../../../model/account/item';
import {
  field,
  leave,
  openDialog,
  cleanUpScreen,
  renderScreen,
  snackBars,
  typeInto,
} from './test/accountTestKit';
import { SignUpScreen, isValidPassword, validate } from './SignUpScreen';

const request = { method: 'GET', url: 'https://api.rivo.example/api/v2/users/register', headers: {} };
const answer = <T,>(body: T | null) => new RivoResponse<T>(200, body, '', {}, request);
/**
 * Builds a fresh error at each call, with status 500, for the tests to reject with.
 */
const refusal = () => new RivoResponseError(new RivoResponse(500, null, 'down', {}, request));

/**
 * Passes the check of page 0: the address is well formed, both passwords are equal, and "Abcdefg1"
 * meets the password rule.
 */
const FIRST_PAGE = LoginState.empty.rebuild((b) => {
  b.email = 'robin@example.com';
  b.password = 'Abcdefg1';
  b.confirmPassword = 'Abcdefg1';
});
/**
 * Extends the first page's state, because the helper for the second page reaches it by pressing
 * "Next" on the first.
 */
const SECOND_PAGE = FIRST_PAGE.rebuild((b) => {
  b.firstName = 'Robin';
  b.lastName = 'Lake';
  b.phoneNumber = '+1 201-555-0123';
  b.isValidPhoneNumber = true;
  b.country = 'us';
  b.agreedTerms = true;
});

describe('the sign-up rules', () => {
  // Each refused password misses one condition: "Abcdef1" has seven characters where "Abcdefg1"
  // has eight, and the others contain a space, lack a lower-case letter, lack an upper-case letter
  // or lack a digit. The empty one fails too.
  it.each([
    ['Abcdef1', false],
    ['Abcdefg1', true],
    ['Abcd efg1', false],
    ['ABCDEFG1', false],
    ['abcdefg1', false],
    ['Abcdefgh', false],
    ['', false],
  ])('password %j passes the rule: %s', (password, valid) => expect(isValidPassword(password)).toBe(valid));

  // The third value is the page index, counted from zero, so 2 lies past the last page and is
  // refused even with a complete state. The other refused rows differ from a complete state in one
  // field, which ties the refusal to that field.
  it.each<[string, LoginState, number, boolean]>([
    ['a complete first page', FIRST_PAGE, 0, true],
    [
      'an address reported as registered',
      FIRST_PAGE.rebuild((b) => void (b.registeredEmail = b.email)),
      0,
      false,
    ],
    [
      'a confirmation that differs',
      FIRST_PAGE.rebuild((b) => void (b.confirmPassword = 'Abcdefg2')),
      0,
      false,
    ],
    ['an invalid address', FIRST_PAGE.rebuild((b) => void (b.email = 'robin@')), 0, false],
    ['a complete second page', SECOND_PAGE, 1, true],
    ['terms not agreed', SECOND_PAGE.rebuild((b) => void (b.agreedTerms = false)), 1, false],
    ['a phone number not checked', SECOND_PAGE.rebuild((b) => void (b.isValidPhoneNumber = false)), 1, false],
    ['no such page', SECOND_PAGE, 2, false],
  ])('%s is complete: %s', (_case, state, page, complete) => expect(validate(state, page)).toBe(complete));
});

function cloud(status: () => Promise<RivoResponse<EmailStatus2>>, register = async () => answer({})) {
  const rivo = Rivo.create();
  const registered: unknown[] = [];
  rivo.emailStatus2 = status;
  rivo.registration2_ = async (payload) => {
    // Recorded before the answer is made, so a registration that is then refused still counts as
    // sent.
    registered.push(payload.toJsonValue());
    return register();
  };
  rivo.list_ = async () => answer(new ItemList({ items: [] }));
  return { rivo, registered };
}

function setUp(rivo: Rivo, state: LoginState) {
  const { holders } = testHolders({ rivo });
  // The state must be in the holder before the screen renders, so that the form starts out filled.
  holders.get(LoginViewModel).setSilently(state);
  return renderScreen(<SignUpScreen />, { holders, path: '/signup' });
}

/**
 * Looks the button up at each press, since the screen renders again between presses. The tests
 * still wait for what follows the cloud's answer.
 */
const next = () => act(async () => screen.getByRole('button', { name: 'Next' }).click());
const status = (isRegistered: boolean, isPending: boolean) => async () =>
  answer(new EmailStatus2({ isRegistered, isPending }));

afterEach(cleanUpScreen);

describe('SignUpScreen', () => {
  it('moves to the second page for a free address', async () => {
    const { shown } = setUp(cloud(status(false, false)).rivo, FIRST_PAGE);
    await next();
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '2 / 2' })).toHaveAttribute('aria-current', 'step'),
    );
    // The second page belongs to the same route, so the path stays as it was.
    expect(shown().name).toBe('/signup');
  });

  it('goes to the verification screen for an address still waiting, without the passwords', async () => {
    // Registered and pending together lead to verification; registered without pending, as in the
    // next test, makes the address unavailable.
    const { shown, holders } = setUp(cloud(status(true, true)).rivo, FIRST_PAGE);
    await next();
    await waitFor(() => expect(shown()).toMatchObject({ name: '/verify_email', depth: 1 }));
    expect(holders.get(LoginViewModel).value).toMatchObject({ password: '', confirmPassword: '' });
  });

  it('keeps a registered address on the first page and says it is unavailable', async () => {
    const { container, holders } = setUp(cloud(status(true, false)).rivo, FIRST_PAGE);
    await next();
    await waitFor(() => expect(holders.get(LoginViewModel).value.registeredEmail).toBe('robin@example.com'));
    // The field shows its message once it has been left, and compares its text with the registered
    // address held, so that address has to be there first.
    leave(await field(container, 'Email'));
    expect(await screen.findByText('The email is unavailable')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '1 / 2' })).toHaveAttribute('aria-current', 'step');
  });

  it('reports a failed address check in the dialog "Rivo Error 011"', async () => {
    setUp(cloud(() => Promise.reject(refusal())).rivo, FIRST_PAGE);
    await next();
    expect(await openDialog('Rivo Error 011')).toHaveTextContent('Unexpected error creating account.');
  });

  it('forgets the passwords when the screen goes', () => {
    const { holders, unmount } = setUp(cloud(status(false, false)).rivo, FIRST_PAGE);
    unmount();
    expect(holders.get(LoginViewModel).value).toMatchObject({
      email: 'robin@example.com',
      password: '',
      confirmPassword: '',
    });
  });

  it('asks nothing for an incomplete first page', async () => {
    let asked = 0;
    setUp(
      cloud(async () => {
        asked++;
        return answer(new EmailStatus2({ isRegistered: false, isPending: false }));
      }).rivo,
      FIRST_PAGE.rebuild((b) => void (b.confirmPassword = 'other')),
    );
    // The confirmation "other" differs from "Abcdefg1", so the page is incomplete and the press
    // must end before the address check.
    await next();
    expect(asked).toBe(0);
  });
});

describe('SignUpScreen on its second page', () => {
  async function onSecondPage(state: LoginState, register?: () => Promise<RivoResponse<unknown>>) {
    // An undefined register lets the default of the cloud helper apply, which accepts the
    // registration.
    const { rivo, registered } = cloud(status(false, false), register as never);
    const rendered = setUp(rivo, state);
    await next();
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '2 / 2' })).toHaveAttribute('aria-current', 'step'),
    );
    return { ...rendered, registered };
  }

  it('registers the form and hands over to the verification screen', async () => {
    const { shown, registered, holders } = await onSecondPage(SECOND_PAGE);
    await next();
    await waitFor(() => expect(shown().name).toBe('/verify_email'));
    // The array must match in length, so this also proves that the form was sent once; the payload
    // may hold further fields.
    expect(registered).toEqual([
      expect.objectContaining({
        email: 'robin@example.com',
        password: 'Abcdefg1',
        firstName: 'Robin',
        lastName: 'Lake',
        country: 'us',
        phone: '+1 201-555-0123',
      }),
    ]);
    expect(holders.get(LoginViewModel).value.password).toBe('');
  });

  it.each<[string, LoginState, boolean]>([
    ['the terms are not agreed', SECOND_PAGE.rebuild((b) => void (b.agreedTerms = false)), false],
    ['the cloud refuses', SECOND_PAGE, true],
  ])('says "Something went wrong" and stays when %s', async (_case, state, refuses) => {
    const { shown, registered } = await onSecondPage(
      state,
      refuses ? () => Promise.reject(refusal()) : undefined,
    );
    await next();
    await waitFor(() => expect(snackBars()).toContain('Something went wrong, please retry'));
    // The refused case reaches the cloud once, while missing consent stops the form before
    // anything is sent.
    expect(registered).toHaveLength(refuses ? 1 : 0);
    expect(shown().name).toBe('/signup');
  });

  it('checks the phone number as its field is left and keeps it in its international form', async () => {
    const { container, holders } = await onSecondPage(
      SECOND_PAGE.rebuild((b) => {
        b.phoneNumber = '';
        // Starting from false, the wait below can pass only after a check has accepted the number.
        b.isValidPhoneNumber = false;
      }),
    );
    const phone = await field(container, 'Phone Number');
    typeInto(phone, '2015550123');
    leave(phone);
    await waitFor(() => expect(holders.get(LoginViewModel).value.isValidPhoneNumber).toBe(true));
    expect(holders.get(LoginViewModel).value.phoneNumber).toBe('+1 201-555-0123');
    // The holder keeps the calling code, while the field drops it because the picker shows it: "+1
    // 201-555-0123" becomes "201-555-0123".
    await waitFor(() => expect(phone.value).toBe('201-555-0123'));
    typeInto(phone, '12');
    leave(phone);
    // The terms are agreed while the check runs: the check keeps that.
    holders
      .get(LoginViewModel)
      .setSilently(holders.get(LoginViewModel).value.rebuild((b) => void (b.agreedTerms = false)));
    // The message is set after the check has written its result, so waiting for it makes the two
    // reads below see the final state.
    expect(await screen.findByText('Invalid phone number')).toBeInTheDocument();
    // The check began while the terms were still agreed. Writing back its whole state would
    // restore true, so false shows that just the phone's fields were replaced.
    expect(holders.get(LoginViewModel).value.agreedTerms).toBe(false);
    expect(holders.get(LoginViewModel).value.isValidPhoneNumber).toBe(false);
  });
});

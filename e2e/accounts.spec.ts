/*
 * Walks a user through the account screens in a browser: demo mode, settings, password change and
 * reset, sign-in, token refresh and sign-up. A walk starts its listeners first, then puts the
 * remote configuration or the fake cloud in place, and only then loads the app, so that start-up
 * is heard and answered. It finds its way with atRoute, signInForm and dialog, and compares what
 * the fake cloud received with what the user did. It ends by expecting the list from
 * collectUnexpected to be empty. The walks share only the address and the password below.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  API,
  collectConsole,
  currentPage,
  doubleTap,
  enterDemoMode,
  expectAccessible,
  expectNoSecret,
  fakeAccount,
  FakeCloud,
  openRoute,
  publishRemoteConfig,
  snap,
  tap,
  typeAfter,
  typeInto,
} from './support';

// The realtime database cannot be reached from here: its sign-in fails and
// the app logs that at error level ("Login firestore failed"), as it must,
// then goes on; the browser reports the database's unreachable addresses as
// errors as well. The cloud's refusals that a walk asks for ("Failed to load
// resource ... 400") are reported too, with the app's own error lines about
// them (`expected`). These are expected; any other error of the page fails
// the walk.
function collectUnexpected(
  page: Page,
  refusals: readonly number[] = [],
  expected: readonly RegExp[] = [],
): string[] {
  // The listeners keep filling this array after the function has returned. Call it before the
  // first navigation and look at the result at the end of the walk.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    const from = message.location().url;
    if (text.startsWith('Login firestore failed')) return;
    // Tested against the address the message comes from, not its text, so an app error that merely
    // mentions the database still counts.
    if (/googleapis\.com|firebase/.test(from)) return;
    // Both parts must hold: with refusals [400], a "status of 400" from the fake cloud's address
    // passes, while a 500 from there, or a 400 from elsewhere, is kept as an error.
    if (from.startsWith(API) && refusals.some((status) => text.includes(`status of ${status}`))) return;
    if (expected.some((line) => line.test(text))) return;
    errors.push(`${text} (${from})`);
  });
  // Uncaught exceptions go through none of the filters above: `refusals` and `expected` cannot
  // excuse them.
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** The dialog on top whose title is given; its content is the toolkit's modal's own. */
function dialog(page: Page, title: string) {
  // The locator is resolved anew at each use, so `last()` means the topmost match at that moment,
  // not at the time of this call. The title goes into the selector unescaped and must hold no
  // double quote.
  return page.locator(`ion-modal.show-modal[aria-label="${title}"]`).last();
}

async function atRoute(page: Page, path: string): Promise<void> {
  // Anchored at the end only: "/home" becomes /\/home$/, which accepts any host before it but no
  // query or hash after it. Only slashes are escaped, so a path with other pattern characters
  // would be read as a pattern.
  await expect(page).toHaveURL(new RegExp(`${path.replace(/\//g, '\\/')}$`));
}

/**
 * Doubles as a check that the app is on the sign-in screen: it waits for the route and the heading
 * before handing out the fields. Call it again after coming back from another screen, as the
 * password reset walk does.
 */
async function signInForm(page: Page) {
  await atRoute(page, '/login');
  const login = currentPage(page);
  await expect(login.getByRole('heading', { name: 'Welcome to Rivo!' })).toBeVisible();
  return {
    login,
    email: login.getByRole('textbox', { name: 'Your Email' }),
    password: login.getByLabel('Password', { exact: true }),
    submit: login.getByRole('button', { name: 'Log In' }),
  };
}

/**
 * The sign-up walk types this same address in two pieces, "robin@" and "example.com", and expects
 * the whole of it in the requests; change them together.
 */
const EMAIL = 'robin@example.com';
const PASSWORD = 'Secret-Pass-42';

test('demo: from the start screen through the sign-in screen to the home screen', async ({
  page,
}, testInfo) => {
  const errors = collectUnexpected(page);
  await publishRemoteConfig(page);
  await page.goto('/');
  const { login } = await signInForm(page);
  await snap(page, testInfo, '01-sign-in');
  await expectAccessible(page);

  // A double tap on the version line opens demo mode with no credentials typed. The pattern wants
  // the whole name, three numbers and nothing after them: "Version v1.2.3" fits, "Version
  // v1.2.3-rc" does not.
  await doubleTap(login.getByRole('button', { name: /^Version v\d+\.\d+\.\d+$/ }));
  await atRoute(page, '/home');
  await expect(currentPage(page).getByRole('tablist').last()).toBeVisible();
  await snap(page, testInfo, '02-home');
  // Comparing with an empty array, rather than checking the length, makes a failure print the
  // collected messages.
  expect(errors).toEqual([]);
});

test('demo: the settings and help tabs and the account screens they lead to', async ({ page }, testInfo) => {
  const errors = collectUnexpected(page);
  await publishRemoteConfig(page);
  await enterDemoMode(page);
  const home = currentPage(page);

  await tap(home.getByRole('tab', { name: 'Help Center' }));
  const help = home.getByRole('region', { name: 'Help Center' });
  // An element beyond the edge of the screen still counts as visible, so the viewport is checked:
  // the tab's content must really have come on screen before the picture is taken.
  await expect(help.getByRole('button', { name: 'View Support Articles' })).toBeInViewport();
  await snap(page, testInfo, '01-help');
  await expectAccessible(page);

  await tap(home.getByRole('tab', { name: 'Settings' }));
  const settings = home.getByRole('region', { name: 'Settings' });
  await expect(settings.getByRole('radio', { name: /Imperial/ })).toBeInViewport();
  await expect(settings.getByText('App Version')).toBeVisible();
  await snap(page, testInfo, '02-settings');
  await expectAccessible(page);
  await tap(settings.getByRole('radio', { name: /Metric/ }));
  await expect(settings.getByRole('radio', { name: /Metric/ })).toHaveAttribute('aria-checked', 'true');

  await tap(settings.getByRole('button', { name: /Edit$/ }));
  await atRoute(page, '/edit_profile');
  const profile = currentPage(page);
  await expect(profile.getByText('Edit User Profile')).toBeVisible();
  await expect(profile.getByText('DEMO', { exact: true })).toBeVisible();
  await snap(page, testInfo, '03-profile');
  await expectAccessible(page);

  await tap(profile.getByRole('button', { name: 'Change Password' }));
  await atRoute(page, '/change_password');
  const change = currentPage(page);
  // The placeholder is matched whole, so "Password" does not also find "New Password" or "Confirm
  // Password".
  const field = (hint: string) => change.locator(`input[placeholder="${hint}"]`);
  await typeInto(field('Password'), 'old');
  await typeInto(field('New Password'), 'Newpass1');
  // One digit off on purpose: Newpass1 against Newpass2 must be refused before anything is
  // changed.
  await typeInto(field('Confirm Password'), 'Newpass2');
  await tap(change.getByRole('button', { name: 'Change Password' }));
  await expect(change.getByText('Passwords do not match')).toBeVisible();
  await snap(page, testInfo, '04-change-password-refused');
  await expectAccessible(page);
  // Only the confirmation is typed again; the walk counts on the refusal having left the other two
  // fields filled.
  await typeInto(field('Confirm Password'), 'Newpass1');
  await tap(change.getByRole('button', { name: 'Change Password' }));
  const changed = dialog(page, 'Change Password');
  await expect(changed.getByText('Your password has been successfully changed')).toBeVisible();
  await snap(page, testInfo, '05-password-changed');
  await expectAccessible(page);
  await tap(changed.getByRole('button', { name: 'Ok' }));
  await atRoute(page, '/edit_profile');
  // The page is looked up afresh, because `profile` was taken before the password screen opened
  // and closed.
  await tap(currentPage(page).getByRole('button', { name: 'Back' }));
  await atRoute(page, '/home');

  await openRoute(page, '/legal');
  await expect(currentPage(page).getByRole('button', { name: 'Limited Warranty' })).toBeVisible();
  await snap(page, testInfo, '06-legal');
  await expectAccessible(page);

  await openRoute(page, '/terms');
  await expect(currentPage(page).getByText('Rivo Terms &amp; Conditions')).toBeVisible();
  await snap(page, testInfo, '07-terms');
  await expectAccessible(page);
  expect(errors).toEqual([]);
});

test('sign-in help: password reset and the parent brand’s invitation', async ({ page }, testInfo) => {
  const errors = collectUnexpected(page);
  const cloud = await FakeCloud.install(page);
  cloud.on('POST', /^v2\/users\/password\/request-reset$/, { body: {} });
  await page.goto('/');
  const { login } = await signInForm(page);

  await tap(login.getByRole('button', { name: 'Create New Account' }));
  await atRoute(page, '/tarven');
  await expect(currentPage(page).getByRole('button', { name: 'Download Tarven App' })).toBeVisible();
  await snap(page, testInfo, '01-tarven');
  await expectAccessible(page);
  await tap(currentPage(page).getByRole('button', { name: 'Close' }));
  await atRoute(page, '/login');

  await tap(currentPage(page).getByRole('button', { name: 'Trouble logging in?' }));
  await atRoute(page, '/forgot_password');
  await tap(currentPage(page).getByRole('button', { name: 'Reset password' }));
  const ask = dialog(page, 'Reset password');
  // Confirmed with the field still empty: the dialog must stay open and ask for the address.
  await tap(ask.getByRole('button', { name: 'Ok' }));
  await expect(ask.getByText('Please enter email')).toBeVisible();
  await typeInto(ask.getByRole('textbox', { name: 'Email' }), EMAIL);
  await snap(page, testInfo, '02-reset-dialog');
  await expectAccessible(page);
  await tap(ask.getByRole('button', { name: 'Ok' }));
  // The same lookup as `ask`, since both dialogs bear the same title; it is the text expected next
  // that tells the answer from the question.
  const sent = dialog(page, 'Reset password');
  await expect(sent.getByText(`a password reset email was sent to ${EMAIL}`)).toBeVisible();
  // Exactly one request, with the typed address, which also shows that the empty attempt above
  // never reached the cloud.
  expect(cloud.calls('POST', /request-reset$/).map((call) => call.body)).toEqual([{ email: EMAIL }]);
  await snap(page, testInfo, '03-reset-sent');
  await tap(sent.getByRole('button', { name: 'Ok' }));
  const again = await signInForm(page);
  // The address typed in the reset dialog is carried back to the sign-in form.
  await expect(again.email).toHaveValue(EMAIL);
  expect(errors).toEqual([]);
});

test('a real sign-in against the fake cloud: refused, accepted, and restored after a reload', async ({
  page,
}, testInfo) => {
  // A refused sign-in is logged, and so is the message of the dialog that reports it.
  const errors = collectUnexpected(page, [400], [/^sign-in failed: RivoResponseError/, /^error dialog: /]);
  // Recorded from before the first load, so that the secrets check at the end covers the sign-in
  // itself.
  const lines = collectConsole(page);
  const cloud = await FakeCloud.install(page);
  const account = fakeAccount(cloud, { email: EMAIL, password: PASSWORD });
  await publishRemoteConfig(page);
  await page.goto('/');

  const form = await signInForm(page);
  await typeInto(form.email, EMAIL);
  await typeInto(form.password, 'Wrong-Pass-1');
  await tap(form.submit);
  const refused = dialog(page, 'Rivo Error 003');
  await expect(refused.getByText('Invalid username or password. Please try again.')).toBeVisible();
  await snap(page, testInfo, '01-refused');
  await expectAccessible(page);
  await tap(refused.getByRole('button', { name: 'Ok' }));
  // The dialog has to be gone before the form beneath it can be typed in again.
  await expect(refused).toBeHidden();

  await typeInto(form.password, PASSWORD);
  await tap(form.submit);
  await atRoute(page, '/home');
  // The refused attempt counts too: one grant request with the wrong password, one with the right
  // one.
  expect(account.grants('password')).toHaveLength(2);
  await snap(page, testInfo, '02-home');

  await page.reload();
  await atRoute(page, '/home');
  await expect(currentPage(page).getByRole('tablist').last()).toBeVisible();
  // Still 2 password grants and no refresh after the reload: the session came back from the stored
  // token, without asking the cloud for another.
  expect(account.grants('password')).toHaveLength(2);
  expect(account.grants('refresh_token')).toHaveLength(0);
  const realtime = cloud.calls('POST', /^v2\/session\/firestore$/).at(-1);
  // The first token issued is still the one in use. The refused attempt issued none, so index 0
  // belongs to the accepted sign-in.
  expect(realtime?.authorization).toBe(`Bearer ${account.issued[0]}`);

  expect(errors).toEqual([]);
  // The mistyped password is looked for as well, since a refusal is logged and could carry it
  // along.
  await expectNoSecret(page, lines, [PASSWORD, 'Wrong-Pass-1', ...account.issued]);
});

test('an expired stored token is refreshed once at the next start', async ({ page }) => {
  const errors = collectUnexpected(page);
  const lines = collectConsole(page);
  const cloud = await FakeCloud.install(page);
  // One minute in the past, so the token from the first sign-in is already expired when it is
  // stored. The account reads this variable through a function, which lets the walk change it
  // later.
  let expiry = new Date(Date.now() - 60_000).toISOString();
  const account = fakeAccount(cloud, { email: EMAIL, password: PASSWORD, expiresAt: () => expiry });
  await publishRemoteConfig(page);
  await page.goto('/');
  const form = await signInForm(page);
  await typeInto(form.email, EMAIL);
  await typeInto(form.password, PASSWORD);
  await tap(form.submit);
  await atRoute(page, '/home');

  // Moved a day ahead (86,400,000 ms) before the reload; otherwise the refreshed token would be
  // issued expired as well.
  expiry = new Date(Date.now() + 86_400_000).toISOString();
  await page.reload();
  await atRoute(page, '/home');
  // Polled, as the home screen's route may be reached before the refresh request has gone out.
  await expect.poll(() => account.grants('refresh_token').length).toBe(1);
  expect(account.grants('password')).toHaveLength(1);
  // Index 1 is the token from the refresh; the realtime session must end up with it rather than
  // with the expired one at index 0.
  await expect
    .poll(() => cloud.calls('POST', /^v2\/session\/firestore$/).at(-1)?.authorization)
    .toBe(`Bearer ${account.issued[1]}`);
  expect(errors).toEqual([]);
  await expectNoSecret(page, lines, [PASSWORD, ...account.issued]);
});

test('sign-up: its rules as the user types, then both pages to the verification screen', async ({
  page,
}, testInfo) => {
  const errors = collectUnexpected(page);
  const cloud = await FakeCloud.install(page);
  cloud
    .on('GET', /^v2\/lists\/country$/, {
      body: {
        id: 'country',
        items: [
          { key: 'ca', shortDisplay: 'Canada' },
          { key: 'us', shortDisplay: 'United States' },
        ],
      },
    })
    .on('GET', /^v2\/users\/register$/, { body: { isRegistered: false, isPending: false } })
    .on('POST', /^v2\/users\/register$/, { body: {} });
  // The country list and both registration answers are in place by now. The lookup says the
  // address is neither registered nor pending, which lets the first page go on to the second.
  await page.goto('/');
  await signInForm(page);
  await openRoute(page, '/signup');
  const signUp = currentPage(page);
  await expect(signUp.getByRole('heading', { name: 'Create New Account' })).toBeVisible();

  const password = signUp.getByLabel('Password', { exact: true });
  await expect(signUp.getByText('Min. 8 characters, 1 uppercase, 1 digit').first()).toBeVisible();
  // Just meets the rule: eight characters, one capital (A) and one digit (1).
  await typeAfter(password, 'Abcdefg1');
  await expect(signUp.getByText('Min. 8 characters, 1 uppercase, 1 digit')).toBeHidden();
  // Appended to what is there, giving "Abcdefg1 x": the length, capital and digit still hold, so
  // only the whitespace rule can complain.
  await typeAfter(password, ' x');
  await expect(signUp.getByText('No whitespace')).toBeVisible();

  const email = signUp.getByRole('textbox', { name: 'Email' });
  await typeInto(email, 'robin@');
  // Tapping another field leaves the address unfinished at "robin@", and the complaint is expected
  // then.
  await tap(password);
  await expect(signUp.getByText('Please enter a valid email address')).toBeVisible();
  // Completes the address to the one in EMAIL; the complaint must go without the field being left
  // again.
  await typeAfter(email, 'example.com');
  await expect(signUp.getByText('Please enter a valid email address')).toBeHidden();
  await snap(page, testInfo, '01-sign-up-rules');
  await expectAccessible(page);

  // Typed over the value with the space, which would still break the whitespace rule.
  await typeInto(password, 'Abcdefg1');
  await typeInto(signUp.getByLabel('Confirm Password', { exact: true }), 'Abcdefg1');
  await tap(signUp.getByRole('button', { name: 'Next' }));
  await expect(
    signUp.getByRole('heading', { name: 'Please enter the following information to continue' }),
  ).toBeVisible();
  // One lookup only, with the finished address: the half-typed "robin@" was never sent.
  expect(cloud.calls('GET', /^v2\/users\/register$/).map((call) => call.query.get('email'))).toEqual([EMAIL]);
  await typeInto(signUp.getByRole('textbox', { name: 'First Name' }), 'Robin');
  await typeInto(signUp.getByRole('textbox', { name: 'Last Name' }), 'Lake');
  await tap(signUp.getByRole('button', { name: 'Country', exact: true }));
  // Sought in the whole page rather than within `signUp`. The label comes from the fake list,
  // whose key for it, "us", is what the registration must send.
  await tap(page.getByRole('option', { name: 'United States' }));
  const phone = signUp.getByRole('textbox', { name: 'Phone Number' });
  await typeInto(phone, '2015550123');
  // Straight from the number to the terms: the tap that leaves the field ticks the box.
  const agree = signUp.getByRole('checkbox', { name: 'I agree with the Terms & Conditions' });
  await tap(agree);
  // Ten bare digits, 2015550123, are regrouped once the field is left; the registration below then
  // carries them with the country code, as +1 201-555-0123.
  await expect(phone).toHaveValue('201-555-0123');
  // Regrouping the number while the tap is under way must not swallow the tap.
  await expect(agree).toBeChecked();
  await snap(page, testInfo, '02-sign-up-details');
  await expectAccessible(page);

  await tap(signUp.getByRole('button', { name: 'Next' }));
  await atRoute(page, '/verify_email');
  // The list must hold exactly one registration, but its body may have more fields than those
  // named here.
  expect(cloud.calls('POST', /^v2\/users\/register$/).map((call) => call.body)).toEqual([
    expect.objectContaining({
      email: EMAIL,
      firstName: 'Robin',
      lastName: 'Lake',
      country: 'us',
      phone: '+1 201-555-0123',
    }),
  ]);
  await expect(currentPage(page).getByText(EMAIL)).toBeVisible();
  await snap(page, testInfo, '03-verify-email');
  await expectAccessible(page);
  expect(errors).toEqual([]);
});

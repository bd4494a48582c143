// The cold start that goes straight to sign in: the page draws its own
// sign-in form before the app's screens are there, a user can type in it at
// once, and the sign-in screen takes it over without a change on the screen
// and without losing anything typed or tapped, a "Log In" tapped at any
// moment of it among them; the development server draws the sign-in screen
// as the build does.

import { expect, test, type Page } from '@playwright/test';
import {
  cloudUser,
  collectErrors,
  currentPage,
  doubleTap,
  fakeAccount,
  FakeCloud,
  fingerPoint,
  publishRemoteConfig,
  snap,
  tap,
  typeInto,
  violations,
} from './support';

const DEV = `http://127.0.0.1:${process.env.E2E_DEV_PORT ?? 5174}/`;

/** Holds the root view's code until `release`: the page's own form stays in front meanwhile. */
async function holdTheApp(page: Page): Promise<{ readonly release: () => void }> {
  let release = (): void => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/start-[^/]*\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return { release };
}

const pageForm = (page: Page) => page.locator('#start-sign-in');

/** The fake cloud with Robin's personal account, the realtime database out of reach. */
async function robinsAccount(page: Page) {
  await publishRemoteConfig(page, { androidApp: { minVersion: '0.0.1' }, enabledFeatures: [] });
  await page.route('https://*.googleapis.com/**', (route) => route.abort());
  const cloud = await FakeCloud.install(page);
  const account = fakeAccount(cloud, { email: 'robin@example.com', password: 'Secret-1' });
  cloud.on('GET', new RegExp(`^v2/users/${account.userId}$`), {
    body: cloudUser(account.userId, 'robin@example.com'),
  });
  return account;
}

/** The page's errors but those of the realtime database out of reach. */
const unexpected = (errors: readonly string[]) =>
  errors.filter((error) => !/firebase|firestore|googleapis|ERR_FAILED/i.test(error));

/**
 * Where the start stands: the sign-in screen coming, in the page behind the
 * page's form, drawn there, taking the form over (the texts typed in the
 * page's form in its fields), or the page's form gone.
 */
type TakeoverStage = 'coming' | 'inPage' | 'drawn' | 'takingOver' | 'gone';

const takeoverStage = (page: Page): Promise<TakeoverStage> =>
  page.evaluate(() => {
    if (document.getElementById('start-sign-in') === null) return 'gone';
    const screen = document.querySelector('.login-screen');
    if (screen === null) return 'coming';
    const fields = [...screen.querySelectorAll<HTMLInputElement>('ion-input input')];
    const drawn =
      !screen.matches('.ion-page-invisible, .ion-page-hidden') &&
      screen.querySelector('.login-screen__version') !== null &&
      fields.length === 2;
    if (!drawn) return 'inPage';
    const typed = [...document.querySelectorAll<HTMLInputElement>('#start-sign-in input')];
    const taking = fields.every((field, i) => field.value !== '' && field.value === typed[i]?.value);
    return taking ? 'takingOver' : 'drawn';
  });

/**
 * Holds the sign-in screen's takeover of the page's own form at `at`: the
 * root view's code waits (the page's form in front, to type in) until
 * `hold`, which lets it come and stops the page's clock, and with it its
 * timers and frames, as soon as the screen stands behind the form as told;
 * `release` lets the clock run on.
 */
async function holdTheTakeover(page: Page, at: 'inPage' | 'takingOver') {
  await page.clock.install();
  const app = await holdTheApp(page);
  return {
    hold: async () => {
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1);
      app.release();
      // The clock on in steps shorter than a frame, each followed by a look.
      for (let step = 0; ; step++) {
        const stage = await takeoverStage(page);
        if (stage === at) return;
        const past = at === 'inPage' ? ['drawn', 'takingOver', 'gone'] : ['gone'];
        if (past.includes(stage) || step > 2_000) throw new Error(`The takeover is ${stage}, not held ${at}`);
        await page.clock.runFor(4);
      }
    },
    release: () => page.clock.resume(),
  };
}

/** The page's form's parts, and the sign-in screen's that draw the same. */
const PARTS: readonly (readonly [string, string])[] = [
  ['.start-sign-in__logo', '.login-screen__logo'],
  ['.start-sign-in__welcome', '.login-screen__welcome'],
  ['.start-sign-in__field:has([name="email"])', 'ion-input[type="email"] .input-wrapper'],
  ['.start-sign-in__field:has([name="email"]) .start-sign-in__label', 'ion-input[type="email"] .label-text'],
  ['.start-sign-in__field:has([name="password"])', 'ion-input[type="password"] .input-wrapper'],
  [
    '.start-sign-in__field:has([name="password"]) .start-sign-in__label',
    'ion-input[type="password"] .label-text',
  ],
  ['.start-sign-in__eye svg', '.rivo-field__suffix svg'],
  ['.start-sign-in__button--primary', '.account-button--primary'],
  ['.start-sign-in__trouble', '.login-screen__trouble'],
  ['.start-sign-in__button--secondary', '.account-button--secondary'],
  ['.start-sign-in__button--secondary span', '.account-button__fit'],
  ['.start-sign-in__guide button', '.login-screen__guide button'],
  ['.start-sign-in__guide svg', '.login-screen__guide svg'],
  ['.start-sign-in__version', '.login-screen__version'],
];

/** The box and the look of each element, rounded to a tenth of a pixel. */
function looks(page: Page, selectors: readonly string[]) {
  return page.evaluate(
    (all) =>
      all.map((selector) => {
        const element = document.querySelector(selector);
        if (element === null) return `${selector}: missing`;
        const { x, y, width, height } = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        return {
          box: [x, y, width, height].map((value) => Math.round(value * 10) / 10),
          look: [
            'color',
            'backgroundColor',
            'fontFamily',
            'fontSize',
            'fontWeight',
            'textDecorationLine',
          ].map((name) => style[name as 'color']),
        };
      }),
    selectors,
  );
}

for (const [locale, welcome] of [
  ['en-US', 'Welcome to Rivo!'],
  ['fr-CA', 'Bienvenue dans Rivo !'],
] as const) {
  test.describe(`with the phone in ${locale}`, () => {
    test.use({ locale });

    test('the page’s own sign-in form draws as the sign-in screen’s, and gives way to it', async ({
      page,
    }, testInfo) => {
      const errors = collectErrors(page);
      const app = await holdTheApp(page);
      await page.goto('/');
      await expect(pageForm(page).getByRole('heading', { name: welcome })).toBeVisible();
      expect(await violations(page)).toEqual([]);
      await snap(page, testInfo, 'page-form');
      const drawn = await looks(
        page,
        PARTS.map(([own]) => own),
      );

      app.release();
      await expect(pageForm(page)).toHaveCount(0);
      await expect(currentPage(page).getByRole('heading', { name: welcome })).toBeVisible();
      await snap(page, testInfo, 'screen-form');
      expect(
        await looks(
          page,
          PARTS.map(([, screen]) => `.login-screen ${screen}`),
        ),
      ).toEqual(drawn);
      expect(errors).toEqual([]);
    });
  });
}

test('what a user types in the page’s own form before the app has come is in the sign-in screen’s', async ({
  page,
}) => {
  const errors = collectErrors(page);
  const app = await holdTheApp(page);
  await page.goto('/');
  await typeInto(pageForm(page).getByRole('textbox', { name: 'Your Email' }), 'robin@example.com');
  await typeInto(pageForm(page).getByLabel('Password', { exact: true }), 'Secret-1');

  app.release();
  await expect(pageForm(page)).toHaveCount(0);
  const screen = currentPage(page);
  await expect(screen.getByRole('textbox', { name: 'Your Email' })).toHaveValue('robin@example.com');
  const password = screen.getByLabel('Password', { exact: true });
  await expect(password).toHaveValue('Secret-1');
  await expect(password).toBeFocused();
  // Typing goes on in the screen's field, where the focus went.
  await page.keyboard.type('23');
  await expect(password).toHaveValue('Secret-123');
  expect(errors).toEqual([]);
});

test('a double tap on the page’s own version label before the app has come enters demo mode', async ({
  page,
}, testInfo) => {
  const errors = collectErrors(page);
  await publishRemoteConfig(page);
  const app = await holdTheApp(page);
  await page.goto('/');
  const version = pageForm(page).getByRole('button', { name: /^Version / });
  await tap(version);
  await doubleTap(version);

  app.release();
  await expect(page).toHaveURL(/\/home$/);
  await expect(
    currentPage(page)
      .locator('.rivo-devices-card')
      .getByRole('button', { name: /^Main Device/ }),
  ).toBeVisible();
  await snap(page, testInfo, 'demo-home');
  expect(errors).toEqual([]);
});

test('a "Log In" on the page’s own form signs in before the app has come, the password shown by its eye', async ({
  page,
}, testInfo) => {
  const errors = collectErrors(page);
  const account = await robinsAccount(page);
  const app = await holdTheApp(page);
  await page.goto('/');
  const form = pageForm(page);
  await typeInto(form.getByRole('textbox', { name: 'Your Email' }), 'robin@example.com');
  const password = form.getByLabel('Password', { exact: true });
  await typeInto(password, 'Secret-1');
  await tap(form.getByRole('button', { name: 'Show Password' }));
  await expect(password).toHaveAttribute('type', 'text');
  await tap(form.getByRole('button', { name: 'Log In' }));
  await expect(form.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect.poll(() => account.grants('password').length).toBe(1);
  await snap(page, testInfo, 'page-form-busy');

  app.release();
  await expect(page).toHaveURL(/\/home$/);
  expect(account.grants('password')).toHaveLength(1);
  expect(unexpected(errors)).toEqual([]);
});

for (const [at, when] of [
  ['inPage', 'in the page behind it'],
  ['takingOver', 'drawn behind it, taking it over'],
] as const) {
  for (const [password, outcome] of [
    ['Secret-1', 'the right password opens home'],
    ['Wrong-1', 'a wrong one shows the refusal'],
  ] as const) {
    test(`a "Log In" on the page’s own form tapped with the sign-in screen ${when} signs in once: ${outcome}`, async ({
      page,
    }, testInfo) => {
      const errors = collectErrors(page);
      const account = await robinsAccount(page);
      const takeover = await holdTheTakeover(page, at);
      await page.goto('/');
      const form = pageForm(page);
      await typeInto(form.getByRole('textbox', { name: 'Your Email' }), 'robin@example.com');
      await typeInto(form.getByLabel('Password', { exact: true }), password);
      const logIn = await fingerPoint(form.getByRole('button', { name: 'Log In' }));

      // The screen behind the form, its takeover held: the finger lands where "Log In" was found on top.
      await takeover.hold();
      await page.touchscreen.tap(logIn.x, logIn.y);
      await expect(form.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
      // Nothing moves while the clock is held: the screen as it stands, without waiting for it to settle.
      await page.screenshot({ path: testInfo.outputPath(`${at}-busy.png`) });
      await takeover.release();

      if (password === 'Secret-1') {
        await expect(page).toHaveURL(/\/home$/);
      } else {
        const refused = page.locator('ion-modal.show-modal[aria-label="Rivo Error 003"]');
        await expect(refused.getByText('Invalid username or password. Please try again.')).toBeVisible();
        await expect(page).toHaveURL(/\/login$/);
        await snap(page, testInfo, `${at}-refused`);
      }
      expect(account.grants('password')).toHaveLength(1);
      // A refused sign-in is logged, and so is the message of the dialog that reports it.
      expect(
        unexpected(errors).filter((error) => !/status of 400|^sign-in failed: |^error dialog: /.test(error)),
      ).toEqual([]);
    });
  }
}

// Straight to sign in, and through the start screen (a link that a start without a sign-in does not
// follow): the style sheets come in another order on each way.
for (const path of ['/', '/location/view?id=home-1']) {
  test(`the development server draws the sign-in screen as the build does, started on ${path}`, async ({
    page,
  }) => {
    await page.route('https://config.rivo.example/**', (route) =>
      route.fulfill({ status: 200, headers: { 'access-control-allow-origin': '*' }, body: '{}' }),
    );
    const drawnAt = async (url: string) => {
      await page.goto(url);
      await expect(page).toHaveURL(/\/login$/);
      await expect(pageForm(page)).toHaveCount(0);
      await expect(currentPage(page).getByRole('button', { name: /^Version / })).toBeVisible();
      return page.evaluate(() =>
        [...document.querySelectorAll('.login-screen, .login-screen *')].map((element) => {
          const { x, y, width, height } = element.getBoundingClientRect();
          const style = getComputedStyle(element);
          return `${element.localName}.${element.classList[0] ?? ''} [${[x, y, width, height].map(Math.round).join(', ')}] ${style.fontSize} ${style.fontWeight} ${style.color} ${style.backgroundColor}`;
        }),
      );
    };
    const built = await drawnAt(path);
    expect(await drawnAt(new URL(path, DEV).href)).toEqual(built);
  });
}

import { expect, test, type Locator } from '@playwright/test';
import {
  chooseHome,
  collectConsole,
  collectErrors,
  currentPage,
  DEMO_TOKEN,
  enterDemoMode,
  expectAccessible,
  expectNoSecret,
  publishRemoteConfig,
  snap,
  swipeTo,
  tap,
} from './support';
import { notificationsAndReminders, tapNotification } from './reminders';

// A phone whose language is Canadian French.
test.use({ locale: 'fr-CA' });

const FRENCH_DRAWER = { menuButton: 'Ouvrir le menu de navigation', drawer: 'Menu de navigation' };

test('in French: the sign-in screen, an alert and its questionnaire, the demo dashboard, a valve and the settings, with an English-only text in English', async ({
  page,
}, testInfo) => {
  const errors = collectErrors(page);
  const lines = collectConsole(page);
  await publishRemoteConfig(page, { androidApp: { minVersion: '0.0.1' }, enabledFeatures: [] });
  // The questionnaire of one of the demo's alerts was put off a day and an hour ago.
  await notificationsAndReminders(page, ['demo-73-triggered'], 25);

  // The sign-in screen speaks French, with French typography.
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  const login = currentPage(page);
  await expect(login.getByRole('heading', { name: 'Bienvenue dans Rivo\u00a0!' })).toBeVisible();
  await expect(login.getByRole('button', { name: 'Se connecter' })).toBeVisible();
  await expect(login.getByRole('button', { name: 'Problème de connexion\u00a0?' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', /^fr/);
  await snap(page, testInfo, '1-sign-in');
  await expectAccessible(page);

  // The reminder is due: its notification opens the alert's questionnaire
  // (whose questions the demo asks in French, as the cloud does a French
  // user), with its controls in French but for "Do Later", a text the French
  // catalogue does not hold.
  await enterDemoMode(page);
  await tapNotification(page, /./);
  const questionnaire = currentPage(page);
  await expect(
    questionnaire.getByRole('heading', { name: 'À quoi cette eau a-t-elle servi\u00a0?' }),
  ).toBeVisible();
  await expect(questionnaire.getByRole('button', { name: 'Do Later' })).toBeVisible();
  await expect(questionnaire.getByRole('button', { name: 'Fermer' })).toBeVisible();
  await snap(page, testInfo, '2-questionnaire');
  await expectAccessible(page);
  await tap(questionnaire.getByRole('button', { name: 'Do Later' }));
  await expect(page).toHaveURL(/\/home$/);

  // An alert of the alert centre, named by the demo in French as the cloud names it for a French user.
  await tap(currentPage(page).getByRole('tab', { name: 'Alertes' }));
  await tap(currentPage(page).locator('.rivo-alerts__pending').getByText('Débit élevé'));
  await expect(page).toHaveURL(/\/alert$/);
  const alertPage = currentPage(page);
  await expect(alertPage.getByText("Effacer l'alerte", { exact: true })).toBeVisible();
  await snap(page, testInfo, '3-alert');
  await expectAccessible(page);
  await tap(alertPage.getByRole('button', { name: 'Retour' }));
  await tap(currentPage(page).getByRole('tab', { name: 'Domicile' }));
  // The dashboard is the page in view, the only one a finger or a screen reader reaches.
  await expect(currentPage(page).getByRole('region', { name: 'Domicile' })).toBeVisible();

  // The demo's dashboard: the bottom bar, the mode selector and the usage card in French.
  await chooseHome(page, 'Main Home', FRENCH_DRAWER);
  const dashboard = currentPage(page);
  await expect(dashboard.getByRole('tab', { name: 'Domicile' })).toBeVisible();
  await expect(dashboard.getByRole('tab', { name: 'Alertes' })).toBeVisible();
  await expect(dashboard.getByRole('button', { name: /^Mode du système/ })).toBeVisible();
  await expect(dashboard.getByText("Consommation d'eau").first()).toBeVisible();
  const devices = dashboard.locator('.rivo-devices-card');
  await expect(devices.getByRole('button', { name: /Irrigation Device2.*Hors ligne/ })).toBeVisible();
  await snap(page, testInfo, '4-dashboard');
  await expectAccessible(page);

  // The valve's screen in French.
  await tap(devices.getByRole('button', { name: /^Irrigation Device\b/ }));
  await expect(page).toHaveURL(/\/rivo_device$/);
  const valve = currentPage(page);
  await expect(valve.getByRole('meter', { name: 'Pression' })).toBeVisible();
  await expect(valve.locator('ion-footer').getByRole('button', { name: "Couper l'eau" })).toBeVisible();
  await expect(valve.getByRole('button', { name: 'Lancer le test Seepcheck' })).toBeVisible();
  await snap(page, testInfo, '5-valve');
  await expectAccessible(page);
  await page.goBack();

  // The settings tab.
  await tap(currentPage(page).getByRole('tab', { name: 'Paramètres' }));
  const settings = currentPage(page).getByRole('region', { name: 'Paramètres' });
  await expect(settings.getByRole('heading', { name: "Profil d'utilisateur" })).toBeVisible();
  await expect(settings.getByRole('radio', { name: /^Métrique/ })).toBeVisible();
  await snap(page, testInfo, '6-settings');
  await expectAccessible(page);

  // The demo backend's sign-in token.
  await expectNoSecret(page, lines, [DEMO_TOKEN]);
  expect(errors).toEqual([]);
});

/** Whether the text drawn in the element lies whole inside its box: no letter cut at an end (a name for screen readers alone is not drawn). */
const shownWhole = (element: Locator) =>
  element.evaluate((box) => {
    const frame = box.getBoundingClientRect();
    const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
    let drawn = 0;
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if (node.parentElement?.closest('.rivo-visually-hidden')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const text = range.getBoundingClientRect();
      if (text.width === 0) continue;
      if (text.left < frame.left - 0.5 || text.right > frame.right + 0.5) return false;
      drawn += text.width;
    }
    return drawn > 0;
  });

// The usage page and the fixtures are where the French texts are longest and
// where the demo's own names show; fr-FR and fr-CA format their numbers apart.
for (const locale of ['fr-FR', 'fr-CA']) {
  test.describe(`with the phone in ${locale}`, () => {
    test.use({ locale });

    test('the usage page, the alert list and the fixtures, with whole tab names and the demo’s names in French', async ({
      page,
    }, testInfo) => {
      const errors = collectErrors(page);
      await publishRemoteConfig(page, { androidApp: { minVersion: '0.0.1' }, enabledFeatures: [] });
      await enterDemoMode(page);

      // The usage page's period bar: every choice, "Personnalisé" too, whole.
      await tap(currentPage(page).getByRole('tab', { name: "Consommation d'eau" }));
      const usage = currentPage(page).getByRole('region', { name: "Consommation d'eau" });
      const periods = usage.locator('.rivo-usage__tabs ion-segment-button');
      // The letters as drawn, named in words for a screen reader.
      const letters = [
        ['J', 'Jour'],
        ['S', 'Semaine'],
        ['M', 'Mois'],
        ['A', 'Année'],
      ] as const;
      for (const [at, [letter, name]] of letters.entries()) {
        await expect(periods.nth(at).locator('[aria-hidden="true"]')).toHaveText(letter);
        await expect(periods.nth(at).getByRole('tab')).toHaveAccessibleName(name);
      }
      await expect(periods.nth(4)).toHaveText('Personnalisé');
      for (const period of await periods.all()) expect(await shownWhole(period)).toBe(true);
      await snap(page, testInfo, `${locale}-1-usage`);
      await expectAccessible(page);

      // The alerts, named by the demo in French: the catalogue's name where it has one, else the demo's own.
      await tap(currentPage(page).getByRole('tab', { name: 'Alertes' }));
      const alerts = currentPage(page).getByRole('region', { name: 'Alertes' });
      await expect(alerts.getByText('Risque de gel').first()).toBeVisible();
      await expect(alerts.getByText('Débit élevé').first()).toBeVisible();
      await expect(alerts.getByText(/^(Freeze Risk|High Flow Rate|Water Detected)$/)).toHaveCount(0);
      await snap(page, testInfo, `${locale}-2-alerts`);
      await expectAccessible(page);

      // The fixtures, from the dashboard's card.
      await tap(currentPage(page).getByRole('tab', { name: 'Domicile' }));
      const card = currentPage(page).locator('.rivo-fixtures-card');
      await swipeTo(card.getByRole('button', { name: 'Voir plus de détails' }));
      await tap(card.getByRole('button', { name: 'Voir plus de détails' }));
      await expect(page).toHaveURL(/\/fixtures$/);
      const fixtures = currentPage(page);
      const names = fixtures.locator('.rivo-fixture-row__name');
      await expect(names.first()).toBeVisible();
      // Read once the screen has come in front: until then the page shown last may be the one it covers.
      await expect
        .poll(async () => new Set(await names.allTextContents()))
        .toEqual(new Set(['Toilette', 'Robinet', 'Électroménager']));
      await expect(fixtures.locator('.rivo-event-row').first()).toBeVisible();
      await expect(fixtures.getByText(/^(Toilet|Faucet|Appliance)$/)).toHaveCount(0);
      await snap(page, testInfo, `${locale}-3-fixtures`);
      await expectAccessible(page);
      await tap(fixtures.getByRole('button', { name: 'Retour' }));
      await expect(page).toHaveURL(/\/home$/);
      expect(errors).toEqual([]);
    });
  });
}

test.describe('pushed screens with the phone in fr-FR', () => {
  test.use({ locale: 'fr-FR' });

  test('the profile editor’s long title whole, and a device without a name in small letters inside a sentence', async ({
    page,
  }, testInfo) => {
    const errors = collectErrors(page);
    await publishRemoteConfig(page, { androidApp: { minVersion: '0.0.1' }, enabledFeatures: [] });
    await enterDemoMode(page);

    // "Modifier le profil d'utilisateur" is longer than the bar: it goes on over a second line.
    await tap(currentPage(page).getByRole('tab', { name: 'Paramètres' }));
    await tap(currentPage(page).getByRole('button', { name: /Modifier/ }));
    await expect(page).toHaveURL(/\/edit_profile$/);
    const title = currentPage(page).locator('ion-title');
    await expect(title).toHaveText("Modifier le profil d'utilisateur");
    expect(await shownWhole(title)).toBe(true);
    await snap(page, testInfo, 'fr-FR-1-profile');
    await expectAccessible(page);
    await tap(currentPage(page).getByRole('button', { name: 'Retour' }));
    await expect(page).toHaveURL(/\/home$/);

    // The valve's pressure-reducing-valve question names no device: "votre appareil", as French writes it.
    await tap(currentPage(page).getByRole('tab', { name: 'Domicile' }));
    const valveTile = currentPage(page)
      .locator('.rivo-devices-card')
      .getByRole('button', { name: /^Irrigation Device\b/ });
    await swipeTo(valveTile);
    await tap(valveTile);
    await tap(currentPage(page).getByRole('button', { name: "Paramètres de l'appareil" }).first());
    const prv = currentPage(page).getByRole('button', { name: 'Réducteur de pression' });
    await swipeTo(prv);
    await tap(prv);
    await expect(
      currentPage(page).getByText(
        'Avez-vous un réducteur de pression installé avant ou après votre appareil\u00a0?',
      ),
    ).toBeVisible();
    await snap(page, testInfo, 'fr-FR-2-pressure-question');
    await expectAccessible(page);
    expect(errors).toEqual([]);
  });
});

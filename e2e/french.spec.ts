import { expect, test } from '@playwright/test';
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
  // (whose questions are the cloud's), with its controls in French but for
  // "Do Later", a text the French catalogue does not hold.
  await enterDemoMode(page);
  await tapNotification(page, /./);
  const questionnaire = currentPage(page);
  await expect(questionnaire.getByRole('button', { name: 'Do Later' })).toBeVisible();
  await expect(questionnaire.getByRole('button', { name: 'Fermer' })).toBeVisible();
  await snap(page, testInfo, '2-questionnaire');
  await expectAccessible(page);
  await tap(questionnaire.getByRole('button', { name: 'Do Later' }));
  await expect(page).toHaveURL(/\/home$/);

  // An alert of the alert centre.
  await tap(currentPage(page).getByRole('tab', { name: 'Alertes' }));
  // (Alarm names are the cloud's.)
  await tap(currentPage(page).locator('.rivo-alerts__pending').getByText('High Flow Rate'));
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
  await tap(devices.getByRole('button', { name: /^Irrigation Device$/ }));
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

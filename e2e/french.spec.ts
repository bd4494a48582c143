import { expect, test } from '@playwright/test';
import {
  chooseHome,
  collectConsole,
  collectErrors,
  currentPage,
  enterDemoMode,
  expectAccessible,
  expectNoSecret,
  publishRemoteConfig,
  snap,
} from './support';

// A phone whose language is Canadian French.
test.use({ locale: 'fr-CA' });

const FRENCH_DRAWER = { menuButton: 'Ouvrir le menu de navigation', drawer: 'Menu de navigation' };

test('in French: the sign-in screen, the demo dashboard, a valve and the settings, with an English-only text in English', async ({
  page,
}, testInfo) => {
  const errors = collectErrors(page);
  const lines = collectConsole(page);
  await publishRemoteConfig(page, { androidApp: { minVersion: '0.0.1' }, enabledFeatures: [] });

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

  // The demo's dashboard: the bottom bar, the mode selector and the usage card in French.
  await enterDemoMode(page);
  await chooseHome(page, 'Main Home', FRENCH_DRAWER);
  const dashboard = currentPage(page);
  await expect(dashboard.getByRole('tab', { name: 'Domicile' })).toBeVisible();
  await expect(dashboard.getByRole('tab', { name: 'Alertes' })).toBeVisible();
  await expect(dashboard.getByRole('button', { name: /^Mode du système/ })).toBeVisible();
  await expect(dashboard.getByText("Consommation d'eau").first()).toBeVisible();
  const devices = dashboard.locator('.rivo-devices-card');
  await expect(devices.getByRole('button', { name: /Irrigation Device2.*Hors ligne/ })).toBeVisible();
  await snap(page, testInfo, '2-dashboard');
  await expectAccessible(page);

  // The valve's screen in French.
  await devices.getByRole('button', { name: /^Irrigation Device$/ }).click();
  await expect(page).toHaveURL(/\/rivo_device$/);
  const valve = currentPage(page);
  await expect(valve.getByRole('meter', { name: 'Pression' })).toBeVisible();
  await expect(valve.locator('ion-footer').getByRole('button', { name: "Couper l'eau" })).toBeVisible();
  await expect(valve.getByRole('button', { name: 'Lancer le test Seepcheck' })).toBeVisible();
  await snap(page, testInfo, '3-valve');
  await expectAccessible(page);
  await page.goBack();

  // The settings tab.
  await currentPage(page).getByRole('tab', { name: 'Paramètres' }).click();
  const settings = currentPage(page).getByRole('region', { name: 'Paramètres' });
  await expect(settings.getByRole('heading', { name: "Profil d'utilisateur" })).toBeVisible();
  await expect(settings.getByRole('radio', { name: /^Métrique/ })).toBeVisible();
  await snap(page, testInfo, '4-settings');
  await expectAccessible(page);

  // The demo backend's sign-in token.
  await expectNoSecret(page, lines, ['dddddddd-dddd-4ddd-8ddd-dddddddddddd']);
  expect(errors).toEqual([]);
});

// The route table maps the 56 names of `routeNames` to their screens; the
// route generator builds the few routes whose names carry arguments (a
// device, a home, an alert) or lead to the voice-assistant account link. Any
// other name is no route: pushing it fails. This is the one module that
// imports the screens. The screens a start draws first, and the route of
// each, are those of `firstRoutes.tsx`, which the first drawing shows before
// this table is in.
//
// Screens are loaded when their route is first shown (code splitting), so
// the first screen loads only what it shows. A route whose screen does not
// exist yet shows the placeholder page with the screen's title. A screen's
// own change replaces its placeholder here by a lazily loaded screen, e.g.
//
//   const LoginScreen = lazyComponent(() => import('../view/screen/LoginScreen').then((m) => ({ default: m.LoginScreen })));
//   [Routes.login, () => <LoginScreen />],
//
// and reads its route's arguments with `useRouteArguments()`.

import { useMemo, type ReactElement } from 'react';
import type { Location } from 'history';
import { Route } from 'react-router-dom';
import { S } from '../generated/l10n';
import { log } from '../util/log';
import { lazyComponent } from '../view/lazyView';
import { argumentsOf } from '../navigation/routeEntry';
import { RouteEntry } from './RouteView';
import { safeArguments } from '../navigation/linkRedaction';
import { GeneratedRoutes, Routes, type RouteName } from '../navigation/routeNames';
import {
  FIRST_ROUTES,
  HOME_PAGES,
  HomeScreen,
  lazyScreen,
  preloadScreen,
  tableRoute,
  type Build,
} from './firstRoutes';

const EmptyScreen = lazyComponent(() =>
  import('../view/PlaceholderPage').then((module) => ({ default: module.EmptyScreen })),
);
const NothingToShowScreen = lazyComponent(() =>
  import('../view/PlaceholderPage').then((module) => ({ default: module.NothingToShowScreen })),
);
const GoalsScreen = lazyComponent(() =>
  import('../view/screen/usage/GoalsScreen').then((module) => ({ default: module.GoalsScreen })),
);
const WaterUsageCalendarPage = lazyComponent(() =>
  import('../view/screen/usage/WaterUsageCalendarPage').then((module) => ({
    default: module.WaterUsageCalendarPage,
  })),
);
const SimpleDateRangePicker = lazyComponent(() =>
  import('../view/screen/usage/SimpleDateRangePicker').then((module) => ({
    default: module.SimpleDateRangePicker,
  })),
);
const FixturesScreen = lazyComponent(() =>
  import('../view/screen/fixtures/FixturesScreen').then((module) => ({ default: module.FixturesScreen })),
);
const Fixture2Buttons = lazyComponent(() =>
  import('../view/fixtures/FixtureButton').then((module) => ({ default: module.Fixture2Buttons })),
);
const TrendsLandScreen = lazyComponent(() =>
  import('../view/screen/usage/TrendsLandScreen').then((module) => ({ default: module.TrendsLandScreen })),
);
const SignUpScreen = lazyComponent(() =>
  import('../view/screen/account/SignUpScreen').then((module) => ({ default: module.SignUpScreen })),
);
const VerifyEmailScreen = lazyComponent(() =>
  import('../view/screen/account/VerifyEmailScreen').then((module) => ({
    default: module.VerifyEmailScreen,
  })),
);
const ForgotPasswordScreen = lazyComponent(() =>
  import('../view/screen/account/ForgotPasswordScreen').then((module) => ({
    default: module.ForgotPasswordScreen,
  })),
);
const ChangePasswordScreen = lazyComponent(() =>
  import('../view/screen/account/ChangePasswordScreen').then((module) => ({
    default: module.ChangePasswordScreen,
  })),
);
const TermsScreen = lazyComponent(() =>
  import('../view/screen/account/TermsScreen').then((module) => ({ default: module.TermsScreen })),
);
const LegalScreen = lazyComponent(() =>
  import('../view/screen/account/LegalScreen').then((module) => ({ default: module.LegalScreen })),
);
const LicensesScreen = lazyComponent(() =>
  import('../view/screen/account/LicensesScreen').then((module) => ({ default: module.LicensesScreen })),
);
const CreateTarvenAccountScreen = lazyComponent(() =>
  import('../view/screen/account/CreateTarvenAccountScreen').then((module) => ({
    default: module.CreateTarvenAccountScreen,
  })),
);
const UserProfileScreen = lazyComponent(() =>
  import('../view/screen/account/UserProfileScreen').then((module) => ({
    default: module.UserProfileScreen,
  })),
);
const ReferralScreen = lazyComponent(() =>
  import('../view/screen/account/ReferralScreen').then((module) => ({ default: module.ReferralScreen })),
);
const DeviceScreen = lazyComponent(() =>
  import('../view/screen/device/DeviceScreen').then((module) => ({ default: module.DeviceScreen })),
);
const AlexaLinkRoute = lazyComponent(() =>
  import('../view/screen/account/AlexaLinkRoute').then((module) => ({ default: module.AlexaLinkRoute })),
);
const AddWhichOneRivoDeviceScreen = lazyComponent(() =>
  import('../view/screen/pairing/AddWhichOneRivoDeviceScreen').then((m) => ({
    default: m.AddWhichOneRivoDeviceScreen,
  })),
);
const AddRivoDeviceScreen = lazyComponent(() =>
  import('../view/screen/pairing/AddRivoDeviceScreen').then((m) => ({ default: m.AddRivoDeviceScreen })),
);
const GoToWifiSettingsScreen = lazyComponent(() =>
  import('../view/screen/pairing/GoToWifiSettingsScreen').then((m) => ({
    default: m.GoToWifiSettingsScreen,
  })),
);
const ChangeDeviceWifiScreen = lazyComponent(() =>
  import('../view/screen/pairing/ChangeDeviceWifiScreen').then((m) => ({
    default: m.ChangeDeviceWifiScreen,
  })),
);
const NeedsInstallScreen = lazyComponent(() =>
  import('../view/screen/pairing/NeedsInstallScreen').then((m) => ({ default: m.NeedsInstallScreen })),
);
const AddTiloScreen = lazyComponent(() =>
  import('../view/screen/tiloPairing/AddTiloScreen').then((m) => ({ default: m.AddTiloScreen })),
);
const ChangeTiloWifiScreen = lazyComponent(() =>
  import('../view/screen/tiloPairing/ChangeTiloWifiScreen').then((m) => ({
    default: m.ChangeTiloWifiScreen,
  })),
);
const UpdateTiloScreen = lazyComponent(() =>
  import('../view/screen/tiloPairing/UpdateTiloScreen').then((m) => ({ default: m.UpdateTiloScreen })),
);
const NeedsInstallDetailsScreen = lazyComponent(() =>
  import('../view/screen/pairing/NeedsInstallDetailsScreen').then((m) => ({
    default: m.NeedsInstallDetailsScreen,
  })),
);

// The leak detector's screens are those of a device route that picks them for a detector: the
// screens that show them are handed them here.
const TiloScreen = lazyScreen(
  () => import('../view/screen/tilo/TiloScreen'),
  (m) => m.TiloScreen,
);
const TiloSettingsScreen = lazyScreen(
  () => import('../view/screen/tilo/TiloSettingsScreen'),
  (m) => m.TiloSettingsScreen,
);

const healthTest = () => import('../view/screen/protection/healthTest/HealthTestScreen');
const healthTestResults = () => import('../view/screen/protection/healthTest/HealthTestResultScreens');
const healthTestInterrupts = () => import('../view/screen/protection/healthTest/HealthTestInterruptScreens');
const healthTestSettings = () => import('../view/screen/protection/healthTest/HealthTestSettingsScreen');
const leakProtection = () => import('../view/screen/protection/leakProtection/LeakProtectionSettingsScreen');
const deviceSettings = () => import('../view/screen/protection/deviceSettings/DeviceSettingsScreen');
const installationOptions = () =>
  import('../view/screen/protection/deviceSettings/InstallationOptionScreens');
const rivoProtect = () => import('../view/screen/protection/RivoProtectScreen');
const HealthTestScreen = lazyScreen(healthTest, (m) => m.HealthTestScreen);
const HealthTestResultScreen = lazyScreen(healthTestResults, (m) => m.HealthTestResultScreen);
const HealthTestNoLeakResultScreen = lazyScreen(healthTestResults, (m) => m.HealthTestNoLeakResultScreen);
const HealthTestInterruptScreen = lazyScreen(healthTestInterrupts, (m) => m.HealthTestInterruptScreen);
const HealthTestCancelScreen = lazyScreen(healthTestInterrupts, (m) => m.HealthTestCancelScreen);
const HealthTestSettingsScreen = lazyScreen(healthTestSettings, (m) => m.HealthTestSettingsScreen);
const LeakProtectionSettingsScreen = lazyScreen(leakProtection, (m) => m.LeakProtectionSettingsScreen);
const DeviceSettingsScreen = lazyScreen(deviceSettings, (m) => m.DeviceSettingsScreen);
const PrvSettingsScreen = lazyScreen(installationOptions, (m) => m.PrvSettingsScreen);
const IrrigationSettingsScreen = lazyScreen(installationOptions, (m) => m.IrrigationSettingsScreen);
const RivoProtectScreen = lazyScreen(rivoProtect, (m) => m.RivoProtectScreen);
const alertsSettings = () => import('../view/screen/alertsettings/AlertsSettingsScreen');
const alertSettings = () => import('../view/screen/alertsettings/AlertSettingsScreen');
const AlertsSettingsScreen = lazyScreen(alertsSettings, (m) => m.AlertsSettingsScreen);
const AlertSettingsScreen = lazyScreen(alertSettings, (m) => m.AlertSettingsScreen);

const AlertsScreen = lazyScreen(
  () => import('../view/screen/alerts/AlertsScreen'),
  (m) => m.AlertsScreen,
);
const AlertScreen = lazyScreen(
  () => import('../view/screen/alerts/AlertScreen'),
  (m) => m.AlertScreen,
);
const ResolvedAlertScreen = lazyScreen(
  () => import('../view/screen/alerts/ResolvedAlertScreen'),
  (m) => m.ResolvedAlertScreen,
);
const TroubleshootScreen = lazyScreen(
  () => import('../view/screen/alerts/TroubleshootScreen'),
  (m) => m.TroubleshootScreen,
);
const AlertFeedbackRoute = lazyScreen(
  () => import('../view/screen/alerts/AlertFeedbackScreen'),
  (m) => m.AlertFeedbackRoute,
);

/** The placeholder of a screen that does not exist yet, titled with its localized title. */
const placeholder =
  (title: (texts: S) => string): Build =>
  () => <EmptyScreen title={title(S.of())} />;

const ROUTE_TABLE: readonly (readonly [RouteName, Build])[] = [
  ...FIRST_ROUTES,
  [Routes.signup, () => <SignUpScreen />],
  [Routes.terms, () => <TermsScreen />],
  [Routes.alerts, () => <AlertsScreen />],
  [Routes.settings, () => <HomeScreen pages={HOME_PAGES} index={2} routeName={Routes.settings} />], // the usage page, not the settings
  [Routes.controlPanel, () => <HomeScreen pages={HOME_PAGES} index={0} routeName={Routes.controlPanel} />],
  [Routes.verifyEmail, () => <VerifyEmailScreen />],
  [Routes.forgotPassword, () => <ForgotPasswordScreen />],
  [Routes.editProfile, () => <UserProfileScreen />],
  [Routes.locationDetails, () => <EmptyScreen title={S.of().location_details} />],
  [Routes.addAHome, placeholder((s) => s.add_a_home)],
  [Routes.addLocation, placeholder((s) => s.add_location)],
  [Routes.addDevice, () => <AddWhichOneRivoDeviceScreen />],
  [Routes.addRivoDevice, () => <AddRivoDeviceScreen />],
  [Routes.rivoDevice, () => <DeviceScreen detectorScreen={TiloScreen} />],
  [Routes.gotoWifiSettings, () => <GoToWifiSettingsScreen />],
  [Routes.homeSettings, placeholder((s) => s.home_settings)],
  [Routes.notFound, () => <EmptyScreen title="Not implemented" />],
  [Routes.goals, () => <GoalsScreen />],
  [Routes.locationProfile, placeholder((s) => s.location_profile)],
  [Routes.changePassword, () => <ChangePasswordScreen />],
  [Routes.needsInstall, () => <NeedsInstallScreen />],
  [Routes.needsInstallDetails, () => <NeedsInstallDetailsScreen />],
  [Routes.healthTest, () => <HealthTestScreen />],
  [Routes.healthTestResult, () => <HealthTestResultScreen />],
  [Routes.healthTestNoLeakResult, () => <HealthTestNoLeakResultScreen />],
  [Routes.healthTestInterrupt, () => <HealthTestInterruptScreen />],
  [Routes.healthTestCancel, () => <HealthTestCancelScreen />],
  [Routes.changeDeviceWifi, () => <ChangeDeviceWifiScreen />],
  [Routes.changeTiloWifi, () => <ChangeTiloWifiScreen />],
  [Routes.alertsSettings, () => <AlertsSettingsScreen />],
  [Routes.alertSettings, () => <AlertSettingsScreen all={false} />], // one alarm
  [Routes.alertSettingsAll, () => <AlertSettingsScreen all />], // all alarms of a severity
  [Routes.legal, () => <LegalScreen />],
  [Routes.alert, () => <AlertScreen />], // the alert, optional
  [Routes.resolvedAlert, () => <ResolvedAlertScreen />],
  [Routes.troubleshoot, () => <TroubleshootScreen />],
  [Routes.rivoprotect, () => <RivoProtectScreen />],
  [Routes.tarven, () => <CreateTarvenAccountScreen />],
  [Routes.fixtures, () => <FixturesScreen />],
  [Routes.irrigationSettings, () => <IrrigationSettingsScreen />],
  [Routes.prvSettings, () => <PrvSettingsScreen />],
  [Routes.addTilo, () => <AddTiloScreen />],
  [Routes.updateTilo, () => <UpdateTiloScreen />],
  [Routes.devudizuzSettings, () => <LeakProtectionSettingsScreen />],
  [Routes.leakProtectionSettings, () => <LeakProtectionSettingsScreen />],
  [Routes.referral, () => <ReferralScreen />],
  [Routes.waterUsageCalendar, () => <WaterUsageCalendarPage />], // a plain page around the usage page
  [Routes.dateRangePicker, () => <SimpleDateRangePicker />], // a plain page around the date-range picker
  [Routes.waterUsage, () => <HomeScreen pages={HOME_PAGES} index={2} routeName={Routes.waterUsage} />],
  [
    Routes.fixtureButtons,
    () => (
      <EmptyScreen
        title=""
        body={
          <div className="rivo-fixture-gallery-page">
            <Fixture2Buttons />
          </div>
        }
      />
    ),
  ],
  [Routes.rivoDeviceTrendsLand, () => <TrendsLandScreen />], // the landscape trend cards
  [Routes.healthTestSettings, () => <HealthTestSettingsScreen />],
  [Routes.licenses, () => <LicensesScreen />],
];

const TABLE = new Map<string, Build>(ROUTE_TABLE);

/** The arguments as a map of text to text; anything else counts as no arguments. */
export function textArgumentsOrNull(args: unknown): Readonly<Record<string, string>> | null {
  if (args === null || typeof args !== 'object' || Array.isArray(args)) return null;
  const entries = Object.entries(args);
  return entries.every(([, value]) => typeof value === 'string') ? Object.fromEntries(entries) : null;
}

type GeneratorRow = (text: Readonly<Record<string, string>> | null, args: unknown) => ReactElement;

const deviceSettingsRow: GeneratorRow = (text) => (
  <DeviceSettingsScreen
    detectorSettings={TiloSettingsScreen}
    id={text?.['id'] ?? null}
    macAddress={text?.['macAddress'] ?? null}
  />
);

// The device, home and feedback screens take the arguments shown beside
// their rows ("id", "macAddress", the alert) once they exist.
const GENERATOR: ReadonlyMap<string, GeneratorRow> = new Map<string, GeneratorRow>([
  [
    GeneratedRoutes.amazon,
    (text) => <AlexaLinkRoute code={text?.['code'] ?? null} state={text?.['state'] ?? null} />,
  ],
  [
    GeneratedRoutes.amazonEnt,
    (text) => <AlexaLinkRoute code={text?.['code'] ?? null} state={text?.['state'] ?? null} />,
  ],
  [GeneratedRoutes.deviceSettings, deviceSettingsRow],
  [GeneratedRoutes.deviceSettings2, deviceSettingsRow],
  [
    GeneratedRoutes.device,
    (text) => (
      <DeviceScreen detectorScreen={TiloScreen} id={text?.['id']} macAddress={text?.['macAddress']} />
    ),
  ],
  [
    GeneratedRoutes.deviceView,
    (text) => (
      <DeviceScreen detectorScreen={TiloScreen} id={text?.['id']} macAddress={text?.['macAddress']} />
    ),
  ],
  [GeneratedRoutes.locationSettings, placeholder((s) => s.home_settings)], // id
  [GeneratedRoutes.locationSettings2, placeholder((s) => s.home_settings)], // id
  [
    GeneratedRoutes.location,
    (text) => (
      <HomeScreen
        pages={HOME_PAGES}
        index={0}
        id={text?.['id'] ?? null}
        routeName={GeneratedRoutes.location}
      />
    ),
  ],
  [
    GeneratedRoutes.locationView,
    (text) => (
      <HomeScreen
        pages={HOME_PAGES}
        index={0}
        id={text?.['id'] ?? null}
        routeName={GeneratedRoutes.locationView}
      />
    ),
  ],
  [GeneratedRoutes.alertFeedback, (_text, args) => <AlertFeedbackRoute args={args} />],
]);

/**
 * The route generator: the screen of a generated route for its arguments,
 * or null for a name it does not know or a route it fails to build.
 */
export function generateRoute(name: string, args: unknown): ReactElement | null {
  log.debug('onGenerateRoute: name:', name);
  log.debug('onGenerateRoute: args:', safeArguments(args));
  const row = GENERATOR.get(name);
  if (row === undefined) return null;
  try {
    const text = textArgumentsOrNull(args);
    if (name === GeneratedRoutes.amazon || name === GeneratedRoutes.amazonEnt) log.debug('amazon');
    if (name === GeneratedRoutes.alertFeedback) log.debug('alert_feedback: arg:', safeArguments(args));
    return row(text, args);
  } catch (error) {
    log.warning('', error);
    return null;
  }
}

/**
 * Loads the code of the route table's named screen ahead of showing it, so
 * that it shows at once; settles when it is in, or could not be loaded (the
 * screen then reports that when it shows).
 */
export function preloadRoute(name: string, args: unknown = null): Promise<void> {
  return preloadScreen(TABLE.get(name)?.(args));
}

function GeneratedRoute({ name, entry }: { readonly name: string; readonly entry: Location }) {
  // Built once per history entry, so the generator logs once per push.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the entry's key names the push
  return useMemo(() => generateRoute(name, argumentsOf(entry)), [name, entry.key]);
}

/**
 * The page of an address that names no route (typed, or a stale link):
 * nothing to show, and the way back. Its path takes any address, and it
 * comes first: the outlet shows the last of its routes that matches, so a
 * named route wins; it keeps a page for each such address, as for any route.
 * Not a route without a path: the outlet hands the page of that route to any
 * address it holds no page for yet, so a route opened over that page, or
 * while it slides out, would be drawn in its place and go with it.
 */
const unknownRoute = (
  <Route
    key="*"
    path="/:address(.*)"
    render={() => <RouteEntry name="*" build={() => <NothingToShowScreen />} />}
  />
);

/**
 * The routes, as children of the router outlet: first the page of any
 * address, then the named routes. With `only`, that route of the table alone
 * (the first drawing of a start).
 */
export function routeElements(only?: string): ReactElement[] {
  if (only !== undefined) return ROUTE_TABLE.filter(([name]) => name === only).map(tableRoute);
  return [
    unknownRoute,
    ...ROUTE_TABLE.map(tableRoute),
    ...[...GENERATOR.keys()].map((name) => (
      <Route
        key={name}
        exact
        path={name}
        render={() => (
          <RouteEntry name={name} build={(entry) => <GeneratedRoute name={name} entry={entry} />} />
        )}
      />
    )),
  ];
}

// `RivoMocked`, the demo cloud client: a `Rivo` without an HTTP client whose
// operations answer from memory, so that the whole app runs without an
// account and without a network. It signs in anyone, keeps the demo user,
// and reads and writes the demo homes, which belong to the class and last
// as long as the process, through every later demo sign-in. Everything else
// is made up on each request or accepted and forgotten.
//
// Each endpoint of the cloud's tables is replaced here by a member of its
// name; the convenience operations of `Rivo` run unchanged on top of them.
// Where a convenience operation is replaced itself (fixture detection and its
// correction choices, device usage, the leak-protection read, the preference
// categories), the endpoint below it is never reached. Every answer is the
// client's response built on one canned raw answer, successful, with the
// typed body beside it; an operation the demo does not serve (voice-assistant
// linking, a device by MAC address) answers without a body. The
// authorization value is never read. Screens tell demo mode by the demo
// mark (`isDemoClient`, demoMark.ts).

import { Subject, asyncScheduler, type Observable, type SchedulerLike } from 'rxjs';
import type { Item } from '../../model/account/item';
import type { Alarms } from '../../model/alert/alarms';
import type { PreferenceCategory } from '../../model/account/preferenceCategory';
import { EmailStatus2 } from '../../model/account/registrationPayload';
import { Location } from '../../model/account/location';
import { OauthToken } from '../../model/account/oauthToken';
import { Token } from '../../model/account/token';
import { User } from '../../model/account/user';
import { ActionRule, ActionRules } from '../../model/device/actionRule';
import { Config } from '../../model/device/config';
import type { Device } from '../../model/device/device';
import { Certificate2 } from '../../model/pairing/certificate';
import type { RivoDetect2 } from '../../model/usage/rivoDetect2';
import type { WaterUsage } from '../../model/usage/waterUsage';
import { settings } from '../../settings';
import { localZone, type DateTime } from '../../util/calendar';
import { Durations } from '../../util/duration';
import { LocationStringX } from '../../util/timeZone';
import { log } from '../../util/log';
import { Rivo } from '../rivo/rivo';
import type { RivoResponse } from '../rivo/response';
import { DEMO_CLIENT } from './demoMark';
import { demoLocale, demoToken, demoUser } from './demoAccount';
import {
  demoAlarms,
  demoAlert,
  demoAlerts,
  latestHealthTest,
  startedHealthTest,
  withPendingCounts,
} from './demoAlerts';
import { answerWith, newCannedResponse } from './demoAnswers';
import { createDemoHomes, templateHome } from './demoHomes';
import { demoDetectEvents, demoDetectFixtures, demoDetectTrends, demoFeedbackFixtures } from './demoFixtures';
import { detectionInAppLanguage, preferenceCategoryInAppLanguage } from './demoLanguage';
import { demoList, demoPreferenceCategory } from './demoLists';
import { demoProtectionDevice } from './demoSchedules';
import {
  addHome,
  devicesOfDocument,
  findDevice,
  linkDevice,
  putDevice,
  putHome,
  putHomeSystemMode,
  unlinkDevice,
  type Homes,
} from './demoStore';
import { detectorMetrics, valveMetrics } from './demoMetrics';
import { DETECTOR_READINGS, VALVE_READINGS, usualReadings } from './demoReadings';
import { asRequested, demoDeviceUsage, demoHomeUsage, demoUsageAverages, requestedOrNull } from './demoUsage';
import { homeZone, householdOf, householdOfHome } from './demoWaterUse';
import { nowOn, waitOn } from './demoTime';

/** The access point that the demo pairing material names. */
const DEMO_ACCESS_POINT = 'ROUTR_4F2A9C';

/** The two shut-off-when-water-is-detected rules that every demo device reports. */
function fixedActionRules(): ActionRules {
  const rule = (target: string, enabled: boolean) =>
    ActionRule.waterShutoffIfDetected(target, { enabled }).rebuild((b) => void (b.id = target));
  return new ActionRules({
    actionRules: [
      rule('ffffffff-ffff-4fff-8fff-000000000000', true),
      rule('ffffffff-ffff-4fff-8fff-000000000001', false),
    ],
  });
}

/** The zone whose wall clock a request's dates and buckets follow: the one it names when known, else `otherwise`. */
const requestZone = (named: string | null | undefined, otherwise: string): string =>
  LocationStringX.toLocationOrNull(named) ?? otherwise;

/** The range of a metrics request, read as the cloud reads it on the clock of the zone it names (else the phone's). */
function metricsRange(named: Parameters<Rivo['metrics_']>[0] = {}) {
  const zone = requestZone(named.timeZone, localZone());
  return {
    interval: named.interval ?? null,
    startDate: requestedOrNull(named.startDate ?? null, zone),
    endDate: requestedOrNull(named.endDate ?? null, zone),
    zone,
  };
}

let homes: Homes | null = null;
const written = new Subject<void>();
/** The homes as last read, with the stored homes and the catalogue their pending counts were counted from. */
let counted: {
  readonly stored: Homes;
  readonly catalogue: Alarms;
  readonly read: Promise<ReadonlyMap<string, Location>>;
} | null = null;

export class RivoMocked extends Rivo {
  readonly [DEMO_CLIENT] = true;
  /** The demo homes by id, in their order; made at the first read and kept for the whole process. */
  static get locations(): Homes {
    return (homes ??= createDemoHomes());
  }

  /** Stores a new map of demo homes in place of the current one. */
  static set locations(next: Homes) {
    homes = next;
    written.next();
  }

  /** Each new map of demo homes, once it is stored. */
  static get changes(): Observable<void> {
    return written;
  }

  /** A new template home; the answer for a home the demo does not hold. */
  static get _location(): Location {
    return templateHome();
  }

  /** The raw answer that every answer of this client is built on. */
  readonly cannedResponse = newCannedResponse();
  /** The demo user; its homes follow the demo homes at each `getUser`. */
  user: User = demoUser();
  /** Empty until a sign-in, and again after a sign-out. */
  token: OauthToken = OauthToken.empty;
  private readonly scheduler: SchedulerLike;

  /** `scheduler` runs the answers' delays and gives their clock; tests pass one under fake time. */
  constructor({ scheduler = asyncScheduler }: { readonly scheduler?: SchedulerLike } = {}) {
    super();
    this.scheduler = scheduler;
  }

  private answer<T>(body: T | null = null): RivoResponse<T> {
    return answerWith(this.cannedResponse, body);
  }

  /** The canned answer, ready on a later turn of the event loop. */
  private async done<T>(body: T | null = null): Promise<RivoResponse<T>> {
    return this.answer(body);
  }

  private wait(milliseconds: number): Promise<void> {
    return waitOn(this.scheduler, milliseconds);
  }

  private readonly now = (): DateTime => nowOn(this.scheduler);

  // ------------------------------------------------------------ account

  override login: Rivo['login'] = async () => {
    this.token = demoToken();
    return this.answer(this.token);
  };

  override logout: Rivo['logout'] = async () => {
    this.token = OauthToken.empty;
    return this.answer();
  };

  override verify: Rivo['verify'] = () => this.done(this.token);

  override getUser: Rivo['getUser'] = async () => {
    const locations = [...RivoMocked.locations.keys()].map((id) => new Location({ id }));
    this.user = this.user.rebuild((b) => b.set('locations', locations));
    // The homes' reads follow the user's: their pending counts are counted while its answer waits
    // (a failure is theirs to tell).
    this.homesRead().catch(() => {});
    await this.wait(300);
    return this.answer(this.user);
  };

  // The app writes a user in parts (a locale, a unit system, the profile's
  // fields): as the cloud does, the fields a write carries replace the held
  // ones and the rest are kept.
  override putUserById: Rivo['putUserById'] = async (userId, user) => {
    const written = User.fromJsonValue({ ...this.user.toJsonValue(), ...user.toJsonValue() });
    this.user = written.rebuild((b) => void (b.id = userId));
    return this.answer(user);
  };

  override registration2_: Rivo['registration2_'] = () => this.done();
  override resetPassword2: Rivo['resetPassword2'] = () => this.done();
  override resendEmail2: Rivo['resendEmail2'] = () => this.done();
  override emailStatus2: Rivo['emailStatus2'] = () =>
    this.done(new EmailStatus2({ isRegistered: true, isPending: false }));
  override changePasswords: Rivo['changePasswords'] = () => this.done();
  override getFirestoreToken: Rivo['getFirestoreToken'] = () => this.done(new Token({ token: '' }));
  override presence: Rivo['presence'] = () => this.done();
  override putPushNotificationToken: Rivo['putPushNotificationToken'] = () => this.done();
  override locale: Rivo['locale'] = async (countryCode) => this.answer(demoLocale(countryCode));

  // Voice-assistant linking is not available in demo mode: the answers hold nothing.
  override getAlexaClient: Rivo['getAlexaClient'] = () => this.done();
  override linkAlexa: Rivo['linkAlexa'] = () => this.done();
  override getAlexaLinkStatus: Rivo['getAlexaLinkStatus'] = () => this.done();
  override unlinkAlexa: Rivo['unlinkAlexa'] = () => this.done();

  // ------------------------------------------------------------ catalogue lists

  /** The demo's own client configuration: the lowest app versions, no feature switched on. */
  override clientConfig: Rivo['clientConfig'] = async () => Config.empty;

  override lists_: Rivo['lists_'] = () => this.done();
  override list_: Rivo['list_'] = async (listId) => this.answer(demoList(listId));

  override async preferenceCategory(
    ..._args: Parameters<Rivo['preferenceCategory']>
  ): Promise<PreferenceCategory> {
    await this.wait(3000);
    return preferenceCategoryInAppLanguage(demoPreferenceCategory());
  }

  override async getFeedbackFixtures(
    ..._args: Parameters<Rivo['getFeedbackFixtures']>
  ): Promise<readonly Item[]> {
    return demoFeedbackFixtures();
  }

  // ------------------------------------------------------------ homes

  /**
   * The demo homes by id as they are read now: with the pending counts of
   * their pending alerts, which follow from the stored homes and the
   * catalogue alone, so that they are counted once for the homes' reads and
   * their devices' until either changes (a write, another language).
   */
  private async homesRead(): Promise<ReadonlyMap<string, Location>> {
    const stored = RivoMocked.locations;
    const catalogue = await demoAlarms();
    if (counted?.stored !== stored || counted.catalogue !== catalogue) {
      const read = withPendingCounts([...stored.values()], this.now).then(
        (homes) => new Map(homes.map((home) => [home.id ?? '', home])),
      );
      const entry = { stored, catalogue, read };
      // A count that failed is counted again by the next read.
      read.catch(() => {
        if (counted === entry) counted = null;
      });
      counted = entry;
    }
    return counted.read;
  }

  override getLocation: Rivo['getLocation'] = async (id) =>
    this.answer((await this.homesRead()).get(id) ?? templateHome());

  override addLocation_: Rivo['addLocation_'] = async (location) => {
    const stored =
      location.id === null ? location.rebuild((b) => void (b.id = crypto.randomUUID())) : location;
    RivoMocked.locations = addHome(RivoMocked.locations, stored);
    return this.answer(stored);
  };

  override putLocationById: Rivo['putLocationById'] = async (id, location) => {
    RivoMocked.locations = putHome(RivoMocked.locations, id, location);
    return this.answer(location);
  };

  /** The demo keeps the home: removing it answers success and changes nothing. */
  override removeLocation: Rivo['removeLocation'] = () => this.done();

  override putSystemMode: Rivo['putSystemMode'] = async (id, systemMode) => {
    RivoMocked.locations = putHomeSystemMode(RivoMocked.locations, id, systemMode);
    return this.answer();
  };

  // ------------------------------------------------------------ devices, pairing and rules

  override getDevice_: Rivo['getDevice_'] = async (id) => this.answer(findDevice(await this.homesRead(), id));

  /** Answers no device: the demo finds devices by id only. */
  override getDeviceByMacAddress_: Rivo['getDeviceByMacAddress_'] = () => this.done();

  override putDeviceById: Rivo['putDeviceById'] = async (id, update) => {
    const [next, stored] = putDevice(RivoMocked.locations, id, update);
    RivoMocked.locations = next;
    // A stored device comes back with its pending counts; an unknown id gets the update itself.
    return this.answer(findDevice(await this.homesRead(), id) ?? stored);
  };

  override unlinkDevice2: Rivo['unlinkDevice2'] = async (id) => {
    RivoMocked.locations = unlinkDevice(RivoMocked.locations, id);
    return this.answer();
  };

  override linkDevice: Rivo['linkDevice'] = async (payload) => {
    const [next, device] = linkDevice(RivoMocked.locations, payload);
    RivoMocked.locations = next;
    return this.answer(device);
  };

  override putDeviceSystemMode: Rivo['putDeviceSystemMode'] = () => this.done();
  override putFirmwareProperties: Rivo['putFirmwareProperties'] = () => this.done();
  override resetDevice: Rivo['resetDevice'] = () => this.done();

  override getCertificate: Rivo['getCertificate'] = () => this.done(new Certificate2({}));

  /** The only pairing material that names an access point, so that the pairing wizard can go on. */
  override getCertificate2: Rivo['getCertificate2'] = () =>
    this.done(new Certificate2({ apName: DEMO_ACCESS_POINT, apPassword: settings.demoAccessPointPassword }));

  override getTiloCertificate: Rivo['getTiloCertificate'] = () => this.done();

  override getActionRules: Rivo['getActionRules'] = () => this.done(fixedActionRules());
  override addActionRules_: Rivo['addActionRules_'] = () => this.done();
  override deleteActionRule: Rivo['deleteActionRule'] = () => this.done();

  // ------------------------------------------------------------ leak-protection schedules

  override addPesSchedule_: Rivo['addPesSchedule_'] = () => this.done();
  override deletePesSchedule: Rivo['deletePesSchedule'] = () => this.done();
  override syncPesSchedule: Rivo['syncPesSchedule'] = () => this.done();

  /** The same levels and schedules for every device, whatever was saved. */
  override async getDeviceWithPesAndDevuDizuz(
    ..._args: Parameters<Rivo['getDeviceWithPesAndDevuDizuz']>
  ): Promise<Device | null> {
    return demoProtectionDevice();
  }

  // ------------------------------------------------------------ health tests

  override getHealthTest: Rivo['getHealthTest'] = async (id, named = {}) => {
    log.debug('');
    const device = (await this.getDevice(id, { authorization: named.authorization })).body;
    if (device === null) throw new Error(`The demo has no device ${id}`);
    return this.answer(latestHealthTest(device.healthTest, this.now));
  };

  override runHealthTest: Rivo['runHealthTest'] = async (id, named = {}) => {
    log.debug('');
    await this.getDevice(id, { authorization: named.authorization });
    return this.answer(startedHealthTest(this.now));
  };

  override getHealthTestByRoundId: Rivo['getHealthTestByRoundId'] = () => this.done();

  // ------------------------------------------------------------ alerts and the alarm catalogue

  override getAlerts_: Rivo['getAlerts_'] = async (named = {}) =>
    this.answer(
      await demoAlerts({ page: named.page ?? 1, status: named.status ?? null }, this.now, [
        ...RivoMocked.locations.values(),
      ]),
    );

  override getAlarms_: Rivo['getAlarms_'] = async () => this.answer(await demoAlarms());
  override getAlert: Rivo['getAlert'] = async (id) =>
    this.answer(await demoAlert(id, this.now, [...RivoMocked.locations.values()]));
  /** The device's pending counts (or the home's, without a device), as its pending alerts make them. */
  override getAlertStatistics: Rivo['getAlertStatistics'] = async (named = {}) => {
    const homes = await this.homesRead();
    const counts = named.deviceId
      ? findDevice(homes, named.deviceId)?.notifications
      : homes.get(named.locationId ?? '')?.notifications;
    return this.answer(counts ?? null);
  };
  override putAlertAction: Rivo['putAlertAction'] = () => this.done();
  override putAlertFeedback: Rivo['putAlertFeedback'] = () => this.done();
  override putAlertsSettings: Rivo['putAlertsSettings'] = () => this.done();
  override putAlertFeedbacks2_: Rivo['putAlertFeedbacks2_'] = () => this.done();

  // ------------------------------------------------------------ water usage and metrics

  /** A home's usage, its buckets on the clock of the zone the request names (else the home's). */
  override waterUsageLocation_: Rivo['waterUsageLocation_'] = async (named = {}) => {
    const homes = RivoMocked.locations;
    const home = homes.get(named.locationId ?? '');
    const zone = requestZone(named.timeZone, home ? homeZone(home) : localZone());
    const range = {
      interval: named.interval ?? null,
      startDate: requestedOrNull(named.startDate ?? null, zone),
      endDate: requestedOrNull(named.endDate ?? null, zone),
    };
    return this.answer(
      demoHomeUsage(range, this.now(), householdOfHome(homes, named.locationId ?? null), zone),
    );
  };

  /** A device's usage over the requested dates, 100 ms later; nothing is trimmed. */
  override async waterUsageDevice(
    macAddress: string,
    { startDate, endDate, interval, timeZone }: Parameters<Rivo['waterUsageDevice']>[1],
  ): Promise<RivoResponse<WaterUsage>> {
    await this.wait(100);
    const zone = requestZone(timeZone, localZone());
    const range = {
      interval: interval ?? null,
      startDate: startDate ? asRequested(startDate, zone) : null,
      endDate: endDate ? asRequested(endDate, zone) : null,
    };
    return this.answer(demoDeviceUsage(range, this.now(), householdOf(RivoMocked.locations, macAddress)));
  }

  override waterUsageAveragesDevice: Rivo['waterUsageAveragesDevice'] = async (named = {}) =>
    this.answer(demoUsageAverages(this.now(), householdOf(RivoMocked.locations, named.macAddress ?? '')));

  /** A valve's flow, pressure and temperatures over the range. */
  override metrics_: Rivo['metrics_'] = async (named = {}) => {
    const key = named.macAddress ?? '';
    const homes = RivoMocked.locations;
    const range = metricsRange(named);
    const usual = usualReadings(devicesOfDocument(homes, key)) ?? VALVE_READINGS;
    return this.answer(valveMetrics(range, this.now(), householdOf(homes, key), usual));
  };

  /** A leak detector's humidity, temperature and battery over the range; none for a key of no detector. */
  override sensorMetrics_: Rivo['sensorMetrics_'] = async (named = {}) => {
    const devices = devicesOfDocument(RivoMocked.locations, named.macAddress ?? '');
    const detectors = devices.filter((device) => !device.hasWaterShutoff);
    if (devices.length > 0 && detectors.length === 0) return this.answer();
    const usual = usualReadings(detectors) ?? DETECTOR_READINGS;
    return this.answer(detectorMetrics(metricsRange(named), this.now(), usual));
  };

  // ------------------------------------------------------------ fixture detection

  /** The events the valve detected over the range, newest first, a page at a time. */
  override async getRivoDetectEventsByDevice(
    macAddress: string,
    { from, to, offset, limit }: Parameters<Rivo['getRivoDetectEventsByDevice']>[1],
  ): Promise<RivoDetect2 | null> {
    const now = this.now();
    const page = { from, to: to ?? now, offset: offset ?? null, limit: limit ?? null };
    return detectionInAppLanguage(demoDetectEvents(householdOf(RivoMocked.locations, macAddress), page, now));
  }

  /** Fixture totals over the range, up to now when it names no end: the sums of its events. */
  override async getRivoDetectFixturesByDevice(
    macAddress: string,
    { from, to }: Parameters<Rivo['getRivoDetectFixturesByDevice']>[1],
  ): Promise<RivoDetect2 | null> {
    const now = this.now();
    return detectionInAppLanguage(
      demoDetectFixtures(householdOf(RivoMocked.locations, macAddress), from, to ?? now, now),
    );
  }

  /** The valve's flow trends: its detected events of the range that lasted `minDuration` (20 s unless given). */
  override async getRivoDetectTrendsByDevice(
    macAddress: string,
    { from, to, offset, limit, minDuration }: Parameters<Rivo['getRivoDetectTrendsByDevice']>[1],
  ): Promise<RivoDetect2 | null> {
    const now = this.now();
    const minSeconds = minDuration === undefined ? 20 : Durations.inSeconds(minDuration);
    const page = { from, to: to ?? now, offset: offset ?? null, limit: limit ?? null, minSeconds };
    return detectionInAppLanguage(demoDetectTrends(householdOf(RivoMocked.locations, macAddress), page, now));
  }

  /** The user's fixture for an event is accepted and forgotten. */
  override putRivoDetectEventFeedback2_: Rivo['putRivoDetectEventFeedback2_'] = () => this.done();
}

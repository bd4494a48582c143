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
import type { PreferenceCategory } from '../../model/account/preferenceCategory';
import { EmailStatus2 } from '../../model/account/registrationPayload';
import { Location } from '../../model/account/location';
import { OauthToken } from '../../model/account/oauthToken';
import { Token } from '../../model/account/token';
import { User } from '../../model/account/user';
import { ActionRule, ActionRules } from '../../model/device/actionRule';
import type { Device } from '../../model/device/device';
import { Certificate2 } from '../../model/pairing/certificate';
import type { RivoDetect2 } from '../../model/usage/rivoDetect2';
import type { WaterUsage } from '../../model/usage/waterUsage';
import { settings } from '../../settings';
import type { DateTime } from '../../util/calendar';
import { log } from '../../util/log';
import { Rivo } from '../rivo/rivo';
import type { RivoResponse } from '../rivo/response';
import { DEMO_CLIENT } from './demoMark';
import { demoLocale, demoToken, demoUser } from './demoAccount';
import { demoAlarms, demoAlert, demoAlerts, latestHealthTest, startedHealthTest } from './demoAlerts';
import { answerWith, newCannedResponse } from './demoAnswers';
import { createDemoHomes, templateHome } from './demoHomes';
import { demoFeedbackFixtures, demoDetectEvents, demoDetectFixtures } from './demoFixtures';
import { detectionInAppLanguage, preferenceCategoryInAppLanguage } from './demoLanguage';
import { demoList, demoPreferenceCategory } from './demoLists';
import { demoProtectionDevice } from './demoSchedules';
import {
  addHome,
  findDevice,
  linkDevice,
  putDevice,
  putHome,
  putHomeSystemMode,
  unlinkDevice,
  type Homes,
} from './demoStore';
import { demoDeviceUsage, demoHomeUsage, demoMetrics, demoUsageAverages } from './demoUsage';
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

let homes: Homes | null = null;
const written = new Subject<void>();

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

  override getLocation: Rivo['getLocation'] = async (id) =>
    this.answer(RivoMocked.locations.get(id) ?? templateHome());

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

  override getDevice_: Rivo['getDevice_'] = async (id) => this.answer(findDevice(RivoMocked.locations, id));

  /** Answers no device: the demo finds devices by id only. */
  override getDeviceByMacAddress_: Rivo['getDeviceByMacAddress_'] = () => this.done();

  override putDeviceById: Rivo['putDeviceById'] = async (id, update) => {
    const [next, stored] = putDevice(RivoMocked.locations, id, update);
    RivoMocked.locations = next;
    return this.answer(stored);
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
  override getAlertStatistics: Rivo['getAlertStatistics'] = () => this.done();
  override putAlertAction: Rivo['putAlertAction'] = () => this.done();
  override putAlertFeedback: Rivo['putAlertFeedback'] = () => this.done();
  override putAlertsSettings: Rivo['putAlertsSettings'] = () => this.done();
  override putAlertFeedbacks2_: Rivo['putAlertFeedbacks2_'] = () => this.done();

  // ------------------------------------------------------------ water usage and metrics

  override waterUsageLocation_: Rivo['waterUsageLocation_'] = async (named = {}) =>
    this.answer(
      demoHomeUsage(
        {
          interval: named.interval ?? null,
          startDate: named.startDate ?? null,
          endDate: named.endDate ?? null,
        },
        this.now(),
      ),
    );

  /** Any device's usage over the requested dates, 100 ms later; the zone and the trim are not applied. */
  override async waterUsageDevice(
    _macAddress: string,
    { startDate, endDate, interval }: Parameters<Rivo['waterUsageDevice']>[1],
  ): Promise<RivoResponse<WaterUsage>> {
    await this.wait(100);
    const range = { interval: interval ?? null, startDate, endDate: endDate ?? null };
    return this.answer(demoDeviceUsage(range, this.now()));
  }

  override waterUsageAveragesDevice: Rivo['waterUsageAveragesDevice'] = async () =>
    this.answer(demoUsageAverages(this.now()));

  override metrics_: Rivo['metrics_'] = async (named = {}) =>
    this.answer(demoMetrics(named.interval ?? null, this.now()));

  /** Answers no report: the demo has no detector readings. */
  override sensorMetrics_: Rivo['sensorMetrics_'] = () => this.done();

  // ------------------------------------------------------------ fixture detection

  /** Any device's events on today's date; pages after the last served offset are not found. */
  override async getRivoDetectEventsByDevice(
    _macAddress: string,
    { offset }: Parameters<Rivo['getRivoDetectEventsByDevice']>[1],
  ): Promise<RivoDetect2 | null> {
    return detectionInAppLanguage(await demoDetectEvents(offset ?? null, this.now()));
  }

  /** Fixture totals over the range, up to now when it names no end. */
  override async getRivoDetectFixturesByDevice(
    _macAddress: string,
    { from, to }: Parameters<Rivo['getRivoDetectFixturesByDevice']>[1],
  ): Promise<RivoDetect2 | null> {
    return detectionInAppLanguage(demoDetectFixtures(from, to ?? this.now()));
  }

  /** The demo has no flow trends. */
  override async getRivoDetectTrendsByDevice(
    ..._args: Parameters<Rivo['getRivoDetectTrendsByDevice']>
  ): Promise<RivoDetect2 | null> {
    return null;
  }

  /** The user's fixture for an event is accepted and forgotten. */
  override putRivoDetectEventFeedback2_: Rivo['putRivoDetectEventFeedback2_'] = () => this.done();
}

/*
 * Pins down what the demo cloud client answers, operation by operation: sign-in, the user, homes,
 * devices, pairing and the fixed catalogues. Token and user belong to one client, while the homes
 * sit in the static map `RivoMocked.locations`, which outlives a client and is shared by all of
 * them. Many tests write through one operation and then read through another, or straight from
 * that map, to tell whether the write was merged, replaced something whole or was accepted and
 * dropped. Answers that come after a delay are stepped through with fake timers, while `watch`
 * shows whether the promise is still pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Location } from '../../model/account/location';
import { OauthPayload } from '../../model/account/oauthPayload';
import { OauthToken } from '../../model/account/oauthToken';
import type { PreferenceCategory } from '../../model/account/preferenceCategory';
import { User } from '../../model/account/user';
import { ActionRule, ActionRules } from '../../model/device/actionRule';
import { Device } from '../../model/device/device';
import { Target } from '../../model/device/deviceConfig';
import { PendingSystemMode } from '../../model/device/systemMode';
import { Valve } from '../../model/device/valve';
import { Id } from '../../model/generic';
import { LinkDevicePayload } from '../../model/pairing/linkDevicePayload';
import { Ticket, Ticket2, TicketData } from '../../model/pairing/ticket';
import { FirmwareProperties } from '../../model/protection/firmwareProperties';
import { PesSchedule } from '../../model/protection/pesSchedule';
import { settings } from '../../settings';
import { Locale } from '../../util/locale';
import { parsePhone } from '../../util/phone';
import { endpoints } from '../rivo/rivo';
import { RivoConfig } from '../rivo/rivoConfig';
import { DEMO_ID } from './demoAccount';
import {
  DEVICE_1A,
  DEVICE_1B,
  DEVICE_1C,
  DEVICE_3A,
  DEVICE_3B,
  HOME_1,
  HOME_2,
  HOME_3,
  freshDemoHomesEachTest,
  watch,
} from '../test/demoTestKit';
import { LINKED_DEVICE_ID } from './demoStore';
import { RivoMocked } from './rivoMocked';

// Tests below add homes, swap the map or empty it, while others count on exactly HOME_1, HOME_2
// and HOME_3 in that order, so the shared homes have to start over each time.
freshDemoHomesEachTest();

let rivo: RivoMocked;
// A new client per test starts with the empty token and the unchanged demo user, which the sign-in
// and user tests rely on.
beforeEach(() => {
  rivo = new RivoMocked();
});

/**
 * Any name will do, because the demo signs in whoever asks. `verify` and `logout` get the same
 * payload through a cast, as their own payload types differ.
 */
const payload = new OauthPayload({ grantType: 'password', username: 'anyone', password: '' });
/**
 * A Map lists its keys in the order they were first set, and setting a known key again keeps its
 * place. Comparing this list therefore checks a home's position as well as its presence.
 */
const homeIds = () => [...RivoMocked.locations.keys()];
/**
 * Looks the home up in the current map on each call. A write puts a new map in place, so a home
 * fetched before the write still shows the old state and has to be fetched again.
 */
const stored = (id: string) => RivoMocked.locations.get(id)!;

describe('every endpoint', () => {
  // Served by the demo's own convenience operations, so that no demo call reaches them.
  const servedAbove = new Set([
    'waterUsageDevice_',
    'getRivoDetectEventsByDevice_',
    'getRivoDetectTrendsByDevice_',
    'getRivoDetectFixturesByDevice_',
  ]);

  it('has a demo answer of its own, except those only reached through a demo convenience operation', () => {
    // `Object.hasOwn` looks at the instance alone, so an endpoint that is merely inherited from
    // `Rivo` counts as unserved. Collecting the names, rather than a yes or no, makes a failure
    // say which endpoint lacks an answer.
    const unserved = Object.keys(endpoints).filter(
      (name) => !servedAbove.has(name) && !Object.hasOwn(rivo, name),
    );
    expect(unserved).toEqual([]);
    expect(rivo.client).toBeNull();
  });
});

describe('the client configuration', () => {
  it('is the demo’s own document, read from no host: the lowest versions and no feature switched on', async () => {
    // The spy has to be in place before the call, or a read of the configuration through
    // `RivoConfig.of` would go unnoticed.
    const host = vi.spyOn(RivoConfig, 'of');
    const config = (await rivo.clientConfig())!;
    expect(host).not.toHaveBeenCalled();
    expect([config.androidApp?.minVersion, config.enabledFeatures]).toEqual(['0.0.1', []]);
  });
});

describe('sign-in, sign-out and the token', () => {
  it('signs anyone in with the demo token, which never expires, and keeps it as the client token', async () => {
    const token = await rivo.loginByUsername('anyone@example.com', '');
    expect(token.userId_).toBe(DEMO_ID);
    expect(token.expiresIn).toBe(86400000);
    expect(token.isExpired).toBe(false);
    expect(token.authorization).toMatch(/^Bearer .{36}$/);
    expect(rivo.token.equals(token)).toBe(true);
    // The second sign-in goes through `login` with another user name and still gives an equal
    // token: the answer depends neither on the operation nor on who signs in.
    expect((await rivo.login(payload)).body!.equals(token)).toBe(true);
  });

  it('answers the held token to a verification: empty before sign-in and after sign-out', async () => {
    // The answer follows the token the client holds, not the payload: the same payload gets the
    // empty token here and a real one after `login`.
    expect((await rivo.verify(payload as never)).body!.equals(OauthToken.empty)).toBe(true);
    await rivo.login(payload);
    expect((await rivo.verify(payload as never)).body!.hasToken).toBe(true);
    const out = await rivo.logout(payload as never);
    // A null body is no failure: success is read from the status, and the text is still an empty
    // JSON object.
    expect([out.status, out.body, out.bodyText, out.isSuccessful]).toEqual([200, null, '{}', true]);
    expect(rivo.token.equals(OauthToken.empty)).toBe(true);
  });

  it('starts every new client signed out, with the demo user without homes', () => {
    expect(new RivoMocked().token.equals(OauthToken.empty)).toBe(true);
    expect(new RivoMocked().user.locations).toEqual([]);
  });
});

describe('the demo user', () => {
  // `getUser` waits on a timer, so these tests move the clock by hand. A test that awaited the
  // call directly under fake timers would hang, hence the pattern of `watch`, then advance, then
  // read the outcome.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('answers 300 ms later, for any user id, with one bare home per demo home in map order', async () => {
    const outcome = watch(rivo.getUser('someone-else'));
    // 299 ms leaves the answer pending and one more millisecond releases it, which fixes the delay
    // at exactly 300 ms.
    await vi.advanceTimersByTimeAsync(299);
    expect(outcome()).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    const user = (outcome() as { body: User }).body;
    expect(user.id).toBe(DEMO_ID);
    expect([user.firstName, user.lastName, user.unitSystem, user.isActive]).toEqual([
      'Demo',
      'Demo',
      'imperialUs',
      true,
    ]);
    // Each entry carries an id and nothing else. A screen that needs a nickname or the devices has
    // to fetch the home itself with `getLocation`.
    expect(user.locations).toEqual([HOME_1, HOME_2, HOME_3].map((id) => new Location({ id })));
    // A number the phone forms read, so that the profile shows it under its calling code.
    await expect(parsePhone(user.phoneMobile ?? '')).resolves.toEqual({
      international: '+1 310-555-0142',
      countryCode: 1,
    });
  });

  it('lists a home added later last', async () => {
    const added = (await rivo.addLocation_(new Location({ nickname: 'Cabin' }))).body!;
    const outcome = watch(rivo.getUser(DEMO_ID));
    await vi.advanceTimersByTimeAsync(300);
    const user = (outcome() as { body: User }).body;
    expect(user.locations?.map((home) => home.id)).toEqual([HOME_1, HOME_2, HOME_3, added.id]);
  });

  it('answers the user as held when the wait ends, so a user stored meanwhile shows', async () => {
    const outcome = watch(rivo.getUser(DEMO_ID));
    // The write lands while the answer is still pending. Had `getUser` taken its copy of the user
    // at the call, the old first name would come back. The three homes are put in from the map at
    // that moment too, since the written user names none.
    await rivo.putUserById('u2', new User({ id: 'own', firstName: 'Changed' }));
    await vi.advanceTimersByTimeAsync(300);
    const user = (outcome() as { body: User }).body;
    expect([user.id, user.firstName, user.locations?.length]).toEqual(['u2', 'Changed', 3]);
  });

  it('gives an empty homes list when there are no demo homes', async () => {
    // Assigning a new map replaces the homes for all clients at once, because the field is static.
    RivoMocked.locations = new Map();
    const outcome = watch(rivo.getUser(DEMO_ID));
    await vi.advanceTimersByTimeAsync(300);
    expect((outcome() as { body: User }).body.locations).toEqual([]);
  });

  it('stores a written user under the id of the call and answers the user as it was given', async () => {
    const answer = await rivo.putUserById('u2', new User({ id: 'own', lastName: 'L' }));
    // Answer and store differ on purpose of this check: the caller gets back the record it sent,
    // with id 'own', while the client keeps it under 'u2', the id of the call.
    expect(answer.body!.id).toBe('own');
    expect([rivo.user.id, rivo.user.lastName]).toEqual(['u2', 'L']);
  });

  it('keeps the fields a write leaves out, as a locale or a unit system alone is written', async () => {
    const before = rivo.user;
    // Each of the two writes carries a single field. If a write replaced the user whole, the
    // second would wipe the locale set by the first, along with the name and the address.
    await rivo.putLocale(DEMO_ID, Locale.parse('fr'));
    await rivo.putUnitSystem(DEMO_ID, { unitSystem: 'metricKpa' });
    expect([rivo.user.firstName, rivo.user.email, rivo.user.locale, rivo.user.unitSystem]).toEqual([
      before.firstName,
      before.email,
      'fr',
      'metricKpa',
    ]);
    // Guards the comparison above, which would also hold if the first name were missing both
    // before and after.
    expect(before.firstName).toBeTruthy();
  });
});

describe('the other account operations', () => {
  it('reports every address as registered and not pending, and issues an empty realtime token', async () => {
    const status = (await rivo.emailStatus2('x@example.com')).body!;
    expect([status.isRegistered, status.isPending]).toEqual([true, false]);
    expect((await rivo.getFirestoreToken()).body!.token).toBe('');
  });

  // Case matters in the country code: 'us' gives the United States with 11 zones and 51 regions,
  // while 'US' gets the same catalogue as 'uk', with 2 zones and 1 region.
  it.each([
    ['us', 'United States', 11, 51],
    ['US', 'United Kingdom', 2, 1],
    ['uk', 'United Kingdom', 2, 1],
  ])('answers the catalogue of %j: %s', async (code, name, zones, regions) => {
    const locale = (await rivo.locale(code)).body!;
    expect([locale.name, locale.timezones?.length, locale.regions?.length]).toEqual([name, zones, regions]);
  });

  it('lists the states by abbreviation with the zones of each', async () => {
    const locale = (await rivo.locale('us')).body!;
    const abbrevs = locale.regions!.map((region) => region.abbrev);
    // The spread makes a copy before sorting. `sort` works in place, so without the copy both
    // sides would be the same array and the check could not fail.
    expect(abbrevs).toEqual([...abbrevs].sort());
    // Alaska comes first because AK sorts before AL, the abbreviation of Alabama.
    const alaska = locale.regions![0]!;
    expect([alaska.name, alaska.timezones!.map((zone) => [zone.timeZone, zone.display])]).toEqual([
      'Alaska',
      [
        ['US/Aleutian', 'UTC-09:00 HDT (Aleutian)'],
        ['US/Alaska', 'UTC-08:00 AKDT (Alaska)'],
      ],
    ]);
    // The country's own zone list is not ordered like the regions: it opens with Eastern, although
    // the first region's zones are Alaskan.
    expect(locale.timezones![0]!.timeZone).toBe('US/Eastern');
  });

  // The empty payloads are cast to `never` because these operations do not look at their content.
  // What they share is an answer without a body, so a caller can go by the status alone.
  it.each<[string, (r: RivoMocked) => Promise<{ status: number; body: unknown; bodyText: string }>]>([
    ['registration', (r) => r.registration2_({} as never)],
    ['password reset', (r) => r.resetPassword2({} as never)],
    ['e-mail resend', (r) => r.resendEmail2({} as never)],
    ['password change', (r) => r.changePasswords('u', {} as never)],
    ['presence', (r) => r.presence({} as never)],
    ['push token', (r) => r.putPushNotificationToken({} as never)],
    ['voice-assistant client', (r) => r.getAlexaClient()],
    ['voice-assistant link', (r) => r.linkAlexa('u')],
    ['voice-assistant link status', (r) => r.getAlexaLinkStatus('u')],
    ['voice-assistant unlink', (r) => r.unlinkAlexa('u')],
  ])('accepts the %s with the canned answer and no body', async (_label, call) => {
    const answer = await call(rivo);
    expect([answer.status, answer.body, answer.bodyText]).toEqual([200, null, '{}']);
  });
});

describe('catalogue lists', () => {
  it('give the dashboard the referral offer, and fail the lists the demo does not hold', async () => {
    // `list` unwraps the items of the answer that `list_` gives. For a catalogue the demo does not
    // hold, `list_` answers a null body, and `list` turns that into a rejection, so its callers
    // need to handle a failure.
    expect((await rivo.list('referral_mobile')).map((item) => item.key)).toEqual(['referral_3detectors']);
    await expect(rivo.list('announcement_mobile')).rejects.toThrow();
  });

  // The id is matched with regard to case: 'Referral_mobile' finds nothing, while
  // 'referral_mobile' and its '_v2' form both give the one referral entry.
  it.each([
    ['referral_mobile', true],
    ['referral_mobile_v2', true],
    ['Referral_mobile', false],
    ['announcement_mobile', false],
  ])('answers %j with the referral entry: %s', async (id, referral) => {
    const list = (await rivo.list_(id)).body;
    if (!referral) return expect(list).toBeNull();
    const [entry] = list!.items!;
    expect([entry!.key, entry!.language, entry!.data?.title, entry!.data?.buttonText]).toEqual([
      'referral_3detectors',
      'en',
      'Refer a Friend and Get 3 Leak Sentrys!',
      'Start Sharing',
    ]);
    expect(list!.items).toHaveLength(1);
  });

  it('answers several lists without a body, however many are asked for', async () => {
    expect((await rivo.lists_([])).body).toBeNull();
    expect((await rivo.lists_(['prv', 'pipe_type'])).body).toBeNull();
  });
});

describe('the preference categories', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('answer 3 s later, on every call, new records with the valve, irrigation and purchase-place choices', async () => {
    const first = watch(rivo.preferenceCategory());
    await vi.advanceTimersByTimeAsync(2999);
    expect(first()).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    // The second call starts only after the first has answered, so it needs its own full 3000 ms.
    // The wait applies to later calls as well, with no quick answer from an earlier result.
    const second = watch(rivo.preferenceCategory());
    await vi.advanceTimersByTimeAsync(3000);
    const [a, b] = [first() as PreferenceCategory, second() as PreferenceCategory];
    // Two objects with equal content: a caller that changes or keeps one answer does not share it
    // with the next caller.
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.prv!.map((item) => [item.key, item.shortDisplay, item.longDisplay, item.language])).toEqual([
      ['before', 'Before Rivo', 'PRV is before my Rivo', null],
      ['after', 'After Rivo', 'PRV is after my Rivo', null],
      ['none', 'None', "I don't have a PRV", null],
      ['unknown', 'Not Sure', 'Not Sure', null],
    ]);
    expect(a.irrigationType!.map((item) => item.longDisplay)).toEqual([
      'Sprinklers',
      'Drip irrigation',
      'Sprinklers and drip irrigation',
      'No irrigation on this line',
      'Not Sure',
    ]);
    // These entries carry the language 'en', whereas the valve entries above have null, so code
    // that filters by language has to allow for both.
    expect(a.purchaseLocation!.map((item) => [item.key, item.language])).toEqual(
      ['velmora', 'amazon', 'homeimprovementstore', 'plumber', 'other', 'unknown'].map((key) => [key, 'en']),
    );
    expect(a.purchaseLocation![5]!.shortDisplay).toBe('Not sure');
    // Categories without choices are empty lists, not null, so a form can go through them without
    // a check.
    expect(a.pipeType).toEqual([]);
    expect(a.waterDamageClaimAmount).toEqual([]);
  });
});

describe('the leak-protection page', () => {
  it('shows the same levels and three schedules for any device, whatever was saved', async () => {
    // An addition, a removal and a sync come before the read. If any of them were kept, the
    // schedule list below would have a new entry, lack 'aaa' or show a sync time.
    await rivo.addPesSchedule_(DEVICE_3A, new PesSchedule({ name: 'new' }));
    await rivo.deletePesSchedule(DEVICE_3A, 'aaa');
    await rivo.syncPesSchedule(DEVICE_3A);
    const device = (await rivo.getDeviceWithPesAndDevuDizuz(DEVICE_3A))!;
    expect(device.id).toBe('');
    const levels = device.devuDizuz!;
    expect([levels.shutoffLevel, levels.userEnabled]).toEqual([2, true]);
    expect(
      levels.availableLevels_!.map((l) => [l.level, l.displayName, l.displayOrder, l.rivoProtectCoverage]),
    ).toEqual([
      [1, 'Ok', 1, null],
      [2, 'Good', 2, null],
      [3, 'Better', 3, true],
      [4, 'Best', 4, true],
      [5, 'Super', 5, true],
    ]);
    const schedules = device.pes!.schedule!;
    expect([schedules.syncRequired, schedules.lastSync, schedules.defaults]).toEqual([null, null, null]);
    const [base, ...copies] = schedules.items!;
    expect(schedules.items!.map((item) => [item.id, item.name])).toEqual([
      ['4683e7f4ff5f4027a480409445e07b2f', 'dff'],
      ['aaa', 'aaa'],
      ['bbb', 'bbb'],
    ]);
    // The first schedule is compared as text, which fixes the order of the keys and the way the
    // times are written, and not just the values.
    expect(base!.toJson()).toBe(
      '{"id":"4683e7f4ff5f4027a480409445e07b2f","name":"dff","mode":"away","startTime":"14:25","endTime":"16:25",' +
        '"repeat":{"daily":{"monday":false,"tuesday":false,"wednesday":false,"thursday":true,"friday":false,' +
        '"saturday":false,"sunday":false}},"eventLimits":{"duration":0,"volume":0,"flowRate":0,"flowRateDuration":5},' +
        '"shutoffDisabled":false,"shutoffDelay":300,"order":3,"created":"2020-08-06T23:25:51Z","deviceConfirmed":true}',
    );
    // With the first schedule's id and name put back, each copy has to equal it. The other two
    // schedules thus differ from it in those two fields and in nothing else.
    for (const copy of copies)
      expect(copy.rebuild((b) => void ((b.id = base!.id), (b.name = base!.name)))).toEqual(base);
  });

  it('answers a new schedule without a schedule list', async () => {
    expect((await rivo.addPesSchedule_(DEVICE_3A, new PesSchedule({}))).body).toBeNull();
  });
});

describe('homes', () => {
  it('answers a stored home as it is, with its pending counts, and a new template home for an id the demo lacks', async () => {
    const answer = (await rivo.getLocation(HOME_2)).body!;
    // The pending counts are filled in when the home is read, so they are cleared on both sides
    // before the rest is compared.
    expect(answer.rebuild((b) => void b.set('notifications', null))).toEqual(
      stored(HOME_2).rebuild((b) => void b.set('notifications', null)),
    );
    // Neither DEMO_ID nor 'x' is a key of the map. Both calls give a template home whose id is
    // DEMO_ID, so the id in the answer need not be the one that was asked for.
    const [a, b] = [(await rivo.getLocation(DEMO_ID)).body!, (await rivo.getLocation('x')).body!];
    expect(a.id).toBe(DEMO_ID);
    expect(a.nickname).toBe('Main Home');
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
  });

  it('stores a home without id under a new UUID, last, and answers it', async () => {
    const added = (await rivo.addLocation_(new Location({ nickname: 'Cabin' }))).body!;
    // The pattern is that of a random UUID: the third group starts with the version digit 4 and
    // the fourth with 8, 9, a or b.
    expect(added.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(homeIds()).toEqual([HOME_1, HOME_2, HOME_3, added.id]);
    expect((await rivo.getLocation(added.id!)).body!.nickname).toBe('Cabin');
  });

  it('replaces a home of a known id in its place, with the received device list', async () => {
    // Adding under a known id replaces the home whole. The received home has no device list, so
    // the stored three devices are gone afterwards, unlike with `putLocationById`, which merges.
    await rivo.addLocation_(new Location({ id: HOME_1, nickname: 'Replaced' }));
    expect(homeIds()).toEqual([HOME_1, HOME_2, HOME_3]);
    expect(stored(HOME_1).nickname).toBe('Replaced');
    expect(stored(HOME_1).devices).toBeNull();
  });

  it('keeps what a partial write does not name: a new goal leaves nickname, address, modes and devices', async () => {
    const before = stored(HOME_1);
    const goal = new Location({ gallonsPerDayGoal: 120 });
    const answer = await rivo.putLocationById(HOME_1, goal);
    // The answer is the very record that was sent, holding the goal and little else. A caller that
    // wants the merged home has to read it again.
    expect(answer.body).toBe(goal);
    const after = stored(HOME_1);
    expect(after.gallonsPerDayGoal).toBe(120);
    expect(after.equals(before.rebuild((b) => void (b.gallonsPerDayGoal = 120)))).toBe(true);
  });

  it('writes a nested record field by field: the irrigation switch keeps the computed schedule', async () => {
    const before = stored(HOME_1).irrigationSchedule!;
    // The write names `enabled` alone inside the schedule. A merge that stopped at the top level
    // would replace the whole schedule and lose `computed`.
    await rivo.setIrrigationEnabled(HOME_1, false);
    const after = stored(HOME_1).irrigationSchedule!;
    expect(after.enabled).toBe(false);
    expect(after.computed).toEqual(before.computed);
  });

  it('keeps the stored devices whatever the write carries, and gives a home without a list an empty one', async () => {
    // The empty list in this write is ignored, since devices come and go through linking and
    // unlinking. Home 2 had no list and gets an empty one from the write that follows.
    await rivo.putLocationById(HOME_1, new Location({ id: HOME_1, nickname: 'N', devices: [] }));
    expect(stored(HOME_1).devices).toHaveLength(3);
    expect(stored(HOME_1).nickname).toBe('N');
    await rivo.putLocationById(HOME_2, new Location({ nickname: 'Rental' }));
    expect(stored(HOME_2).devices).toEqual([]);
    expect(stored(HOME_2).address).toBe('48 Maple Court');
  });

  it('changes nothing for a home id the demo lacks', async () => {
    const before = RivoMocked.locations;
    await rivo.putLocationById('x', new Location({ nickname: 'N' }));
    await rivo.putSystemMode('x', new PendingSystemMode({ target: 'away' }));
    // The entries are compared, not the maps themselves, so a write for an unknown id may still
    // store a new map as long as its content is equal.
    expect([...RivoMocked.locations]).toEqual([...before]);
  });

  it('replaces the home system mode whole and leaves the devices their own', async () => {
    // Before any mode write no home has a target: the home shows its first device past learning.
    expect([stored(HOME_3).systemMode.target, stored(HOME_3).systemMode.lastKnown]).toEqual([null, 'away']);
    await rivo.putSystemMode(HOME_3, new PendingSystemMode({ target: 'away' }));
    const home = stored(HOME_3);
    // Equality with a record that holds just the target shows that nothing of an earlier mode is
    // carried over, in contrast to the field-by-field merge of `putLocationById`.
    expect(home.systemModes!.equals(new PendingSystemMode({ target: 'away' }))).toBe(true);
    expect(home.systemMode.target).toBe('away');
    // The second device is the unlocked one, and its 'away' is what the home showed before the
    // write. Writing the home's mode leaves all three devices as they were.
    expect(home.devices!.map((d) => [d.systemMode?.lastKnown, d.systemMode?.isLocked])).toEqual([
      ['sleep', true],
      ['away', false],
      ['sleep', true],
    ]);
  });

  it('answers a removal with success and keeps the home', async () => {
    expect((await rivo.removeLocation(HOME_2)).isSuccessful).toBe(true);
    expect(homeIds()).toContain(HOME_2);
  });

  it('never edits a map a reader holds: a write stores a new map', async () => {
    const before = RivoMocked.locations;
    const home = stored(HOME_1);
    await rivo.putLocationById(HOME_1, new Location({ nickname: 'N' }));
    // Both halves matter: the field points to a new map, and the old map still holds the old home.
    // A reader in the middle of a loop over it sees no change.
    expect(RivoMocked.locations).not.toBe(before);
    expect(before.get(HOME_1)).toBe(home);
  });

  it('keeps every write for the next demo client', async () => {
    await rivo.putLocationById(HOME_1, new Location({ nickname: 'Kept' }));
    expect((await new RivoMocked().getLocation(HOME_1)).body!.nickname).toBe('Kept');
  });
});

describe('devices', () => {
  it('finds a device by id in any home, and answers no body for an unknown id', async () => {
    expect((await rivo.getDevice_(DEVICE_3B)).body!.nickname).toBe('Roof Device');
    expect((await rivo.getDevice_('x')).body).toBeNull();
  });

  it('writes a new nickname alone and answers the stored device', async () => {
    const before = (await rivo.getDevice_(DEVICE_1B)).body!;
    // The answer is the stored device after the merge, not the update, which is the opposite of
    // what `putLocationById` gives back.
    const answer = (
      await rivo.putDeviceById(DEVICE_1B, new Device({ nickname: 'Garden', isConnected: true }))
    ).body!;
    expect(answer.equals(before.rebuild((b) => void (b.nickname = 'Garden')))).toBe(true);
    expect((await rivo.getDevice_(DEVICE_1B)).body).toEqual(answer);
  });

  it('keeps the last known valve state when a write carries only a valve target', async () => {
    // A target is what was asked for and `lastKnown` is what the device last reported, so opening
    // a closed valve reads target 'open', last known 'closed'. Device 1a has no last known state,
    // and the write does not invent one.
    await rivo.putDeviceById(DEVICE_3B, new Device({ valve: new Valve({ target: 'open' }) }));
    const valve = (await rivo.getDevice_(DEVICE_3B)).body!.valve!;
    expect(valve.equals(new Valve({ target: 'open', lastKnown: 'closed' }))).toBe(true);
    await rivo.putDeviceById(DEVICE_1A, new Device({ valve: new Valve({ target: 'closed' }) }));
    expect((await rivo.getDevice_(DEVICE_1A)).body!.valve!.equals(new Valve({ target: 'closed' }))).toBe(
      true,
    );
  });

  it('ignores what a device write may not change', async () => {
    const before = (await rivo.getDevice_(DEVICE_3A)).body!;
    await rivo.putDeviceById(
      DEVICE_3A,
      new Device({ id: 'other', isConnected: false, systemMode: new PendingSystemMode({ target: 'away' }) }),
    );
    expect((await rivo.getDevice_(DEVICE_3A)).body).toEqual(before);
  });

  it('answers the update itself for an unknown id and changes no device', async () => {
    const before = RivoMocked.locations;
    const update = new Device({ nickname: 'N' });
    // An unknown id is not reported as a failure: the caller gets its own record back and cannot
    // tell from the answer that nothing was stored.
    expect((await rivo.putDeviceById('x', update)).body).toBe(update);
    // The homes are compared one by one rather than by map, because even this write touches them:
    // home 2, which had no device list, ends up with an empty one.
    expect(stored(HOME_1).equals(before.get(HOME_1))).toBe(true);
    expect(stored(HOME_3).equals(before.get(HOME_3))).toBe(true);
    expect(stored(HOME_2).devices).toEqual([]);
  });

  it.each<[string, (r: RivoMocked) => Promise<unknown>]>([
    ['system mode', (r) => r.putDeviceSystemMode(DEVICE_3A, new PendingSystemMode({ target: 'home' }))],
    ['firmware properties', (r) => r.putFirmwareProperties(DEVICE_3A, new FirmwareProperties({}))],
    ['restart', (r) => r.resetDevice(DEVICE_3A, Target.power)],
  ])('accepts a %s write and keeps the device as it was', async (_label, write) => {
    const before = RivoMocked.locations;
    await write(rivo);
    // The same map object, not merely an equal one: these operations store nothing at all.
    expect(RivoMocked.locations).toBe(before);
  });
});

describe('pairing', () => {
  // Null builds a payload that names no home, for the case in which linking has to fail.
  const link = (home: string | null) =>
    new LinkDevicePayload({
      macAddress: 'aabbccddeeff',
      nickname: 'Basement',
      location: home === null ? null : new Id({ id: home }),
      deviceType: 'rivo_device_v2',
      deviceModel: 'rivo_device_075_v2',
      area: 'basement',
    });

  it('links a new connected device at the end of the home it names, keeping the home in its place', async () => {
    const device = (await rivo.linkDevice(link(HOME_1))).body!;
    // The new device is connected from the start and takes its names and types from the payload.
    // The area is not taken over: the payload has one, the expected device does not.
    expect(
      device.equals(
        new Device({
          id: LINKED_DEVICE_ID,
          macAddress_: 'aabbccddeeff',
          nickname: 'Basement',
          deviceType: 'rivo_device_v2',
          deviceModel: 'rivo_device_075_v2',
          isConnected: true,
        }),
      ),
    ).toBe(true);
    expect(homeIds()).toEqual([HOME_1, HOME_2, HOME_3]);
    expect(stored(HOME_1).devices!.map((d) => d.id)).toEqual([
      DEVICE_1A,
      DEVICE_1B,
      DEVICE_1C,
      LINKED_DEVICE_ID,
    ]);
  });

  it('links into a new copy of the template home for a home the demo lacks', async () => {
    await rivo.linkDevice(link('new-home'));
    // The home is stored under the key 'new-home' while its own id stays that of the template.
    // Look it up by key, since a search by id would not find 'new-home'.
    expect(homeIds().at(-1)).toBe('new-home');
    const home = stored('new-home');
    expect(home.id).toBe(DEMO_ID);
    expect(home.devices!.map((d) => d.id)).toEqual([LINKED_DEVICE_ID]);
  });

  it('links twice without a check, and one removal takes both', async () => {
    await rivo.linkDevice(link(HOME_2));
    // Each link gives the device the same id, so the home now holds two entries with
    // LINKED_DEVICE_ID. Unlinking removes by id and therefore takes both, leaving an empty list
    // rather than null.
    await rivo.linkDevice(link(HOME_2));
    expect(stored(HOME_2).devices).toHaveLength(2);
    expect((await rivo.unlinkDevice2(LINKED_DEVICE_ID)).body).toBeNull();
    expect(stored(HOME_2).devices).toEqual([]);
  });

  it('removes a device id from every home that holds it', async () => {
    // Device 1a shares its id with home 1; home 3 gets a device of the same id here.
    await rivo.addLocation_(
      stored(HOME_3).rebuild((b) => b.edit('devices').push(stored(HOME_1).devices![0]!)),
    );
    await rivo.unlinkDevice2(DEVICE_1A);
    expect(stored(HOME_1).devices!.map((d) => d.id)).not.toContain(DEVICE_1A);
    expect(stored(HOME_3).devices!.map((d) => d.id)).not.toContain(DEVICE_1A);
    // Home 3 had three devices, four after the extra one was added, and is back to three, so just
    // the shared id was taken out.
    expect(stored(HOME_3).devices).toHaveLength(3);
  });

  it('fails a link that names no home and keeps the homes', async () => {
    const before = RivoMocked.locations;
    await expect(rivo.linkDevice(link(null))).rejects.toThrow();
    // The rejection comes before anything is stored, so the map is still the same object.
    expect(RivoMocked.locations).toBe(before);
  });

  it('answers pairing material: none, the access point, or no body', async () => {
    const ticket = new Ticket({ data: new TicketData({ id: 'i', encryptCode: 'e' }) });
    // This certificate is an empty record, which writes as '{}', whereas `getTiloCertificate`
    // below gives no body. Callers have to tell the two apart.
    expect((await rivo.getCertificate(ticket)).body!.toJson()).toBe('{}');
    const material = (await rivo.getCertificate2(new Ticket2({ data: 'd' }))).body!;
    expect(material.apName).toMatch(/^[A-Z]+_[0-9A-F]{6}$/);
    // Twelve characters less the underscore and six hexadecimal digits leave five capital letters
    // in front.
    expect(material.apName).toHaveLength(12);
    expect(material.apPassword).toBe(settings.demoAccessPointPassword);
    expect(Object.keys(material.toJsonValue())).toEqual(['apName', 'apPassword']);
    expect((await rivo.getTiloCertificate()).body).toBeNull();
  });

  it('keeps the built-in access-point password as the setting default', () => {
    // The test before this one compares with the setting and would pass with any value. The
    // literal here is what catches a changed default.
    expect(settings.demoAccessPointPassword).toBe('moshverdo');
  });

  it('answers no device for a MAC address', async () => {
    expect((await rivo.getDeviceByMacAddress_('fffffffffff0')).body).toBeNull();
  });
});

describe('action rules', () => {
  // Both rules share event, action and order, and differ in their ids and in `enabled`: the first
  // is on, the second off.
  const fixed = new ActionRules({
    actionRules: [
      new ActionRule({
        id: 'ffffffff-ffff-4fff-8fff-000000000000',
        event: 'waterDetected',
        action: 'shutOff',
        targetDeviceId: 'ffffffff-ffff-4fff-8fff-000000000000',
        order: 1,
        enabled: true,
      }),
      new ActionRule({
        id: 'ffffffff-ffff-4fff-8fff-000000000001',
        event: 'waterDetected',
        action: 'shutOff',
        targetDeviceId: 'ffffffff-ffff-4fff-8fff-000000000001',
        order: 1,
        enabled: false,
      }),
    ],
  });

  it('answers the two fixed rules for any device, also after rules were added and removed', async () => {
    expect((await rivo.getActionRules('x')).body!.equals(fixed)).toBe(true);
    await rivo.addActionRules_(DEVICE_3A, new ActionRules({ actionRules: [] }));
    // This removes the id of the first fixed rule, and the addition before it sends an empty list.
    // Had either been kept, the last read would no longer equal the two rules.
    await rivo.deleteActionRule(DEVICE_3A, 'ffffffff-ffff-4fff-8fff-000000000000');
    expect((await rivo.getActionRules(DEVICE_3A)).body!.equals(fixed)).toBe(true);
  });
});

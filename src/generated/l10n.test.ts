/*
 * Checks the localized text accessor, the English and French catalogues behind it and the choice
 * and loading of locales. The usual path is to load a locale, read members from the accessor that
 * `S.of()` gives, and compare them with literal texts or with what the catalogue itself answers
 * for the same key. One table of members with arguments serves twice: under English for its
 * literal texts, under French for the fallback rule. Tests reach the modules only through `m`,
 * which is filled anew before each of them, so no test may count on a locale that another one
 * loaded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../settings';

// Each test gets fresh modules: the lookup registry, the current accessor and
// the default locale are process-wide, and some cases are about the state
// before the first load.
async function fresh() {
  // The reset has to come before the imports. With no further reset between them, the modules
  // imported below share one set of instances, so a catalogue registered through `l10n` is the one
  // seen through `all`, `en` and `fr`.
  vi.resetModules();
  const l10n = await import('./l10n');
  const en = await import('./intl/messagesEn');
  const fr = await import('./intl/messagesFr');
  const all = await import('./intl/messagesAll');
  const locale = await import('../util/locale');
  // Spreading copies the exports as they are now. That works because `PLAIN_TEXT_KEYS` is filled
  // in place later and the current accessor and locale are read through functions; an export that
  // gets reassigned would stay at its old value here.
  return { ...l10n, en, fr, all, locale };
}

type Fresh = Awaited<ReturnType<typeof fresh>>;
let m: Fresh;

beforeEach(async () => {
  m = await fresh();
});

/**
 * Put together from the settings and not taken from the catalogue, so that the expected addresses
 * stay independent of the texts under test.
 */
const user = `https://${settings.userWebHost}`;

// The members with arguments: arguments in call order and the English text.
const ARGUMENT_MEMBERS: readonly (readonly [string, readonly (string | number)[], string])[] = [
  ['on_date', ['Mar 5'], 'on Mar 5'],
  ['at_time', ['5:30 PM'], 'at 5:30 PM'],
  ['years', [2], '2 years'],
  ['abbrvYears', [1], '1 y'],
  ['abbrvDays', [3], '3 d'],
  ['abbrvHours', [4], '4 h'],
  ['abbrvMinutes', [5], '5 min'],
  [
    'pressure_reducing_valve_q',
    ['Device'],
    'Do you have a Pressure Reducing Valve (PRV) installed before or after Device?',
  ],
  ['give_your_device_a_nickname', ['Mainline Guard'], 'Give your Mainline Guard a nickname'],
  [
    'installation_on_irrigation_line_q',
    ['Kitchen'],
    'If you have irrigation on the same line as your Kitchen, what kind of irrigation do you use?',
  ],
  [
    'health_test_running_description_for',
    ['Kitchen'],
    'Your Kitchen is currently checking your plumbing for leaks. Please do not turn on any fixtures during the test.',
  ],
  [
    'ensure_device_is_installed_properly_and_complete_steps',
    ['Kitchen'],
    'In order to ensure Kitchen is installed properly, please take a few minutes to complete a couple more steps while your installer is still at your home!',
  ],
  ['connect_device_to_your_homes_wifi', ['Kitchen'], 'Connect Kitchen to your Home’s 2.4GHz Wi-Fi Network'],
  [
    'set_a_target_for_daily_water_use_people_use_number_per_day_on_average',
    ['300-400'],
    'Set a target for daily water use. People use 300-400 per day on average.',
  ],
  ['couldnt_add_more_than_devices', [50], "Couldn't add more device than 50"],
  ['edit_all_st_alerts', [''], 'Edit All  Alerts'],
  ['last_reported_', ['5 min ago'], 'Last reported: 5 min ago'],
  [
    'health_tests_continue_q',
    ['30'],
    'Seepcheck Tests can take up to 30 minutes. Would you like to continue?',
  ],
  ['download_letter_for_insurance', [2024], 'Download 2024 Insurance Letter'],
  ['was_fixture', ['Toilet'], '(was Toilet)'],
  ['connect_to_', [''], 'Connect to ""'],
  [
    'predicted_something_water_usage_from_something_between_something_',
    ['2.5 gal', 'Toilet', '1:50 PM', '1:51 PM'],
    'predicted 2.5 gal used from a(an) Toilet between 1:50 PM - 1:51 PM.',
  ],
  ['rivoprotect_url_', ['android', 'h1'], `${user}/rivoprotect?source_id=android&location=h1`],
  [
    'rivoprotect_plan_url_',
    ['android', 'h1'],
    `${user}/rivoprotect?plan_id=hp_c_5_ft&source_id=android&location=h1`,
  ],
  [
    'rivoprotect_deductible_guarantee_url_',
    ['android', 'h1'],
    `${user}/rivoprotect/deductible-guarantee?source_id=android&location=h1`,
  ],
  [
    'rivoprotect_insurance_letter_url_',
    ['android', 'h1'],
    `${user}/insurance-letter?source_id=android&location=h1`,
  ],
];

/**
 * Reads by a key known only at run time. An unknown key gives undefined, where the accessor's type
 * would refuse to compile.
 */
function member(s: object, key: string): unknown {
  return (s as Record<string, unknown>)[key];
}

/**
 * The member is called without its accessor as receiver, so `this` is undefined inside it. This
 * works only while the members with arguments do not use `this`.
 */
function call(s: object, key: string, args: readonly unknown[]): string {
  return (member(s, key) as (...a: unknown[]) => string)(...args);
}

describe('the accessor under English', () => {
  it('has a plain member for every catalogue text without arguments, and the 26 messages with arguments', async () => {
    await m.S.load('en');
    const catalogue = m.en.messages();
    // The counts are exact: a plain text added to or removed from the English catalogue changes
    // both this number and the next.
    expect(catalogue.messages.size).toBe(1304);
    expect(m.PLAIN_TEXT_KEYS).toHaveLength(1248);
    expect(m.PLAIN_TEXT_KEYS).toEqual(
      expect.arrayContaining(['cancel', 'please_check_your_internet_connection']),
    );
    // Filtering, where a yes-or-no check would do, makes a failure list the rows whose key is
    // wrongly among the plain ones.
    expect(
      ARGUMENT_MEMBERS.filter(([key]) => (m.PLAIN_TEXT_KEYS as readonly string[]).includes(key)),
    ).toEqual([]);
    // Counting distinct keys catches a row entered twice, which the length of the table would
    // hide.
    expect(new Set(ARGUMENT_MEMBERS.map(([key]) => key)).size).toBe(26);
    for (const key of m.PLAIN_TEXT_KEYS) {
      expect(catalogue.messages.get(key), key).toBeTypeOf('string');
      expect(member(m.S.of(), key), key).toBe(catalogue.evaluateMessage(key, []));
    }
  });

  it.each(ARGUMENT_MEMBERS)('%s inserts its arguments in order', async (key, args, english) => {
    await m.S.load('en');
    // The member and the catalogue are checked separately: a member that hands over its arguments
    // in the wrong order fails here, while a wrong position in the entry fails on the next line
    // too.
    expect(call(m.S.of(), key, args)).toBe(english);
    expect(m.en.messages().evaluateMessage(key, args)).toBe(english);
  });

  it('answers the texts whose wording differs from the key or from a namesake', async () => {
    await m.S.load('en');
    const s = m.S.of();
    expect([s.learning, s.learning_, s.youre_secure, s.youre_secure_]).toEqual([
      'Learning',
      'Learning..',
      'You’re Secure',
      "You're Secure!",
    ]);
    expect([s.prefixAgo, s.wordSeparator, s.suffixAgo, s.now, s.continue_]).toEqual([
      '',
      ' ',
      'ago',
      'now',
      'Continue',
    ]);
    expect(s.i_agree_with_the__terms_and_conditions_).toBe('I agree with the <u>Terms & Conditions</u>');
    expect(s.alexa_linked_desc).toBe(
      'Your Rivo by Tarven account is linked with Alexa!\n\nStart by saying: “Alexa, ask Rivo if I have any alerts.”',
    );
    expect(s.app_name).toBe('Rivo by Tarven');
    expect(s.terms_url).toBe(`https://${settings.linkHost}/528m`);
    expect(s.support_email).toBe(settings.supportEmail);
    expect(s.please_reenter_wifi_credentials).toContain(`email us at ${settings.supportEmail}.`);
  });

  it('gives on_date and at_time as function values', async () => {
    await m.S.load('en');
    // Destructuring takes the functions off the accessor, as a caller does that passes one on as a
    // callback.
    const { at_time, on_date } = m.S.of();
    expect([at_time('9:00'), on_date('Mar 5')]).toEqual(['at 9:00', 'on Mar 5']);
  });

  it('percent-encodes every argument that goes into a web address', async () => {
    await m.S.load('en');
    // In the second argument `&` becomes `%26`, `=` becomes `%3D`, `#` becomes `%23` and `/`
    // becomes `%2F`, while the dots stay. Left as they are, the `&` would begin another query
    // parameter and the `#` would cut off the rest as a fragment.
    expect(m.S.of().rivoprotect_url_('android', 'x&admin=1#/../y')).toBe(
      `${user}/rivoprotect?source_id=android&location=x%26admin%3D1%23%2F..%2Fy`,
    );
    // Texts that are not addresses keep their arguments as they are.
    expect(m.S.of().connect_to_('Home & Co "5G"')).toBe('Connect to "Home & Co "5G""');
  });
});

describe('before any locale is loaded', () => {
  it('has no plain-text members until the English texts are in place', () => {
    expect(m.PLAIN_TEXT_KEYS).toEqual([]);
    // With no plain keys known, the proxy in the prototype chain passes the read on to
    // `Object.prototype`, which has no such property.
    expect(member(m.S.of(), 'cancel')).toBeUndefined();
  });

  it('answers the English texts once they are in place, as the test set-up puts them', () => {
    // No catalogue is registered on this path, so the answers below come from the English text
    // that each member hands to the lookup as its fallback. No locale becomes current either,
    // hence the empty name at the end.
    m.installEnglishTexts(m.en.englishMessages);
    const s = m.S.of();
    expect([s.cancel, s.prefixAgo, s.abbrvDays(3), s.not_now]).toEqual(['Cancel', '', '3 d', 'Not Now']);
    expect(m.currentLocale()).toBe('');
  });

  it('keeps the plain texts read-only, and every other member as an object keeps it', () => {
    m.installEnglishTexts(m.en.englishMessages);
    const s = m.S.of() as unknown as Record<string, unknown>;
    // The proxy's `set` trap answers false for a plain key, and module code is strict, so the
    // assignment throws and is not silently ignored.
    expect(() => (s['cancel'] = 'Changed')).toThrow(TypeError);
    expect(['cancel' in s, 'no_such_text' in s, s['cancel']]).toEqual([true, false, 'Cancel']);
    // An unknown key goes through the trap to `Reflect.set` with the accessor as receiver, so the
    // value lands on the accessor itself.
    s['no_such_text'] = 'kept';
    // `String(s)` needs `toString` to be reachable through the proxy, and `hasOwn` is false
    // because the plain texts live in the prototype chain, not on each accessor.
    expect([s['no_such_text'], String(s), Object.hasOwn(s, 'cancel')]).toEqual([
      'kept',
      '[object Object]',
      false,
    ]);
  });
});

describe('the French locale', () => {
  it('answers the French words of relative times, durations and units', async () => {
    await m.S.load('fr');
    const s = m.S.of();
    expect([
      s.now,
      s.lessThanOneMinute,
      s.abbrvAboutAMinute,
      s.aboutAnHour,
      s.sec,
      s.today,
      s.yesterday,
    ]).toEqual([
      'maintenant',
      "moins d'une minute",
      'une minute',
      'environ une heure',
      'sec.',
      "Aujourd'hui",
      'Hier',
    ]);
    expect([s.abbrvMinutes(5), s.abbrvHours(2), s.abbrvDays(3), s.abbrvYears(4), s.at_time('17:30')]).toEqual(
      ['5 minutes', '2 heures', '3 jours', '4 ans', 'à 17:30'],
    );
    expect([s.prefixAgo, s.suffixAgo, s.wordSeparator]).toEqual(['il y a', '', ' ']);
    expect([s.liters, s.lpm, s.gallons, s.gal_, s.gpm, s.contact_us]).toEqual([
      'litres',
      'l/min',
      'gallons',
      'gal.',
      'gpm',
      'Contactez-nous',
    ]);
  });

  it('answers the French catalogue entry of every member, the English text for the keys it lacks', async () => {
    await m.S.load('en');
    // The English texts are copied out before French loads. Members look up the current locale at
    // each read, so an English accessor kept until later would answer in French.
    const english = new Map(m.PLAIN_TEXT_KEYS.map((key) => [key, member(m.S.of(), key)]));
    const englishArgs = ARGUMENT_MEMBERS.map(([key, args]) => call(m.S.of(), key, args));
    await m.S.load('fr');
    const french = m.fr.messages();
    for (const key of m.PLAIN_TEXT_KEYS) {
      // `??` falls back only when the catalogue has no answer for the key; a text that it does
      // hold counts, whatever it is.
      expect(member(m.S.of(), key), key).toBe(french.evaluateMessage(key, []) ?? english.get(key));
    }
    // `englishArgs` was mapped from the same table, so the index pairs each row with its own
    // English text.
    ARGUMENT_MEMBERS.forEach(([key, args], index) => {
      expect(call(m.S.of(), key, args), key).toBe(french.evaluateMessage(key, args) ?? englishArgs[index]);
    });
    const s = m.S.of();
    // These three are in `englishOnlyKeys`, so the French catalogue holds no entry for them and
    // the fallback supplies the text.
    expect([s.not_now, s.do_later, s.terms_url]).toEqual([
      'Not Now',
      'Do Later',
      `https://${settings.linkHost}/528m`,
    ]);
    // No French text is written for `cancel`, so the catalogue carries the English entry.
    // Comparing with the catalogue and not with a literal keeps this true once a translation is
    // added.
    expect(s.cancel).toBe(french.evaluateMessage('cancel', []));
    expect(s.rivoprotect_url_('android', 'h1')).toBe(`${user}/rivoprotect?source_id=android&location=h1`);
  });
});

describe('locale loading', () => {
  // The language list is nested in its row so that it arrives as one argument. For `de-DE, fr-FR`
  // the first tag matches nothing and the second gives French; the empty list is not undefined, so
  // the device's own languages are not read and English results.
  it.each([
    [['fr-FR'], 'fr'],
    [['fr-CA'], 'fr'],
    [['de'], 'en'],
    [['de-DE', 'fr-FR'], 'fr'],
    [['iw'], 'en'],
    [[], 'en'],
  ])('device languages %j load %s', async (languages, expected) => {
    const s = await m.loadLocaleFromDevice(languages);
    // The name is that of the supported locale, not of the device's tag: `fr-CA` ends up as `fr`.
    // Loading a name directly keeps the country, as the cases further down show.
    expect(s.localeName).toBe(expected);
    expect(m.currentLocale()).toBe(expected);
    expect(m.S.of()).toBe(s);
    expect(s.now).toBe(expected === 'fr' ? 'maintenant' : 'now');
  });

  it('reads deprecated codes in their preferred form: "iw" is Hebrew, which has no texts', () => {
    const hebrew = m.locale.Locale.parse('iw');
    expect(hebrew.languageCode).toBe('he');
    expect(m.AppLocalizationDelegate.isSupported(hebrew)).toBe(false);
    expect(m.AppLocalizationDelegate.isSupported(new m.locale.Locale('fr', 'CA'))).toBe(true);
    expect(m.AppLocalizationDelegate.isSupported(null)).toBe(false);
  });

  // A locale without texts still becomes current under its canonical name: `de_DD` turns into
  // `de_DE` and answers `now` in English.
  it.each([
    ['C', 'en_ISO', 'now'],
    ['fr', 'fr', 'maintenant'],
    ['en-us', 'en_US', 'now'],
    ['fr_CA', 'fr_CA', 'maintenant'],
    ['zh_Hant_TW', 'zh_Hant_TW', 'now'],
    ['de_DD', 'de_DE', 'now'],
  ])('loading %s uses the canonical name %s', async (name, canonical, now) => {
    const s = await m.S.load(name);
    expect(s.localeName).toBe(canonical);
    // Loading also sets the process-wide locale, which must agree with the accessor's own name.
    expect(m.locale.LocaleX.name(m.locale.LocalizationsContextX.locale())).toBe(canonical);
    expect(s.now).toBe(now);
  });

  it('brings the English texts with the first load, for the keys French lacks', async () => {
    // The modules are new and English was not loaded before, so the English texts can only have
    // come with this load.
    await m.S.load('fr');
    expect(m.PLAIN_TEXT_KEYS).toHaveLength(1248);
    expect([m.S.of().not_now, m.S.of().cancel]).toEqual([
      'Not Now',
      m.fr.messages().evaluateMessage('cancel', []),
    ]);
  });

  it('reaches the English catalogue from "en_US" through its language', async () => {
    await m.S.load(new m.locale.Locale('en', 'US'));
    expect(m.S.of().abbrvDays(3)).toBe('3 d');
    expect(await m.all.initializeMessages('en_US')).toBe(true);
  });

  it('registers nothing for a locale without a catalogue, and a catalogue once', async () => {
    // A missing catalogue is reported as false and does not throw. `S.load` relies on this, since
    // a rejection there would keep such a locale from becoming current.
    expect(await m.all.initializeMessages('de_DE')).toBe(false);
    expect(await m.all.initializeMessages('fr')).toBe(true);
    expect(await m.all.initializeMessages('fr')).toBe(true);
  });

  it('tells its subscribers of every load until they unsubscribe', async () => {
    const listener = vi.fn();
    const unsubscribe = m.subscribeLocale(listener);
    await m.S.load('fr');
    await m.S.load('en');
    unsubscribe();
    await m.S.load('fr');
    // Three loads but two calls: the last one comes after unsubscribing. Nothing has to be waited
    // for, because listeners run before the promise of the load settles.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('follows a change of the device languages to the other locale', async () => {
    const languages = vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['en-US']);
    const stop = m.followDeviceLocale();
    // Nothing is current yet, so following starts a load at once. `followDeviceLocale` does not
    // hand out that promise, hence the polling.
    await vi.waitFor(() => expect(m.currentLocale()).toBe('en'));
    // The new list has to be in place before the event, because the handler reads the languages
    // when it runs.
    languages.mockReturnValue(['fr-FR']);
    window.dispatchEvent(new Event('languagechange'));
    await vi.waitFor(() => expect(m.currentLocale()).toBe('fr'));
    stop();
    languages.mockReturnValue(['en-US']);
    window.dispatchEvent(new Event('languagechange'));
    await Promise.resolve();
    expect(m.currentLocale()).toBe('fr');
  });
});

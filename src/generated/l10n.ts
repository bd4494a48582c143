// Localized texts of the app: the accessor `S`, with one member per message
// key, and the loading of the current locale (English or French).
//
// Every member hands its key, its English text and its arguments to the
// message lookup and answers what the lookup gives: the current locale's
// catalogue entry for the key, or the English text when that catalogue lacks
// the key or no catalogue is registered yet. Members keep nothing; any
// accessor gives the texts of the locale that is current when it is read.
//
// The catalogues are chunks of their own: a locale's load brings its own
// catalogue and the English texts, which every other falls back to; the
// plain-text members are there from the first load (the test set-up puts the
// English texts in place itself).
//
// A cold start does not wait for them: it makes the device's locale current
// with only the texts of the first screens (the slogan, the sign-in form),
// which the build writes out of the catalogues for each language, and the
// catalogues load once the first screen has shown. Every other screen waits
// for them (`whenTextsIn`).

import firstScreenTexts from 'virtual:first-screen-texts';
import { CodeLoadError } from '../util/errors';
import { whenIdleAfterPaint } from '../util/idle';
import { LocaleX, Locale, setCurrentLocale } from '../util/locale';
import { evaluateEntry, lookupMessage, type MessageEntry } from './intl/messageLookup';
import { initializeMessages } from './intl/messagesAll';
import type { englishMessages as EnglishMessages, MessageKey } from './intl/messagesEn';

type EnglishTexts = typeof EnglishMessages;

/** The English texts, once in place. */
let english: Readonly<Partial<Record<MessageKey, MessageEntry>>> = {};

/**
 * The keys of the accessor's plain texts: every catalogue key whose English
 * entry takes no arguments. Each is the name of a read-only member. Empty
 * until the English texts are in place.
 */
export const PLAIN_TEXT_KEYS: readonly PlainTextKey[] = [];

type PlainTextKey = {
  [K in MessageKey]: EnglishTexts[K] extends string ? K : never;
}[MessageKey];

const NO_ARGUMENTS: readonly unknown[] = [];

/** The first screens' texts of the current locale while its catalogues are on their way; null once they are in. */
let firstScreen: Readonly<Record<string, string>> | null = null;

/** The text of the key in the current locale, the English text when the locale has none. */
function message(key: MessageKey, args: readonly unknown[] = NO_ARGUMENTS): string {
  if (firstScreen !== null) return firstScreen[key] ?? '';
  const entry = english[key];
  return lookupMessage(entry === undefined ? '' : evaluateEntry(entry, args), key, args);
}

/**
 * The members with arguments. They do not use `this`, so a member read
 * without calling it (`S.of().at_time`) is a function that gives the same text.
 */
class Texts {
  constructor(
    /** The canonical name of the locale this accessor was loaded for; empty before the first load. */
    readonly localeName: string,
  ) {}

  on_date(dateText: string): string {
    return message('on_date', [dateText]);
  }
  at_time(timeText: string): string {
    return message('at_time', [timeText]);
  }
  years(unitCount: number): string {
    return message('years', [unitCount]);
  }
  abbrvYears(unitCount: number): string {
    return message('abbrvYears', [unitCount]);
  }
  abbrvDays(unitCount: number): string {
    return message('abbrvDays', [unitCount]);
  }
  abbrvHours(unitCount: number): string {
    return message('abbrvHours', [unitCount]);
  }
  abbrvMinutes(unitCount: number): string {
    return message('abbrvMinutes', [unitCount]);
  }
  pressure_reducing_valve_q(deviceName: string): string {
    return message('pressure_reducing_valve_q', [deviceName]);
  }
  give_your_device_a_nickname(deviceName: string): string {
    return message('give_your_device_a_nickname', [deviceName]);
  }
  installation_on_irrigation_line_q(deviceName: string): string {
    return message('installation_on_irrigation_line_q', [deviceName]);
  }
  health_test_running_description_for(deviceName: string): string {
    return message('health_test_running_description_for', [deviceName]);
  }
  ensure_device_is_installed_properly_and_complete_steps(deviceName: string): string {
    return message('ensure_device_is_installed_properly_and_complete_steps', [deviceName]);
  }
  connect_device_to_your_homes_wifi(deviceName: string): string {
    return message('connect_device_to_your_homes_wifi', [deviceName]);
  }
  set_a_target_for_daily_water_use_people_use_number_per_day_on_average(dailyRange: string): string {
    return message('set_a_target_for_daily_water_use_people_use_number_per_day_on_average', [dailyRange]);
  }
  couldnt_add_more_than_devices(deviceLimit: number): string {
    return message('couldnt_add_more_than_devices', [deviceLimit]);
  }
  edit_all_st_alerts(severityText: string): string {
    return message('edit_all_st_alerts', [severityText]);
  }
  last_reported_(agoText: string): string {
    return message('last_reported_', [agoText]);
  }
  health_tests_continue_q(timeoutMinutes: string): string {
    return message('health_tests_continue_q', [timeoutMinutes]);
  }
  download_letter_for_insurance(calendarYear: number): string {
    return message('download_letter_for_insurance', [calendarYear]);
  }
  was_fixture(fixtureName: string): string {
    return message('was_fixture', [fixtureName]);
  }
  connect_to_(networkName: string): string {
    return message('connect_to_', [networkName]);
  }
  predicted_something_water_usage_from_something_between_something_(
    usedVolume: string,
    fixtureName: string,
    startText: string,
    finishText: string,
  ): string {
    return message('predicted_something_water_usage_from_something_between_something_', [
      usedVolume,
      fixtureName,
      startText,
      finishText,
    ]);
  }
  rivoprotect_url_(sourceId: string, homeId: string): string {
    return message('rivoprotect_url_', [sourceId, homeId]);
  }
  rivoprotect_plan_url_(sourceId: string, homeId: string): string {
    return message('rivoprotect_plan_url_', [sourceId, homeId]);
  }
  rivoprotect_deductible_guarantee_url_(sourceId: string, homeId: string): string {
    return message('rivoprotect_deductible_guarantee_url_', [sourceId, homeId]);
  }
  rivoprotect_insurance_letter_url_(sourceId: string, homeId: string): string {
    return message('rivoprotect_insurance_letter_url_', [sourceId, homeId]);
  }
}

/** The plain-text keys, once the English texts are in place. */
const plainKeys = new Set<string>();

// The plain texts are read-only members shared by every accessor: one object
// in the accessors' prototype chain answers them all, so that putting 1,200
// texts in place is a single step at the start.
Object.setPrototypeOf(
  Texts.prototype,
  new Proxy(Object.prototype, {
    get: (target, key, receiver) =>
      typeof key === 'string' && plainKeys.has(key)
        ? message(key as MessageKey)
        : Reflect.get(target, key, receiver),
    has: (target, key) => (typeof key === 'string' && plainKeys.has(key)) || Reflect.has(target, key),
    set: (target, key, value, receiver) =>
      !(typeof key === 'string' && plainKeys.has(key)) && Reflect.set(target, key, value, receiver),
  }),
);

/**
 * Puts the English texts in place: the texts of every locale's missing keys,
 * and the plain-text members. Later calls change nothing.
 */
export function installEnglishTexts(texts: EnglishTexts): void {
  if (PLAIN_TEXT_KEYS.length > 0) return;
  english = texts;
  const keys = (Object.keys(texts) as MessageKey[]).filter(
    (key): key is PlainTextKey => typeof texts[key] === 'string',
  );
  (PLAIN_TEXT_KEYS as PlainTextKey[]).push(...keys);
  for (const key of keys) plainKeys.add(key);
}

async function loadEnglishTexts(): Promise<void> {
  installEnglishTexts((await import('./intl/messagesEn')).englishMessages);
}

/** The localized text accessor: one member per message key. */
export type S = Texts & { readonly [K in PlainTextKey]: string };

let current = new Texts('') as S;
const listeners = new Set<() => void>();

export const S = {
  /** The accessor of the current locale (the view context of other toolkits is not needed). */
  of(_context?: unknown): S {
    return current;
  },

  /**
   * Makes the locale current: registers its catalogue, sets it as the default
   * locale of texts, dates and numbers, and yields a new accessor. A locale
   * without a catalogue still becomes current; its texts are the English ones.
   */
  async load(locale: Locale | string): Promise<S> {
    const given = typeof locale === 'string' ? Locale.parse(locale) : locale;
    const localeName = LocaleX.canonicalName(given);
    await Promise.all([loadEnglishTexts(), initializeMessages(localeName)]);
    firstScreen = null;
    makeCurrent(localeName);
    return current;
  },
};

function makeCurrent(localeName: string): void {
  setCurrentLocale(Locale.parse(localeName));
  current = new Texts(localeName) as S;
  for (const listener of [...listeners]) listener();
}

/** The two locales the app has texts for, English first: the one used when the device asks for neither. */
export const supportedLocales: readonly Locale[] = [new Locale('en', ''), new Locale('fr', '')];

export const AppLocalizationDelegate = {
  /** Whether the locale's language is one of the supported ones; country and script play no part. */
  isSupported(locale: Locale | null): boolean {
    return (
      locale !== null && supportedLocales.some((supported) => supported.languageCode === locale.languageCode)
    );
  },
  load(locale: Locale): Promise<S> {
    return S.load(locale);
  },
};

/** The supported locale of the first preferred language that has one ("fr-CA" gives French), else English. */
export function resolveLocale(preferredLanguages: readonly string[]): Locale {
  for (const tag of preferredLanguages) {
    const language = Locale.parse(tag).languageCode;
    const match = supportedLocales.find((supported) => supported.languageCode === language);
    if (match) return match;
  }
  return supportedLocales[0]!;
}

function deviceLanguages(): readonly string[] {
  return typeof navigator === 'undefined' ? [] : navigator.languages;
}

/** Loads the locale that the device's preferred languages select. */
export function loadLocaleFromDevice(preferredLanguages: readonly string[] = deviceLanguages()): Promise<S> {
  return AppLocalizationDelegate.load(resolveLocale(preferredLanguages));
}

/**
 * Makes the locale of the device's languages current with the first
 * screens' texts alone, which the start has at once; its catalogues follow
 * (`followDeviceLocale`, `whenTextsIn`).
 */
export function showFirstScreenTexts(preferredLanguages: readonly string[] = deviceLanguages()): void {
  const locale = resolveLocale(preferredLanguages);
  firstScreen = locale.languageCode === 'fr' ? firstScreenTexts.fr : firstScreenTexts.en;
  catalogues = null;
  for (const key of Object.keys(firstScreen)) plainKeys.add(key);
  makeCurrent(LocaleX.canonicalName(locale));
}

/** Whether the catalogues of the current locale are in (not only the first screens' texts). */
export function textsIn(): boolean {
  return firstScreen === null;
}

/** The load of the catalogues that the first screens' texts wait for; null before it is asked for, and after a failure. */
let catalogues: Promise<void> | null = null;

/**
 * Settles once the current locale's catalogues are in, loading them now when
 * nothing has asked for them yet; the same promise for every caller while
 * they load. A load that fails is tried again by the next call.
 */
export function whenTextsIn(): Promise<void> {
  if (firstScreen === null) return Promise.resolve();
  catalogues ??= S.load(current.localeName).then(
    () => undefined,
    (error: unknown) => {
      catalogues = null;
      throw new CodeLoadError(error);
    },
  );
  return catalogues;
}

/**
 * Loads the device's locale now, unless it is current already, and again
 * whenever the device's languages select another one; gives the function
 * that stops following them. The catalogues of a locale that shows only the
 * first screens' texts load once the next frame has been painted.
 */
export function followDeviceLocale(): () => void {
  let cancel = (): void => {};
  const follow = (): void => {
    if (LocaleX.name(resolveLocale(deviceLanguages())) !== current.localeName) void loadLocaleFromDevice();
    else if (firstScreen !== null)
      cancel = whenIdleAfterPaint(() => void whenTextsIn().catch(() => {}), CATALOGUES_MOST_WAIT_MILLIS);
  };
  follow();
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('languagechange', follow);
  return () => {
    cancel();
    window.removeEventListener('languagechange', follow);
  };
}

/** How long the catalogues may wait for an idle moment after the first screen. */
const CATALOGUES_MOST_WAIT_MILLIS = 1_000;

/** Calls the listener after each locale load; gives the function that stops the calls. */
export function subscribeLocale(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The name of the current locale ("en" or "fr"), empty before the first load; it changes at each new locale. */
export function currentLocale(): string {
  return current.localeName;
}

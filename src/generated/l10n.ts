// Localized texts of the app. This first cut holds the words of the
// relative-time and duration texts; the full accessor replaces it.

type Locale = 'en' | 'fr';

let current: Locale = 'en';

const pick = (en: string, fr: string): string => (current === 'fr' ? fr : en);

export class S {
  private static instance = new S();

  /** The accessor of the current locale. */
  static of(): S {
    return S.instance;
  }

  /** Makes the given locale current ("en" or "fr"; anything else reads English). */
  static async load(localeName: string): Promise<S> {
    current = localeName.startsWith('fr') ? 'fr' : 'en';
    S.instance = new S();
    return S.instance;
  }

  get now(): string {
    return pick('now', 'maintenant');
  }
  get lessThanOneMinute(): string {
    return pick('a moment', "moins d'une minute");
  }
  get abbrvAboutAMinute(): string {
    return pick('1 min', 'une minute');
  }
  abbrvMinutes(n: number): string {
    return pick(`${n} min`, `${n} minutes`);
  }
  get aboutAnHour(): string {
    return pick('about an hour', 'environ une heure');
  }
  abbrvHours(n: number): string {
    return pick(`${n} h`, `${n} heures`);
  }
  abbrvDays(n: number): string {
    return pick(`${n} d`, `${n} jours`);
  }
  abbrvYears(n: number): string {
    return pick(`${n} y`, `${n} ans`);
  }
  get sec(): string {
    return pick('sec', 'sec.');
  }
  get today(): string {
    return pick('Today', "Aujourd'hui");
  }
  get yesterday(): string {
    return pick('Yesterday', 'Hier');
  }
  at_time(time: string): string {
    return pick(`at ${time}`, `à ${time}`);
  }
  get prefixAgo(): string {
    return pick('', 'il y a');
  }
  get suffixAgo(): string {
    return pick('ago', '');
  }
  get wordSeparator(): string {
    return ' ';
  }
}

/*
 * Runs the mocked cloud client under French and English and checks that displayed texts follow the
 * locale while keys stay unchanged. Each test sets the locale, reads through a new client and
 * compares exact strings, so accents and apostrophe styles count. The locale is shared module
 * state, so it is put back to English after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { Alarms } from '../../model/alert/alarms';
import { DateTimes } from '../../util/calendar';
import { setCurrentLocale } from '../../util/locale';
import alarmsText from './assets/alarms.json?raw';
import { RivoMocked } from './rivoMocked';

/**
 * Both steps matter: translation reads the current locale to decide whether to replace a text,
 * then takes catalogue texts from the loaded `S`.
 */
async function useLocale(name: string): Promise<void> {
  setCurrentLocale(name);
  await S.load(name);
}

afterEach(() => {
  vi.useRealTimers();
  return useLocale('en');
});

/** The device lists, which the demo answers after a pause of its own. */
async function listsOf(rivo: RivoMocked) {
  // Only the interval functions are faked, so dates and other timers stay real. The request starts
  // before the timers run and is awaited last; awaiting it first would wait on a clock nobody
  // advances.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  const lists = rivo.preferenceCategory();
  await vi.runAllTimersAsync();
  return lists;
}

/**
 * Parsed straight from the asset, without translation, so it stays the English reference whatever
 * the locale.
 */
const catalogue = Alarms.fromJson(alarmsText);
const nameOf = (alarms: Alarms, name: string) =>
  alarms.items!.find((alarm) => alarm.name === name)?.displayName;

describe('the demo in the app’s language', () => {
  it.each(['fr', 'fr_CA'])(
    'gives in %s every text of the alarms, fixtures and device lists, the catalogue’s where it has one',
    async (locale) => {
      await useLocale(locale);
      const rivo = new RivoMocked();
      const alarms = (await rivo.getAlarms_()).body!;
      // Covers both sources: "Freeze Risk" and "Device Offline" resolve through the catalogue,
      // "High Flow Rate" through the demo's own French.
      expect(['freeze_risk', 'device_offline', 'high_flow_rate'].map((name) => nameOf(alarms, name))).toEqual(
        ['Risque de gel', 'Appareil hors ligne', 'Débit élevé'],
      );
      const alerts = (await rivo.getAlerts_({ status: 'triggered' })).body!;
      expect(alerts.items!.map((alert) => alert.alarm!.displayName)).toContain('Risque de gel');
      // No English left in what the alert screens show of the catalogue, its questionnaires included.
      // (Ids and addresses, such as "water-detected", are no text.)
      const english = /(?<![\w-])(the|your|was|what|water|is)(?![\w-])/i;
      // Returning undefined drops a key with everything under it, so identifiers can't trigger the
      // English search.
      const shown = JSON.stringify(alarms.toJson(), (key, value: unknown) =>
        ['name', 'actionPath', 'tags', 'key', 'id', 'value', 'property'].includes(key) ? undefined : value,
      );
      // The `g` flag lists every leftover word in a failure; `match` gives null when there is
      // none, hence the empty array.
      expect(shown.match(new RegExp(english.source, 'gi')) ?? []).toEqual([]);
      expect(alerts.items!.find((alert) => alert.alarm?.name === 'water_detected')?.displayMessage).toBe(
        'Votre Leak Sentry a détecté de l’eau au sol.',
      );

      const from = DateTimes.now().subtract({ days: 1 });
      const totals = await rivo.getRivoDetectFixturesByDevice('m', { from });
      const events = await rivo.getRivoDetectEventsByDevice('m', { from });
      // The set folds repeats, but an event without a prediction would add undefined and fail the
      // comparison.
      const names = new Set([
        ...totals!.items!.flatMap((item) => item.fixtures!.map((fixture) => fixture.displayText)),
        ...events!.items!.flatMap((item) => item.events!.map((event) => event.predicted?.displayText)),
      ]);
      expect(names).toEqual(new Set(['Toilette', 'Robinet', 'Électroménager']));

      const lists = await listsOf(rivo);
      expect(lists.prv!.map((item) => item.longDisplay)).toEqual([
        'Le réducteur de pression est avant mon Rivo',
        'Le réducteur de pression est après mon Rivo',
        "Je n'ai pas de réducteur de pression",
        'Je ne sais pas',
      ]);
      expect(lists.irrigationType!.map((item) => item.longDisplay)).toEqual([
        'Arroseurs',
        'Irrigation goutte-à-goutte',
        'Arroseurs et irrigation goutte-à-goutte',
        'Aucune irrigation sur cette conduite',
        'Je ne sais pas',
      ]);
      expect(lists.purchaseLocation!.map((item) => item.longDisplay)).toEqual([
        'Site web de Rivo',
        'Site web d’Amazon',
        'Magasin de bricolage',
        'Plombier',
        'Autre source',
        'Je ne sais pas',
      ]);
      // Choices are looked up by `key` and only `longDisplay` is rewritten, so the keys must
      // survive translation.
      expect(lists.prv!.map((item) => item.key)).toEqual(['before', 'after', 'none', 'unknown']);
    },
  );

  it('follows a change of language between two reads', async () => {
    // One client serves all three reads, so a translation kept from an earlier read would fail
    // here.
    const rivo = new RivoMocked();
    expect(nameOf((await rivo.getAlarms_()).body!, 'freeze_risk')).toBe('Freeze Risk');
    await useLocale('fr');
    expect(nameOf((await rivo.getAlarms_()).body!, 'freeze_risk')).toBe('Risque de gel');
    await useLocale('en');
    expect(nameOf((await rivo.getAlarms_()).body!, 'freeze_risk')).toBe('Freeze Risk');
  });

  it('keeps the assets’ own names in English', async () => {
    const rivo = new RivoMocked();
    const alarms = (await rivo.getAlarms_()).body!;
    // In English no text is replaced, so the whole catalogue must equal the asset, not just its
    // names.
    expect(alarms.equals(catalogue)).toBe(true);
    expect(nameOf(alarms, 'freeze_risk')).toBe('Freeze Risk');
    expect((await listsOf(rivo)).prv!.map((item) => item.longDisplay)).toEqual([
      'PRV is before my Rivo',
      'PRV is after my Rivo',
      "I don't have a PRV",
      'Not Sure',
    ]);
  });
});

// The demo answers as the cloud does for a user of the app's language: the
// texts of its alarms (names, descriptions, choices, tips, questionnaires),
// the names of its fixtures and the choices of its device lists come in that
// language: the app's own catalogue text where it has one, else the demo's
// own French. In English the assets' texts stand as they are.

import { currentLocale, S } from '../../generated/l10n';
import type { Item } from '../../model/account/item';
import type { PreferenceCategory } from '../../model/account/preferenceCategory';
import { Alarms } from '../../model/alert/alarms';
import type { Fixture2 } from '../../model/usage/fixture2';
import type { RivoDetect2 } from '../../model/usage/rivoDetect2';

type Text = (texts: S) => string;

/**
 * The French of the alarm catalogue asset's texts, by their English: the
 * names, descriptions, clear-alert choices, tips and questionnaires. The
 * app's catalogue text where it has one (and so in English as it does), else
 * the demo's own French.
 */
const ALARM_TEXTS_FR: Readonly<Record<string, Text | string>> = {
  // Water detected
  'Water detected': 'Eau détectée',
  'Water Detected': 'Eau détectée',
  'Your Leak Sentry detected water on the floor.': 'Votre Leak Sentry a détecté de l’eau au sol.',
  'Clear Alert': (s) => s.clear_alert,
  'What did you find?': 'Qu’avez-vous trouvé\u00a0?',
  'I cleaned up the water': 'J’ai épongé l’eau',
  'There was no water': 'Il n’y avait pas d’eau',
  'Remind me in 2 hours': 'Me le rappeler dans 2 heures',
  'What to do when water is detected': 'Que faire quand de l’eau est détectée',
  // High flow rate
  'High flow rate': 'Débit élevé',
  'High Flow Rate': 'Débit élevé',
  'Water has been flowing faster than your home normally uses.':
    'L’eau coule plus vite que ce que votre domicile consomme d’habitude.',
  'What caused this alert?': 'Qu’est-ce qui a causé cette alerte\u00a0?',
  'A fixture was running': 'Un point d’eau était ouvert',
  'Which fixture?': 'Quel point d’eau\u00a0?',
  Irrigation: (s) => s.irrigation,
  'Pool or hot tub': 'Piscine ou spa',
  'Shower or bath': 'Douche ou bain',
  'A plumbing failure': 'Une panne de plomberie',
  'What failed?': 'Qu’est-ce qui a lâché\u00a0?',
  'A cracked pipe': 'Un tuyau fissuré',
  'A leaking water heater': 'Un chauffe-eau qui fuit',
  'Something else': 'Autre chose',
  'Tell us what happened': 'Dites-nous ce qui s’est passé',
  'Describe the cause': 'Décrivez la cause',
  'Should we keep watching for this alert?': 'Devons-nous continuer à surveiller cette alerte\u00a0?',
  'Snooze for 2 hours': 'Suspendre pendant 2 heures',
  'Snooze for 24 hours': 'Suspendre pendant 24 heures',
  'Keep alerting me': 'Continuer à m’alerter',
  'Finding a running fixture': 'Trouver un point d’eau ouvert',
  // Water shut off
  'Water shut off': 'Eau coupée',
  'Water Shut Off Automatically': 'Eau coupée automatiquement',
  'Your Mainline Guard closed the valve to stop a leak.':
    'Votre Mainline Guard a fermé la vanne pour arrêter une fuite.',
  // Unusual activity
  'Unusual activity': 'Activité inhabituelle',
  'Unusual Activity': 'Activité inhabituelle',
  'We saw water use that does not match your usual pattern.':
    'Nous avons vu une consommation d’eau qui ne correspond pas à vos habitudes.',
  'What was this water used for?': 'À quoi cette eau a-t-elle servi\u00a0?',
  'Plumbing Activity': 'Travaux de plomberie',
  'Water Softener/Filter': 'Adoucisseur ou filtre',
  'Cracked pipe': 'Tuyau fissuré',
  'Fixture use': 'Usage d’un point d’eau',
  'A fixture I used': 'Un point d’eau que j’ai utilisé',
  'Filling a pool': 'Remplissage d’une piscine',
  // Freeze risk
  'Freeze risk': (s) => s.freeze_warning,
  'Freeze Risk': (s) => s.freeze_warning,
  'The temperature is low enough for pipes to freeze.':
    'La température est assez basse pour que les tuyaux gèlent.',
  'What did you do?': 'Qu’avez-vous fait\u00a0?',
  'I warmed up the area': 'J’ai réchauffé la pièce',
  'Remind me tomorrow': 'Me le rappeler demain',
  'Keeping pipes from freezing': 'Empêcher les tuyaux de geler',
  // Small drip
  'Small drip': (s) => s.small_drip_detected,
  'Small Drip Detected': (s) => s.small_drip_detected,
  'A small, steady flow points to a dripping fixture or a slow leak.':
    'Un petit débit régulier signale un robinet qui goutte ou une fuite lente.',
  'Did you find the drip?': 'Avez-vous trouvé la fuite\u00a0?',
  'I fixed the drip': 'J’ai réparé la fuite',
  'This flow is expected': 'Ce débit est normal',
  'Finding a small drip': 'Trouver une petite fuite',
  'Small drip (category 2)': 'Petite fuite (catégorie 2)',
  'Small Drip Detected (Category 2)': 'Petite fuite détectée (catégorie 2)',
  // High water usage
  'High water usage': (s) => s.high_water_usage,
  'High Water Usage': (s) => s.high_water_usage,
  "Today's water use is well above your daily goal.":
    'La consommation d’eau du jour dépasse largement votre objectif quotidien.',
  'Was this use expected?': 'Cette consommation était-elle prévue\u00a0?',
  'Yes, it was expected': 'Oui, elle était prévue',
  "No, I'll look into it": 'Non, je vais vérifier',
  // Water pressure
  'Low water pressure': (s) => s.low_water_pressure,
  'Low Water Pressure': (s) => s.low_water_pressure,
  'The water pressure dropped below the normal range.': 'La pression de l’eau est descendue sous la normale.',
  'Causes of low pressure': 'Causes d’une pression faible',
  'High water pressure': (s) => s.high_water_pressure,
  'High Water Pressure': (s) => s.high_water_pressure,
  'The water pressure rose above the safe range for your plumbing.':
    'La pression de l’eau dépasse ce que votre plomberie supporte sans risque.',
  'About pressure-reducing valves': 'À propos des réducteurs de pression',
  // Devices
  'Device offline': (s) => s.device_offline,
  'Device Offline': (s) => s.device_offline,
  'Your device has not reported for a while. Check its power and Wi-Fi.':
    'Votre appareil ne s’est pas manifesté depuis un moment. Vérifiez son alimentation et son Wi-Fi.',
  'Getting a device back online': 'Remettre un appareil en ligne',
  'Low battery': (s) => s.low_battery_warning,
  'Low Battery': (s) => s.low_battery_warning,
  'Replace the batteries of your Leak Sentry soon.': 'Remplacez bientôt les piles de votre Leak Sentry.',
  'High humidity': 'Humidité élevée',
  'High Humidity': 'Humidité élevée',
  'The humidity around your Leak Sentry is high.': 'L’humidité autour de votre Leak Sentry est élevée.',
  'Health test completed': 'Test de santé terminé',
  'Health Test Completed': 'Test de santé terminé',
  'Your scheduled plumbing health test has finished.':
    'Le test de santé prévu de votre plomberie est terminé.',
  'Learning started': 'Apprentissage commencé',
  'Learning Started': 'Apprentissage commencé',
  'Firmware update': 'Mise à jour du micrologiciel',
  'Firmware Update Available': 'Mise à jour du micrologiciel disponible',
  'Device rebooted': 'Appareil redémarré',
  'Device Rebooted': 'Appareil redémarré',
};

/** The catalogue's name of a fixture, by the fixture's id. */
const FIXTURE_NAMES: Readonly<Record<number, Text>> = {
  101: (s) => s.shower_bath,
  200: (s) => s.toilet,
  300: (s) => s.faucet,
  400: (s) => s.appliance,
};

/** The text of a choice of the device lists, by list and the choice's `key`: the catalogue's, else the demo's own French. */
const CHOICE_NAMES: Readonly<
  Record<'prv' | 'irrigationType' | 'purchaseLocation', Readonly<Record<string, Text>>>
> = {
  prv: {
    before: (s) => s.prv_option_1,
    after: (s) => s.prv_option_2,
    none: (s) => s.prv_option_3,
    unknown: (s) => s.prv_option_4,
  },
  irrigationType: {
    sprinkler: (s) => s.sprinklers,
    drip: (s) => s.drip_irrigation,
    sprinkler_and_drip: () => 'Arroseurs et irrigation goutte-à-goutte',
    none: () => 'Aucune irrigation sur cette conduite',
    unknown: (s) => s.not_sure,
  },
  purchaseLocation: {
    velmora: () => 'Site web de Rivo',
    amazon: () => 'Site web d’Amazon',
    homeimprovementstore: () => 'Magasin de bricolage',
    plumber: () => 'Plombier',
    other: () => 'Autre source',
    unknown: (s) => s.not_sure,
  },
};

/** The catalogue's text in the app's language; none in English, where the asset's own name stands. */
function translated(text: Text | undefined): string | null {
  const locale = currentLocale();
  if (text === undefined || locale === '' || locale.startsWith('en')) return null;
  return text(S.of());
}

/** Every text of the JSON value that the table names, in the app's language. */
function textsInAppLanguage(json: unknown, table: Readonly<Record<string, Text | string>>): unknown {
  if (typeof json === 'string') {
    const entry = Object.hasOwn(table, json) ? table[json] : undefined;
    const text = translated(typeof entry === 'string' ? () => entry : entry);
    return text ?? json;
  }
  if (Array.isArray(json)) return json.map((item) => textsInAppLanguage(item, table));
  if (json === null || typeof json !== 'object') return json;
  return Object.fromEntries(
    Object.entries(json).map(([key, value]) => [key, textsInAppLanguage(value, table)]),
  );
}

/** The alarm catalogue of the asset's text (the cloud's JSON form), its texts in the app's language. */
export function alarmsInAppLanguage(catalogueText: string): Alarms {
  return Alarms.fromJsonValue(textsInAppLanguage(JSON.parse(catalogueText), ALARM_TEXTS_FR));
}

function fixtureInAppLanguage(fixture: Fixture2 | null): Fixture2 | null {
  const name = fixture === null ? null : translated(FIXTURE_NAMES[fixture.id ?? -1]);
  return name === null ? fixture : fixture!.rebuild((b) => void (b.displayText = name));
}

/** A fixture-detection report with the names of its fixtures, and of its events' fixtures, in the app's language. */
export function detectionInAppLanguage(report: RivoDetect2 | null): RivoDetect2 | null {
  if (report === null) return null;
  const items = report.items?.map((item) =>
    item.rebuild((b) => {
      b.set('fixtures', item.fixtures?.map((fixture) => fixtureInAppLanguage(fixture)!) ?? null);
      b.set(
        'events',
        item.events?.map((event) =>
          event.rebuild((e) => {
            e.set('predicted', fixtureInAppLanguage(event.predicted));
            e.set('feedback', fixtureInAppLanguage(event.feedback));
          }),
        ) ?? null,
      );
    }),
  );
  return report.rebuild((b) => void b.set('items', items ?? null));
}

function choicesInAppLanguage(items: readonly Item[] | null, names: Readonly<Record<string, Text>>) {
  return (
    items?.map((item) => {
      const name = translated(names[item.key ?? '']);
      return name === null ? item : item.rebuild((b) => void (b.longDisplay = name));
    }) ?? null
  );
}

/** The device lists with the choices they show (`longDisplay`) in the app's language. */
export function preferenceCategoryInAppLanguage(category: PreferenceCategory): PreferenceCategory {
  return category.rebuild((b) => {
    for (const [list, names] of Object.entries(CHOICE_NAMES)) {
      const field = list as keyof typeof CHOICE_NAMES;
      b.set(field, choicesInAppLanguage(category[field], names));
    }
  });
}

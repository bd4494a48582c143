// The demo answers as the cloud does for a user of the app's language: the
// names of its alarms and of its fixtures, and the choices of its device
// lists, come in that language where the app's own catalogue has them, else
// as its assets write them, in English.
// In English the assets' names stand as they are.

import { currentLocale, S } from '../../generated/l10n';
import type { Alarm } from '../../model/alert/alarm';
import type { Item } from '../../model/account/item';
import type { PreferenceCategory } from '../../model/account/preferenceCategory';
import type { Alarms } from '../../model/alert/alarms';
import type { Fixture2 } from '../../model/usage/fixture2';
import type { RivoDetect2 } from '../../model/usage/rivoDetect2';

type Text = (texts: S) => string;

/** The catalogue's name of an alarm, by the alarm's `name`. */
const ALARM_NAMES: Readonly<Record<string, Text>> = {
  freeze_risk: (s) => s.freeze_warning,
  small_drip: (s) => s.small_drip_detected,
  high_water_usage: (s) => s.high_water_usage,
  low_pressure: (s) => s.low_water_pressure,
  high_pressure: (s) => s.high_water_pressure,
  device_offline: (s) => s.device_offline,
  low_battery: (s) => s.low_battery_warning,
};

/** The catalogue's name of a fixture, by the fixture's id. */
const FIXTURE_NAMES: Readonly<Record<number, Text>> = {
  101: (s) => s.shower_bath,
  200: (s) => s.toilet,
  300: (s) => s.faucet,
  400: (s) => s.appliance,
};

/** The catalogue's text of a choice of the device lists, by list and the choice's `key`. */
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
    unknown: (s) => s.not_sure,
  },
  purchaseLocation: { unknown: (s) => s.not_sure },
};

/** The catalogue's text in the app's language; none in English, where the asset's own name stands. */
function translated(text: Text | undefined): string | null {
  const locale = currentLocale();
  if (text === undefined || locale === '' || locale.startsWith('en')) return null;
  return text(S.of());
}

function alarmInAppLanguage(alarm: Alarm): Alarm {
  const name = translated(ALARM_NAMES[alarm.name ?? '']);
  const children = alarm.children?.map(alarmInAppLanguage) ?? null;
  if (name === null && children === null) return alarm;
  return alarm.rebuild((b) => {
    if (name !== null) b.displayName = name;
    if (children !== null) b.set('children', children);
  });
}

/** The alarm catalogue with its names in the app's language. */
export function alarmsInAppLanguage(alarms: Alarms): Alarms {
  return alarms.rebuild((b) => void b.set('items', alarms.items?.map(alarmInAppLanguage) ?? null));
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

// The signed-in person as the cloud describes them: identity and contact
// data, their homes with their roles there and in their account, the account
// itself, the preferred units and locale, the alert delivery settings of their
// devices and the features switched on for them. `dirty` is a local marker
// set after a profile save; it never leaves the phone.

import { f, record, serializers, TEXT } from '../core';
import { DeviceAlertsSettings } from '../alert/deviceAlertsSettings';
import { Account, AccountRole, LocationRole } from './account';
import { Location } from './location';
import { UnitSystem, UnitSystems, type UnitWordOptions } from './unitSystem';

/** The id of the placeholder user's account: the UUID shape, every digit "f" but the version and variant digits. */
const PLACEHOLDER_ACCOUNT_ID = 'ffffffff-ffff-4fff-8fff-ffffffffffff';
const DEVELOPER_FEATURE = 'developerMenu';
const ANNOUNCEMENT_PREFIX = 'announcement_';
const REFERRAL_PREFIX = 'referral_';

export class User extends record('User', {
  id: f.text(),
  email: f.text(),
  isActive: f.bool(),
  firstName: f.text(),
  lastName: f.text(),
  /** The mobile number in its international form. */
  phoneMobile: f.text(),
  /** The user's homes as the cloud lists them; the reload fetches each in full. */
  locations: f.list(Location),
  locationRoles: f.list(LocationRole),
  accountRole: f.nested(AccountRole),
  account: f.nested(Account),
  middleName: f.text(),
  prefixName: f.text(),
  suffixName: f.text(),
  unitSystem: f.enum(UnitSystem),
  /** A locale name ("en_US"). */
  locale: f.text(),
  alertsSettings: f.list(DeviceAlertsSettings, 'alarmSettings'),
  enabledFeatures: f.list(TEXT),
  dirty: f.bool({ key: null }),
}) {
  /** The signed-out user. Made anew on each call; compare by value. */
  static get empty(): User {
    return new User({
      id: '',
      email: '',
      isActive: false,
      firstName: '',
      lastName: '',
      phoneMobile: '',
      locations: [],
      locationRoles: [],
      accountRole: new AccountRole({ accountId: PLACEHOLDER_ACCOUNT_ID }),
      account: new Account({ id: PLACEHOLDER_ACCOUNT_ID }),
    });
  }

  /** Metric unless the user chose the imperial system; a user without a choice counts as metric. */
  get isMetric(): boolean {
    return this.unitSystem !== 'imperialUs';
  }

  /** The present, non-empty name parts from prefix to suffix, joined by single blanks. */
  get name(): string {
    return this.memo('name', () =>
      [this.prefixName, this.firstName, this.middleName, this.lastName, this.suffixName]
        .filter((part) => part !== null && part !== '')
        .join(' '),
    );
  }

  get isDeveloper(): boolean {
    return this.memo('isDeveloper', () => this.enabledFeatures?.includes(DEVELOPER_FEATURE) ?? false);
  }

  /** The enabled announcement lists ("announcement_..."), each once, in the order first listed. */
  get announcementLists(): ReadonlySet<string> {
    return this.featuresStartingWith(ANNOUNCEMENT_PREFIX);
  }

  /** The enabled referral lists ("referral_..."), each once, in the order first listed; one shared set per user. */
  get referralLists(): ReadonlySet<string> {
    return this.memo('referralLists', () => this.featuresStartingWith(REFERRAL_PREFIX));
  }

  private featuresStartingWith(prefix: string): ReadonlySet<string> {
    // A list of texts from the wire may hold nulls.
    return new Set(
      (this.enabledFeatures ?? []).filter((name) => typeof name === 'string' && name.startsWith(prefix)),
    );
  }
}

serializers.add(User);

// The X marks extension helpers: functions on numbers of gallons, in a user's unit system, which they take first.
/** Volume and flow texts of a number of gallons (or gallons per minute), shown in a unit system. */
export const UserDoubleX = {
  /** "37.9 liters", "10 gal.". */
  toVolumeTextBySystem: (value: number, system: UnitSystem, options: UnitWordOptions = {}): string =>
    UnitSystems.volumeText(system, value, { l10n: options.l10n }),
  /** "47.3 lpm", "12.5 gpm". */
  toVolumePmTextBySystem: (value: number, system: UnitSystem, options: UnitWordOptions = {}): string =>
    UnitSystems.volumePmText(system, value, { l10n: options.l10n }),
};

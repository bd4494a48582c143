// Saving the signed-in user and the user's homes, partial updates of one
// field, the password change, the sign-up and the user of a token. A save of
// a held record sends a copy without the fields the cloud owns, and without
// empty texts, which the cloud would store as given.

import { Location } from '../../../model/account/location';
import type { LoginState } from '../../../model/account/loginState';
import type { OauthToken } from '../../../model/account/oauthToken';
import { ChangePassword, RegistrationPayload2 } from '../../../model/account/registrationPayload';
import type { UnitSystem } from '../../../model/account/unitSystem';
import { User } from '../../../model/account/user';
import { ArgumentError, type Json } from '../../../model/core';
import { IrrigationSchedule } from '../../../model/protection/irrigationSchedule';
import { LocaleX, type Locale as UiLocale } from '../../../util/locale';
import type { RivoResponse } from '../response';
import type { Rivo } from '../rivo';
import type { Authorization } from './common';

/** A text with at least one character; an empty one becomes absent. */
const presentText = (text: string | null): string | null => (text === '' ? null : text);

const USER_NOT_SAVED = [
  'id',
  'email',
  'isActive',
  'locations',
  'locationRoles',
  'accountRole',
  'account',
  'alertsSettings',
  'enabledFeatures',
] as const satisfies readonly (keyof User)[];
const USER_TEXTS = [
  'firstName',
  'lastName',
  'phoneMobile',
  'middleName',
  'prefixName',
  'suffixName',
  'locale',
] as const satisfies readonly (keyof User)[];

const LOCATION_NOT_SAVED = [
  'id',
  'users',
  'devices',
  'userRoles',
  'account',
  'systemModes',
  'subscription',
  'notifications',
] as const satisfies readonly (keyof Location)[];
const LOCATION_TEXTS = [
  'nickname',
  'address',
  'address2',
  'city',
  'state',
  'country',
  'postalCode',
  'timezone',
  'homeownersInsurance',
  'waterUtility',
] as const satisfies readonly (keyof Location)[];

export interface RegistrationFields {
  readonly country?: string | null;
  readonly email?: string | null;
  readonly firstName?: string | null;
  readonly lastName?: string | null;
  /** The UI locale of the sign-up; sent by its canonical name. */
  readonly locale?: UiLocale | null;
  readonly password?: string | null;
  readonly phone?: string | null;
}

export const accountOperations = {
  /** Saves the held user under its id: its names, phone, locale and unit system. */
  putUser(this: Rivo, user: User, { authorization }: Authorization = {}): Promise<RivoResponse<User>> {
    const saved = user.rebuild((b) => {
      for (const name of USER_NOT_SAVED) b.set(name, null);
      for (const name of USER_TEXTS) b.set(name, presentText(user[name]));
    });
    return this.putUserById(user.id ?? '', saved, { authorization });
  },

  putUnitSystem(
    this: Rivo,
    userId: string,
    { unitSystem, authorization }: Authorization & { readonly unitSystem?: UnitSystem | null } = {},
  ): Promise<RivoResponse<User>> {
    return this.putUserById(userId, new User({ unitSystem: unitSystem ?? null }), { authorization });
  },

  /** Saves the user's locale name; the user the cloud answers with. */
  async putLocaleString(
    this: Rivo,
    userId: string,
    locale: string,
    { authorization }: Authorization = {},
  ): Promise<User | null> {
    return (await this.putUserById(userId, new User({ locale }), { authorization })).body;
  },

  /** Saves the UI locale by its canonical name ("fr", "en_US"). */
  putLocale(this: Rivo, userId: string, locale: UiLocale, named: Authorization = {}): Promise<User | null> {
    return this.putLocaleString(userId, LocaleX.canonicalName(locale), named);
  },

  changePassword(
    this: Rivo,
    userId: string,
    oldPassword: string,
    newPassword: string,
    { authorization }: Authorization = {},
  ): Promise<RivoResponse<ChangePassword>> {
    return this.changePasswords(userId, new ChangePassword({ oldPassword, newPassword }), { authorization });
  },

  // The 2 marks the second version of the sign-up, which sends `RegistrationPayload2`.
  /** Signs up; sent without a token. */
  registration2(this: Rivo, fields: RegistrationFields = {}): Promise<RivoResponse<Json>> {
    const payload = new RegistrationPayload2({
      email: fields.email ?? null,
      password: fields.password ?? null,
      firstName: fields.firstName ?? null,
      lastName: fields.lastName ?? null,
      country: fields.country ?? null,
      phone: fields.phone ?? null,
      locale: fields.locale ? LocaleX.canonicalName(fields.locale) : null,
    });
    return this.registration2_(payload);
  },

  // The 2, as of `registration2`, which it calls.
  /** Signs up with the sign-up form's fields. */
  registrationWithState2(
    this: Rivo,
    state: LoginState,
    { locale }: { readonly locale?: UiLocale | null } = {},
  ): Promise<RivoResponse<Json>> {
    return this.registration2({
      email: state.email,
      password: state.password,
      firstName: state.firstName,
      lastName: state.lastName,
      country: state.country,
      phone: state.phoneNumber,
      locale,
    });
  },

  /** The user the token belongs to, read with the token itself. */
  async getUserBy(this: Rivo, token: OauthToken): Promise<User | null> {
    if (!token) throw new ArgumentError('Must be given', 'token');
    return (await this.getUser(token.userId_ ?? '', { authorization: token.authorization })).body;
  },

  /** Saves the held home under its id: its address, time zone and profile answers. */
  putLocation(
    this: Rivo,
    location: Location,
    { authorization }: Authorization = {},
  ): Promise<RivoResponse<Location>> {
    const saved = location.rebuild((b) => {
      for (const name of LOCATION_NOT_SAVED) b.set(name, null);
      for (const name of LOCATION_TEXTS) b.set(name, presentText(location[name]));
    });
    return this.putLocationById(location.id ?? '', saved, { authorization });
  },

  /** Creates a home from the given one, without its id. */
  addLocation(
    this: Rivo,
    location: Location,
    { authorization }: Authorization = {},
  ): Promise<RivoResponse<Location>> {
    return this.addLocation_(
      location.rebuild((b) => b.set('id', null)),
      { authorization },
    );
  },

  /** The home's daily water-use goal, in gallons. */
  putGoals(
    this: Rivo,
    locationId: string,
    gallonsPerDayGoal: number,
    { authorization }: Authorization = {},
  ): Promise<RivoResponse<Location>> {
    return this.putLocationById(locationId, new Location({ gallonsPerDayGoal }), { authorization });
  },

  setIrrigationEnabled(
    this: Rivo,
    locationId: string,
    enabled: boolean,
    { authorization }: Authorization = {},
  ): Promise<RivoResponse<Location>> {
    const location = new Location({ irrigationSchedule: new IrrigationSchedule({ enabled }) });
    return this.putLocationById(locationId, location, { authorization });
  },
};

export type AccountOperations = typeof accountOperations;

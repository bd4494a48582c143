// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Location } from '../../../model/account/location';
import { LoginState } from '../../../model/account/loginState';
import { OauthToken } from '../../../model/account/oauthToken';
import { User } from '../../../model/account/user';
import { ArgumentError } from '../../../model/core';
import { Locale } from '../../../util/locale';
import type { Rivo } from '../rivo';
import { AUTH, testClient } from '../../test/testClient';

const client = testClient();

const USER = User.fromJsonValue({
  id: 'u1',
  email: 'ann@x.io',
  isActive: true,
  firstName: 'Ann',
  lastName: 'Lee',
  middleName: '',
  locations: [{ id: 'h1' }],
  account: { id: 'a1' },
  unitSystem: 'metric_kpa',
  locale: '',
  alarmSettings: [{ deviceId: 'd1' }],
  enabledFeatures: ['x'],
});

const HOME = Location.fromJsonValue({
  id: 'h1',
  users: [{ id: 'u1' }],
  devices: [{ id: 'd1' }],
  account: { id: 'a1' },
  nickname: 'Home',
  address: '1 Main St',
  address2: '',
  timezone: 'America/Chicago',
  gallonsPerDayGoal: 240,
  occupants: 3,
  systemMode: { target: 'home' },
  subscription: {},
  irrigationSchedule: { isEnabled: false },
});

describe('account and home requests', () => {
  it.each<[string, (rivo: Rivo) => Promise<unknown>, string, string, object]>([
    [
      'a held user, without cloud fields and empty texts',
      (r) => r.putUser(USER, { authorization: AUTH }),
      'POST',
      'v2/users/u1',
      { firstName: 'Ann', lastName: 'Lee', unitSystem: 'metric_kpa' },
    ],
    [
      'the unit system',
      (r) => r.putUnitSystem('u1', { unitSystem: 'imperialUs', authorization: AUTH }),
      'POST',
      'v2/users/u1',
      { unitSystem: 'imperial_us' },
    ],
    ['no unit system', (r) => r.putUnitSystem('u1'), 'POST', 'v2/users/u1', {}],
    ['a locale name', (r) => r.putLocaleString('u1', 'fr_CA'), 'POST', 'v2/users/u1', { locale: 'fr_CA' }],
    [
      'a UI locale without a country',
      (r) => r.putLocale('u1', new Locale('fr')),
      'POST',
      'v2/users/u1',
      { locale: 'fr' },
    ],
    [
      'a UI locale with a country',
      (r) => r.putLocale('u1', new Locale('en', 'us')),
      'POST',
      'v2/users/u1',
      { locale: 'en_US' },
    ],
    [
      'the password',
      (r) => r.changePassword('u1', 'old-pw', 'new-pw'),
      'POST',
      'v2/users/u1/password',
      { oldPassword: 'old-pw', newPassword: 'new-pw' },
    ],
    [
      'a held home, without cloud fields and empty texts',
      (r) => r.putLocation(HOME),
      'POST',
      'v2/locations/h1',
      {
        nickname: 'Home',
        address: '1 Main St',
        timezone: 'America/Chicago',
        gallonsPerDayGoal: 240,
        occupants: 3,
        irrigationSchedule: { isEnabled: false },
      },
    ],
    [
      'a new home, without its id',
      (r) => r.addLocation(HOME),
      'POST',
      'v2/locations',
      JSON.parse(HOME.rebuild((b) => b.set('id', null)).toJson()) as object,
    ],
    [
      'the daily goal',
      (r) => r.putGoals('h1', 180.5),
      'POST',
      'v2/locations/h1',
      { gallonsPerDayGoal: 180.5 },
    ],
    [
      'irrigation off',
      (r) => r.setIrrigationEnabled('h1', false),
      'POST',
      'v2/locations/h1',
      { irrigationSchedule: { isEnabled: false } },
    ],
  ])('%s', async (_label, call, method, path, body) => {
    await call(client.rivo);
    const [sent] = client.sent();
    expect([sent!.method, sent!.path]).toEqual([method, path]);
    expect(JSON.parse(sent!.body)).toStrictEqual(body);
  });

  it('passes the authorization on and leaves the held records unchanged', async () => {
    const before = USER.toJson();
    await client.rivo.putUser(USER, { authorization: AUTH });
    expect(client.sent()[0]!.authorization).toBe(AUTH);
    expect(USER.toJson()).toBe(before);
  });

  it('signs up without a token, the locale by its canonical name', async () => {
    await client.rivo.registration2({
      email: 'ann@x.io',
      password: 'pw',
      firstName: 'Ann',
      lastName: 'Lee',
      country: 'us',
      phone: '+15550100',
      locale: new Locale('en', 'US'),
    });
    await client.rivo.registration2();
    const state = new LoginState({
      email: 'bo@x.io',
      password: 'pw2',
      phoneNumber: '+15550101',
      phoneCountry: 'CA',
      confirmPassword: 'pw2',
    });
    await client.rivo.registrationWithState2(state);
    expect(client.sent().map((sent) => [sent.path, sent.authorization, JSON.parse(sent.body)])).toEqual([
      [
        'v2/users/register',
        undefined,
        {
          email: 'ann@x.io',
          password: 'pw',
          firstName: 'Ann',
          lastName: 'Lee',
          country: 'us',
          phone: '+15550100',
          locale: 'en_US',
        },
      ],
      ['v2/users/register', undefined, {}],
      ['v2/users/register', undefined, { email: 'bo@x.io', password: 'pw2', phone: '+15550101' }],
    ]);
  });

  it('reads the user of a token with that token', async () => {
    client.server.reply(() => ({ body: { id: 'u9', firstName: 'Cy' } }));
    const token = OauthToken.fromJsonValue({ access_token: 'tok-9', user_id: 'u9' });
    expect((await client.rivo.getUserBy(token))?.firstName).toBe('Cy');
    expect(client.sent()).toEqual([
      {
        method: 'GET',
        path: 'v2/users/u9',
        query: 'expand=alarmSettings,account',
        body: '',
        authorization: 'Bearer tok-9',
      },
    ]);
    await expect(client.rivo.getUserBy(null as unknown as OauthToken)).rejects.toBeInstanceOf(ArgumentError);
    expect(client.sent()).toHaveLength(1);
  });

  it('yields the user the cloud answers a locale save with', async () => {
    client.server.reply(() => ({ body: { id: 'u1', locale: 'fr' } }));
    expect((await client.rivo.putLocale('u1', new Locale('fr')))?.locale).toBe('fr');
  });
});

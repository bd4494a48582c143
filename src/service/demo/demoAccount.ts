// The demo account: the demo user, the token that any demo sign-in receives,
// and the two country catalogues that the home forms offer.

import { Account, AccountRole } from '../../model/account/account';
import { Locale } from '../../model/account/locale';
import { OauthToken } from '../../model/account/oauthToken';
import { User } from '../../model/account/user';

/** The demo user's id, its account's id and the template home's id; fixed demo ids are "f" digits in the UUID shape. */
export const DEMO_ID = 'ffffffff-ffff-4fff-8fff-ffffffffffff';

/** The address the sign-in screen's demo action puts into the form. */
export const DEMO_EMAIL = 'demo@rivo.example';

/** A number of the range kept for fiction that the phone parser reads, so the profile shows it under its calling code. */
const DEMO_PHONE = '+13105550142';

/** Nothing reads it: every demo operation ignores the authorization value. */
const DEMO_ACCESS_TOKEN = 'dddddddd-dddd-4ddd-8ddd-dddddddddddd';

export function demoUser(): User {
  return new User({
    id: DEMO_ID,
    email: DEMO_EMAIL,
    isActive: true,
    firstName: 'Demo',
    lastName: 'Demo',
    phoneMobile: DEMO_PHONE,
    locations: [],
    locationRoles: [],
    accountRole: new AccountRole({ accountId: DEMO_ID }),
    account: new Account({ id: DEMO_ID }),
    unitSystem: 'imperialUs',
  });
}

/**
 * The token of every demo sign-in. Its expiry names the hour 59: a reader
 * that carries the overflow reads it as early 2049, one that refuses it has
 * no expiry; either way the token never counts as expired.
 */
export function demoToken(): OauthToken {
  return new OauthToken({
    accessToken_: DEMO_ACCESS_TOKEN,
    refreshToken: DEMO_ACCESS_TOKEN,
    userId_: DEMO_ID,
    expiresIn: 86400000,
    expiresAt: '2048-12-31T59:59:59.999Z',
    issuedAt: '1980-01-01T00:00:00.000Z',
    tokenType: 'Bearer',
  });
}

const US_ZONES = {
  'US/Eastern': 'UTC-04:00 EDT (Eastern)',
  'US/Aleutian': 'UTC-09:00 HDT (Aleutian)',
  'US/Central': 'UTC-05:00 CDT (Central)',
  'US/Mountain': 'UTC-06:00 MDT (Mountain)',
  'US/Pacific': 'UTC-07:00 PDT (Pacific)',
  'US/Alaska': 'UTC-08:00 AKDT (Alaska)',
  'US/Arizona': 'UTC-07:00 MST (Arizona)',
  'US/Hawaii': 'UTC-10:00 HST (Hawaii)',
  'US/Samoa': 'UTC-11:00 SST (Samoa)',
  'America/Puerto_Rico': 'UTC-04:00 AST (Puerto Rico)',
  'Pacific/Guam': 'UTC+10:00 ChST (Guam)',
} as const;

type UsZone = keyof typeof US_ZONES;

/** The states by abbreviation: name and zones, in the order the form lists them. */
const US_REGIONS: readonly (readonly [string, string, readonly UsZone[]])[] = [
  ['AK', 'Alaska', ['US/Aleutian', 'US/Alaska']],
  ['AL', 'Alabama', ['US/Central']],
  ['AR', 'Arkansas', ['US/Central']],
  ['AZ', 'Arizona', ['US/Arizona', 'US/Mountain']],
  ['CA', 'California', ['US/Pacific']],
  ['CO', 'Colorado', ['US/Mountain']],
  ['CT', 'Connecticut', ['US/Eastern']],
  ['DC', 'Washington DC', ['US/Eastern']],
  ['DE', 'Delaware', ['US/Eastern']],
  ['FL', 'Florida', ['US/Central', 'US/Eastern']],
  ['GA', 'Georgia', ['US/Eastern']],
  ['HI', 'Hawaii', ['US/Hawaii']],
  ['IA', 'Iowa', ['US/Eastern']],
  ['ID', 'Idaho', ['US/Pacific', 'US/Mountain']],
  ['IL', 'Illinois', ['US/Central']],
  ['IN', 'Indiana', ['US/Central', 'US/Eastern']],
  ['KS', 'Kansas', ['US/Mountain', 'US/Central']],
  ['KY', 'Kentucky', ['US/Central', 'US/Eastern']],
  ['LA', 'Louisiana', ['US/Central']],
  ['MA', 'Massachusetts', ['US/Eastern']],
  ['MD', 'Maryland', ['US/Eastern']],
  ['ME', 'Maine', ['US/Eastern']],
  ['MI', 'Michigan', ['US/Central', 'US/Eastern']],
  ['MN', 'Minnesota', ['US/Central']],
  ['MO', 'Missouri', ['US/Central']],
  ['MS', 'Mississippi', ['US/Central']],
  ['MT', 'Montana', ['US/Mountain']],
  ['NC', 'North Carolina', ['US/Eastern']],
  ['ND', 'North Dakota', ['US/Central', 'US/Mountain']],
  ['NE', 'Nebraska', ['US/Mountain', 'US/Central']],
  ['NH', 'New Hampshire', ['US/Eastern']],
  ['NJ', 'New Jersey', ['US/Eastern']],
  ['NM', 'New Mexico', ['US/Mountain']],
  ['NV', 'Nevada', ['US/Pacific', 'US/Mountain']],
  ['NY', 'New York', ['US/Eastern']],
  ['OH', 'Ohio', ['US/Eastern']],
  ['OK', 'Oklahoma', ['US/Central']],
  ['OR', 'Oregon', ['US/Mountain', 'US/Pacific']],
  ['PA', 'Pennsylvania', ['US/Eastern']],
  ['RI', 'Rhode Island', ['US/Eastern']],
  ['SC', 'South Carolina', ['US/Eastern']],
  ['SD', 'South Dakota', ['US/Central', 'US/Mountain']],
  ['TN', 'Tennessee', ['US/Central', 'US/Eastern']],
  ['TX', 'Texas', ['US/Mountain', 'US/Central']],
  ['UT', 'Utah', ['US/Mountain']],
  ['VA', 'Virginia', ['US/Eastern']],
  ['VT', 'Vermont', ['US/Eastern']],
  ['WA', 'Washington', ['US/Pacific']],
  ['WI', 'Wisconsin', ['US/Central']],
  ['WV', 'West Virginia', ['US/Eastern']],
  ['WY', 'Wyoming', ['US/Mountain']],
];

const zoneJson = (tz: UsZone) => ({ tz, display: US_ZONES[tz] });

/** The catalogue texts, kept as the cloud writes them and read afresh on each request. */
const UNITED_STATES = JSON.stringify({
  timezones: (Object.keys(US_ZONES) as UsZone[]).map(zoneJson),
  regions: US_REGIONS.map(([abbrev, name, zones]) => ({ name, timezones: zones.map(zoneJson), abbrev })),
  name: 'United States',
  locale: 'us',
});

const UNITED_KINGDOM = JSON.stringify({
  timezones: [
    { tz: 'Europe/London', display: 'UTC+01:00 BST (London)' },
    { tz: 'America/Cayman', display: 'UTC-05:00 EST (Cayman)' },
  ],
  regions: [
    {
      name: 'Cayman Islands',
      timezones: [{ tz: 'America/Cayman', display: 'UTC-05:00 EST (Cayman)' }],
      abbrev: 'KY',
    },
  ],
  name: 'United Kingdom',
  locale: 'uk',
});

/** The United States catalogue for exactly "us", the United Kingdom one for any other code. */
export function demoLocale(countryCode: string): Locale {
  return Locale.fromJson(countryCode === 'us' ? UNITED_STATES : UNITED_KINGDOM);
}

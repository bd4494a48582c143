// Which account a user or a home belongs to, and the roles a user holds in
// the account and in each home. The cloud fills them; the app carries them
// back unchanged; only the sign-in reads the account type ("personal").

import { f, record, serializers, TEXT } from '../core';

export class Account extends record('Account', {
  id: f.text(),
  type: f.text(),
}) {}

export class AccountRole extends record('AccountRole', {
  accountId: f.text(),
  roles: f.list(TEXT),
}) {}

export class LocationRole extends record('LocationRole', {
  locationId: f.text(),
  // A list, although the cloud names it in the singular.
  role: f.list(TEXT),
}) {}

export class UserRole extends record('UserRole', {
  userId: f.text({ required: true }),
  roles: f.list(TEXT, { orEmpty: true }),
}) {}

for (const type of [Account, AccountRole, LocationRole, UserRole]) serializers.add(type);

// The voice-assistant (Alexa) link: the assistant's client configuration that
// the cloud hands out, the link request carrying the one-time authorization
// code, and the link state of the account. Whether an account is linked is
// read only from the presence of `AccountLinkage.created`.

import { f, record, serializers, TEXT } from '../core';
import { Status } from '../generic';
import { User } from '../account/user';
import { Device } from './device';

export class AlexaSkill extends record('AlexaSkill', {
  id: f.text(),
  /** Used in the consent page's address. */
  stage: f.text(),
}) {}

export class AlexaOauth extends record('AlexaOauth', {
  clientId: f.text('client_id'),
  grantType: f.text('grant_type'),
  /** The one-time authorization code of the consent page. */
  code: f.text({ key: 'code', secret: true }),
  redirectUri: f.text('redirect_uri'),
}) {}

export class AlexaClientConfig extends record('AlexaClientConfig', {
  oauth2: f.nested(AlexaOauth),
  skill: f.nested(AlexaSkill),
  regions: f.map(TEXT, TEXT),
}) {}

/** The link request; the app sends `synchronous` true and no region. */
export class AlexaLinkPayload extends record('AlexaLinkPayload', {
  synchronous: f.bool(),
  region: f.text(),
  oauth2: f.nested(AlexaOauth),
}) {}

/** The assistant's side of a link. */
export class AlexaLinkStatus extends record('AlexaLinkStatus', {
  skill: f.nested(AlexaSkill),
  user: f.nested(User),
  accountLink: f.nested(Status),
  status: f.text(),
}) {}

export class AccountLinkage extends record('AccountLinkage', {
  region: f.text(),
  /** Present when the account is linked. */
  created: f.text(),
  devices: f.list(Device),
  alexa: f.nested(AlexaLinkStatus),
}) {}

for (const type of [
  AlexaClientConfig,
  AlexaSkill,
  AlexaOauth,
  AlexaLinkPayload,
  AlexaLinkStatus,
  AccountLinkage,
])
  serializers.add(type);

// The bodies of the sign-in traffic: the token request (password and refresh
// grants), the sign-in by e-mail verification link, the sign-out, and the
// magic-link request, which is registered but never sent. The OAuth client
// credentials, passwords and tokens they carry are masked in their text forms.

import { f, record, serializers } from '../core';

/** Body of the token endpoint for the "password" and "refresh_token" grants. */
export class OauthPayload extends record('OauthPayload', {
  clientId: f.text({ key: 'client_id', secret: true }),
  clientSecret: f.text({ key: 'client_secret', secret: true }),
  grantType: f.text('grant_type'),
  username: f.text(),
  password: f.text({ secret: true }),
  refreshToken: f.text({ key: 'refresh_token', secret: true }),
  token: f.text({ secret: true }),
}) {}

/** Body of the sign-in by the one-time link of the verification e-mail; camel-case keys, unlike `OauthPayload`. */
export class VerifyPayload extends record('VerifyPayload', {
  clientId: f.text({ secret: true }),
  clientSecret: f.text({ secret: true }),
  token: f.text({ secret: true }),
}) {}

export class MagicLinkPayload extends record('MagicLinkPayload', {
  email: f.text({ required: true }),
  clientId: f.text({ key: 'client_id', required: true, secret: true }),
  clientSecret: f.text({ key: 'client_secret', required: true, secret: true }),
}) {}

/** Body of the sign-out: the phone's identifier. */
export class LogoutPayload extends record('LogoutPayload', {
  deviceId: f.text({ key: 'mobile_device_id', required: true }),
}) {}

for (const type of [OauthPayload, VerifyPayload, MagicLinkPayload, LogoutPayload]) serializers.add(type);

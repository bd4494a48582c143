// The realtime sign-in token: the request names the homes, users or devices
// whose documents the app wants to read, and the answer carries the custom
// token that signs in to the realtime document service.

import { f, record, serializers, TEXT } from '../core';

export class TokenPayload extends record('TokenPayload', {
  macAddresses: f.list(TEXT),
  locationIds: f.list(TEXT),
  userIds: f.list(TEXT),
}) {}

export class Token extends record('Token', {
  token: f.text({ secret: true }),
}) {}

for (const type of [TokenPayload, Token]) serializers.add(type);

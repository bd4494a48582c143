// Sign-in with name and password, with a registration link's token, the
// token refresh and the sign-out of this phone. Each builds its request record
// and calls the client's own endpoint operation (`login`, `verify`, `logout`)
// through `this`, so a client that replaces an endpoint keeps these working.
// Each gives the token it obtains to its caller, the session, which holds
// it: the client keeps no copy. A successful answer that holds no readable
// token is a failed sign-in: the operation throws.

import { LogoutPayload, OauthPayload, VerifyPayload } from '../../model/account/oauthPayload';
import type { OauthToken } from '../../model/account/oauthToken';
import type { Json } from '../../model/core';
import { log } from '../../util/log';
import type { PhoneIdentity } from './host';
import type { Authorization } from './operations/common';
import type { RivoResponse } from './response';
import type { Rivo } from './rivo';

/** A sign-in or refresh whose successful answer holds no readable token. */
export class UnreadableTokenError extends Error {
  override readonly name = 'UnreadableTokenError';
  constructor() {
    super('The sign-in answer holds no readable token');
  }
}

function tokenOf(body: OauthToken | null): OauthToken {
  if (body === null || !body.hasToken) throw new UnreadableTokenError();
  return body;
}

export const signInOperations = {
  /** Signs in with the password grant. */
  async loginByUsername(this: Rivo, username: string, password: string): Promise<OauthToken> {
    const payload = new OauthPayload({
      clientId: this.clientId,
      clientSecret: this.clientSecret,
      grantType: 'password',
      username,
      password,
    });
    const token = tokenOf((await this.login(payload)).body);
    log.debug('loginByUsername:', token);
    return token;
  },

  /** Renews a token with the refresh-token grant. */
  async refreshTokenBy(this: Rivo, oauth: OauthToken): Promise<OauthToken> {
    log.debug('refreshTokenBy');
    const payload = new OauthPayload({
      clientId: this.clientId,
      clientSecret: this.clientSecret,
      grantType: 'refresh_token',
      refreshToken: oauth.refreshToken,
    });
    return tokenOf((await this.login(payload)).body);
  },

  // The 2 marks the second sign-in by a token: the one-time token of a registration link, through the verification call.
  /** Signs in with the token of a one-time registration link. */
  async loginByToken2(this: Rivo, token: string): Promise<OauthToken> {
    const payload = new VerifyPayload({ clientId: this.clientId, clientSecret: this.clientSecret, token });
    return tokenOf((await this.verify(payload)).body);
  },

  /** Signs this phone out; the caller removes the stored token and the holders' contents. */
  async logoutByContext(
    this: Rivo,
    phone: PhoneIdentity,
    { authorization }: Authorization = {},
  ): Promise<RivoResponse<Json>> {
    const payload = new LogoutPayload({ deviceId: await phone.id() });
    return this.logout(payload, { authorization });
  },
};

export type SignInOperations = typeof signInOperations;

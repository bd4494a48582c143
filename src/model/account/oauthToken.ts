// The signed-in state: the cloud's answer to a sign-in with e-mail and
// password, to a token refresh and to the sign-in by e-mail link. Every
// authenticated call sends its `authorization` as the "Authorization" header.
// The app never computes an expiry of its own: `expiresAt` as the server sent
// it is the only one.

import { f, record, serializers } from '../core';
import { DateTimes } from '../../util/calendar';
import { DateTimeStringX } from '../../util/dateTimeX';
import { StringX } from '../../util/strings';

export class OauthToken extends record('OauthToken', {
  accessToken_: f.text({ key: 'access_token', secret: true }),
  refreshToken: f.text({ key: 'refresh_token', secret: true }),
  expiresIn: f.int('expires_in'),
  userId_: f.text('user_id'),
  expiresAt: f.text('expires_at'),
  issuedAt: f.text('issued_at'),
  tokenType: f.text('token_type'),
}) {
  /** The signed-out token: six empty texts and `expiresIn` -1. */
  static get empty(): OauthToken {
    return new OauthToken({
      accessToken_: '',
      refreshToken: '',
      expiresIn: -1,
      userId_: '',
      expiresAt: '',
      issuedAt: '',
      tokenType: '',
    });
  }

  /** Whether there is an access token; the empty text counts as none, blanks count as one. */
  get hasToken(): boolean {
    return this.accessToken_ !== null && StringX.orNull(this.accessToken_) !== null;
  }

  /** Whether `expiresAt` lies strictly before now; an absent or unreadable expiry never expires. */
  get isExpired(): boolean {
    if (this.expiresAt === null) return false;
    // A text without a zone designator is the phone's wall-clock time.
    const expiry = DateTimeStringX.toDateTimeOrNull(this.expiresAt);
    return expiry !== null && DateTimes.isBefore(expiry, DateTimes.now());
  }

  /** "Bearer" and the access token as stored, joined by one blank; "Bearer" alone without a token. */
  get authorization(): string {
    return this.hasToken ? `Bearer ${this.accessToken_}` : 'Bearer';
  }
}

serializers.add(OauthToken);

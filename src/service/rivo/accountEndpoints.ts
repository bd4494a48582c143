// The cloud endpoints of users and registration, sign-in tokens, homes,
// catalogue lists and locales, presence, the realtime-database session, push
// tokens and the voice-assistant link. Six of them carry no "Authorization"
// header: the OAuth token request and the five registration calls.

import { OauthPayload, LogoutPayload, VerifyPayload } from '../../model/account/oauthPayload';
import { OauthToken } from '../../model/account/oauthToken';
import { Items, ItemList } from '../../model/account/item';
import { Locale } from '../../model/account/locale';
import { Location } from '../../model/account/location';
import {
  ChangePassword,
  EmailPayload,
  EmailStatus2,
  RegistrationPayload2,
} from '../../model/account/registrationPayload';
import { Token, TokenPayload } from '../../model/account/token';
import { User } from '../../model/account/user';
import { AlertsSettings } from '../../model/alert/deviceAlertsSettings';
import { PushNotificationToken } from '../../model/alert/pushNotificationToken';
import { AccountLinkage, AlexaClientConfig, AlexaLinkPayload } from '../../model/device/alexa';
import { AppInfo } from '../../model/device/appInfo';
import { PendingSystemMode } from '../../model/device/systemMode';
import { q, type EndpointTable } from './endpoint';

/**
 * Describes the account side of the cloud API as plain data, from which `callEndpoint` builds each
 * request and the operation types derive each signature. Entries that share a path, such as
 * `getUser` and `putUserById`, differ only in verb and records. Keys inside `query` must stay in
 * wire order, and a `key` option renames the argument, so `lists_(['a', 'b'], { language: 'fr' })`
 * asks for `id=a&id=b&lang=fr`. `linkAlexa` and `getFirestoreToken` take a named `payload` instead
 * of a positional `body`, which lets a caller leave it out. `as const satisfies` keeps the literal
 * paths and `args` that the argument types are computed from.
 */
export const accountEndpoints = {
  // Users
  getUser: {
    method: 'GET',
    path: 'v2/users/{userId}',
    query: { expand: q.text({ default: 'alarmSettings,account' }) },
    answer: User,
  },
  putUserById: { method: 'POST', path: 'v2/users/{userId}', body: User, answer: User },
  changePasswords: {
    method: 'POST',
    path: 'v2/users/{userId}/password',
    body: ChangePassword,
    answer: ChangePassword,
  },
  putAlertsSettings: { method: 'POST', path: 'v2/users/{userId}/alarmSettings', body: AlertsSettings },

  // Voice-assistant link
  getAlexaLinkStatus: {
    method: 'GET',
    path: 'v2/users/{userId}/alexa',
    query: { deep: q.bool({ default: true }) },
    answer: AccountLinkage,
  },
  linkAlexa: { method: 'POST', path: 'v2/users/{userId}/alexa', payload: AlexaLinkPayload },
  unlinkAlexa: { method: 'DELETE', path: 'v2/users/{userId}/alexa', query: { force: q.value() } },
  getAlexaClient: { method: 'GET', path: 'v2/app/alexa/client', answer: AlexaClientConfig },

  // Registration and password reset
  // The 2 of these calls marks their second version, the one the app makes (with `RegistrationPayload2`, `EmailStatus2`).
  registration2_: { method: 'POST', path: 'v2/users/register', auth: false, body: RegistrationPayload2 },
  emailStatus2: {
    method: 'GET',
    path: 'v2/users/register',
    auth: false,
    args: ['email'],
    query: { email: q.text() },
    answer: EmailStatus2,
  },
  resendEmail2: { method: 'POST', path: 'v2/users/register/resend', auth: false, body: EmailPayload },
  verify: {
    method: 'POST',
    path: 'v2/users/register/verify',
    auth: false,
    body: VerifyPayload,
    answer: OauthToken,
  },
  resetPassword2: {
    method: 'POST',
    path: 'v2/users/password/request-reset',
    auth: false,
    body: EmailPayload,
  },

  // Sign-in tokens
  login: { method: 'POST', path: 'v1/oauth2/token', auth: false, body: OauthPayload, answer: OauthToken },
  logout: { method: 'POST', path: 'v1/logout/', body: LogoutPayload },

  // Homes
  getLocation: {
    method: 'GET',
    path: 'v2/locations/{locationId}',
    query: { expand: q.text() },
    answer: Location,
  },
  putLocationById: { method: 'POST', path: 'v2/locations/{locationId}', body: Location, answer: Location },
  addLocation_: { method: 'POST', path: 'v2/locations', body: Location, answer: Location },
  removeLocation: { method: 'DELETE', path: 'v2/locations/{locationId}' },
  putSystemMode: { method: 'POST', path: 'v2/locations/{locationId}/systemMode', body: PendingSystemMode },

  // Catalogue lists and locales
  lists_: {
    method: 'GET',
    path: 'v2/lists',
    args: ['ids'],
    query: { ids: q.texts({ key: 'id' }), language: q.text({ key: 'lang' }) },
    answer: Items,
  },
  list_: {
    method: 'GET',
    path: 'v2/lists/{listId}',
    query: { language: q.text({ key: 'lang' }) },
    answer: ItemList,
  },
  locale: { method: 'GET', path: 'v1/locales/{localeId}', answer: Locale },

  // Presence, realtime-database session and push token
  presence: { method: 'POST', path: 'v2/presence/me', body: AppInfo },
  getFirestoreToken: { method: 'POST', path: 'v2/session/firestore', payload: TokenPayload, answer: Token },
  putPushNotificationToken: {
    method: 'POST',
    path: 'v1/pushnotificationtokens/android',
    body: PushNotificationToken,
    answer: PushNotificationToken,
  },
} as const satisfies EndpointTable;

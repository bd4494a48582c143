// The cloud client: what screens, the app shell and the demo backend use.
export { Rivo, endpoints, type Credentials, type RivoOptions } from './rivo';
export { RivoConfig } from './rivoConfig';
export {
  RivoCanceledError,
  RivoConnectionError,
  RivoResponse,
  RivoResponseError,
  RivoSessionEndedError,
  RivoTimeoutError,
  isNotFound,
  isTimeout,
  type SentRequest,
} from './response';
export { UnreadableTokenError } from './signIn';
export { UnrenewedTokenError } from './expiredToken';
export { CertificatePinningError } from './pins';
export type { Named, Operation } from './endpoint';
export type { ExpiryOutcome, OauthTokenHolder, OauthTokenStore, PhoneIdentity, RivoHost } from './host';

// The three ways past the sign-in form: a password sign-in, the demo entry
// and a one-time registration link that arrives while the form shows. Each
// ends with a token held in `OauthTokenViewModel`; a real one is also kept
// in the secure storage for later starts, the demo one never is.

import { registrationTokenOf } from '../../../navigation/appLinks';
import type { OauthToken } from '../../../model/account/oauthToken';
import type { Holders } from '../../../providers/holderTree';
import { LoginViewModel, OauthTokenViewModel, RivoViewModel } from '../../../providers/holders';
import { DEMO_EMAIL, installDemoServices } from '../../../providers/services';
import { putOauth } from '../../../providers/tokenStore';
import { log } from '../../../util/log';
import { refusalStatus, refusalText } from '../../../providers/data/failures';

/** Only accounts of this type sign in here; members of other accounts are sent to their portal. */
export const PERSONAL_ACCOUNT = 'personal';

export type SignInOutcome = 'signedIn' | 'notPersonal';

/** The user read after a sign-in says no account type (an answer that could not be read): a failure, not another account. */
export class UnreadableAccountError extends Error {
  override readonly name = 'UnreadableAccountError';
  constructor() {
    super('The signed-in user carries no readable account type');
  }
}

/** Keeps the token for later starts; the write is not waited for, its failure is logged. */
function store(token: OauthToken, tokenStore: (token: OauthToken) => Promise<void>): void {
  tokenStore(token).catch((error: unknown) => log.error('', error));
}

/**
 * Signs in with e-mail and password. A personal account's token is held
 * (the holder tells its listeners) and stored, and the passwords leave the
 * form state. Any other account is refused: nothing is held or stored, and
 * the client forgets the token it received. A failed call is thrown, and so
 * is a user whose account type cannot be read (`UnreadableAccountError`):
 * the user may try again, where another account type could not.
 */
export async function signIn(
  holders: Holders,
  email: string,
  password: string,
  { tokenStore = putOauth }: { readonly tokenStore?: (token: OauthToken) => Promise<void> } = {},
): Promise<SignInOutcome> {
  const rivo = holders.get(RivoViewModel).value;
  const before = rivo.oauth;
  let personal = false;
  let token: OauthToken;
  try {
    token = await rivo.loginByUsername(email, password);
    const type = (await rivo.getUserBy(token))?.account?.type ?? '';
    if (type.trim() === '') throw new UnreadableAccountError();
    personal = type === PERSONAL_ACCOUNT;
  } finally {
    if (!personal) rivo.oauth = before;
  }
  if (!personal) return 'notPersonal';
  holders.get(OauthTokenViewModel).set(token);
  const login = holders.get(LoginViewModel);
  login.setSilently(login.value.withoutPasswords());
  store(token, tokenStore);
  return 'signedIn';
}

/**
 * Enters demo mode: the demo backend in the holders, the form state on the
 * demo user's address, and the demo token held; nothing is stored.
 */
export async function enterDemo(holders: Holders): Promise<void> {
  await installDemoServices(holders);
  const login = holders.get(LoginViewModel);
  login.setSilently(
    login.value.rebuild((b) => {
      b.password = '';
      b.confirmPassword = '';
      b.email = DEMO_EMAIL;
      b.isEmailValid = true;
      b.isPasswordValid = true;
    }),
  );
  const token = await holders.get(RivoViewModel).value.loginByUsername(DEMO_EMAIL, '');
  holders.get(OauthTokenViewModel).setSilently(token);
}

/**
 * Exchanges a registration link's one-time token for a sign-in, held and
 * stored; gives whether it did. A link without a token, or a refused
 * exchange, is logged and changes nothing.
 */
export async function signInWithRegistrationLink(
  holders: Holders,
  link: URL,
  { tokenStore = putOauth }: { readonly tokenStore?: (token: OauthToken) => Promise<void> } = {},
): Promise<boolean> {
  try {
    const oneTime = registrationTokenOf(link);
    if (oneTime === null) throw new Error('The registration link carries no token');
    const token = await holders.get(RivoViewModel).value.loginByToken2(oneTime);
    holders.get(OauthTokenViewModel).setSilently(token);
    store(token, tokenStore);
    return true;
  } catch (error) {
    const body = refusalStatus(error) === null ? 'null' : refusalText(error);
    log.error(`verify: errorBody: ${body}`, error);
    return false;
  }
}

/** The holder of the sign-in form's state. */
export function loginHolder(holders: Holders): LoginViewModel {
  return holders.get(LoginViewModel);
}

export { installRealServices } from '../../../providers/services';

// The calls of the registration and password-reset forms: whether the typed
// address is free, pending verification or taken; the registration with what
// the form holds; and the request for a password-reset e-mail.

import { EmailPayload, type EmailStatus2 } from '../../../model/account/registrationPayload';
import type { LoginState } from '../../../model/account/loginState';
import type { Holders } from '../../../providers/holderTree';
import { RivoViewModel } from '../../../providers/holders';
import { LocalizationsContextX } from '../../../util/locale';

/** What the cloud knows of the address: registered, pending verification, or neither (null fields). */
export async function emailStatusOf(holders: Holders, email: string): Promise<EmailStatus2 | null> {
  return (await holders.get(RivoViewModel).value.emailStatus2(email)).body;
}

/** Registers the account the form holds, in the phone's language. */
export async function registerAccount(holders: Holders, held: LoginState): Promise<void> {
  await holders
    .get(RivoViewModel)
    .value.registrationWithState2(held, { locale: LocalizationsContextX.locale() });
}

/** Asks the cloud to send a password-reset e-mail; an address the request cannot carry throws at once. */
export function requestPasswordReset(holders: Holders, email: string): Promise<unknown> {
  return holders.get(RivoViewModel).value.resetPassword2(new EmailPayload({ email }));
}

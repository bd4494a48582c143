// The three ways past the sign-in form: a password sign-in, the demo entry
// and a one-time registration link that arrives while the form shows. Each
// is a beginning of the session (`providers/session.ts`), which holds the
// token and keeps a real one in the secure storage for later starts; this
// flow keeps the form state in step.

import type { Holders } from '../../../providers/holderTree';
import { LoginViewModel } from '../../../providers/holders';
import { DEMO_EMAIL } from '../../../providers/services';
import { sessionOf, type SignInOutcome } from '../../../providers/session';

/**
 * Signs in with e-mail and password (see `Session.signIn`); once signed in,
 * the passwords leave the form state.
 */
export async function signIn(holders: Holders, email: string, password: string): Promise<SignInOutcome> {
  const outcome = await sessionOf(holders).signIn(email, password);
  if (outcome === 'signedIn') {
    const login = holders.get(LoginViewModel);
    login.setSilently(login.value.withoutPasswords());
  }
  return outcome;
}

/** Enters demo mode, the form state on the demo user's address; nothing is stored. */
export async function enterDemo(holders: Holders): Promise<void> {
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
  await sessionOf(holders).enterDemo();
}

/** Signs in with a registration link's one-time token; gives whether it did (a failure is logged). */
export function signInWithRegistrationLink(holders: Holders, link: URL): Promise<boolean> {
  return sessionOf(holders).signInWithRegistrationLink(link);
}

/** Puts the real services in place of the demo backend; real ones stay. */
export function installRealServices(holders: Holders): Promise<unknown> {
  return sessionOf(holders).installRealServices();
}

/** The holder of the sign-in form's state. */
export function loginHolder(holders: Holders): LoginViewModel {
  return holders.get(LoginViewModel);
}

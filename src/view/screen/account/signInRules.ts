// What the sign-in form accepts for sending, in the page's own form and in
// the sign-in screen's alike: an e-mail address, and a password at all
// without white space (no length or character rule at sign-in).

import { hasWhitespace, isValidEmail } from '../../../util/validations';

export const isSignInEmail = (text: string): boolean => text !== '' && isValidEmail(text);

export const isSignInPassword = (text: string): boolean => text !== '' && !hasWhitespace(text);

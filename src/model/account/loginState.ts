// What the account forms share: the sign-in screen, both sign-up pages, the
// verification prompt and the forgot-password screen. It holds what the user
// typed, the screens' validity flags, the terms agreement, the country
// choices and the address the cloud reported as registered. It has no wire
// form and is never stored; the passwords stay in it only while a form is in
// use (`withoutPasswords`), and its text form masks them.

import { parsePhone } from '../../util/phone';
import { f, record } from '../core';

export class LoginState extends record('LoginState', {
  email: f.text({ key: null }),
  password: f.text({ key: null, secret: true }),
  /** Set by the sign-in screen once an attempt has ended in an error. */
  autovalidate: f.bool({ key: null }),
  isEmailValid: f.bool({ key: null }),
  isPasswordValid: f.bool({ key: null }),
  /** Whether the last sign-up phone check accepted `phoneNumber`. */
  isValidPhoneNumber: f.bool({ key: null }),
  confirmPassword: f.text({ key: null, secret: true }),
  firstName: f.text({ key: null }),
  lastName: f.text({ key: null }),
  /** The phone number as typed; its international form once the phone check has accepted it. */
  phoneNumber: f.text({ key: null }),
  /** The account's country code, in the lower case of the country catalogue. */
  country: f.text({ key: null }),
  /** The region of the phone check. */
  phoneCountry: f.text({ key: null }),
  agreedTerms: f.bool({ key: null }),
  /** The address the registration-status query reported as registered; the sign-up e-mail check refuses it. */
  registeredEmail: f.text({ key: null }),
  pendingEmail: f.text({ key: null }),
}) {
  /** The state of untouched forms: empty texts and false flags. */
  static get empty(): LoginState {
    return new LoginState({
      email: '',
      password: '',
      autovalidate: false,
      isEmailValid: false,
      isPasswordValid: false,
      isValidPhoneNumber: false,
      confirmPassword: '',
      firstName: '',
      lastName: '',
      phoneNumber: '',
      country: '',
      phoneCountry: '',
      agreedTerms: false,
      registeredEmail: '',
      pendingEmail: '',
    });
  }

  /**
   * The state with the password and its confirmation emptied, everything else
   * kept; the sign-in and sign-up screens put it in place once they finish.
   */
  withoutPasswords(): LoginState {
    if (this.password === '' && this.confirmPassword === '') return this;
    return (this as LoginState).rebuild((b) => {
      b.password = '';
      b.confirmPassword = '';
    });
  }

  /**
   * The sign-up phone check of `phoneNumber`, for the region `phoneCountry`
   * (or `country` when that is empty): a valid number is stored in its
   * international form and marks the number valid; any other text is kept as
   * typed and marks it invalid.
   */
  async withPhoneChecked(): Promise<LoginState> {
    const parsed = await parsePhone(this.phoneNumber ?? '', this.phoneCountry || this.country);
    return (this as LoginState).rebuild((b) => {
      if (parsed !== null) b.phoneNumber = parsed.international;
      b.isValidPhoneNumber = parsed !== null;
    });
  }
}

// The account operations' bodies and answers: sign-up, the registration
// status of an e-mail address, the verification-e-mail resend, the password
// reset and the password change. The first generation (snake-case keys,
// every field required) is registered but no request sends or expects it;
// the app sends `RegistrationPayload2` and reads `EmailStatus2`.

import { f, record, serializers } from '../core';

export class RegistrationPayload extends record('RegistrationPayload', {
  firstName: f.text({ key: 'firstname', required: true }),
  lastName: f.text({ key: 'lastname', required: true }),
  country: f.text({ required: true }),
  email: f.text({ required: true }),
  password: f.text({ required: true, secret: true }),
  confirmPassword: f.text({ key: 'password_conf', required: true, secret: true }),
  phoneNumber: f.text({ key: 'phone_mobile', required: true }),
}) {}

// The 2 marks the second version of the sign-up body, beside `RegistrationPayload`: the one the app sends.
/** The sign-up body; `locale` is the canonical locale name ("fr", "en_US"). */
export class RegistrationPayload2 extends record('RegistrationPayload2', {
  email: f.text(),
  password: f.text({ secret: true }),
  firstName: f.text(),
  lastName: f.text(),
  country: f.text(),
  phone: f.text(),
  locale: f.text(),
}) {}

export class ChangePassword extends record('ChangePassword', {
  oldPassword: f.text({ required: true, secret: true }),
  newPassword: f.text({ required: true, secret: true }),
}) {}

/** Body of the verification-e-mail resend and of the password-reset request. */
export class EmailPayload extends record('EmailPayload', {
  email: f.text({ required: true }),
}) {}

export class EmailStatus extends record('EmailStatus', {
  isRegistered: f.bool({ key: 'is_registered', required: true }),
  isPending: f.bool({ key: 'is_pending', required: true }),
}) {}

// The 2 marks the second version of the address's status, beside `EmailStatus`: the one the app reads.
/** Whether an account exists for an address, and whether it still waits for its e-mail verification. */
export class EmailStatus2 extends record('EmailStatus2', {
  isRegistered: f.bool({ required: true }),
  isPending: f.bool({ required: true }),
}) {}

for (const type of [
  RegistrationPayload,
  RegistrationPayload2,
  ChangePassword,
  EmailPayload,
  EmailStatus,
  EmailStatus2,
])
  serializers.add(type);

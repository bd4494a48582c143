// The first page of the sign-up: e-mail address, password and its
// confirmation, each written into the shared form state as it is typed.
// The sign-up screen checks the address with the cloud on "Next".

import { useCallback, useEffect, useState } from 'react';
import { S } from '../../../generated/l10n';
import type { LoginState } from '../../../model/account/loginState';
import { useHolder } from '../../../providers/HolderContext';
import { LoginViewModel } from '../../../providers/holders';
import { isValidEmail } from '../../../util/validations';
import { FocusNode, TextEditingController, useOwnOrPassed } from '../../textController';
import { OutlineTextFormField, PasswordField } from '../../TextFields';

/** The e-mail field's message: none while the address is acceptable and not the one reported as registered. */
export function signUpEmailMessage(text: string, registeredEmail: string | null): string | null {
  if (text === '') return S.of().please_enter_email;
  if (!isValidEmail(text)) return S.of().please_enter_a_valid_email;
  if (text === registeredEmail) return S.of().email_is_unavailable;
  return null;
}

/** Moves the keyboard focus into the field after the one whose key was pressed. */
function focusFieldAfter(from: HTMLElement | null): void {
  const page = from?.closest('.signup-page');
  const inputs = [...(page?.querySelectorAll<HTMLInputElement>('input') ?? [])];
  const index = inputs.findIndex((input) => input === document.activeElement);
  inputs[index + 1]?.focus();
}

// The 1 is the page's place in the sign-up pager: its first page.
export function SignUpPage1() {
  const holder = useHolder(LoginViewModel);
  const state = holder.value;
  const emailText = useOwnOrPassed(null, () => new TextEditingController());
  const emailFocus = useOwnOrPassed(null, () => new FocusNode());
  const passwordFocus = useOwnOrPassed(null, () => new FocusNode());
  const confirmFocus = useOwnOrPassed(null, () => new FocusNode());
  const [emailLeft, setEmailLeft] = useState(false);

  const write = useCallback(
    (change: (held: LoginState) => LoginState) => holder.setSilently(change(holder.value)),
    [holder],
  );

  // An empty e-mail field takes the address held (coming back to the page, or after the sign-in screen).
  useEffect(() => {
    if (emailText.text === '' && state.email) emailText.setText(state.email);
  });
  useEffect(() => {
    const listener = (): void => {
      if (!emailFocus.hasFocus) setEmailLeft(true);
    };
    emailFocus.addListener(listener);
    return () => emailFocus.removeListener(listener);
  }, [emailFocus]);

  const next = (): void => {
    focusFieldAfter(document.activeElement instanceof HTMLElement ? document.activeElement : null);
    holder.invalidate();
  };

  return (
    <div className="signup-page">
      <h2 className="signup-page__title">{S.of().create_new_account}</h2>
      <OutlineTextFormField
        controller={emailText}
        focusNode={emailFocus}
        labelText={S.of().email}
        keyboardType="email"
        textInputAction="next"
        autovalidate={emailLeft}
        validator={(text) => (emailLeft ? signUpEmailMessage(text, holder.value.registeredEmail) : null)}
        onChanged={(text) =>
          write((held) =>
            held.rebuild((b) => {
              b.email = text;
              b.isEmailValid = signUpEmailMessage(text, held.registeredEmail) === null;
            }),
          )
        }
        onFieldSubmitted={next}
      />
      <PasswordField
        text={state.password ?? ''}
        focusNode={passwordFocus}
        autovalidate
        textInputAction="next"
        onTextChanged={(text) => write((held) => held.rebuild((b) => void (b.password = text)))}
        onFieldSubmitted={next}
      />
      <PasswordField
        text={state.confirmPassword ?? ''}
        focusNode={confirmFocus}
        labelText={S.of().confirm_password}
        textInputAction="done"
        validator={(text) => (text === holder.value.password ? null : S.of().passwords_do_not_match)}
        onTextChanged={(text) => write((held) => held.rebuild((b) => void (b.confirmPassword = text)))}
      />
    </div>
  );
}

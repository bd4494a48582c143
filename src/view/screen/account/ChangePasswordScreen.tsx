// `ChangePasswordScreen`, route "/change_password": the signed-in user
// types the current password and a new one twice, and the cloud changes
// the account's password. The new password must meet the password rule and
// match its confirmation before anything is sent; the cloud judges the
// current one.

import { useState } from 'react';
import { S } from '../../../generated/l10n';
import { useChangePassword } from '../../../providers/data';
import { useHolder } from '../../../providers/HolderContext';
import { UserViewModel } from '../../../providers/holders';
import { RecaseStringX } from '../../../util/recase';
import { RoundedBlueLight } from '../../Buttons';
import { AlertDialog } from '../../Dialog';
import { ThemeBuilder } from '../../ThemeBuilder';
import { FocusNode, useOwnOrPassed } from '../../textController';
import { PasswordField, passwordRule } from '../../TextFields';
import { rivoLightThemeData } from '../../theme/theme';
import { GradientPage } from '../../GradientPage';
import './account.css';
import { useNavigation } from '../../../navigation/useNavigator';

/**
 * Puts the localized labels, hints, button and dialog titles into title case; the messages are
 * shown as they are.
 */
const title = (text: string): string => RecaseStringX.titleCase(text);

/** Whether the texts may be sent: a current password, a new one that meets the rule, and its exact confirmation. */
export function canChangePassword(current: string, next: string, confirmation: string): boolean {
  // `passwordRule` gives null for a text that passes and a message otherwise. With "old",
  // "Newpass1" and "Newpass1" the result is true; a confirmation of "Newpass2" makes it false. The
  // current password only has to be present.
  return current !== '' && passwordRule(next) === null && next === confirmation;
}

/**
 * Focuses the first input inside the given element and does nothing if either is absent. The
 * fields are reached through the ids of their wrappers, so those ids must match the ones looked up
 * in the submit handlers below.
 */
function focusField(node: HTMLElement | null | undefined): void {
  node?.querySelector('input')?.focus();
}

export function ChangePasswordScreen() {
  const navigation = useNavigation();
  // Read without listening: the user id is needed only at the moment of sending, so a change of
  // the user need not redraw the form.
  const userHolder = useHolder(UserViewModel, { listen: false });
  const changePassword = useChangePassword();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Set by a press with texts that may not be sent: every field shows its message from then on.
  const [checked, setChecked] = useState(false);
  // One value drives both dialogs, so they cannot be open together; null means neither is shown.
  const [outcome, setOutcome] = useState<'changed' | 'failed' | null>(null);
  const currentFocus = useOwnOrPassed(null, () => new FocusNode());
  const nextFocus = useOwnOrPassed(null, () => new FocusNode());
  const confirmFocus = useOwnOrPassed(null, () => new FocusNode());

  // Works on the texts of the latest render. Texts that fail the rule end here with the messages
  // turned on and no call made; otherwise the result decides which dialog opens.
  const change = async (): Promise<void> => {
    if (!canChangePassword(current, next, confirmation)) {
      // Nothing sets this back to false, so after one refused press the fields keep validating as
      // the user corrects them.
      setChecked(true);
      return;
    }
    // The outcome comes back as a value with `ok`, and the screen tells the user about it in its
    // own dialogs, hence the report of "none".
    const changed = await changePassword.run(
      { userId: userHolder.value.id ?? '', current, next },
      { report: 'none' },
    );
    // Every failure gives the same retry message, whether the cloud refused the current password
    // or the call failed for another reason.
    setOutcome(changed.ok ? 'changed' : 'failed');
  };

  // Rebuilt on each render, so the confirmation's validator compares with the latest new password:
  // editing that one changes the verdict on a confirmation typed earlier. Submitting the first
  // field moves the focus to the second, and the second to the third. The last has no submit
  // handler, so only the button sends.
  const rows = (
    <div className="change-password__fields">
      <p className="account-label">{title(S.of().old_password)}</p>
      <div className="change-password__field" id="change-password-current">
        <PasswordField
          text={current}
          focusNode={currentFocus}
          hintText={S.of().password}
          autovalidate={checked}
          textInputAction="next"
          onTextChanged={setCurrent}
          onFieldSubmitted={() => focusField(document.getElementById('change-password-new'))}
        />
      </div>
      <p className="account-label">{title(S.of().new_password)}</p>
      <div className="change-password__field" id="change-password-new">
        <PasswordField
          text={next}
          focusNode={nextFocus}
          hintText={title(S.of().new_password)}
          autovalidate={checked}
          textInputAction="next"
          onTextChanged={setNext}
          onFieldSubmitted={() => focusField(document.getElementById('change-password-confirm'))}
        />
      </div>
      <p className="account-label">{title(S.of().confirm_password)}</p>
      <div className="change-password__field" id="change-password-confirm">
        <PasswordField
          text={confirmation}
          focusNode={confirmFocus}
          hintText={title(S.of().confirm_password)}
          autovalidate={checked}
          validator={(text) => (text === next ? null : S.of().passwords_do_not_match)}
          textInputAction="done"
          onTextChanged={setConfirmation}
        />
      </div>
    </div>
  );

  // The dialogs stand beside the page and leave the form mounted beneath them, so after a failure
  // the typed texts are still there for another try.
  return (
    <>
      <GradientPage
        title={title(S.of().change_password)}
        className="change-password"
        footer={
          <RoundedBlueLight>
            <button
              type="button"
              className="account-action-bar__button rivo-pressable"
              onClick={() => void change()}
            >
              {title(S.of().change_password)}
            </button>
          </RoundedBlueLight>
        }
      >
        <ThemeBuilder data={rivoLightThemeData} builder={() => rows} />
      </GradientPage>
      <AlertDialog
        isOpen={outcome === 'changed'}
        title={title(S.of().change_password)}
        actions={[
          {
            text: S.of().ok,
            // Clears the outcome first, so the dialog is told to close before the route is left.
            // Only this button goes back; `onDismiss` clears the outcome and stays on the page.
            onPressed: () => {
              setOutcome(null);
              navigation.pop();
            },
          },
        ]}
        onDismiss={() => setOutcome(null)}
      >
        {S.of().your_password_has_been_successfully_changed}
      </AlertDialog>
      <AlertDialog
        isOpen={outcome === 'failed'}
        title={title(S.of().change_password)}
        actions={[{ text: S.of().ok, onPressed: () => setOutcome(null) }]}
        onDismiss={() => setOutcome(null)}
      >
        {S.of().something_went_wrong_please_retry}
      </AlertDialog>
    </>
  );
}

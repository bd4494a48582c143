// `ForgotPasswordScreen`, route "/forgot_password": the user asks for a
// password-reset e-mail. The address typed is copied into the shared form
// state, so that the sign-in screen opened at the end shows it. The request
// carries no sign-in token; its answer never says whether the account exists.

import { useEffect, useState } from 'react';
import { IonButtons, IonContent, IonHeader, IonIcon, IonSpinner, IonToolbar } from '@ionic/react';
import { close } from 'ionicons/icons';
import { Routes } from '../../../navigation/routeNames';
import { S } from '../../../generated/l10n';
import { useHolder, useHolders } from '../../../providers/HolderContext';
import { LoginViewModel } from '../../../providers/holders';
import { log } from '../../../util/log';
import { isValidEmail } from '../../../util/validations';
import { TextButton } from '../../Buttons';
import { SimpleCloseButton } from '../../AppBarButtons';
import { AlertDialog } from '../../Dialog';
import { TextEditingController, addTextChangedListener } from '../../textController';
import { OutlineTextFormField } from '../../TextFields';
import { palette, rivoLightThemeData } from '../../theme/theme';
import { requestPasswordReset } from './registration.flow';
import { ScreenFrame } from '../../ScreenFrame';
import './account.css';
import { useNavigation } from '../../../navigation/useNavigator';

/** The e-mail field's message; the unavailable address is one a request could not even be made for. */
export function resetEmailMessage(text: string, unavailable: string): string | null {
  if (text === '') return S.of().please_enter_email;
  if (!isValidEmail(text)) return S.of().please_enter_a_valid_email;
  if (text === unavailable) return S.of().email_is_unavailable;
  return null;
}

/**
 * Null means that no result dialog is open. One value for both results keeps the two dialogs from
 * being open together, and only a sent result carries an address to show.
 */
type Outcome = { readonly kind: 'sent'; readonly email: string } | { readonly kind: 'failed' } | null;

export function ForgotPasswordScreen() {
  const navigation = useNavigation();
  // Nothing rendered here depends on this holder; its value is read only inside the text listener,
  // to rebuild it with the new address.
  const loginHolder = useHolder(LoginViewModel, { listen: false });
  const holders = useHolders();
  // The initializer function runs on the first render only, so one controller lasts as long as the
  // screen. Passing a new controller directly would build another on each render and throw it
  // away.
  const [controller] = useState(() => new TextEditingController());
  // Separate from the outcome on purpose of use: after a failed request both the form and the
  // failure dialog are open.
  const [asking, setAsking] = useState(false);
  // Off until an attempt is turned down, so the field does not complain while the first address is
  // being typed. Nothing switches it off again while the screen is mounted.
  const [showErrors, setShowErrors] = useState(false);
  const [loading, setLoading] = useState(false);
  const [unavailable, setUnavailable] = useState('');
  const [outcome, setOutcome] = useState<Outcome>(null);

  // The effect does nothing on mount; the function it returns disposes of the controller when the
  // screen goes away.
  useEffect(() => () => controller.dispose(), [controller]);
  // The address goes to the sign-in form as it is typed.
  useEffect(
    () =>
      addTextChangedListener(controller, (text) =>
        loginHolder.setSilently(loginHolder.value.rebuild((b) => void (b.email = text))),
      ),
    [controller, loginHolder],
  );

  // The focused element can be null or something other than an HTML element, hence the check
  // before blur.
  const hideKeyboard = (): void => {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  };

  // Runs from the Ok button and from submitting the field. It can fail in two ways with different
  // results: a throw while the request is being made marks the address as unavailable, whereas a
  // rejected promise opens the failure dialog and leaves the address open to another try.
  const request = (): void => {
    // Taken once, so the confirmation names the address that was sent even if the field is edited
    // while the request runs.
    const email = controller.text;
    // The same function validates the field, so whatever stops the request here is also the
    // message the user sees there.
    if (resetEmailMessage(email, unavailable) !== null) {
      hideKeyboard();
      setShowErrors(true);
      return;
    }
    setLoading(true);
    hideKeyboard();
    // Declared outside the try so that the handlers can be attached after it; the catch then
    // covers only the making of the request.
    let sent: Promise<unknown>;
    try {
      sent = requestPasswordReset(holders, email);
    } catch (error) {
      log.debug('', error);
      // From here the validator refuses this exact address, and the check at the top stops it
      // before another request is made. Any other valid address passes, and a second one that
      // throws takes the place of the first.
      setUnavailable(email);
      setLoading(false);
      setShowErrors(true);
      return;
    }
    // Both handlers go into one then call, so the second hears only about the request itself and
    // not about an exception from the first.
    sent.then(
      () => {
        setLoading(false);
        // Closes the form before the confirmation opens. The rejection handler leaves it open
        // instead, which keeps the typed address at hand.
        setAsking(false);
        setOutcome({ kind: 'sent', email });
      },
      (error: unknown) => {
        log.error('', error);
        setLoading(false);
        setOutcome({ kind: 'failed' });
      },
    );
  };

  const toSignIn = (): void => {
    // This screen stays beneath the sign-in route, so without clearing the outcome the
    // confirmation would still be open on the way back. Dismissing the confirmation clears it too,
    // but does not navigate.
    setOutcome(null);
    void navigation.push(Routes.login);
  };

  return (
    <ScreenFrame className={`${rivoLightThemeData.className} forgot-screen`}>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <SimpleCloseButton
              icon={<IonIcon icon={close} aria-hidden="true" style={{ color: palette.buttonBlue }} />}
              onPressed={() => navigation.pop()}
            />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="forgot-screen__body">
          <h1 className="forgot-screen__title">{S.of().trouble_logging_in_q}</h1>
          <p className="forgot-screen__text">{S.of().having_difficulty_logging_into_your_rivo_account}</p>
          <TextButton
            className="account-button"
            color={palette.buttonBlue}
            textColor="#ffffff"
            padding={20}
            label={<span className="account-button__fit">{S.of().reset_password}</span>}
            onPressed={() => setAsking(true)}
          />
        </div>
      </IonContent>
      <AlertDialog
        isOpen={asking}
        title={S.of().reset_password}
        actions={[
          { text: S.of().cancel, onPressed: () => setAsking(false) },
          { text: S.of().ok, onPressed: request },
        ]}
        onDismiss={() => setAsking(false)}
      >
        <p className="forgot-screen__instructions">{S.of().reset_password_instructions_will_be_emailed}</p>
        <div className="forgot-screen__field">
          <OutlineTextFormField
            controller={controller}
            labelText={S.of().email}
            keyboardType="email"
            autovalidate={showErrors}
            validator={(text) => resetEmailMessage(text, unavailable)}
            onFieldSubmitted={request}
          />
          {loading && (
            <IonSpinner className="forgot-screen__spinner" name="circular" aria-label={S.of().loading} />
          )}
        </div>
      </AlertDialog>
      <AlertDialog
        isOpen={outcome?.kind === 'sent'}
        title={S.of().reset_password}
        actions={[{ text: S.of().ok, onPressed: toSignIn }]}
        onDismiss={() => setOutcome(null)}
      >
        {outcome?.kind === 'sent' &&
          `${S.of().if_account_exists_password_reset_email_sent_to} ${outcome.email}`}
      </AlertDialog>
      <AlertDialog
        isOpen={outcome?.kind === 'failed'}
        title={S.of().reset_password}
        actions={[{ text: S.of().ok, onPressed: () => setOutcome(null) }]}
        onDismiss={() => setOutcome(null)}
      >
        {S.of().something_went_wrong_please_retry}
      </AlertDialog>
    </ScreenFrame>
  );
}

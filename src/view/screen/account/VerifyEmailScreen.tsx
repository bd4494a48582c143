// `VerifyEmailScreen`, route "/verify_email": a verification e-mail went
// to the address of the sign-up; the user can have it sent again or open
// the mail app. The registration link in the e-mail completes the account
// (the start screen follows it); this screen neither polls nor signs in.

import { IonContent } from '@ionic/react';
import { S } from '../../../generated/l10n';
import { EmailPayload } from '../../../model/account/registrationPayload';
import { appLauncher } from '../../../platform/appLauncher';
import { useResendEmail } from '../../../providers/data';
import { useHolder } from '../../../providers/HolderContext';
import { LoginViewModel } from '../../../providers/holders';
import { log } from '../../../util/log';
import { TextButton } from '../../Buttons';
import { palette, rivoLightThemeData } from '../../theme/theme';
import { useSnackBar } from '../../snackBar';
import { ScreenFrame } from '../../ScreenFrame';
import './account.css';

/** Shown in place of an address when the form state holds none. */
export const SAMPLE_EMAIL = 'name@example.com';

/** The phone's mail app. */
const MAIL_APP = { androidPackage: 'com.google.android.gm', iosScheme: 'message://' } as const;

export function VerifyEmailScreen() {
  const email = useHolder(LoginViewModel, (state) => state.email ?? '');
  const resendEmail = useResendEmail();
  const snackBar = useSnackBar();

  const resend = async (): Promise<void> => {
    snackBar(S.of().loading);
    const sent = await resendEmail.run(new EmailPayload({ email }), { report: 'none' });
    snackBar(
      sent.ok ? S.of().the_verification_email_has_been_sent_again : S.of().something_went_wrong_please_retry,
    );
  };

  const checkInbox = async (): Promise<void> => {
    try {
      await appLauncher().launch(MAIL_APP);
    } catch (error) {
      log.warning('', error);
      snackBar(S.of().not_found);
    }
  };

  return (
    <ScreenFrame className={`${rivoLightThemeData.className} verify-screen`}>
      <IonContent>
        <div className="verify-screen__body">
          <div className="verify-screen__texts">
            <h1 className="verify-screen__title">{S.of().verify_your_email_address}</h1>
            <p>{S.of().an_email_has_been_sent_to}</p>
            <p className="verify-screen__address">{email || SAMPLE_EMAIL}</p>
            <p>{S.of().please_check_your_email_to_verify_you_account}</p>
          </div>
          <TextButton
            className="verify-screen__resend"
            label={S.of().resend_email}
            onPressed={() => void resend()}
          />
          <TextButton
            className="account-button"
            color={palette.buttonBlue}
            textColor="#ffffff"
            label={<span className="account-button__fit">{S.of().check_inbox}</span>}
            onPressed={() => void checkInbox()}
          />
        </div>
      </IonContent>
    </ScreenFrame>
  );
}

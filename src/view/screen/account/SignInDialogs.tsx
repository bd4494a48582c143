// The dialogs of the sign-in screen: a refused sign-in (by the cloud's
// status: wrong address or password, a locked account, else the error
// dialog's defaults), and an account that is no personal one. They load
// with the first of them, not with the form.

import { S } from '../../../generated/l10n';
import { AlertDialog, RivoErrorDialog, rivoErrorTitle } from '../../Dialog';
import { RichTextView, SimpleTextSpan } from '../../RichText';
import { refusalStatus } from '../../../providers/data';

export interface SignInDialogsProps {
  /** The failure of the last sign-in; null when none is shown. */
  readonly failure: unknown;
  readonly onCloseFailure: () => void;
  /** The account is an enterprise account, which signs in elsewhere. */
  readonly notPersonal: boolean;
  readonly onCloseNotPersonal: () => void;
}

export function SignInDialogs({
  failure,
  onCloseFailure,
  notPersonal,
  onCloseNotPersonal,
}: SignInDialogsProps) {
  return (
    <>
      <SignInErrorDialog error={failure} onClose={onCloseFailure} />
      <AlertDialog
        isOpen={notPersonal}
        title={S.of().enterprise_account}
        actions={[{ text: S.of().ok, onPressed: onCloseNotPersonal }]}
        onDismiss={onCloseNotPersonal}
      >
        <RichTextView text={S.of().enterprise_account_desc} />
      </AlertDialog>
    </>
  );
}

/** The dialog's texts for a refused sign-in: by status, else the error dialog's defaults. */
function SignInErrorDialog({ error, onClose }: { readonly error: unknown; readonly onClose: () => void }) {
  const status = refusalStatus(error);
  if (status === 400) {
    return (
      <RivoErrorDialog
        error={error}
        title={rivoErrorTitle('003')}
        content={S.of().invalid_username_or_password}
        onClose={onClose}
      />
    );
  }
  if (status === 423) {
    return (
      <RivoErrorDialog
        error={error}
        title={rivoErrorTitle('012')}
        content={<LockedText />}
        onClose={onClose}
      />
    );
  }
  return <RivoErrorDialog error={error} onClose={onClose} />;
}

/** The locked-account text with the support number and address as links. */
function LockedText() {
  const texts = S.of();
  const phone = texts.support_phone_number;
  const email = texts.support_email;
  const parts = texts.your_account_has_been_locked.split(new RegExp(`(${escaped(phone)}|${escaped(email)})`));
  return (
    <>
      {parts.map((part, index) =>
        part === phone ? (
          <SimpleTextSpan key={index} text={phone} url={`tel://${phone}`} />
        ) : part === email ? (
          <SimpleTextSpan key={index} text={email} url={`mailto:${email}`} />
        ) : (
          <span key={index}>{part}</span>
        ),
      )}
    </>
  );
}

const escaped = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// The two dialogs of the Wi-Fi list page: the password of a listed network,
// and a network's name and password typed by hand. Each closes with its
// answer, or with nothing when cancelled; bad input never leaves it.

import { useMemo, useState } from 'react';
import { S } from '../../generated/l10n';
import { ModalDialog } from '../Dialog';
import { FocusNode, TextEditingController } from '../textController';
import { OutlineTextFormField, PasswordField } from '../TextFields';

/** The longest password the listed-network dialog takes (WPA's limit). */
export const WIFI_PASSWORD_MAX_LENGTH = 63;

/** The password rule of both dialogs: at least 8 characters, all of them ASCII. */
export function wifiPasswordRule(text: string, texts: S = S.of()): string | null {
  if (text.length < 8) return texts.min_8_characters;
  // eslint-disable-next-line no-control-regex -- the rule is about the ASCII range itself
  if (/[^\u0000-\u007f]/.test(text)) return texts.invalid;
  return null;
}

export interface WifiAnswer {
  readonly ssid: string;
  readonly password: string;
}

function Actions({
  valid,
  onCancel,
  onConnect,
}: {
  valid: boolean;
  onCancel: () => void;
  onConnect: () => void;
}) {
  const texts = S.of();
  return (
    <div className="rivo-dialog__actions">
      <button type="button" className="rivo-dialog__action" onClick={onCancel}>
        {texts.cancel}
      </button>
      <button type="button" className="rivo-dialog__action" disabled={!valid} onClick={onConnect}>
        <b>{texts.connect}</b>
      </button>
    </div>
  );
}

export interface WifiPasswordDialogProps {
  /** The network asked for; the dialog is closed while it is null. */
  readonly ssid: string | null;
  readonly onClose: (password: string | null) => void;
}

export function WifiPasswordAlertDialog({ ssid, onClose }: WifiPasswordDialogProps) {
  const texts = S.of();
  const password = useMemo(() => new TextEditingController(), []);
  const [valid, setValid] = useState(false);
  const close = (answer: string | null): void => {
    password.setText('');
    setValid(false);
    onClose(answer);
  };
  const connect = (): void => {
    if (wifiPasswordRule(password.text) === null) close(password.text);
  };
  return (
    <ModalDialog isOpen={ssid !== null} onDismiss={() => close(null)} label={texts.enter_password}>
      <h2 className="rivo-dialog__title">{texts.enter_password}</h2>
      <p>{texts.connect_to_(ssid ?? '')}</p>
      <PasswordField
        controller={password}
        autofocus
        maxLength={WIFI_PASSWORD_MAX_LENGTH}
        validator={(text) => wifiPasswordRule(text)}
        textInputAction="done"
        onTextChanged={(text) => setValid(wifiPasswordRule(text) === null)}
        onFieldSubmitted={connect}
      />
      <Actions valid={valid} onCancel={() => close(null)} onConnect={connect} />
    </ModalDialog>
  );
}

export interface WifiSsidPasswordDialogProps {
  readonly isOpen: boolean;
  readonly onClose: (answer: WifiAnswer | null) => void;
}

export function WifiSsidPasswordAlertDialog({ isOpen, onClose }: WifiSsidPasswordDialogProps) {
  const texts = S.of();
  const name = useMemo(() => new TextEditingController(), []);
  const password = useMemo(() => new TextEditingController(), []);
  const passwordFocus = useMemo(() => new FocusNode(), []);
  const [values, setValues] = useState({ name: '', password: '' });
  // A failed Connect shows both fields' errors: the fields start again validating.
  const [showErrors, setShowErrors] = useState(false);
  const valid = values.name !== '' && wifiPasswordRule(values.password) === null;
  const close = (answer: WifiAnswer | null): void => {
    name.setText('');
    password.setText('');
    setValues({ name: '', password: '' });
    setShowErrors(false);
    onClose(answer);
  };
  const connect = (): void => {
    if (valid) close({ ssid: values.name, password: values.password });
    else setShowErrors(true);
  };
  return (
    <ModalDialog isOpen={isOpen} onDismiss={() => close(null)} label={texts.enter_manually}>
      <h2 className="rivo-dialog__title">{texts.enter_manually}</h2>
      <OutlineTextFormField
        key={`name-${showErrors}`}
        controller={name}
        labelText={texts.wifi_network}
        autofocus
        autovalidate={showErrors}
        textInputAction="next"
        validator={(text) => (text === '' ? texts.empty_ssid : null)}
        onChanged={(text) => setValues((held) => ({ ...held, name: text }))}
        onFieldSubmitted={() => passwordFocus.setFocused(true)}
      />
      <PasswordField
        key={`password-${showErrors}`}
        controller={password}
        focusNode={passwordFocus}
        autovalidate={showErrors}
        validator={(text) => wifiPasswordRule(text)}
        textInputAction="done"
        onTextChanged={(text) => setValues((held) => ({ ...held, password: text }))}
        onFieldSubmitted={connect}
      />
      <Actions valid={valid} onCancel={() => close(null)} onConnect={connect} />
    </ModalDialog>
  );
}

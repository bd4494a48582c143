// The parts that the devices' settings pages share: a section heading, a
// read-only information row, the nickname row and the rule of its field.

import { useState } from 'react';
import { S } from '../generated/l10n';
import type { Device } from '../model/device/device';
import { DeviceUtils } from '../util/devices';
import { AssetIcon } from './deviceIcons';
import { OutlineTextFormField } from './TextFields';
import { FocusNode } from './textController';
import { rivoLightThemeData } from './theme/theme';
import './settingsRows.css';

/**
 * The nickname check: a name of blanks counts as empty, and a name in use by
 * another device of the home is refused; both compare the name without its
 * blanks at the ends, as it is stored. Letter case counts.
 */
export function nicknameError(
  text: string,
  device: Device,
  homeDevices: readonly Device[] | null,
): string | null {
  const name = text.trim();
  if (name.length === 0) return S.of().nickname_not_empty;
  const inUse = (homeDevices ?? []).some((other) => other.id !== device.id && other.nickname === name);
  return inUse ? S.of().nickname_already_in_use : null;
}

/** A section heading of a settings page. */
export function SettingsHeading({ text }: { readonly text: string }) {
  return (
    <h2 className="rivo-settings-heading">
      <span className="rivo-settings-heading__text">{text}</span>
    </h2>
  );
}

/** A read-only row, a white card in the light look on any page: the label at the start, the value at the end; "Not available" for a missing value. */
export function InfoRow({ label, value }: { readonly label: string; readonly value: string | null }) {
  return (
    <div className={`${rivoLightThemeData.className} rivo-info-row`}>
      <span className="rivo-info-row__label rivo-ellipsis">{label}</span>
      <span className="rivo-info-row__value rivo-ellipsis">{value || S.of().not_available}</span>
    </div>
  );
}

/**
 * The nickname row: the nickname field with the device's small picture in front, whose
 * typed name is committed when the field loses focus. The field follows the device's name
 * (a read that brings another, a save) only while no one types in it, so that no read
 * replaces a name being typed; a new `revision` draws the field again from the device
 * (after a refused name was put back).
 */
export function NicknameRow({
  device,
  revision,
  validate,
  onCommit,
  className,
}: {
  readonly device: Device;
  readonly revision: number;
  readonly validate: (text: string) => string | null;
  readonly onCommit: (text: string) => Promise<void>;
  readonly className?: string;
}) {
  const smallIcon = DeviceUtils.smallIcon(device);
  const [focusNode] = useState(() => new FocusNode());
  const name = device.displayNameOf();
  const [drawn, setDrawn] = useState(name);
  if (drawn !== name && !focusNode.hasFocus) setDrawn(name);
  return (
    <div className={className}>
      <OutlineTextFormField
        key={revision}
        focusNode={focusNode}
        labelText={S.of().device_nickname}
        initialValue={drawn}
        maxLength={24}
        autovalidate
        validator={validate}
        onUnfocus={(text) => void onCommit(text)}
        prefix={smallIcon && <AssetIcon image={smallIcon} />}
      />
    </div>
  );
}

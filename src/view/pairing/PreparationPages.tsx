// The first pages of the shutoff-device wizards: the nickname, the two
// power-up check marks, and how to put the device into pairing mode. They
// write what the user enters into the pairing state at once; the wizard's
// frame decides from it when Next is enabled. The push-to-connect page is
// also the first page of the Wi-Fi change.

import { useState, type ReactNode } from 'react';
import { S } from '../../generated/l10n';
import type { Location } from '../../model/account/location';
import { useHolder } from '../../providers/HolderContext';
import { AddRivoDeviceViewModel, CurrentLocationViewModel } from '../../providers/holders';
import { RecaseStringX } from '../../util/recase';
import { assetUrl } from '../assets';
import { RivoDeviceIcon } from '../deviceIcons';
import { SimpleCheckboxListTile } from '../Switches';
import { OutlineTextFormField } from '../TextFields';

/** The longest nickname. */
export const NICKNAME_MAX_LENGTH = 24;

/** The nickname's error: empty, or the nickname of a device of the home (exactly); none otherwise. */
export function nicknameError(text: string, home: Location, texts: S = S.of()): string | null {
  if (text === '') return texts.nickname_not_empty;
  if ((home.devices ?? []).some((device) => device.nickname === text)) return texts.nickname_already_in_use;
  return null;
}

export interface NicknamePageProps {
  /** The model's picture; the shutoff device's unless given. */
  readonly icon?: ReactNode;
  /** The model's name in the title; the chosen model's display name unless given, "Device" without one. */
  readonly modelName?: string;
}

export function RivoDeviceNicknamePage({ icon = <RivoDeviceIcon />, modelName }: NicknamePageProps) {
  const pairing = useHolder(AddRivoDeviceViewModel, { listen: false });
  const modelDisplay = useHolder(AddRivoDeviceViewModel, (state) => state.modelDisplay);
  const home = useHolder(CurrentLocationViewModel, { listen: false }).value;
  const [initial] = useState(() => pairing.value.nickname ?? '');
  const store = (text: string): void =>
    pairing.update((state) => state.rebuild((b) => void (b.nickname = text)));
  return (
    <div className="pairing-page">
      {icon}
      <h1>
        {S.of().give_your_device_a_nickname(
          modelName ?? (modelDisplay || RecaseStringX.inSentence(S.of().device)),
        )}
      </h1>
      <p>{S.of().this_helps_distinguish_devices_and_alerts}</p>
      <div className="pairing-page__field">
        <OutlineTextFormField
          labelText={S.of().nickname}
          initialValue={initial}
          maxLength={NICKNAME_MAX_LENGTH}
          textCapitalization="sentences"
          textInputAction="done"
          onChanged={store}
          onFieldSubmitted={store}
          validator={(text) => nicknameError(text, home)}
        />
      </div>
    </div>
  );
}

export function ChargeRivoDevicePage() {
  const pairing = useHolder(AddRivoDeviceViewModel, { listen: false });
  const { nickname, pluggedPowerCord, pluggedOutlet } = useHolder(AddRivoDeviceViewModel, (state) => ({
    nickname: state.nickname,
    pluggedPowerCord: state.pluggedPowerCord,
    pluggedOutlet: state.pluggedOutlet,
  }));
  const texts = S.of();
  return (
    <div className="pairing-page">
      <h1>{`${texts.pair} ${nickname ?? ''}`}</h1>
      <p>{texts.mark_the_steps_finished_to_continue_pairing}</p>
      <div className="pairing-picture" style={{ background: '#ffffff' }}>
        <img src={assetUrl('assets/bg_rivo_charge.svg')} alt="" />
      </div>
      <div className="pairing-checks">
        <SimpleCheckboxListTile
          dense
          value={pluggedPowerCord === true}
          title={texts.firmly_pushed_the_power_cord}
          subtitle={texts.note_twist_and_turn_cord}
          onChanged={(ticked) =>
            pairing.update((state) => state.rebuild((b) => void (b.pluggedPowerCord = ticked)))
          }
        />
        <SimpleCheckboxListTile
          dense
          value={pluggedOutlet === true}
          title={texts.plugged_the_power_supply_into_an_outlet}
          onChanged={(ticked) =>
            pairing.update((state) => state.rebuild((b) => void (b.pluggedOutlet = ticked)))
          }
        />
      </div>
    </div>
  );
}

export function PushToConnectPage() {
  const texts = S.of();
  return (
    <div className="pairing-page">
      <h1>{texts.push_to_connect_to_wifi}</h1>
      <p>{texts.howto_enable_pairing_mode_desc}</p>
      <div className="pairing-picture pairing-picture--blinking">
        <img src={assetUrl('assets/bg_push_button_connect_hole.svg')} alt="" />
      </div>
    </div>
  );
}

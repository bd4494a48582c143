// The leak detector's wizard pages that do no device work: the nickname
// (the shutoff device's page with the detector's picture and model name),
// the readiness page with its two check marks, which fetches the detector's
// pairing certificate and notes the phone's network as it opens, the
// automatic shut-off by the home's valves, and the new detector's alert
// thresholds.

import { useEffect } from 'react';
import { S } from '../../../generated/l10n';
import { Device } from '../../../model/device/device';
import { RIVO_DEVICE_075_V2, RIVO_DEVICE_125_V2, RIVO_DEVICE_V2, TILO_V1 } from '../../../util/devices';
import { RecaseStringX } from '../../../util/recase';
import { useHolder, useHolders } from '../../../providers/HolderContext';
import {
  AddRivoDeviceViewModel,
  CurrentLocationViewModel,
  DeviceViewModel,
} from '../../../providers/holders';
import { phoneContext } from '../../../service/device/accessPoint';
import { assetUrl } from '../../assets';
import { TiloV1BlinkingIcon } from '../../DeviceImages';
import { CircleIcon } from '../../Icons';
import { SimpleCheckboxListTile } from '../../Switches';
import { TiloThresholdsCard } from '../../TiloThresholdsCard';
import { WaterShutoffIfDetectedCard } from '../../WaterShutoffIfDetectedCard';
import { RivoDeviceNicknamePage } from '../../pairing/PreparationPages';
import { fetchTiloCertificate } from './pairTilo.flow';

/** The picture and the name in the nickname page's title, by model; the names are the same in every language. */
export function nicknameModel(model: string | null, texts: S = S.of()): { image: string; name: string } {
  // A model outside these three, null included, falls to the default: the picture of the two
  // Mainline Guards with the translated word for a device as its name.
  switch (model) {
    case RIVO_DEVICE_075_V2:
      return { image: 'assets/ic_rivo_device_on.png', name: '3/4" Mainline Guard' };
    case RIVO_DEVICE_125_V2:
      return { image: 'assets/ic_rivo_device_on.png', name: '1-1/4" Mainline Guard' };
    case TILO_V1:
      return { image: 'assets/ic_tilo.png', name: 'Leak Sentry' };
    default:
      return { image: 'assets/ic_rivo_device_on.png', name: RecaseStringX.inSentence(texts.device) };
  }
}

/**
 * Reuses the shutoff device's nickname page and changes only its picture and model name.
 * `nicknameModel` runs on each render, so its fallback name follows the texts in force at that
 * moment.
 */
export function TiloNicknamePage() {
  const model = useHolder(AddRivoDeviceViewModel, (state) => state.model);
  const { image, name } = nicknameModel(model);
  return (
    <RivoDeviceNicknamePage
      icon={
        <CircleIcon>
          <img src={assetUrl(image)} width={80} height={80} alt="" />
        </CircleIcon>
      }
      modelName={name}
    />
  );
}

/**
 * Serves both wizards: second page when a detector is added, first page when its Wi-Fi is changed.
 * The check marks live in the pairing state and not in the page, because each wizard's bar reads
 * them there to enable Next, which needs both.
 */
export function TiloChargePage() {
  const holders = useHolders();
  // Used only to write the check marks; re-rendering comes from the selecting `useHolder` below.
  const pairing = useHolder(AddRivoDeviceViewModel, { listen: false });
  // Unset marks become false here, so the checkboxes and rings get a plain boolean.
  const { nickname, pluggedPowerCord, lightsOn } = useHolder(AddRivoDeviceViewModel, (state) => ({
    nickname: state.nickname,
    pluggedPowerCord: state.pluggedPowerCord === true,
    lightsOn: state.lightsOn === true,
  }));
  // Stands in when the pairing state has no nickname. The Wi-Fi change restarts that state with
  // nickname '', and the title's `||` lets the empty text fall through to this name, then to the
  // word for a device.
  const deviceName = useHolder(DeviceViewModel, (device) => device.displayName);
  const texts = S.of();

  // Fetches on the next turn after the page opens. Leaving before that turn clears the timer and
  // no fetch starts; one already under way is not cancelled.
  useEffect(() => {
    const timer = setTimeout(() => void fetchTiloCertificate(holders, phoneContext()), 0);
    return () => clearTimeout(timer);
  }, [holders]);

  // The first mark lights the inner ring and the second the outer one. They are independent:
  // either can be ticked first, and unticking one leaves the other as it is.
  return (
    <div className="pairing-page">
      <h1>{`${texts.pair_your} ${nickname || deviceName || RecaseStringX.inSentence(texts.device)}`}</h1>
      <p>{texts.mark_the_steps_finished_to_continue_pairing}</p>
      <div className="tilo-charge-picture" aria-hidden="true">
        <span
          className={`tilo-charge-ring tilo-charge-ring--inner${pluggedPowerCord ? ' tilo-charge-ring--on' : ''}`}
        />
        <span
          className={`tilo-charge-ring tilo-charge-ring--outer${lightsOn ? ' tilo-charge-ring--on' : ''}`}
        />
        <TiloV1BlinkingIcon size={140} />
      </div>
      <div className="pairing-checks">
        <SimpleCheckboxListTile
          dense
          value={pluggedPowerCord}
          title={texts.pull_tab_button_on_sensor_for_5s}
          onChanged={(ticked) =>
            pairing.update((state) => state.rebuild((b) => void (b.pluggedPowerCord = ticked)))
          }
        />
        <SimpleCheckboxListTile
          dense
          value={lightsOn}
          title={texts.light_is_on_and_is_blinking_blue}
          onChanged={(ticked) => pairing.update((state) => state.rebuild((b) => void (b.lightsOn = ticked)))}
        />
      </div>
    </div>
  );
}

/** The home's shutoff valves. */
export const shutoffValves = (devices: readonly Device[] | null | undefined): Device[] =>
  (devices ?? []).filter((device) => device.deviceType === RIVO_DEVICE_V2);

/**
 * Both `useHolder` calls must stay above the early return, since React needs the same hooks in the
 * same order on each render, with or without a valve.
 */
export function TiloLinkToShutoffPage() {
  // Read without listening, so a change in the home does not by itself redraw this page. The
  // wizard's screen listens to the valve count on its own and moves on when it is zero.
  const home = useHolder(CurrentLocationViewModel, { listen: false }).value;
  // Taken from the pairing state because the wizard creates its page elements once and hands them
  // no props; the id may be set only after that.
  const deviceUuid = useHolder(AddRivoDeviceViewModel, (state) => state.deviceUuid);
  const texts = S.of();
  // The wizard passes this page by when the home has no valve.
  if (shutoffValves(home.devices).length === 0) return null;
  // The card takes a whole `Device`, so an empty one is given just the new detector's id. While
  // `deviceUuid` is null, the id is null too.
  const detector = Device.empty.rebuild((b) => void (b.id = deviceUuid));
  return (
    <div className="pairing-page">
      <h1>{texts.automatic_water_shut_off}</h1>
      <p className="tilo-pairing-note">{texts.automatic_water_shut_off_desc}</p>
      <p className="tilo-pairing-note">{texts.automatic_water_shut_off_note}</p>
      <WaterShutoffIfDetectedCard device={detector} />
    </div>
  );
}

/**
 * Last page of the wizard that adds a detector. It only hosts the card; marking the detector as
 * set up is started from the wizard's bar.
 */
export function TiloThresholdsPage() {
  // Listened to, so the card gets the id as soon as the pairing state has it. Until then null is
  // turned into undefined, the form in which the card's `id` is left out.
  const deviceUuid = useHolder(AddRivoDeviceViewModel, (state) => state.deviceUuid);
  const texts = S.of();
  return (
    <div className="pairing-page">
      <h1>{texts.leak_and_freeze_sensor_alert_settings}</h1>
      <p className="tilo-pairing-note">{texts.leak_and_freeze_sensor_alert_settings_desc}</p>
      <TiloThresholdsCard id={deviceUuid ?? undefined} />
    </div>
  );
}

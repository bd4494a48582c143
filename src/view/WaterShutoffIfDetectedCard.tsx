// `WaterShutoffIfDetectedCard`: which shutoff valves of the current home
// close the water when one leak detector detects water. One switch per
// valve, each standing for one automation rule of the detector (event
// "waterDetected", action "shutOff", the valve as target). A change shows at
// once in the held detector and is sent right after; a refused change is
// shown to the user and switched back. The card is white in the light look
// on any page.

import { useState } from 'react';
import { S } from '../generated/l10n';
import { ActionRule } from '../model/device/actionRule';
import type { Device } from '../model/device/device';
import { useSetShutoffRule } from '../providers/data';
import { useHolder } from '../providers/HolderContext';
import { CurrentLocationViewModel, DeviceViewModel } from '../providers/holders';
import { DeviceUtils } from '../util/devices';
import { assetUrl } from './assets';
import { useRatingPromptAfter } from './ratingPrompt';
import { SimpleSwitchListTile } from './Switches';
import { rivoLightThemeData } from './theme/theme';
import './waterShutoffIfDetectedCard.css';

/** The detector's shut-off rule for each valve, a new disabled one where it has none. */
export function shutoffRules(detector: Device, valves: readonly Device[]): ActionRule[] {
  const rules = (detector.actionRules ?? []).filter((rule) => rule.isWaterShutoffIfDetected);
  return valves.map(
    (valve) =>
      rules.find((rule) => rule.targetDeviceId === valve.id) ??
      ActionRule.waterShutoffIfDetected(valve.id ?? '', { enabled: false }),
  );
}

/** Whether the valve's switch shows on: the first of the detector's rules (by order) that targets it, of any kind. */
export function switchShown(detector: Device, valve: Device): boolean {
  return detector.sortedActionRules.find((rule) => rule.targetDeviceId === valve.id)?.enabled === true;
}

export function WaterShutoffIfDetectedCard({ device }: { readonly device: Device }) {
  const held = useHolder(DeviceViewModel, { listen: false });
  const home = useHolder(CurrentLocationViewModel, { listen: false }).value;
  const setShutoffRule = useSetShutoffRule();
  const [valves] = useState(() => (home.devices ?? []).filter((candidate) => candidate.hasWaterShutoff));
  const [answered, setAnswered] = useState<readonly ActionRule[] | null>(null);
  // Each rule turned on: the rating prompt follows a moment later.
  const [turnedOn, setTurnedOn] = useState(0);
  useRatingPromptAfter(turnedOn > 0 ? 'rate_vtm_enable_shutoff' : null, turnedOn);
  const rules = answered ?? shutoffRules(device, valves);

  const change = async (valve: Device, enabled: boolean): Promise<boolean> => {
    const changedRules = rules.map((rule) =>
      rule.targetDeviceId === valve.id ? rule.rebuild((b) => void (b.enabled = enabled)) : rule,
    );
    const result = await setShutoffRule.run(
      { detectorId: device.id ?? '', valveId: valve.id ?? '', enabled },
      {
        apply: () => {
          if (held.value.id !== device.id) return;
          const before = held.value;
          const changed = before.rebuild((b) => b.set('actionRules', changedRules));
          held.setSilently(changed);
          return () => {
            if (held.value === changed) held.setSilently(before);
          };
        },
      },
    );
    if (!result.ok) return false;
    setAnswered(result.value.actionRules ?? []);
    if (enabled) setTurnedOn((count) => count + 1);
    return true;
  };

  return (
    <section
      className={`${rivoLightThemeData.className} rivo-shutoff-rules`}
      aria-label={S.of().water_shut_off}
    >
      {valves.map((valve, index) => {
        const icon = DeviceUtils.menuIcon(valve);
        return (
          <SimpleSwitchListTile
            key={valve.id ?? index}
            value={switchShown(device, valve)}
            onChanged={(value) => change(valve, value)}
            title={
              <span className="rivo-shutoff-rules__title">
                {icon && <img src={assetUrl(icon.asset)} width={24} height={24} alt="" />}
                {valve.displayNameOf()}
              </span>
            }
          />
        );
      })}
    </section>
  );
}

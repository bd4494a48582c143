// "/prv_settings" and "/irrigation_settings": how the shutoff device is
// installed. One question, with the cloud's options as a choice; a choice
// goes into the held device at once (the hub below follows it), and leaving
// saves it. The option list comes as the route's argument.

import { useState } from 'react';
import { IonItem, IonRadio, IonRadioGroup } from '@ionic/react';
import { useRouteArguments } from '../../../../navigation/routeEntry';
import { S } from '../../../../generated/l10n';
import { Item } from '../../../../model/account/item';
import type { Device } from '../../../../model/device/device';
import { useHolder } from '../../../../providers/HolderContext';
import { DeviceViewModel } from '../../../../providers/holders';
import { or } from '../../../../util/fallback';
import { RecaseStringX } from '../../../../util/recase';
import { LeaveGuard } from '../../../LeaveGuard';
import { ProtectionPage } from '../../../ProtectionPage';
import { useDeviceSave } from '../../../deviceSave';
import './deviceSettings.css';

/** The route's argument as an option list (items or their JSON forms); an empty list for anything else. */
export function optionsOf(args: unknown): readonly Item[] {
  if (!Array.isArray(args)) return [];
  return or(() => args.map((entry) => (entry instanceof Item ? entry : Item.fromJsonValue(entry)))) ?? [];
}

interface OptionPage {
  readonly field: 'prvInstallation' | 'irrigationType';
  readonly title: () => string;
  readonly question: (device: Device) => string;
}

const PAGES = {
  prv: {
    field: 'prvInstallation',
    title: () => RecaseStringX.titleCase(S.of().pressure_reducing_valve),
    question: () => S.of().pressure_reducing_valve_q(RecaseStringX.inSentence(S.of().device)),
  },
  irrigation: {
    field: 'irrigationType',
    title: () => S.of().irrigation,
    question: (device) => S.of().installation_on_irrigation_line_q(device.displayNameOf()),
  },
} as const satisfies Record<string, OptionPage>;

function InstallationOptionScreen({ page }: { readonly page: OptionPage }) {
  const options = optionsOf(useRouteArguments());
  const deviceHolder = useHolder(DeviceViewModel);
  const device = deviceHolder.value;
  // The device as the page found it: the save step's "last saved".
  const [last] = useState(() => device);
  const save = useDeviceSave({ fields: [page.field] });
  const question = page.question(device);

  const choose = (key: string): void => {
    deviceHolder.set(deviceHolder.value.rebuild((b) => b.set(page.field, key)));
  };
  const leave = async (): Promise<boolean> => (await save(last)) !== 'refused';

  return (
    <LeaveGuard step={leave}>
      <ProtectionPage title={page.title()}>
        <div className="rivo-protection-column">
          <p className="rivo-install-option__device rivo-title">{device.displayNameOf()}</p>
          <p className="rivo-install-option__question">{question}</p>
          <IonRadioGroup
            className="rivo-protection-card rivo-install-option__card"
            value={device[page.field]}
            aria-label={question}
            onIonChange={(event) => choose(String(event.detail.value))}
          >
            <div>
              {options.map((option) => (
                <IonItem key={option.key} lines="none">
                  <IonRadio value={option.key} labelPlacement="end" justify="start">
                    {option.longDisplay ?? ''}
                  </IonRadio>
                </IonItem>
              ))}
            </div>
          </IonRadioGroup>
        </div>
      </ProtectionPage>
    </LeaveGuard>
  );
}

export const PrvSettingsScreen = () => <InstallationOptionScreen page={PAGES.prv} />;
export const IrrigationSettingsScreen = () => <InstallationOptionScreen page={PAGES.irrigation} />;

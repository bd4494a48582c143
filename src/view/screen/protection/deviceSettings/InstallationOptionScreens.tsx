// "/prv_settings" and "/irrigation_settings": how the shutoff device is
// installed. One question, with the cloud's options as a choice; the choice
// is the page's own until the page is left, which saves it (no read of the
// device takes it away meanwhile), and the hub below then shows it. The
// option list comes as the route's argument.

import { useState } from 'react';
import { useShownDevice } from '../../../../providers/data';
import { IonItem, IonRadio, IonRadioGroup } from '@ionic/react';
import { useRouteArguments } from '../../../../navigation/routeEntry';
import { S } from '../../../../generated/l10n';
import { Item } from '../../../../model/account/item';
import type { Device } from '../../../../model/device/device';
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
  const device = useShownDevice();
  // The choice made here and not yet saved.
  const [choice, setChoice] = useState<string | null>(null);
  const save = useDeviceSave({ fields: [page.field] });
  const question = page.question(device);

  const leave = async (): Promise<boolean> =>
    choice === null || (await save({ [page.field]: choice })) !== 'refused';

  return (
    <LeaveGuard step={leave}>
      <ProtectionPage title={page.title()}>
        <div className="rivo-protection-column">
          <p className="rivo-install-option__device rivo-title">{device.displayNameOf()}</p>
          <p className="rivo-install-option__question">{question}</p>
          <IonRadioGroup
            className="rivo-protection-card rivo-install-option__card"
            value={choice ?? device[page.field]}
            aria-label={question}
            onIonChange={(event) => setChoice(String(event.detail.value))}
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

// "/add_device": the first step of adding a device to the current home. It
// offers the device models of the cloud's catalogue (the three built-in
// models until the catalogue answers, and when it cannot be read); choosing
// one writes the model into the pairing state and replaces this screen by
// the wizard of its kind: "/add_tilo" for the leak detector, else
// "/add_rivo_device". A home holds at most 50 devices: one that has them
// all closes the screen with a note. The demo backend keeps no model
// lists: in demo mode the built-in models stand without asking.

import { useEffect, useMemo } from 'react';
import { IonButtons, IonContent, IonHeader, IonToolbar, useIonToast } from '@ionic/react';
import { Routes } from '../../../navigation/routeNames';
import { S } from '../../../generated/l10n';
import { Item } from '../../../model/account/item';
import { DeviceItem } from '../../../model/pairing/deviceItem';
import { useDeviceModels } from '../../../providers/data';
import { useHolder, useHolders } from '../../../providers/HolderContext';
import { AddRivoDeviceViewModel, CurrentLocationViewModel } from '../../../providers/holders';
import { isDemo } from '../../../providers/services';
import {
  RIVO_DEVICE_075_V2,
  RIVO_DEVICE_125_V2,
  RIVO_DEVICE_V2,
  TILO_OEM,
  TILO_V1,
} from '../../../util/devices';
import { log } from '../../../util/log';
import { SimpleCloseButton } from '../../AppBarButtons';
import { DeviceModelIcon, IconRaisedButton } from '../../deviceIcons';
import { ScreenFrame } from '../../ScreenFrame';
import '../../pairing/pairing.css';
import { useNavigation } from '../../../navigation/useNavigator';

/** The most devices a home holds. */
export const DEVICE_LIMIT = 50;

const TILO_NAME = 'Leak Sentry';

function model(key: string, name: string, make: string): DeviceItem {
  return new DeviceItem({
    key,
    shortDisplay: name,
    longDisplay: name,
    type: new Item({ key: make, shortDisplay: make, longDisplay: make }),
  });
}

/** The models offered before the catalogue answers, and when it cannot be read. */
export function builtInModels(texts: S = S.of()): readonly DeviceItem[] {
  return [
    model(RIVO_DEVICE_075_V2, texts.s_3_4_rivo_by_tarven_device, RIVO_DEVICE_V2),
    model(RIVO_DEVICE_125_V2, texts.s_1_14_rivo_by_tarven_device, RIVO_DEVICE_V2),
    model(TILO_V1, TILO_NAME, TILO_OEM),
  ];
}

export function AddWhichOneRivoDeviceScreen() {
  const holders = useHolders();
  const home = useHolder(CurrentLocationViewModel, { listen: false }).value;
  const pairing = useHolder(AddRivoDeviceViewModel, { listen: false });
  const navigation = useNavigation();
  const [presentToast] = useIonToast();

  const hasHome = !!home.id;
  const full = hasHome && (home.devices?.length ?? 0) >= DEVICE_LIMIT;
  const catalogue = useDeviceModels(hasHome && !full && !isDemo(holders));
  const models = useMemo(() => catalogue.data ?? builtInModels(), [catalogue.data]);
  const title = `${S.of().add_a_device_to} ${home.nickname ?? home.address ?? ''}`.trim();

  useEffect(() => {
    if (!full) return;
    let shown = true;
    void presentToast({ message: S.of().couldnt_add_more_than_devices(DEVICE_LIMIT), duration: 2000 }).then(
      () => shown && navigation.popOrHome(),
    );
    return () => {
      shown = false;
    };
  }, [full, presentToast, navigation]);
  useEffect(() => {
    if (catalogue.error) log.error('deviceModelsWithType', catalogue.error);
  }, [catalogue.error]);

  const choose = (item: DeviceItem): void => {
    pairing.setSilently(
      pairing.value.rebuild((b) => {
        b.model = item.key;
        b.modelDisplay = item.longDisplay;
        b.deviceMake = item.type?.key ?? '';
      }),
    );
    navigation.replace(item.key === TILO_V1 ? Routes.addTilo : Routes.addRivoDevice);
  };

  return (
    <ScreenFrame className="rivo-light pairing-screen">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <SimpleCloseButton />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="pairing-page pairing-models">
          <h1>{title}</h1>
          <p className="pairing-models__address">{home.address ?? ''}</p>
          <div className="pairing-models__list">
            {models.map((item, index) => {
              log.debug('model:', item);
              return (
                <IconRaisedButton
                  key={`${item.key}-${index}`}
                  icon={DeviceModelIcon({ modelId: item.key }) ?? undefined}
                  title={item.longDisplay ?? undefined}
                  onPressed={() => choose(item)}
                />
              );
            })}
          </div>
        </div>
      </IonContent>
    </ScreenFrame>
  );
}

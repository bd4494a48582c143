// The unlink of a device from its settings page: asked first, sent with the
// confirming answer; once the cloud takes it the signed-in state is read
// again and the app goes back to the home screen. A refusal is logged and
// the page stays.

import type { Device } from '../model/device/device';
import { useUnlinkDevice } from '../providers/data';
import { S } from '../generated/l10n';
import { Routes } from '../navigation/routeNames';
import { useNavigation } from '../navigation/useNavigator';
import { log } from '../util/log';
import { useAsk } from './Questions';

/** `unlink(device, confirmText)`: the question with `confirmText` on its confirming button, then the unlink. */
export function useUnlinkQuestion(): (device: Device, confirmText: string) => Promise<void> {
  const { run } = useUnlinkDevice();
  const ask = useAsk();
  const navigation = useNavigation();
  return async (device, confirmText) => {
    const texts = S.of();
    let unlinked = false;
    await ask({
      header: texts.unlink_device_q,
      message: texts.unlink_device_description,
      answers: [
        { text: texts.cancel, answer: 'cancel' },
        {
          text: confirmText,
          answer: 'unlink',
          destructive: true,
          handler: async () => {
            const result = await run(device.id ?? '');
            if (!result.ok) log.error('Unlink failure', result.error);
            unlinked = result.ok;
          },
        },
      ],
    });
    if (!unlinked) return;
    navigation.popUntil(Routes.home);
  };
}

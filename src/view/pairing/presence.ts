// The app's presence in the cloud while a device comes online: a post at
// once and then every 30 seconds, each after the one before has answered,
// until it is stopped. A failed post is logged and the next one follows.

import { AppInfo } from '../../model/device/appInfo';
import type { PhoneInfo } from '../../platform/phoneInfo';
import type { Rivo } from '../../service/rivo/rivo';
import { log } from '../../util/log';

export const PRESENCE_PERIOD_MILLIS = 30_000;
export const PRESENCE_APP_NAME = 'rivo-android-app2';

/** Starts the posts; gives the function that stops them. */
export function startPresence(rivo: Rivo, phone: PhoneInfo, period = PRESENCE_PERIOD_MILLIS): () => void {
  let running = true;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const post = async (info: AppInfo): Promise<void> => {
    if (!running) return;
    try {
      await rivo.presence(info);
    } catch (error) {
      log.error('rivo.presence', error);
    }
    if (running) timer = setTimeout(() => void post(info), period);
  };
  phone
    .appVersion()
    .then((appVersion) => post(new AppInfo({ appName: PRESENCE_APP_NAME, appVersion })))
    .catch((error: unknown) => log.warning('presence', error));
  return () => {
    running = false;
    if (timer) clearTimeout(timer);
  };
}

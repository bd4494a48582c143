// The installed app's version for the screens that show it (the sign-in
// screen's label, the settings tab's row).

import { useEffect, useState } from 'react';
import { appVersion } from '../../../platform/packageInfo';
import { log } from '../../../util/log';

/** The version text; null while it loads or when it cannot be read. */
export function useAppVersion(): string | null {
  const [version, setVersion] = useState<string | null>(null);
  useEffect(() => {
    let current = true;
    appVersion().then(
      (text) => current && setVersion(text),
      (error: unknown) => log.warning('', error),
    );
    return () => {
      current = false;
    };
  }, []);
  return version;
}

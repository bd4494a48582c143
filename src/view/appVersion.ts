// The installed app's version for the views that show it (the sign-in
// screen's label, the settings tab's row, the drawer's header).

import { useEffect, useState } from 'react';
import { packageInfo } from '../platform/packageInfo';
import { log } from '../util/log';

/** The version text; null while it loads or when it cannot be read. */
export function useAppVersion(): string | null {
  const [version, setVersion] = useState<string | null>(null);
  useEffect(() => {
    let current = true;
    packageInfo().then(
      (info) => current && setVersion(info.version),
      (error: unknown) => log.warning('', error),
    );
    return () => {
      current = false;
    };
  }, []);
  return version;
}

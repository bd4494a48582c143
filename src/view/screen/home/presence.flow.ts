// Work of the home screen when it is first shown, beside its presence
// heartbeat (src/view/presence.flow.ts): the minimum-version gate of the remote
// client configuration, and the opening of a given home.

import type { Config } from '../../../model/device/config';
import { packageInfo, type PackageInfo } from '../../../platform/packageInfo';
import type { Holders } from '../../../providers/holderTree';
import { CurrentLocationViewModel, RemoteConfigViewModel, RivoViewModel } from '../../../providers/holders';
import { futureOr } from '../../../util/fallback';
import { log } from '../../../util/log';
import { minVersion, VersionStringX, type Version } from '../../../util/versions';
import { bodyOf, isAbsent } from '../../../providers/data';

/** The version a text names, else 0.0.0. */
const versionOr0 = (text: string | null | undefined): Version =>
  VersionStringX.toVersionOrNull(text ?? '') ?? minVersion;

export interface VersionGateOptions {
  readonly config?: () => Promise<Config | null>;
  readonly info?: () => Promise<PackageInfo>;
}

/**
 * Fetches the remote client configuration, keeps it in its holder without
 * telling anyone, and calls `showUpdate` when the installed version is below
 * the published minimum. A minimum that is absent or no version counts as
 * 0.0.0, so does an installed version that cannot be read. Without a
 * configuration nothing happens; a failure is logged.
 */
export async function checkMinimumVersion(
  holders: Holders,
  showUpdate: () => void,
  {
    config = () => holders.get(RivoViewModel).value.clientConfig(),
    info = packageInfo,
  }: VersionGateOptions = {},
): Promise<void> {
  try {
    const fetched = await futureOr(config);
    if (fetched === null) return;
    holders.get(RemoteConfigViewModel).setSilently(fetched);
    const minimum = versionOr0(fetched.androidApp?.minVersion);
    const installed = versionOr0((await futureOr(info))?.version);
    log.debug(`version: ${installed.version}`);
    log.debug(`minVersion: ${minimum.version}`);
    if (installed.compare(minimum) < 0) showUpdate();
  } catch (error) {
    log.error('', error);
  }
}

/** Why a given home was not opened: the cloud has no home of that id, or the read failed. */
export type GivenHomeFailure = 'absent' | { readonly error: unknown };

/**
 * Loads the home and makes it the current one (which remembers it as the
 * last home). Gives null once it is current, else why not; the current home
 * then stays as it was. A failure is logged.
 */
export async function openGivenHome(holders: Holders, id: string): Promise<GivenHomeFailure | null> {
  const rivo = holders.get(RivoViewModel).value;
  try {
    const home = bodyOf(await rivo.getLocation(id));
    // Another home answered (the demo's template for an id it lacks): none has that id.
    if (home.id !== id) {
      log.warning(`No home ${id}: the answer is the home ${home.id}`);
      return 'absent';
    }
    holders.get(CurrentLocationViewModel).set(home);
    return null;
  } catch (error) {
    log.warning('', error);
    return isAbsent(error) ? 'absent' : { error };
  }
}

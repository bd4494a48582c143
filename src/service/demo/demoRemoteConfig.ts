// The demo's remote configuration: the switches the maker sets on the
// server, answered in the app, so that the demo reaches no outside host. The
// dashboard shows its migration banner; the rating prompt, whose master
// switch is not set, never asks.

import { memoryRemoteConfig, type RemoteConfigClient } from '../../platform/remoteConfig';

/** The switches, as texts, as the service holds them. */
export const DEMO_SWITCHES: Readonly<Record<string, string>> = { is_migration_banner_shown: 'true' };

/** A new client over the demo's switches. */
export function demoRemoteConfig(): RemoteConfigClient {
  return memoryRemoteConfig(DEMO_SWITCHES);
}

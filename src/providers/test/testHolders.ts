// Holders for tests: the app's tree over the demo services, a recording
// support bridge and an in-memory key-value store, with any service given,
// the remote configuration following the client as in the app; the keys its
// reads are told to read again are recorded (`readsAgainOf`).

import { Zendesk } from '../../platform/bridges';
import { recordingBridgeChannels } from '../../platform/test/bridges';
import { memoryKeyValueStore, type KeyValueStore } from '../../platform/keyValueStore';
import { demoServices } from '../../service/demo';
import { recordReadsAgain } from './testReads';
import { createHolders, type HolderServices, type Holders } from '../holderTree';
import { followBackendRemoteConfig } from '../services';

export function testHolders(
  services: Partial<Omit<HolderServices, 'keyValueStore'>> & { readonly store?: KeyValueStore } = {},
): { readonly holders: Holders; readonly store: KeyValueStore } {
  const store = services.store ?? memoryKeyValueStore();
  const holders = createHolders({
    ...demoServices(),
    zendesk: new Zendesk(recordingBridgeChannels().method('zendesk')),
    ...services,
    keyValueStore: async () => store,
  });
  recordReadsAgain(holders);
  followBackendRemoteConfig(holders);
  return { holders, store };
}

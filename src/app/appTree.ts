// The holder tree of the running app and the key-value store request,
// created on first use and kept for the life of the process. The holders'
// code (the records, the services) is not part of the start: the tree is
// built on its first request, which the first screen makes once it shows,
// a sign-in sent from the page's own form makes before it, or a view that
// reads a holder makes.

import { analytics } from '../platform/analytics';
import { keyValueStore, type KeyValueStore } from '../platform/keyValueStore';
import { FutureValue } from '../providers/futureValue';
import type { Holders } from '../providers/holderTree';
import { HolderTreeRequest } from '../providers/holderTreeRequest';

interface Tree {
  readonly holders: HolderTreeRequest;
  readonly store: FutureValue<KeyValueStore>;
}

let tree: Tree | null = null;

/** The holders with their first values, on the demo services' stand-ins, once their code is in. */
async function buildHolders(store: Promise<KeyValueStore>): Promise<Holders> {
  const [{ createHolders }, { demoServicesOnFirstUse, followBackendRemoteConfig }, { Zendesk }] =
    await Promise.all([
      import('../providers/holderTree'),
      import('../providers/services'),
      import('../platform/bridges'),
    ]);
  const holders = createHolders({
    ...demoServicesOnFirstUse(),
    zendesk: new Zendesk(),
    keyValueStore: () => store,
  });
  followBackendRemoteConfig(holders);
  return holders;
}

/** The holder tree's request and the store request, made on first use and kept for the life of the process. */
export function appTree(): Tree {
  if (tree === null) {
    void analytics().logAppOpen();
    const store = keyValueStore();
    tree = { holders: new HolderTreeRequest(() => buildHolders(store)), store: new FutureValue(store) };
  }
  return tree;
}

// A view whose code loads with its first use, so that the chunk of the view
// that places it does not carry it; its stand-in shows while it loads.

import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  standIn: (props: P) => ReactNode,
): ComponentType<P> {
  const View = lazy(async () => ({ default: await load() }));
  return function LazyView(props: P) {
    return (
      <Suspense fallback={standIn(props)}>
        <View {...props} />
      </Suspense>
    );
  };
}

// The corner ribbon "DEMO" at the top end of a screen while the app runs on
// the demo backend.

import type { ReactNode } from 'react';
import { useHolder, useHolders } from '../providers/HolderContext';
import { RivoViewModel } from '../providers/holders';
import { isDemo } from '../providers/services';
import './demoBanner.css';

export function DemoBanner({ children }: { readonly children?: ReactNode }) {
  useHolder(RivoViewModel);
  const demo = isDemo(useHolders());
  return (
    <div className="rivo-demo-frame">
      {children}
      {demo ? <span className="rivo-demo-banner">DEMO</span> : null}
    </div>
  );
}

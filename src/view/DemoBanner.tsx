// The corner banner of demo mode: while the held cloud client is the demo
// backend's, a screen that wears it shows "DEMO" on a red band across its
// top-end corner. It follows the swaps of the client.

import type { ReactNode } from 'react';
import { useHolder } from '../providers/HolderContext';
import { RivoViewModel } from '../providers/holders';
import { RivoMocked } from '../service/demo';
import './demoBanner.css';

/** The banner's text; the band is the screen's corner, so the word sits off its middle. */
export const DEMO_TEXT = 'DEMO';

/** Whether the demo backend answers now; the view follows the swaps of the client. */
export function useIsDemo(): boolean {
  return useHolder(RivoViewModel, (rivo) => rivo instanceof RivoMocked);
}

/** Wraps a screen: its content, and the corner banner while in demo mode. */
export function DemoBanner({ children }: { readonly children?: ReactNode }) {
  const demo = useIsDemo();
  return (
    <>
      {children}
      {demo && (
        <div className="rivo-demo-banner" role="note">
          <span className="rivo-demo-banner__band">{DEMO_TEXT}</span>
        </div>
      )}
    </>
  );
}

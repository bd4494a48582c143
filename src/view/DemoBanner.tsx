// The demo ribbon: while the held cloud client is the demo one, a red band
// across the top end corner of the screen reads "DEMO", so that nobody takes
// the made-up data for their own. It follows the client holder: a sign-in
// that installs the real client takes it away.

import { useHolder } from '../providers/HolderContext';
import { RivoViewModel } from '../providers/holders';
import { RivoMocked } from '../service/demo';
import './demoBanner.css';

/** The ribbon's text: ten blanks, then the word, as the band is drawn. */
export const DEMO_BANNER_TEXT = '          DEMO';

/** Place it as the last child of a page; it takes no taps. */
export function DemoBanner() {
  const demo = useHolder(RivoViewModel, (rivo) => rivo instanceof RivoMocked);
  if (!demo) return null;
  return (
    <div className="rivo-demo-banner">
      <span className="rivo-demo-banner__band">{DEMO_BANNER_TEXT}</span>
    </div>
  );
}

// The corner ribbon over a screen while the app runs on the demo backend.

import { S } from '../generated/l10n';
import { useHolder } from '../providers/HolderContext';
import { RivoViewModel } from '../providers/holders';
import { RivoMocked } from '../service/demo';
import './demoRibbon.css';

/** "DEMO" across the top-end corner, while the held cloud client is the demo one. */
export function DemoRibbon() {
  const demo = useHolder(RivoViewModel, (rivo) => rivo instanceof RivoMocked);
  if (!demo) return null;
  return (
    <div className="rivo-demo-ribbon" role="note" aria-label={S.of().demo}>
      <span>DEMO</span>
    </div>
  );
}

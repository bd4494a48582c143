// The corner ribbon "DEMO" at the top end of a screen while the app runs on
// the demo backend. A screen places it inside its page; outside demo mode it
// shows nothing. It follows the cloud-client holder, so a swap of backends
// shows or hides it at once.

import './demoRibbon.css';
import { useIsDemo } from '../providers/services';

/** The ribbon's text: ten spaces before the word, which push it along the slanted band. */
export const DEMO_RIBBON_TEXT = '          DEMO';

export function DemoRibbon() {
  const demo = useIsDemo();
  if (!demo) return null;
  return (
    <div className="rivo-demo-ribbon">
      <span className="rivo-demo-ribbon__band">{DEMO_RIBBON_TEXT}</span>
    </div>
  );
}

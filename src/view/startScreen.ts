// The start screen that index.html paints before any of the app's script has
// arrived: the slogan in the device's language. The app's first screen takes
// it away once it shows in its place: the app's own start screen, with the
// same slogan, or the home screen, when the start has decided for it by then.
// What the start keeps for after its first screen follows then
// (`navigation/firstScreen.ts`).

import { firstScreenShown } from '../navigation/firstScreen';

/** Whether the start screen that the page painted still shows: no screen of the app has taken its place yet. */
export function paintedStartScreenShows(): boolean {
  return document.getElementById('start-screen') !== null;
}

/** Takes the painted start screen away, the app's first screen shown in its place; nothing happens once it is gone. */
export function removePaintedStartScreen(): void {
  document.getElementById('start-screen')?.remove();
  firstScreenShown();
}

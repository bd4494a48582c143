// The start screen that index.html paints before any of the app's script has
// arrived: the slogan in the device's language. The app's own start screen
// takes it away once it shows the same slogan in its place.

/** Takes the painted start screen away; nothing happens once it is gone. */
export function removePaintedStartScreen(): void {
  document.getElementById('start-screen')?.remove();
}

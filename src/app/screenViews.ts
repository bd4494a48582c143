// The analytics of the screens shown: one `screen_view` for each screen of
// the route table that the history shows, the one shown when the app starts
// following it and each it goes to. A screen is told once however often the
// app starts following the same history (the development build runs the
// root view's effects twice).

import type { History, Location } from 'history';
import { analytics } from '../platform/analytics';
import { isTableRoute } from './firstRoutes';

/** The entry of each history last told. */
const told = new WeakMap<History, Location>();

/** Tells the analytics of each screen the history shows; gives the function that stops it. */
export function reportScreenViews(history: History): () => void {
  const report = (location: Location): void => {
    if (told.get(history) === location) return;
    told.set(history, location);
    if (isTableRoute(location.pathname)) void analytics().logScreenView(location.pathname);
  };
  report(history.location);
  return history.listen(report);
}

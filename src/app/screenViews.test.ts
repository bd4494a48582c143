/*
 * Follows an in-memory history with a recording analytics in place of the real one.
 */
import { createMemoryHistory } from 'history';
import { afterEach, expect, it } from 'vitest';
import { setAnalytics } from '../platform/analytics';
import { recordingAnalytics } from '../platform/test/analytics';
import { reportScreenViews } from './screenViews';

afterEach(() => setAnalytics(null));

it('tells one screen view for each screen of the route table shown, however often the history is followed', () => {
  const analytics = recordingAnalytics();
  setAnalytics(analytics);
  const history = createMemoryHistory({ initialEntries: ['/login'] });
  // As the development build runs the root view's effect: followed, stopped, followed again.
  reportScreenViews(history)();
  const stop = reportScreenViews(history);
  history.replace('/home');
  history.push('/no/such/route');
  history.goBack();
  stop();
  history.push('/legal');
  // The second follow finds /login already told. The unknown address sends nothing but still
  // counts as the last entry, so going back tells /home again; /legal comes after the stop.
  expect(analytics.events).toEqual(['screen_view /login', 'screen_view /home', 'screen_view /home']);
});

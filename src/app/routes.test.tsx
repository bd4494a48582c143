/*
 * Checks the route table and generator as data first, by comparing names, keys and built elements
 * without drawing a screen, then draws the route wrapper around a component that throws. Log
 * output goes to an array instead of the console, so the tests can assert both what was logged and
 * what was kept out of it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { recordingRouter, renderRouted } from '../view/test/testKit';
import { setLogSink, type LogRecord } from '../util/log';
import { RouteView } from './RouteView';
import { GeneratedRoutes, Routes } from '../navigation/routeNames';
import { generateRoute, routeElements, textArgumentsOrNull } from './routes';
import { firstRouteElements, hasRoute } from './firstRoutes';
import { findFailureNotice, queryFailureNotice } from '../test/notices';

let records: LogRecord[] = [];
// The sink closes over the variable, not the array, so each test starts with an empty list.
beforeEach(() => {
  records = [];
  setLogSink((record) => records.push(record));
});
afterEach(() => setLogSink(null));

describe('route table and generator', () => {
  it('names 56 routes in the table and 11 generated ones, all different', () => {
    const table = Object.values(Routes);
    const generated = Object.values(GeneratedRoutes);
    expect(new Set(table).size).toBe(56);
    // 56 + 11 = 67 only if no generated name repeats a table name; adding a route means changing
    // these counts.
    expect(new Set([...table, ...generated]).size).toBe(67);
    expect([...table, ...generated].every(hasRoute)).toBe(true);
  });

  it('has a route for each of those names and the page of any other address, and draws the first ones alone', () => {
    const keys = routeElements().map((route) => route.key);
    // Both sides are sorted because only the set of keys matters here; a route listed twice would
    // still show as an extra key.
    expect(keys.sort()).toEqual(['*', ...Object.values(Routes), ...Object.values(GeneratedRoutes)].sort());
    for (const name of [Routes.splash, Routes.login, Routes.home])
      expect(firstRouteElements(name).map((route) => route.key)).toEqual([name]);
    expect(firstRouteElements(Routes.alerts)).toEqual([]);
  });

  // Names match exactly: a trailing slash, a missing leading slash or a capital letter makes
  // another name.
  it.each(['/nowhere', '/device/', 'device', '/Alerts'])('knows no route %s', (name) => {
    expect(hasRoute(name)).toBe(false);
    expect(generateRoute(name, null)).toBeNull();
  });

  it.each(Object.values(GeneratedRoutes))('builds a screen for %s with any arguments', (name) => {
    // The last three carry no usable text map, so each row has to build with null text arguments.
    for (const args of [null, { id: 'd1' }, { id: 7 }, 'text', [1]])
      expect(generateRoute(name, args)).not.toBeNull();
  });

  it('logs the generated name and arguments without the code or state', () => {
    generateRoute('/amazon', { code: 'C-123', state: 'S-456', other: 'kept' });
    const text = records.map((record) => record.line).join('\n');
    expect(text).toContain('onGenerateRoute: name: /amazon');
    // The unrelated value must survive, which shows that redaction works by key and does not drop
    // the arguments whole.
    expect(text).toContain('kept');
    expect(text).not.toMatch(/C-123|S-456/);
  });

  // One value that is not text voids the whole map: { id: 1 } gives null, not an empty map.
  it.each([
    [
      { id: 'a', macAddress: 'b' },
      { id: 'a', macAddress: 'b' },
    ],
    [{ id: 1 }, null],
    [['a'], null],
    ['id', null],
    [null, null],
  ])('reads %j as the text arguments %j', (args, text) => {
    expect(textArgumentsOrNull(args)).toEqual(text);
  });
});

describe('RouteView', () => {
  it('shows a screen that fails as a page of its failure, with a retry that draws it anew and the way back, and logs one error', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let broken = true;
    function Fragile() {
      if (broken) throw new Error('render failed');
      return <p>The screen</p>;
    }
    const { container, router } = renderRouted(
      <RouteView>
        <Fragile />
      </RouteView>,
      recordingRouter(true),
    );
    expect(container.querySelector('.ion-page')).not.toBeNull();
    expect(await findFailureNotice()).toHaveTextContent('Something went wrong, please retry');
    // React may call a failing component more than once, yet one record is expected.
    expect(records.filter((record) => record.level === 'error').map((record) => record.error)).toEqual([
      'Error: render failed',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(router.popped).toBe(1);

    // Set before the retry, since the component reads the flag when drawn.
    broken = false;
    fireEvent.click(screen.getByText('Retry'));
    expect(await screen.findByText('The screen')).toBeInTheDocument();
    expect(queryFailureNotice()).toBeNull();
  });
});

import { act } from '@testing-library/react';
import { RouteEntry } from './RouteView';
import { useRouteArguments } from '../navigation/routeEntry';
import { renderInRouter } from '../navigation/testRouter';

function Probe() {
  return <p>{JSON.stringify(useRouteArguments())}</p>;
}

it('keeps a page on the entry it was opened for while other routes are shown over it', () => {
  // The router outlet keeps pages below the top one rendered, with the top route's location.
  const { history, view } = renderInRouter(<RouteEntry name="/device" build={() => <Probe />} />, [
    { pathname: '/device', state: { arguments: { id: 'd1' } } },
  ]);
  expect(view.container.textContent).toBe('{"id":"d1"}');
  act(() => history.push({ pathname: '/alerts', state: { arguments: { id: 'a1' } } }));
  expect(view.container.textContent).toBe('{"id":"d1"}');
  act(() => history.replace({ pathname: '/device', state: { arguments: { id: 'd2' } } }));
  expect(view.container.textContent).toBe('{"id":"d2"}');
});

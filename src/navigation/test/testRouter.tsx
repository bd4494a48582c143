// A router in memory for tests of navigation: its history, and the views
// rendered inside it.

import { render } from '@testing-library/react';
import type { History } from 'history';
import type { ReactNode } from 'react';
import { MemoryRouter, useHistory, type MemoryRouterProps } from 'react-router-dom';

export function renderInRouter(
  children?: ReactNode,
  initialEntries?: MemoryRouterProps['initialEntries'],
): { readonly history: History; readonly view: ReturnType<typeof render> } {
  let history: History | null = null;
  function Capture() {
    history = useHistory();
    return null;
  }
  const view = render(
    <MemoryRouter initialEntries={initialEntries}>
      <Capture />
      {children}
    </MemoryRouter>,
  );
  return { history: history!, view };
}

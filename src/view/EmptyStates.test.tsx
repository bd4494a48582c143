/*
 * Renders the empty-state views and checks them from the outside: taps on the add cards are read
 * back from the router that `renderRouted` returns, while text, dashes and missing buttons are
 * read from the DOM.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RecaseStringX } from '../util/recase';
import {
  AddAHome,
  AddDevice,
  EmptyDeviceCardHorizontal,
  EmptyDeviceDarkCard,
  EmptyHome,
  EmptyLocationCardHorizontal,
  EmptyLocations,
  SecureHome,
} from './EmptyStates';
import { renderRouted } from './test/testKit';

describe('the add cards', () => {
  it.each([
    ['AddAHome', AddAHome, '/add_a_home'],
    ['EmptyLocationCardHorizontal', EmptyLocationCardHorizontal, '/add_a_home'],
    ['EmptyHome', EmptyHome, '/add_a_home'],
    ['AddDevice', AddDevice, '/add_device'],
    ['EmptyDeviceDarkCard', EmptyDeviceDarkCard, '/add_device'],
    ['EmptyDeviceCardHorizontal', EmptyDeviceCardHorizontal, '/add_device'],
  ])('%s pushes %s on every tap anywhere on it', (_, Card, route) => {
    const { router, container } = renderRouted(<Card />);
    // `getByRole` throws unless exactly one button is found, so this also holds each card to a
    // single tap area.
    fireEvent.click(screen.getByRole('button'));
    // A click on the button's first descendant has to bubble up to the button's own handler.
    const inner = container.querySelector('button *')!;
    fireEvent.click(inner);
    // The exact list also fails if one tap pushes twice.
    expect(router.pushed).toEqual([route, route]);
  });

  it('writes the add-home text in title case', () => {
    renderRouted(<AddAHome />);
    expect(screen.getByRole('button')).toHaveTextContent(RecaseStringX.titleCase('Add location'));
  });

  it('draws dashed edges on the dashed cards', () => {
    const { container } = renderRouted(<EmptyHome />);
    expect(container.querySelector('rect')).toHaveAttribute('stroke-dasharray', '5 5');
    expect(container.querySelector('rect')).toHaveAttribute('stroke-width', '1.5');
  });
});

describe('the empty messages', () => {
  it.each([
    ['EmptyLocations', EmptyLocations],
    ['SecureHome', SecureHome],
  ])('%s offers nothing to tap', (_, View) => {
    // Plain `render` is enough here, as neither view calls `useNavigation`.
    render(<View />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

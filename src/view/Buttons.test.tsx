import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setBrowser } from '../platform/browser';
import { recordingBrowser } from '../platform/test/browser';
import { Enabled, FlatViewSetupGuide, RivoOutlineButton, TextButton, ViewSetupGuide } from './Buttons';
import { SimpleBackButton, SimpleCloseButton } from './AppBarButtons';
import { recordingRouter, renderRouted } from './test/testKit';

// Runs after each test, even a failed one, so the fake browser of the setup-guide cases does not
// carry over.
afterEach(() => setBrowser(null));

describe('TextButton', () => {
  it('looks enabled and does nothing without onPressed', () => {
    render(<TextButton label="Next" />);
    const button = screen.getByRole('button', { name: 'Next' });
    expect(button).toBeEnabled();
    // With no `onPressed` the click falls to a no-op handler; the button never gets the `disabled`
    // attribute, unlike `RivoOutlineButton`.
    fireEvent.click(button);
  });

  it('has round ends and the icon-button spacing unless told otherwise', () => {
    const { rerender } = render(<TextButton label="Go" />);
    expect(screen.getByRole('button')).toHaveStyle({ borderRadius: '30px', padding: '0px 16px 0px 12px' });
    // A given `shape` replaces the default object whole, so this one also drops `border: 'none'`.
    // React turns the bare numbers into pixels: 4 becomes 4px.
    rerender(<TextButton label="Go" shape={{ borderRadius: 4 }} padding={10} />);
    expect(screen.getByRole('button')).toHaveStyle({ borderRadius: '4px', padding: '10px' });
  });

  it('shows icon, label and suffix in that order', () => {
    render(<TextButton icon={<i>1</i>} label={<i>2</i>} suffixIcon={<i>3</i>} onPressed={() => {}} />);
    expect(screen.getByRole('button').textContent).toBe('123');
  });
});

describe('Enabled', () => {
  // The null row pins that only exactly `true` enables; a value not yet known counts as off.
  it.each([
    [true, '1', false],
    [false, '0.4', true],
    [null, '0.4', true],
  ])('with enabled %s is drawn at opacity %s and inert %s', (enabled, opacity, inert) => {
    const onPressed = vi.fn();
    const { container } = render(
      <Enabled enabled={enabled}>
        <TextButton label="Save" onPressed={onPressed} />
      </Enabled>,
    );
    const wrapper = container.firstElementChild as HTMLElement;
    expect(wrapper.style.opacity).toBe(opacity);
    expect(wrapper.style.transition).toBe('opacity 250ms linear');
    expect(wrapper.hasAttribute('inert')).toBe(inert);
    // While on, the style is left undefined, which reads back as an empty string.
    expect(wrapper.style.pointerEvents).toBe(inert ? 'none' : '');
  });

  it('accepts taps at once when switched on, while the opacity still rises', () => {
    const { container, rerender } = render(<Enabled enabled={false}>x</Enabled>);
    // Opacity changes through a CSS transition, but `inert` and `pointerEvents` flip in this same
    // render, so no tap is lost during the 250 ms.
    rerender(<Enabled enabled>x</Enabled>);
    const wrapper = container.firstElementChild as HTMLElement;
    expect(wrapper.hasAttribute('inert')).toBe(false);
    expect(wrapper.style.pointerEvents).toBe('');
  });
});

describe('RivoOutlineButton', () => {
  it('is disabled without onPressed', () => {
    render(<RivoOutlineButton>Done</RivoOutlineButton>);
    expect(screen.getByRole('button', { name: 'Done' })).toBeDisabled();
  });
});

describe('back and close buttons', () => {
  it('pop only when a route lies below', () => {
    const router = recordingRouter(false);
    renderRouted(<SimpleBackButton />, router);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(router.popped).toBe(0);
    // The test flips the flag without rendering again, so the button has to consult the router at
    // the tap rather than keep an earlier answer.
    router.canGoBack = true;
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(router.popped).toBe(1);
  });

  it('close runs its own action instead of popping', () => {
    // A route does lie below here, so zero pops shows that the action replaces the pop.
    const router = recordingRouter(true);
    const onPressed = vi.fn();
    renderRouted(<SimpleCloseButton onPressed={onPressed} />, router);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onPressed).toHaveBeenCalledOnce();
    expect(router.popped).toBe(0);
  });
});

describe('setup guide buttons', () => {
  it.each([
    ['ViewSetupGuide', ViewSetupGuide],
    ['FlatViewSetupGuide', FlatViewSetupGuide],
  ])('%s opens the guide in an in-app tab with the primary toolbar', async (_, Button) => {
    const fake = recordingBrowser();
    setBrowser(fake);
    render(<Button />);
    // The guide opens only after the promise of `whenTextsIn` resolves; the async `act` lets that
    // pending work run before the checks.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /View Setup Guide/ })));
    expect(fake.opened).toHaveLength(1);
    expect(fake.opened[0]).toMatchObject({ kind: 'tab', options: { toolbarColor: '#073f62' } });
  });
});

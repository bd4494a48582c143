/*
 * Renders the badges alone and checks the text or element that results. The mode badge is tested
 * by its two sources, a device's last reported mode and a home's shown mode, including the cases
 * that give no badge at all. The counter badge is rerendered in place to see what survives a
 * change of its props.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { S } from '../generated/l10n';
import { SimpleBadge, SystemModeBadge } from './Badges';
import { PendingSystemMode } from '../model/device/systemMode';
import { detector, home, valve } from './gallery/samples';

const badgeText = (container: HTMLElement) => container.textContent;

describe('SystemModeBadge of a device', () => {
  // 'vacation' has no label of its own, so it falls through to the Sleep badge.
  it.each([
    ['away', 'Away'],
    ['home', 'Home'],
    ['sleep', 'Sleep'],
    ['vacation', 'Sleep'],
  ])('shows the label of the last reported mode %s', (mode, text) => {
    const { container } = render(<SystemModeBadge device={valve({ id: '1', mode })} />);
    expect(badgeText(container)).toBe(text);
  });

  // Each row breaks one condition for showing a mode. An unknown (null) connection or install
  // state counts as false, and the learning row has a valid mode that learning must suppress.
  it.each([
    ['offline', { connected: false }],
    ['of unknown connection', { connected: null }],
    ['not installed', { installed: false }],
    ['without install state', { installed: null }],
    ['learning', { mode: 'sleep', learning: true }],
  ])('shows nothing for a device %s', (_, sample) => {
    const { container } = render(<SystemModeBadge device={valve({ id: '1', ...sample })} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('SystemModeBadge of a home', () => {
  it('shows nothing for no home, a home without devices or with detectors only', () => {
    // The first two stop at the check for devices; the detector passes that one and stops for want
    // of a valve.
    for (const location of [null, home({ id: 'h' }), home({ id: 'h', devices: [detector({ id: 'd' })] })]) {
      const { container, unmount } = render(<SystemModeBadge location={location} />);
      expect(container).toBeEmptyDOMElement();
      unmount();
    }
  });

  it('shows the dimmed learning label while every device learns', () => {
    const { container } = render(
      <SystemModeBadge
        location={home({ id: 'h', devices: [valve({ id: '1', mode: 'sleep', learning: true })] })}
      />,
    );
    expect(container.firstElementChild).toHaveClass('rivo-badge-dimmed');
    expect(badgeText(container)).toBe('Learning');
  });

  it('shows the mode its first device past learning last reported when none was asked for, as the selector does', () => {
    // Only a last known mode is given, no target. 'home' also differs from the Sleep fallback, so
    // losing the reported mode would change the text.
    const reported = new PendingSystemMode({ lastKnown: 'home', isLocked: false });
    const location = home({
      id: 'h',
      devices: [valve({ id: '1' }).rebuild((b) => b.set('systemMode', reported))],
    });
    const { container } = render(<SystemModeBadge location={location} />);
    expect(badgeText(container)).toBe(S.of().home);
  });

  it('follows the mode requested for the home, written as the localized text, not the mode name', () => {
    // The device reports 'home' while the home asks for 'away', so the text tells which of the two
    // wins.
    const location = home({ id: 'h', devices: [valve({ id: '1', mode: 'home' })], mode: 'away' });
    const { container } = render(<SystemModeBadge location={location} />);
    expect(badgeText(container)).toBe(S.of().away);
    expect(badgeText(container)).not.toBe('away');
  });
});

describe('SimpleBadge', () => {
  it('fades out when hidden without moving its child, and keeps its entrance for a new count', () => {
    const { container, rerender } = render(
      <SimpleBadge content="3" color="red" animationType="scale">
        <p>card</p>
      </SimpleBadge>,
    );
    // Looks the element up anew on each call, so that comparing it with `first` shows whether
    // React kept the same node.
    const body = () => container.querySelector<HTMLElement>('.rivo-simple-badge__body')!;
    const first = body();
    expect(first).toHaveClass('rivo-simple-badge--scale');
    rerender(
      <SimpleBadge content="4" color="red" animationType="scale">
        <p>card</p>
      </SimpleBadge>,
    );
    // A replaced node would start its CSS entrance again; the same node takes the count from 3 to
    // 4 without it.
    expect(body()).toBe(first);
    rerender(
      <SimpleBadge content="4" color="red" animationType="scale" shown={false}>
        <p>card</p>
      </SimpleBadge>,
    );
    // The hidden badge stays in the page at zero opacity, so it also needs `aria-hidden` to keep
    // its count from being read out.
    expect(body().style.opacity).toBe('0');
    expect(body()).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByText('card').parentElement).toBe(container.firstElementChild);
  });

  it('shows no entrance without animate', () => {
    const { container } = render(<SimpleBadge content="1" color="red" animate={false} />);
    // Comparing the whole class name catches any entrance, including the default slide, which
    // would add a second class.
    expect(container.querySelector('.rivo-simple-badge__body')!.className).toBe('rivo-simple-badge__body');
  });
});

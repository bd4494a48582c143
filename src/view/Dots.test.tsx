/*
 * Checks the page dots, the reveal button and the reorderable row by what they put in the
 * document. The dots are drawn from a controller attached to a view that never moves, so each
 * expected size follows from one page number. The reveal test draws one button repeatedly and
 * waits a frame between drawings, because its circle grows only after it has appeared. The
 * keyboard tests go through a real reorder group, whose handler completes the move either with a
 * list kept in state or without one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { IonReorderGroup, type ItemReorderEventDetail } from '@ionic/react';
import { PageController, type PagedView } from '../util/pageController';
import { AnimatedDots, DotsIndicator, cubicBezier, dotCloseness } from './Dots';
import { RevealProgressButton, revealRadius } from './RevealProgressButton';
import { ReorderableListTile } from './ReorderableListTile';

/**
 * A view standing still at the given page. Null means a view that is attached but has no page yet,
 * for which the dots fall back to the controller's initial page.
 */
function viewAt(page: number | null): PagedView {
  return { page, offset: 0, maxOffset: 0, animateTo: async () => {}, jumpTo: () => {} };
}

describe('DotsIndicator', () => {
  // The dots' inline widths in page order, as numbers: '8px' gives 8.
  const diameters = (container: HTMLElement) =>
    [...container.querySelectorAll<HTMLElement>('.rivo-dots__dot')].map((dot) => parseFloat(dot.style.width));

  it('enlarges both dots alike halfway through a swipe and colours both', () => {
    const controller = new PageController();
    controller.attach(viewAt(0.5));
    const { container } = render(
      <DotsIndicator controller={controller} itemCount={3} onPageSelected={() => {}} />,
    );
    const [first, second, third] = diameters(container);
    // Page 0.5 is half a page from dots 0 and 1, so both get closeness of about 0.68 and a
    // diameter of 8 * (1 + 0.7 * 0.68), about 11.8.
    expect(first).toBeCloseTo(second!);
    expect(first).toBeGreaterThan(8);
    // Dot 2 is 1.5 pages away. Its closeness is held at 0 rather than going negative, so it has
    // exactly the base size.
    expect(third).toBe(8);
    const dots = [...container.querySelectorAll<HTMLElement>('.rivo-dots__dot')];
    // The selected colour starts above a closeness of 0.1, so two dots can carry it at once during
    // a swipe.
    expect(dots[0]!.style.background).toBe(dots[1]!.style.background);
  });

  it('follows the initial page before the view has one, at 8 to 13.6', () => {
    const controller = new PageController(1);
    controller.attach(viewAt(null));
    const { container } = render(
      <DotsIndicator controller={controller} itemCount={3} onPageSelected={() => {}} />,
    );
    // The dot of the initial page has closeness 1 and the full zoom, 8 * 1.7 = 13.6. Its neighbour
    // is a whole page away and stays at 8.
    expect(diameters(container)[1]).toBeCloseTo(13.6);
    expect(diameters(container)[0]).toBe(8);
  });

  it('asks for the tapped page, and draws nothing for no pages', () => {
    const onPageSelected = vi.fn();
    const { container, rerender } = render(
      <DotsIndicator controller={new PageController()} itemCount={4} onPageSelected={onPageSelected} />,
    );
    // Labels count from 1 and pages from 0, so '3 / 4' asks for page 2.
    fireEvent.click(screen.getByRole('button', { name: '3 / 4' }));
    expect(onPageSelected).toHaveBeenCalledWith(2);
    rerender(
      <DotsIndicator controller={new PageController()} itemCount={0} onPageSelected={onPageSelected} />,
    );
    expect(container.querySelectorAll('button')).toHaveLength(0);
  });

  it('uses an ease-out closeness', () => {
    // The curve returns its two ends directly, so they compare exactly. Values in between come
    // from a bisection and are compared approximately.
    expect(dotCloseness(0, 0)).toBe(1);
    expect(dotCloseness(0, 1)).toBe(0);
    expect(dotCloseness(0.5, 0)).toBeCloseTo(cubicBezier(0, 0, 0.58, 1)(0.5));
    expect(dotCloseness(0.5, 0)).toBeGreaterThan(0.5);
  });

  it('the waiting dots are three and decorative', () => {
    const { container } = render(<AnimatedDots />);
    expect(container.firstElementChild).toHaveAttribute('aria-hidden', 'true');
    expect(container.textContent).toBe('...');
  });
});

describe('RevealProgressButton', () => {
  it('covers a 400 by 800 screen from its bottom centre', () => {
    // 894.4 is the diagonal of the screen, the root of 400² + 800². The farthest corner from the
    // bottom centre is only about 824.6 away, the root of 200² + 800², so the circle reaches it.
    expect(revealRadius(400, 800)).toBeCloseTo(894.4, 1);
  });

  it('draws nothing until revealed, then grows once and keeps its size', async () => {
    const { container, rerender } = render(<RevealProgressButton reveal={false} />);
    expect(container.querySelector('.rivo-reveal__circle')).toBeNull();
    rerender(<RevealProgressButton reveal />);
    const circle = () => container.querySelector<HTMLElement>('.rivo-reveal__circle');
    // The circle is first drawn at scale 0, and the full size comes in a later drawing.
    expect(circle()!.style.transform).toBe('scale(0)');
    // Lets one animation frame pass, with `act` applying the state updates made during it before
    // the next check.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    expect(circle()!.style.transform).toBe('scale(1)');
    rerender(<RevealProgressButton reveal={false} />);
    expect(circle()).toBeNull();
    rerender(<RevealProgressButton reveal />);
    // No frame is awaited here: once grown, the circle comes back at full size in its first
    // drawing.
    expect(circle()!.style.transform).toBe('scale(1)');
  });
});

describe('ReorderableListTile', () => {
  it('has a handle only when asked, and otherwise makes the whole row draggable', () => {
    const { container, rerender } = render(
      <IonReorderGroup disabled={false}>
        <ReorderableListTile dragHandleEnabled handleLabel="Move">
          Schedule 1
        </ReorderableListTile>
      </IonReorderGroup>,
    );
    expect(container.querySelector('.rivo-reorder-handle')).not.toBeNull();
    rerender(
      <IonReorderGroup disabled={false}>
        <ReorderableListTile>Schedule 1</ReorderableListTile>
      </IonReorderGroup>,
    );
    expect(container.querySelector('.rivo-reorder-handle')).toBeNull();
    expect(container.querySelector('ion-reorder.rivo-reorder-whole')).toHaveTextContent('Schedule 1');
  });

  describe('moved from the keyboard', () => {
    /** A screen that keeps the order itself and draws the list anew. */
    function Schedules({
      onMove,
      disabled = false,
    }: {
      onMove?: (from: number, to: number) => void;
      disabled?: boolean;
    }) {
      const [names, setNames] = useState(['Night', 'Vacation', 'Weekend']);
      return (
        <IonReorderGroup
          disabled={disabled}
          onIonReorderEnd={(event) => {
            onMove?.(event.detail.from, event.detail.to);
            // The handler gives its list to `complete` and stores the reordered one, so the rows
            // move by a redraw. The rows are keyed by name, so each keeps its element, handle
            // included, when its place changes.
            setNames(event.detail.complete(names) as string[]);
          }}
        >
          {names.map((name) => (
            <ReorderableListTile key={name} dragHandleEnabled handleLabel={`Move ${name}`}>
              {name}
            </ReorderableListTile>
          ))}
        </IonReorderGroup>
      );
    }
    const order = (container: HTMLElement) =>
      [...container.querySelectorAll('ion-label')].map((label) => label.textContent);

    // In this key notation `{Alt>}` presses Alt and holds it through the arrow, and `{/Alt}`
    // releases it.
    const [up, down] = ['{Alt>}{ArrowUp}{/Alt}', '{Alt>}{ArrowDown}{/Alt}'];
    const unmoved = ['Night', 'Vacation', 'Weekend'];
    // Each case gives its title, the row, the keys, the expected from and to, and the resulting
    // order. Vacation starts at index 1, so moving down reports [1, 2]. Null means that no move
    // may be reported.
    it.each([
      ['Alt+ArrowDown moves the row down', 'Vacation', down, [1, 2], ['Night', 'Weekend', 'Vacation']],
      ['Alt+ArrowUp moves the row up', 'Vacation', up, [1, 0], ['Vacation', 'Night', 'Weekend']],
      ['nothing moves the first row up', 'Night', up, null, unmoved],
      ['nothing moves the last row down', 'Weekend', down, null, unmoved],
      ['an arrow without Alt moves nothing', 'Vacation', '{ArrowDown}', null, unmoved],
    ])('from its handle: %s, as a drag tells the screen', async (_, row, keys, move, expected) => {
      const user = userEvent.setup();
      const onMove = vi.fn();
      const { container } = render(<Schedules onMove={onMove} />);
      const handle = screen.getByLabelText(`Move ${row}`);
      // The simulated keyboard types into the focused element, so the handle needs the focus
      // first.
      act(() => handle.focus());
      await user.keyboard(keys);
      expect(order(container)).toEqual(expected);
      // Compares the whole call list, so a move reported twice fails as well as one not reported.
      expect(onMove.mock.calls).toEqual(move ? [move] : []);
      // The same handle element must have the focus after the redraw, so that repeated key presses
      // go on moving the same row. The wait allows for a focus that returns a little later.
      await waitFor(() => expect(handle).toHaveFocus());
    });

    it('reaches each handle with Tab, as a button that names its keys', async () => {
      const user = userEvent.setup();
      render(<Schedules />);
      await user.tab();
      const handle = screen.getByRole('button', { name: 'Move Night' });
      expect(handle).toHaveFocus();
      expect(handle).toHaveAttribute('aria-keyshortcuts', 'Alt+ArrowUp Alt+ArrowDown');
      await user.tab();
      expect(screen.getByRole('button', { name: 'Move Vacation' })).toHaveFocus();
    });

    it('moves nothing in a group that does not reorder', async () => {
      const user = userEvent.setup();
      const onMove = vi.fn();
      const { container } = render(<Schedules onMove={onMove} disabled />);
      // The handle takes the focus in a disabled group too, so it is the key press that must have
      // no effect.
      act(() => screen.getByLabelText('Move Night').focus());
      await user.keyboard(down);
      expect(order(container)).toEqual(unmoved);
      expect(onMove).not.toHaveBeenCalled();
    });

    it('moves the row on the page for a screen that completes the move without its list', async () => {
      const user = userEvent.setup();
      // Without a list `complete` has nothing to return, and this screen keeps no state, so the
      // new order can come only from moving the row's element. It also listens to a different
      // event from the screen above, so a keyboard move has to raise both.
      const complete = (event: CustomEvent<ItemReorderEventDetail>) => event.detail.complete();
      const { container } = render(
        <IonReorderGroup disabled={false} onIonItemReorder={complete}>
          <ReorderableListTile>Night</ReorderableListTile>
          <ReorderableListTile>Vacation</ReorderableListTile>
        </IonReorderGroup>,
      );
      const rows = container.querySelectorAll<HTMLElement>('ion-reorder.rivo-reorder-whole');
      // With no handle, the whole row is the stop for the Tab key.
      expect(rows[0]).toHaveAttribute('tabindex', '0');
      await user.tab();
      expect(rows[0]).toHaveFocus();
      await user.keyboard(down);
      expect(order(container)).toEqual(['Vacation', 'Night']);
      // `rows` was collected before the move, so its first entry is still the Night row, now in
      // second place.
      expect(rows[0]).toHaveFocus();
    });
  });

  it('falls back to the default row when the builder gives nothing', () => {
    // A builder that returns null counts as no row of its own, and the children go into the
    // default item and label.
    const { container } = render(<ReorderableListTile builder={() => null}>Schedule 2</ReorderableListTile>);
    expect(container.querySelector('ion-reorder.rivo-reorder-whole ion-item ion-label')).not.toBeNull();
  });
});

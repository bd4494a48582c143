import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { IonReorderGroup } from '@ionic/react';
import { PageController, type PagedView } from '../util/pageController';
import { AnimatedDots, DotsIndicator, cubicBezier, dotCloseness } from './Dots';
import { RevealProgressButton, revealRadius } from './RevealProgressButton';
import { ReorderableListTile } from './ReorderableListTile';

function viewAt(page: number | null): PagedView {
  return { page, offset: 0, maxOffset: 0, animateTo: async () => {}, jumpTo: () => {} };
}

describe('DotsIndicator', () => {
  const diameters = (container: HTMLElement) =>
    [...container.querySelectorAll<HTMLElement>('.rivo-dots__dot')].map((dot) => parseFloat(dot.style.width));

  it('enlarges both dots alike halfway through a swipe and colours both', () => {
    const controller = new PageController();
    controller.attach(viewAt(0.5));
    const { container } = render(
      <DotsIndicator controller={controller} itemCount={3} onPageSelected={() => {}} />,
    );
    const [first, second, third] = diameters(container);
    expect(first).toBeCloseTo(second!);
    expect(first).toBeGreaterThan(8);
    expect(third).toBe(8);
    const dots = [...container.querySelectorAll<HTMLElement>('.rivo-dots__dot')];
    expect(dots[0]!.style.background).toBe(dots[1]!.style.background);
  });

  it('follows the initial page before the view has one, at 8 to 13.6', () => {
    const controller = new PageController(1);
    controller.attach(viewAt(null));
    const { container } = render(
      <DotsIndicator controller={controller} itemCount={3} onPageSelected={() => {}} />,
    );
    expect(diameters(container)[1]).toBeCloseTo(13.6);
    expect(diameters(container)[0]).toBe(8);
  });

  it('asks for the tapped page, and draws nothing for no pages', () => {
    const onPageSelected = vi.fn();
    const { container, rerender } = render(
      <DotsIndicator controller={new PageController()} itemCount={4} onPageSelected={onPageSelected} />,
    );
    fireEvent.click(screen.getByRole('button', { name: '3 / 4' }));
    expect(onPageSelected).toHaveBeenCalledWith(2);
    rerender(
      <DotsIndicator controller={new PageController()} itemCount={0} onPageSelected={onPageSelected} />,
    );
    expect(container.querySelectorAll('button')).toHaveLength(0);
  });

  it('uses an ease-out closeness', () => {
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
    expect(revealRadius(400, 800)).toBeCloseTo(894.4, 1);
  });

  it('draws nothing until revealed, then grows once and keeps its size', async () => {
    const { container, rerender } = render(<RevealProgressButton reveal={false} />);
    expect(container.querySelector('.rivo-reveal__circle')).toBeNull();
    rerender(<RevealProgressButton reveal />);
    const circle = () => container.querySelector<HTMLElement>('.rivo-reveal__circle');
    expect(circle()!.style.transform).toBe('scale(0)');
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    expect(circle()!.style.transform).toBe('scale(1)');
    rerender(<RevealProgressButton reveal={false} />);
    expect(circle()).toBeNull();
    rerender(<RevealProgressButton reveal />);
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

  it('falls back to the default row when the builder gives nothing', () => {
    const { container } = render(<ReorderableListTile builder={() => null}>Schedule 2</ReorderableListTile>);
    expect(container.querySelector('ion-reorder.rivo-reorder-whole ion-item ion-label')).not.toBeNull();
  });
});

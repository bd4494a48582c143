/*
 * Drives the wizard helpers through a real page controller attached to a fake view. The fake
 * reports a fixed page and scroll position and records the moves asked of it, so the tests compare
 * the requested target pages and never see the page change. Cases without a view cover the
 * fallback to the initial page.
 */
import { describe, expect, it, vi } from 'vitest';
import { FAST_OUT_SLOW_IN, PageController, PageControllerX, type PagedView } from './pageController';

function attached(
  page: number | null,
  options: { offset?: number; maxOffset?: number; initialPage?: number } = {},
) {
  const controller = new PageController(options.initialPage ?? 0);
  const view: PagedView = {
    page,
    offset: options.offset ?? 0,
    maxOffset: options.maxOffset ?? 1000,
    animateTo: vi.fn(async () => {}),
    jumpTo: vi.fn(),
  };
  controller.attach(view);
  return { controller, view };
}

describe('PageControllerX', () => {
  // Having no next page is not the same as being on the last one: without a view both answers are
  // false. Going back must return before it reads the position, which throws when nothing is
  // attached.
  it('reads a controller without a view as standing on its initial page with nowhere to go', async () => {
    const controller = new PageController(2);
    expect(PageControllerX.currentPage(controller)).toBe(2);
    expect(PageControllerX.hasPreviousPage(controller)).toBe(false);
    expect(PageControllerX.hasNextPage(controller, 4)).toBe(false);
    expect(PageControllerX.isLastPage(controller, 4)).toBe(false);
    await expect(PageControllerX.previousPageAnimated(controller)).resolves.toBeUndefined();
  });

  // Halves round up here, so 1.5 counts as page 2; null stands for a view not laid out yet and
  // gives the initial page, 3.
  it.each([
    [1.6, 2],
    [1.5, 2],
    [1.4, 1],
    [null, 3],
  ])('stands on page %o as %d', (page, current) => {
    expect(PageControllerX.currentPage(attached(page, { initialPage: 3 }).controller)).toBe(current);
  });

  it.each([
    [0, true, false],
    [2, true, false],
    [3, false, true],
  ])('with 4 pages on page %d: hasNextPage %o, isLastPage %o', (page, hasNext, isLast) => {
    const { controller } = attached(page);
    expect(PageControllerX.hasNextPage(controller, 4)).toBe(hasNext);
    expect(PageControllerX.isLastPage(controller, 4)).toBe(isLast);
  });

  it('without a count asks whether the view can still scroll on', () => {
    expect(PageControllerX.hasNextPage(attached(1, { offset: 390, maxOffset: 780 }).controller)).toBe(true);
    expect(PageControllerX.hasNextPage(attached(2, { offset: 780, maxOffset: 780 }).controller)).toBe(false);
  });

  // Both moves start from 1.2, rounded to page 1, because the fake view stays put: hence targets 2
  // and 0. The default 250 milliseconds appear as 250_000, a count of microseconds.
  it('animates to the next and the previous page with the standard timing', async () => {
    const { controller, view } = attached(1.2);
    await PageControllerX.nextPageAnimated(controller);
    await PageControllerX.previousPageAnimated(controller);
    expect(vi.mocked(view.animateTo).mock.calls).toEqual([
      [2, { duration: 250_000, curve: FAST_OUT_SLOW_IN }],
      [0, { duration: 250_000, curve: FAST_OUT_SLOW_IN }],
    ]);
  });

  it('jumps back only from a page after the first', () => {
    const first = attached(0);
    PageControllerX.previousPageNoAnimated(first.controller);
    expect(first.view.jumpTo).not.toHaveBeenCalled();
    const third = attached(2);
    PageControllerX.previousPageNoAnimated(third.controller);
    expect(third.view.jumpTo).toHaveBeenCalledWith(1);
  });

  // The view stood on page 2, so reading 0 shows that the answer comes from the initial page
  // again.
  it('forgets a view that detaches', () => {
    const { controller, view } = attached(2);
    controller.detach(view);
    expect(PageControllerX.currentPage(controller)).toBe(0);
  });
});

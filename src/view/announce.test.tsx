/*
 * Records what the live region says while notices are drawn, removed and drawn again, through
 * sayOnce directly and through the FailureNotice and NotLive components. heard runs an action and
 * returns the texts the region took on; screenPage builds the elements by which sayOnce tells one
 * screen from another. The region outlives a test, but the words already said are kept per page,
 * so each test starts with a new page.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ROUTE_COVERED, ROUTE_IN_FRONT } from '../navigation/routeObserver';
import { sayOnce } from './announce';
import { FailureNotice } from './FailureNotice';
import { NotLive } from './ReadFailure';

// The app's one live region, and what it has said: each change of its words
// is one thing a screen reader says.

/** The region's words after each frame in which they changed, as a screen reader hears them. */
async function heard(run: () => void | Promise<void>): Promise<string[]> {
  const told: string[] = [];
  let before = '';
  const observer = new MutationObserver(() => {
    // Looked up anew at each change, because the region may be made only while run is under way.
    const words = document.querySelector('[aria-live="polite"]')?.textContent ?? '';
    // The region is emptied before it is filled. The empty state is not recorded, but it resets
    // before, so the same words put in again count as said again.
    if (words !== before && words !== '') told.push(words);
    before = words;
  });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  await run();
  // Words reach the region in an animation frame, so those said last in run need one more. The
  // timeout then leaves the observer time to report, as disconnecting drops records not yet
  // delivered.
  await new Promise((frame) => requestAnimationFrame(frame));
  await new Promise((frame) => setTimeout(frame, 0));
  observer.disconnect();
  return told;
}

const frame = () => new Promise((next) => requestAnimationFrame(next));

function screenPage(): HTMLElement {
  // The page has to be a direct child of the outlet to count as a screen. Otherwise the scope
  // would be the document's body, and words said in one test would stay said in the next.
  const outlet = document.createElement('ion-router-outlet');
  const page = document.createElement('div');
  page.className = 'ion-page';
  outlet.append(page);
  document.body.append(outlet);
  return page;
}

afterEach(() => {
  document.querySelectorAll('ion-router-outlet').forEach((outlet) => outlet.remove());
});

describe('what a screen says of its notices', () => {
  it('says the same words once on a screen, new words when they change, and all again once it was left', async () => {
    const page = screenPage();
    const tile = document.createElement('p');
    page.append(tile);
    expect(
      await heard(async () => {
        sayOnce('Live updates have stopped.', tile);
        // Words said within one frame go into the region together, so without this wait the first
        // and the last notice would be heard as one text.
        await frame();
        // Another tile with the same words, and the first drawn anew by a reload.
        sayOnce('Live updates have stopped.', page);
        sayOnce('Live updates have stopped.', tile);
        await frame();
        sayOnce('Live updates have stopped. No internet connection', tile);
      }),
    ).toEqual(['Live updates have stopped.', 'Live updates have stopped. No internet connection']);
    // Covered by another screen, it says nothing it draws; in front again, it says its notices anew.
    page.dispatchEvent(new CustomEvent(ROUTE_COVERED, { bubbles: true }));
    // The covered event has dropped the page's said words and marked the page, so sayOnce returns
    // before it announces. Its listeners are added by the first sayOnce call, which therefore has
    // to come before the event.
    expect(await heard(() => sayOnce('Live updates have stopped.', tile))).toEqual([]);
    page.dispatchEvent(new CustomEvent(ROUTE_IN_FRONT, { bubbles: true }));
    expect(await heard(() => sayOnce('Live updates have stopped.', tile))).toEqual([
      'Live updates have stopped.',
    ]);
  });

  it('keeps one live region, and a failure notice drawn anew by each reload is said once', async () => {
    const page = screenPage();
    const retry = () => {};
    const notice = <FailureNotice text="Something went wrong, please retry" onRetry={retry} />;
    const told = await heard(async () => {
      const { rerender } = render(notice, { container: page });
      for (let reload = 0; reload < 3; reload++) {
        await frame();
        // Takes the notice away so that the next render makes a new node. What was said is
        // remembered for the page, not for the node, so three reloads still give one announcement.
        rerender(<></>);
        rerender(notice);
      }
    });
    expect(told).toEqual(['Something went wrong, please retry']);
    expect(document.querySelectorAll('[aria-live]')).toHaveLength(1);
    // The notice itself is no live region.
    expect(page.querySelector('[role="alert"], [role="status"]')).toBeNull();
  });

  it('says the return of live updates once, however many of its views come back, and nothing for a view live all along', async () => {
    const page = screenPage();
    const tile = (error: unknown) => <NotLive live={{ error, retry: () => {} }} />;
    const stopped = new Error('offline');
    const told = await heard(async () => {
      const { rerender } = render(
        <>
          {tile(null)}
          {tile(stopped)}
          {tile(stopped)}
        </>,
        { container: page },
      );
      await frame();
      // One of the two stopped views comes back here and the other in the next render, yet the
      // list below expects a single sentence for both.
      rerender(
        <>
          {tile(null)}
          {tile(null)}
          {tile(stopped)}
        </>,
      );
      await frame();
      rerender(
        <>
          {tile(null)}
          {tile(null)}
          {tile(null)}
        </>,
      );
    });
    expect(told).toEqual([
      expect.stringMatching(/^Live updates have stopped\. /),
      'Live updates have resumed.',
    ]);
  });
});

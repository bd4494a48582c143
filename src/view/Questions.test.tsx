/*
 * Puts a real `ion-alert` up through `useAsk` and checks what its promise settles with: the tapped
 * answer, or null when the question is ended from outside or had ended before it was asked.
 * `mount` renders the asking view under the route key 'health' and hands its `ask` to the test.
 * The route observer is shared by the tests, so `mount` puts 'health' in front and the hook after
 * each test clears it.
 */
import { act, render, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { RouteEntryContext } from '../navigation/routeEntry';
import { routeObserver } from '../navigation/routeObserver';
import { dismissed, presented } from '../test/waits';
import { useAsk, type Ask } from './Questions';

// A question of the screen of the route 'health', asked from a view that the
// test can take away.

const entry = { pathname: '/health_test', search: '', hash: '', state: null, key: 'health' };

function Asker({ onAsk }: { readonly onAsk: (ask: Ask) => void }) {
  // Handed out while rendering, so `ask` is set by the time `render` returns.
  onAsk(useAsk());
  return null;
}

function mount() {
  let ask: Ask | null = null;
  routeObserver.shown('health');
  const tree = (shown: boolean): ReactNode => (
    <RouteEntryContext.Provider value={entry}>
      {shown && <Asker onAsk={(given) => (ask = given)} />}
    </RouteEntryContext.Provider>
  );
  const view = render(tree(true));
  /** Asks the cancel question; gives its answer to come. */
  const asked = (signal?: AbortSignal) =>
    ask!({
      header: 'Cancel Seepcheck Test',
      signal,
      answers: [
        { text: 'No', answer: 'no' },
        { text: 'Yes', answer: 'yes' },
      ],
    });
  /** Asks the cancel question; gives its answer to come and the dialog once it is up. */
  const question = async (signal?: AbortSignal) => {
    const answer = asked(signal);
    const dialog = await waitFor(() => {
      const found = document.querySelector('ion-alert');
      expect(found).not.toBeNull();
      return found as HTMLIonAlertElement;
    });
    // `useAsk` learns of the dialog's element only in `onDidPresent`; a close before that is
    // merely noted and carried out then.
    await presented(dialog);
    return { answer, dialog };
  };
  return { asked, question, takeAway: () => view.rerender(tree(false)) };
}

afterEach(() => routeObserver.shown(null));

describe('a question', () => {
  it('settles with the answer tapped', async () => {
    const { question } = mount();
    const { answer, dialog } = await question();
    const yes = [...dialog.querySelectorAll('button')].find((button) => button.textContent?.trim() === 'Yes');
    await act(async () => void yes!.click());
    // The answer doubles as the button's role: 'yes' comes back as the dismiss event's role and is
    // looked up among the answers.
    expect(await answer).toBe('yes');
    await dismissed(dialog);
  });

  it.each<[string, (ended: { takeAway: () => void; abort: () => void }) => void]>([
    // The run reached its result and replaced its screen.
    ['its screen is replaced', () => routeObserver.replaced('health', 'result')],
    ['its screen is popped', () => routeObserver.popped(['health'], 'home')],
    ['the view that asked it goes', ({ takeAway }) => takeAway()],
    ['what it asks about ends', ({ abort }) => abort()],
  ])('closes unanswered when %s', async (_case, end) => {
    const { question, takeAway } = mount();
    const test = new AbortController();
    const { answer, dialog } = await question(test.signal);
    // Taking the view away unmounts `Asker`, whose effect cleanup closes each open question; the
    // abort reaches the same `close` through the signal's listener.
    act(() => end({ takeAway, abort: () => test.abort() }));
    await dismissed(dialog);
    expect(await answer).toBeNull();
  });

  it('asked about what has ended already, settles unanswered without showing', async () => {
    const { asked } = mount();
    // An aborted signal settles the promise before `present` is called, so there is no dialog to
    // wait for.
    expect(await asked(AbortSignal.abort())).toBeNull();
    expect(document.querySelector('ion-alert')).toBeNull();
  });
});

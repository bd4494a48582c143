/*
 * The first group checks the pure filter that picks the fixtures to offer; the second renders the
 * page on holders with a stubbed cloud read and taps it. The page's two callbacks are mocks, so
 * the tests can tell a choice, which reaches both, from leaving, which reaches only the closing
 * one.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Item } from '../../../model/account/item';
import { Fixture2 } from '../../../model/usage/fixture2';
import { RivoDetectEvent2 } from '../../../model/usage/rivoDetectEvent2';
import { RivoViewModel } from '../../../providers/holders';
import { holdersWithHome, renderWithHolders } from '../../testKit';
import { offeredFixtures, RivoDetectEventFeedbackScreen } from './RivoDetectEventFeedbackScreen';

afterEach(cleanup);

const toilet = new Fixture2({ id: 200, displayText: 'Toilet' });
const shower = new Fixture2({ id: 300, displayText: 'Shower' });
/**
 * Its null id equals the "no current fixture" value of an event without feedback or prediction, so
 * the filter drops it in that case alone.
 */
const unnamed = new Fixture2({ id: null, displayText: 'Unknown key' });
const catalogue = [toilet, shower, unnamed];

describe('the fixtures offered for an event', () => {
  // Feedback wins over prediction: with Toilet as feedback and Shower predicted, Toilet is left
  // out and Shower stays.
  it.each([
    [
      'its feedback, whatever its prediction',
      new RivoDetectEvent2({ feedback: toilet, predicted: shower }),
      ['Shower', 'Unknown key'],
    ],
    [
      'its prediction without feedback',
      new RivoDetectEvent2({ predicted: shower }),
      ['Toilet', 'Unknown key'],
    ],
    ['no fixture: entries without an id are left out too', new RivoDetectEvent2({}), ['Toilet', 'Shower']],
  ])('leave out the one it is put down to now: %s', (_case, event, names) => {
    expect(offeredFixtures(catalogue, event).map((fixture) => fixture.displayText)).toEqual(names);
  });
});

describe('RivoDetectEventFeedbackScreen', () => {
  function open(title?: string) {
    const holders = holdersWithHome();
    // Replaced before rendering, so the page's first read already gets these items. Their keys are
    // strings, and the fixtures made from them have numeric ids: '300' becomes 300.
    holders.get(RivoViewModel).value.getFeedbackFixtures = async () => [
      new Item({ key: '200', longDisplay: 'Toilet' }),
      new Item({ key: '300', longDisplay: 'Shower' }),
    ];
    const onSelected = vi.fn();
    const onClose = vi.fn();
    renderWithHolders(
      <RivoDetectEventFeedbackScreen
        event={new RivoDetectEvent2({ predicted: toilet })}
        title={title}
        onSelected={onSelected}
        onClose={onClose}
      />,
      holders,
    );
    return { onSelected, onClose };
  }

  it('hands the tapped fixture to the opener once and closes with it', async () => {
    const { onSelected, onClose } = open();
    expect(screen.getByText('Classify Fixture')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Shower' })).toBeInTheDocument());
    // Meaningful only after the wait above, since before the list arrives no fixture is shown at
    // all.
    expect(screen.queryByRole('button', { name: 'Toilet' })).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Shower' })));
    // Comparing the whole list of calls also proves that there was exactly one.
    expect(onSelected.mock.calls.map(([fixture]) => (fixture as Fixture2).id)).toEqual([300]);
    expect(onClose.mock.calls.map(([fixture]) => (fixture as Fixture2 | null)?.id)).toEqual([300]);
  });

  it('closes with nothing on back, telling nobody, under the title it was given', async () => {
    const { onSelected, onClose } = open('Reclassify Fixture');
    expect(screen.getByText('Reclassify Fixture')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(onClose).toHaveBeenCalledWith(null);
    expect(onSelected).not.toHaveBeenCalled();
  });
});

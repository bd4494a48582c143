/*
 * Renders the section at a given level and reads back from the page which radio is checked, the
 * bubble's text and the value of the bar. The level is a prop that the test holds fixed, so a tap
 * shows up as a call of `onChoose` and not as a changed mark.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { DripSensitivitySection } from './DripSensitivitySection';

afterEach(cleanup);

const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((radio) => radio.getAttribute('aria-checked') === 'true')
    .map((radio) => radio.getAttribute('aria-label'));
const bubble = () => document.querySelector('.alert-drip__bubble')?.textContent ?? null;
const bar = () => document.querySelector('ion-range')?.value;

describe('DripSensitivitySection', () => {
  // A level outside 1 to 4 marks no button, while the bar is clamped to 0 to 4: 7 fills it to 4
  // with nothing checked.
  it.each([
    [1, 'Biggest Drips', 1],
    [2, 'Bigger Drips', 2],
    [3, 'Small Drips', 3],
    [4, 'Any Drips', 4],
    [0, null, 0],
    [7, null, 4],
  ])('with level %s marks %s and fills the bar to %s', (level, name, filled) => {
    render(<DripSensitivitySection level={level} onChoose={() => {}} />);
    expect(checked()).toEqual(name === null ? [] : [name]);
    expect(bubble()).toBe(name);
    expect(document.querySelector('.alert-drip__pointer') !== null).toBe(name !== null);
    expect(bar()).toBe(filled);
  });

  it('hands on the level of the button tapped, the chosen one too', () => {
    const onChoose = vi.fn();
    render(<DripSensitivitySection level={2} onChoose={onChoose} />);
    for (const name of ['Bigger Drips', 'Biggest Drips', 'Any Drips']) {
      screen.getByRole('radio', { name }).click();
    }
    // Level 2 is reported although it is already chosen, since the buttons do not compare before
    // they call.
    expect(onChoose.mock.calls).toEqual([[2], [1], [4]]);
  });
});

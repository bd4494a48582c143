import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Location } from '../../../model/account/location';
import { User } from '../../../model/account/user';
import type { UnitSystem } from '../../../model/account/unitSystem';
import { CurrentLocationViewModel, RivoViewModel, UserViewModel } from '../../../providers/holders';
import { testHolders } from '../../../providers/test/testHolders';
import { RivoMocked } from '../../../service/demo/rivoMocked';
import type { RivoResponse } from '../../../service/rivo/response';
import { recordingRouter, renderWithHolders } from '../../test/testKit';
import { GoalsScreen } from './GoalsScreen';

/** The demo client, whose goal saves the test records and may refuse. */
class GoalsRivo extends RivoMocked {
  readonly saved: [string, number][] = [];
  refuse = false;
  override async putGoals(id: string, goal: number): Promise<RivoResponse<Location>> {
    this.saved.push([id, goal]);
    if (this.refuse) throw new Error('refused');
    return super.putGoals(id, goal);
  }
}

const home = new Location({ id: 'h1', occupants: 3, gallonsPerDayGoal: 150 });

function renderGoals(unitSystem: UnitSystem = 'imperialUs') {
  const rivo = new GoalsRivo();
  const { holders } = testHolders({ rivo });
  holders.get(CurrentLocationViewModel).setSilently(home);
  holders.get(UserViewModel).setSilently(new User({ unitSystem }));
  holders.get(RivoViewModel).setSilently(rivo);
  const router = recordingRouter(true);
  renderWithHolders(<GoalsScreen />, holders, router);
  return { rivo, holders, router };
}

const fields = () => [...document.querySelectorAll('ion-input')] as HTMLIonInputElement[];
async function typeInto(index: number, text: string): Promise<void> {
  fields().forEach((other, i) => i !== index && fireEvent(other, new CustomEvent('ionBlur')));
  const field = fields()[index]!;
  fireEvent(field, new CustomEvent('ionFocus'));
  fireEvent.input(field.querySelector('input') ?? field, { target: { value: text } });
}
const back = () => fireEvent.click(screen.getByRole('button', { name: 'Back' }));
const goal = (holders: ReturnType<typeof renderGoals>['holders']) =>
  holders.get(CurrentLocationViewModel).value.gallonsPerDayGoal;

describe('the goals screen', () => {
  it('shows the goal per person and in total, and keeps them together as either is typed', async () => {
    const { holders } = renderGoals();
    await waitFor(() => expect(fields()[1]!.value).toBe('150'));
    expect(fields()[0]!.value).toBe('50');
    expect(screen.getByText('Total (3 People)')).toBeInTheDocument();
    await typeInto(1, '100');
    expect(fields()[0]!.value).toBe('33');
    expect(goal(holders)).toBe(100);
    await typeInto(0, '40000');
    expect(fields()[1]!.value).toBe('99999');
    expect(goal(holders)).toBe(99999);
  });

  it('sends a changed goal on the way out and goes back once the cloud has it', async () => {
    const { rivo, router } = renderGoals();
    await waitFor(() => expect(fields()[1]!.value).toBe('150'));
    await typeInto(1, '120');
    await act(async () => back());
    await waitFor(() => expect(router.popped).toBe(1));
    expect(rivo.saved).toEqual([['h1', 120]]);
  });

  it('sends nothing when the goal did not change', async () => {
    const { rivo, router } = renderGoals();
    await waitFor(() => expect(fields()[1]!.value).toBe('150'));
    await act(async () => back());
    await waitFor(() => expect(router.popped).toBe(1));
    expect(rivo.saved).toEqual([]);
  });

  it('puts a refused goal back, says why and stays', async () => {
    const { rivo, router, holders } = renderGoals();
    rivo.refuse = true;
    await waitFor(() => expect(fields()[1]!.value).toBe('150'));
    await typeInto(1, '80');
    await act(async () => back());
    await waitFor(() => expect(goal(holders)).toBe(150));
    expect(fields()[1]!.value).toBe('150');
    expect(router.popped).toBe(0);
    const toast = document.querySelector('ion-toast') as HTMLElement & { message?: string };
    expect(toast.message).toBe('Something went wrong, please retry');
  });

  it.each([
    ['metricKpa', '568', 'liters per day'],
    ['metricBar', '568', 'liters per day'],
  ] as const)('counts in litres for %s', async (unitSystem, total, unit) => {
    const { holders } = renderGoals(unitSystem);
    await waitFor(() => expect(fields()[1]!.value).toBe(total));
    expect(screen.getAllByText(unit)).toHaveLength(2);
    await typeInto(1, '500');
    expect(goal(holders)).toBeCloseTo(132.086, 3);
  });
});

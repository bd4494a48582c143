/*
 * Checks when a home-screen launch history earns the rating prompt. The first suite runs the
 * launch test directly on launch lists and slot and run lengths taken from a remote configuration.
 * The second drives the step around it, with an in-memory store and fakes for the prompt and the
 * wait, so no real delay passes; there the test reaches the prompt as its `showIf` callback.
 */
import { memoryKeyValueStore } from '../../../platform/keyValueStore';
import { memoryRemoteConfig } from '../../../platform/remoteConfig';
import { DateTimes, type DateTime } from '../../../util/calendar';
import { Durations } from '../../../util/duration';
import {
  checkLaunches,
  everySlotHoldsALaunch,
  HOME_LAUNCHES_KEY,
  LAUNCH_CHECK_DELAY_MILLIS,
  RUN_SECONDS_KEY,
  SLOT_SECONDS_KEY,
} from './AppRaterLaunchWidget';

const NOW = DateTimes.local(2024, 5, 10, 12);
const DAY = 86_400;
/**
 * Takes fractions too: 0.5 gives 43,200 seconds before `NOW`.
 */
const daysAgo = (days: number): DateTime => DateTimes.subtract(NOW, Durations.of({ seconds: days * DAY }));

/** A remote configuration with the values active. */
function configOf(values: Record<string, string>) {
  const config = memoryRemoteConfig(values);
  config.active = { ...values };
  return config;
}

describe('the loyal-user test of the rating prompt', () => {
  const week = { [SLOT_SECONDS_KEY]: String(DAY), [RUN_SECONDS_KEY]: String(7 * DAY) };
  // One launch in the middle of each of the seven slots, away from the edges; dropping index 3
  // (3.5 days) empties the slot from 3 to 4 days ago.
  const daily = [0.5, 1.5, 2.5, 3.5, 4.5, 5.5, 6.5].map(daysAgo);

  // In the edge case only the launch 6 days ago can fill the oldest slot, so a slot includes its
  // newer edge. A 7200 s slot fits zero whole times into 3600 s, so even an empty list passes,
  // while a missing length fails despite daily launches.
  it.each<[string, Record<string, string>, (DateTime | null)[], boolean]>([
    ['a launch in each of the seven days before now', week, daily, true],
    ['one day without a launch', week, daily.filter((_, i) => i !== 3), false],
    ['launches on the slots’ edges', week, [0, 1, 2, 3, 4, 5, 6].map(daysAgo), true],
    [
      'one slot as long as the run, with a launch',
      { [SLOT_SECONDS_KEY]: '3600', [RUN_SECONDS_KEY]: '3600' },
      [NOW],
      true,
    ],
    [
      'one slot as long as the run, without one',
      { [SLOT_SECONDS_KEY]: '3600', [RUN_SECONDS_KEY]: '3600' },
      [daysAgo(1)],
      false,
    ],
    [
      'a slot longer than the run: no slot to fill',
      { [SLOT_SECONDS_KEY]: '7200', [RUN_SECONDS_KEY]: '3600' },
      [],
      true,
    ],
    ['no run length', { [SLOT_SECONDS_KEY]: String(DAY) }, daily, false],
    ['no slot length', { [RUN_SECONDS_KEY]: String(DAY) }, daily, false],
  ])('%s: %s', (_case, values, launches, passes) => {
    expect(everySlotHoldsALaunch(launches, NOW)(configOf(values))).toBe(passes);
  });

  // The null stands first so that the search meets it before any launch that fills the slot.
  // Without configured lengths the launches are not reached, hence no error.
  it('fails with an error at an unreadable launch met before a hit', async () => {
    const test = everySlotHoldsALaunch([null, ...daily], NOW);
    expect(() => test(memoryRemoteConfig())).not.toThrow();
    expect(() => test(configOf(week))).toThrow();
  });
});

describe('checkLaunches', () => {
  it('asks nothing, and waits for nothing, without stored launches', async () => {
    const prompt = vi.fn();
    const wait = vi.fn(async () => {});
    await checkLaunches({ store: async () => memoryKeyValueStore(), prompt, wait });
    expect(wait).not.toHaveBeenCalled();
    expect(prompt).not.toHaveBeenCalled();
  });

  // 11:00 is exactly 3600 s before `NOW`, the older edge of the single slot, and still counts; the
  // garbled entry does not spoil the result.
  it('hands the test of the stored launches to the prompt 5 seconds later', async () => {
    const store = memoryKeyValueStore();
    await store.set(HOME_LAUNCHES_KEY, ['2024-05-10T11:00:00', 'garbled', '2024-05-10T11:00:00']);
    const prompt = vi.fn(async () => {});
    const wait = vi.fn(async () => {});
    await checkLaunches({ store: async () => store, prompt, wait, now: () => NOW });
    expect(wait).toHaveBeenCalledWith(LAUNCH_CHECK_DELAY_MILLIS);
    // The mock is declared without parameters, so its recorded arguments need the cast.
    const [{ showIf }] = prompt.mock.calls[0] as unknown as [{ showIf: (config: unknown) => boolean }];
    const oneHour = configOf({ [SLOT_SECONDS_KEY]: '3600', [RUN_SECONDS_KEY]: '3600' });
    expect(showIf(oneHour)).toBe(true);
  });

  // A launch is stored here, so it is `live` answering false that holds the prompt back, not an
  // empty store.
  it('leaves the prompt alone when the screen has gone meanwhile', async () => {
    const store = memoryKeyValueStore();
    await store.set(HOME_LAUNCHES_KEY, ['2024-05-10T11:00:00']);
    const prompt = vi.fn(async () => {});
    await checkLaunches({ store: async () => store, prompt, wait: async () => {}, live: () => false });
    expect(prompt).not.toHaveBeenCalled();
  });
});

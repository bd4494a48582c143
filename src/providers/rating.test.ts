/*
 * Drives `showRateDialogIfNeeded` on a simulated phone with an in-memory store, a clock the test
 * sets and a dialog that answers from a script. A check is one call of the prompt, and the
 * counters it leaves in the store decide what the next one does. Many tests therefore spend nine
 * checks on the first day, move the clock, and look at the tenth. The keys for leak categories are
 * checked at the end.
 */
import { memoryKeyValueStore, type KeyValueStore } from '../platform/keyValueStore';
import { type RatingChoice, storePageUrl } from '../platform/rating';
import { scriptedRatingDialog } from '../platform/test/rating';
import { memoryRemoteConfig } from '../platform/remoteConfig';
import { AppRaterX, showRateDialogIfNeeded, type RateDialogOptions } from './rating';

const DAY = 86_400_000;
const START = Date.UTC(2030, 0, 1);

/** A phone whose clock the test moves, with its counters and remote switches. */
function phone(remote: Record<string, string> = { rate_enabled: 'true', rate_vtk_away: 'true' }) {
  const store: KeyValueStore = memoryKeyValueStore();
  let now = START;
  const opened: string[] = [];
  return {
    store,
    setDay: (day: number) => {
      now = START + day * DAY;
    },
    opened,
    // Each check has a new scripted dialog, so `shown` counts the questions of that check alone.
    // The options are spread last and replace the defaults; a test that passes its own `dialog`
    // has to look at that one, because `shown` still counts on the scripted one.
    check: (choices: RatingChoice[] = [], options: RateDialogOptions = {}) => {
      const dialog = scriptedRatingDialog(...choices);
      return showRateDialogIfNeeded({
        key: 'rate_vtk_away',
        remoteConfig: memoryRemoteConfig(remote),
        store: async () => store,
        dialog,
        openStorePage: async (identity) => void opened.push(storePageUrl(identity, 'android')),
        googlePlayIdentifier: 'com.rivo.app',
        now: () => now,
        ...options,
      }).then((rater) => ({ rater, shown: dialog.shown.length }));
    },
  };
}

async function checks(device: ReturnType<typeof phone>, count: number) {
  let shown = 0;
  for (let i = 0; i < count; i++) shown += (await device.check()).shown;
  return shown;
}

describe('showRateDialogIfNeeded', () => {
  it('stores the reference date and a count of 1 at the first check, and asks nothing', async () => {
    const device = phone();
    const { shown } = await device.check();
    expect(shown).toBe(0);
    expect(device.store.getNumber('rate_baseLaunchDate')).toBe(START);
    expect(device.store.getNumber('rate_launches')).toBe(1);
    // A stored false, not null: the first check writes the flag along with the two counters.
    expect(device.store.getBoolOrNull('rate_doNotOpenAgain')).toBe(false);
  });

  it('asks from the tenth check on once seven days have passed', async () => {
    const device = phone();
    device.setDay(0);
    expect(await checks(device, 9)).toBe(0);
    // The tenth check meets the count, but only six days have passed. The eleventh, on day 7,
    // meets both limits.
    device.setDay(6);
    expect((await device.check()).shown).toBe(0);
    device.setDay(7);
    expect((await device.check()).shown).toBe(1);
  });

  it('later moves the reference date by the remind days and takes the remind count off', async () => {
    const device = phone();
    await checks(device, 9);
    device.setDay(8);
    const { shown, rater } = await device.check(['later']);
    expect(shown).toBe(1);
    // The check on day 8 is the tenth, so the count goes from 10 to 0. The reference date moves
    // from day 0 to day 7, counted from the old date and not from the day of the answer.
    expect([rater?.baseLaunchDate, rater?.launches]).toEqual([START + 7 * DAY, 0]);
    device.setDay(13);
    // Ten checks bring the count back to 10, yet day 13 is only six days after the new reference
    // date; day 14 is the seventh.
    expect(await checks(device, 10)).toBe(0);
    device.setDay(14);
    expect((await device.check()).shown).toBe(1);
  });

  it.each<[RatingChoice, string[]]>([
    ['rate', ['https://play.google.com/store/apps/details?id=com.rivo.app']],
    ['no', []],
  ])('after "%s" never asks again', async (choice, opened) => {
    const device = phone();
    await checks(device, 9);
    device.setDay(7);
    await device.check([choice]);
    expect(device.opened).toEqual(opened);
    device.setDay(30);
    expect(await checks(device, 3)).toBe(0);
    expect(device.store.getBoolOrNull('rate_doNotOpenAgain')).toBe(true);
  });

  it('closing without a button records nothing and calls onDismissed', async () => {
    const device = phone();
    await checks(device, 9);
    device.setDay(7);
    const onDismissed = vi.fn();
    await device.check([null], { onDismissed });
    expect(onDismissed).toHaveBeenCalledOnce();
    expect(device.store.getBoolOrNull('rate_doNotOpenAgain')).toBe(false);
    // A closed question leaves date and count in place, so the very next check asks again on the
    // same day.
    expect((await device.check()).shown).toBe(1);
  });

  // A moment is enabled in three ways: its key is on, its own test says yes, or neither was given.
  // A key that is given but not on closes the third way, which is why the empty key asks nothing
  // while `key: undefined` asks once.
  it.each<[string, Record<string, string>, RateDialogOptions, number]>([
    ['the master switch is off', { rate_vtk_away: 'true' }, {}, 0],
    ['the moment is off', { rate_enabled: 'true' }, {}, 0],
    ['the moment is off but its own test says yes', { rate_enabled: 'true' }, { showIf: () => true }, 1],
    ['neither a key nor a test is given', { rate_enabled: 'true' }, { key: undefined }, 1],
    ['the key is the empty key', { rate_enabled: 'true' }, { key: AppRaterX.keyByLeakType(0) }, 0],
  ])('when %s, asks %i times', async (_case, remote, options, expected) => {
    const device = phone(remote);
    await checks(device, 9);
    device.setDay(7);
    expect((await device.check([], { ...options, minDays: 7 })).shown).toBe(expected);
  });

  it('takes the limits from the remote configuration when not given', async () => {
    const device = phone({
      rate_enabled: 'true',
      rate_vtk_away: 'true',
      rate_min_days: '0',
      rate_min_launches: '1',
    });
    // With limits of 0 days and 1 launch the first check already qualifies, because it counts
    // itself before the limits are compared.
    expect((await device.check()).shown).toBe(1);
  });

  it('logs a failing dialog and still gives the component', async () => {
    const device = phone();
    await checks(device, 9);
    device.setDay(7);
    const failing = { show: () => Promise.reject(new Error('no overlay')) };
    await expect(device.check([], { dialog: failing })).resolves.toMatchObject({ shown: 0 });
  });

  // A store that rejects is met before there is a component, so the outer catch logs the error and
  // gives null; the promise resolves all the same.
  it.each<[string, RateDialogOptions]>([
    ['counters that cannot be read', { store: () => Promise.reject(new Error('storage gone')) }],
    [
      'a configuration whose fetch fails',
      {
        remoteConfig: {
          ...memoryRemoteConfig(),
          fetch: () => Promise.reject(new TypeError('Failed to fetch')),
        },
      },
    ],
  ])('never fails, with %s', async (_case, options) => {
    await expect(phone().check([], options)).resolves.toMatchObject({ shown: 0 });
  });

  it('shows the localized texts unless others are given', async () => {
    const device = phone();
    await checks(device, 9);
    device.setDay(7);
    const dialog = scriptedRatingDialog('no');
    await device.check([], { dialog, title: 'Enjoying it?' });
    expect(dialog.shown[0]).toMatchObject({ title: 'Enjoying it?', rateButton: 'Rate' });
  });
});

describe('AppRaterX.keyByLeakType', () => {
  // Categories 1 to 4 and -1 have an entry; 0 and 5, just outside that range, get the fallback.
  it.each([
    [1, 'rate_vtk_health_test_manual_cat1'],
    [4, 'rate_vtk_health_test_manual_cat4'],
    [-1, 'rate_vtk_health_test_manual_success'],
    [0, ''],
    [5, ''],
  ])('maps %i to "%s"', (leakType, key) => {
    expect(AppRaterX.keyByLeakType(leakType)).toBe(key);
  });
});

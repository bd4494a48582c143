/*
 * Renders the usage page over a demo client whose device-usage reads stay pending until a test
 * settles them, so each test decides the order and outcome of the answers. A test renders the
 * page, waits for a read to appear in `calls`, settles it with a report, null or an error, then
 * checks the summary and the bars. The comparison period is read after the shown one, so the
 * position of a call in the list matters. The clock is pinned before each test, because the page
 * derives its ranges from the current date. The last group checks the earliest-install rule
 * directly, without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Device } from '../../../model/device/device';
import { InstallStatus } from '../../../model/device/installStatus';
import { WaterUsage, WaterUsageItem } from '../../../model/usage/waterUsage';
import { Location } from '../../../model/account/location';
import { AppState } from '../../../model/device/appState';
import {
  AppStateViewModel,
  LocationsViewModel,
  RivoViewModel,
  SelectedDevicesViewModel,
} from '../../../providers/holders';
import { testHolders } from '../../../providers/test/testHolders';
import { RivoMocked } from '../../../service/demo/rivoMocked';
import type { CachedUsageRange } from '../../../service/rivo/operations/usage';
import { DateTimes } from '../../../util/calendar';
import { renderWithHolders } from '../../test/testKit';
import { earliestInstall, RivoUsagePage } from './RivoUsagePage';
import { findFailureNotice, queryFailureNotice } from '../../../test/notices';

// Charts need a canvas and layout, which jsdom has not: the page's rules are tested here, its drawing in e2e.
vi.mock('../../charts/RivoGoogleTimeBarChart', () => ({
  // The bar values become plain text joined by commas, so a test can compare them or count the
  // buckets by splitting. Empty buckets appear as 0 and are counted too.
  RivoGoogleTimeBarChart: ({ data }: { data?: readonly { value: number }[] }) => (
    <p data-testid="bars">{(data ?? []).map((point) => point.value).join(',')}</p>
  ),
}));

/**
 * One pending read: what the page asked for, and the means to answer it. The promise keeps its
 * first outcome, so settling a call twice changes nothing.
 */
interface Call {
  readonly keys: readonly string[];
  readonly range: CachedUsageRange;
  readonly settle: (usage: WaterUsage | null | Error) => void;
}

/** The demo client whose device usage the test answers call by call. */
class AnsweredRivo extends RivoMocked {
  /**
   * In order of asking, so index 0 is the page's first read and a retry or a comparison is
   * appended after it.
   */
  readonly calls: Call[] = [];
  override waterUsageByDevicesCached(keys: Iterable<string> | null | undefined, range: CachedUsageRange) {
    return new Promise<WaterUsage | null>((resolve, reject) => {
      // The promise executor runs synchronously, so the call is listed as soon as the page asks,
      // before anything is answered.
      this.calls.push({
        keys: [...(keys ?? [])],
        range,
        // Null resolves like a report does, and just an `Error` rejects; the two lead the page
        // down different paths.
        settle: (usage) => (usage instanceof Error ? reject(usage) : resolve(usage)),
      });
    });
  }
}

/** A report of `gallons` in each of the first `count` buckets from the call's start, by its interval. */
function reportFor(call: Call, gallons: number, count = 24): WaterUsage {
  const start = call.range.startDate;
  // The step follows the requested interval: hours for '1h', months for '1m', days for anything
  // else. `count` does not adapt to it, so a weekly report needs an explicit 7.
  const step =
    call.range.interval === '1h' ? { hours: 1 } : call.range.interval === '1m' ? { months: 1 } : { days: 1 };
  const items = Array.from({ length: count }, (_, i) => {
    const at = step.months ? start.add({ months: i }) : start.add(step.hours ? { hours: i } : { days: i });
    return new WaterUsageItem({ time: at.toInstant().toString(), gallonsConsumed: gallons });
  });
  return new WaterUsage({ items });
}

/**
 * The default client is built anew for each call, so no test sees another's reads.
 */
function renderPage(rivo = new AnsweredRivo()) {
  const { holders } = testHolders({ rivo });
  const shown = renderWithHolders(<RivoUsagePage />, holders);
  return { ...shown, rivo, holders };
}

/**
 * Looks the element up afresh on each call, since the page replaces it as loads settle; null means
 * no summary is shown.
 */
const summary = () => document.querySelector('.rivo-usage-summary');
/** The page opens on the day of the instant, by a fake clock. */
const openOn = (instant: string) => {
  // Faking `Date` alone leaves the real timers running, which `waitFor` needs for its polling.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(instant));
};
// A plain day of 24 hours, unless a test says otherwise.
beforeEach(() => openOn('2026-06-03T14:00:00Z'));
afterEach(() => vi.useRealTimers());

describe('the usage page', () => {
  // The numbers are the day's hours, the gallons spent and the gallons above the week before.
  // Today's report has 24 buckets of 2 gallons: a 25-hour day counts them all, 48, and has one bar
  // left at 0, while a 23-hour day drops one, 46. The week before counts 24 of 1 gallon, so the
  // differences are 24 and 22.
  it.each([
    ['a plain day', '2026-06-03T14:00:00Z', 24, 48, 24],
    ['the day the clocks fall back', '2026-11-01T14:00:00Z', 25, 48, 24],
    ['the day the clocks spring forward', '2026-03-08T14:00:00Z', 23, 46, 22],
  ])(
    'asks for today by the hour and the same day a week before, and shows both totals, on %s',
    async (_day, now, hours, spent, above) => {
      // Replaces the instant set by `beforeEach`, and must come before rendering because the page
      // opens on the current day.
      openOn(now);
      const { rivo } = renderPage();
      await waitFor(() => expect(rivo.calls).toHaveLength(1));
      const [today] = rivo.calls;
      expect(today!.range.interval).toBe('1h');
      expect(today!.keys.length).toBeGreaterThan(0);
      await act(async () => today!.settle(reportFor(today!, 2)));
      // The comparison is asked for once today's report has arrived, hence the wait for a second
      // call here.
      await waitFor(() => expect(rivo.calls).toHaveLength(2));
      const weekBefore = rivo.calls[1]!;
      // On 3 June this expects 27 May: the step back is in calendar days, across the month's end.
      expect(weekBefore.range.startDate.day).toBe(DateTimes.today().subtract({ days: 7 }).day);
      // A bucket of the comparison that is not one of its 24 hours does not count; a bucket
      // of today's report that is not one of its hours neither.
      await act(async () => weekBefore.settle(reportFor(weekBefore, 1, 25)));
      await waitFor(() => expect(summary()).toHaveTextContent(`${spent} gal. spent`));
      expect(screen.getByTestId('bars').textContent!.split(',')).toHaveLength(hours);
      expect(summary()).toHaveTextContent(`${above} gal. above`);
    },
  );

  it('shows why a failed load failed, with a retry, and no zeros; the retry loads again', async () => {
    const { rivo } = renderPage();
    await waitFor(() => expect(rivo.calls).toHaveLength(1));
    await act(async () => rivo.calls[0]!.settle(new Error('down')));
    expect(await findFailureNotice()).toHaveTextContent('Something went wrong, please retry');
    // With an error and no data the card returns the notice alone, so neither summary nor chart is
    // rendered.
    expect(summary()).toBeNull();
    expect(screen.queryByTestId('bars')).toBeNull();
    fireEvent.click(screen.getByText('Retry'));
    await waitFor(() => expect(rivo.calls).toHaveLength(2));
    await act(async () => rivo.calls[1]!.settle(reportFor(rivo.calls[1]!, 1)));
    // Call 1 is the retry, answered with 24 buckets of 1 gallon; call 2 is the comparison that
    // follows it.
    await waitFor(() => expect(rivo.calls).toHaveLength(3));
    await act(async () => rivo.calls[2]!.settle(new Error('down')));
    // A failed comparison shows the period's total without a comparison.
    await waitFor(() => expect(summary()).toHaveTextContent('24 gal. spent'));
    expect(document.querySelector('.rivo-usage-summary--simple')).not.toBeNull();
  });

  // The two ways the homes can be unknown: an empty list with the app state in error, or a listed
  // home marked as unread while the app state has no error.
  it.each<[string, Location[], boolean]>([
    ['no home could be read', [], true],
    ['a home could not be read', [new Location({ id: 'h2', readFailed: true })], false],
  ])(
    'says why in place of a sum while %s, never zero gallons; the retry reads the homes',
    async (_case, homes, reloadFailed) => {
      const rivo = new AnsweredRivo();
      const { holders } = testHolders({ rivo });
      // Both holders are filled before rendering, so the first render already sees the failure.
      holders.get(LocationsViewModel).setSilently(homes);
      holders.get(AppStateViewModel).setSilently(new AppState({ error: reloadFailed }));
      renderWithHolders(<RivoUsagePage />, holders);
      const failure = await findFailureNotice();
      expect(failure).toHaveTextContent('Something went wrong, please retry');
      expect(summary()).toBeNull();
      expect(screen.queryByTestId('bars')).toBeNull();
      // The demo backend answers the reload with its homes, whose valves' usage is then read.
      await act(async () => fireEvent.click(screen.getByText('Retry')));
      await waitFor(() => expect(queryFailureNotice()).toBeNull());
      // Checks the latest call, since its keys show that the selection has been rebuilt from the
      // reloaded homes.
      await waitFor(() => expect(rivo.calls.at(-1)?.keys.length).toBeGreaterThan(0));
    },
  );

  it('drops the answer of a period the user has left', async () => {
    const { rivo } = renderPage();
    await waitFor(() => expect(rivo.calls).toHaveLength(1));
    const day = rivo.calls[0]!;
    // The tabs run day, week, month, year, custom, so index 1 is the week. The day's read is still
    // pending at this point.
    fireEvent.click(document.querySelectorAll('ion-segment-button')[1]!);
    await waitFor(() => expect(rivo.calls).toHaveLength(2));
    const week = rivo.calls[1]!;
    expect(week.range.interval).toBe('1d');
    // The daily read runs up to 00:00 after the week's last day.
    expect(week.range.endDate.hour).toBe(0);
    // Had this late answer been used, the total would be 24 times 50, or 1200 gallons.
    await act(async () => day.settle(reportFor(day, 50)));
    await act(async () => week.settle(reportFor(week, 3, 7)));
    const weekBefore = await waitFor(() => {
      // Found by interval rather than position, because an hourly comparison may also be in the
      // list.
      const found = rivo.calls.find((call) => call !== week && call.range.interval === '1d');
      expect(found).toBeDefined();
      return found!;
    });
    await act(async () => weekBefore.settle(null));
    // The day's own comparison, answered late, changes nothing.
    for (const call of rivo.calls.filter((c) => c.range.interval === '1h' && c !== day)) {
      await act(async () => call.settle(reportFor(call, 99)));
    }
    // Seven days of 3 gallons make 21; a 50 or 99 from the hourly answers would show in the sum or
    // the bars.
    await waitFor(() => expect(summary()).toHaveTextContent('21 gal. spent'));
    expect(screen.getByTestId('bars')).toHaveTextContent('3,3,3,3,3,3,3');
  });

  it('takes the devices another screen handed over, once, and leaves the holder empty', async () => {
    const rivo = new AnsweredRivo();
    const { holders } = testHolders({ rivo });
    const handed = new Device({ deviceId: 'dev-9', macAddress_: 'a1b2c3d4e5f6' });
    holders.get(SelectedDevicesViewModel).setSilently([handed]);
    renderWithHolders(<RivoUsagePage />, holders);
    await waitFor(() => expect(rivo.calls).toHaveLength(1));
    // Exact equality shows that the handed-over device replaces the homes' valves in the selection
    // instead of joining them.
    expect(rivo.calls[0]!.keys).toEqual(['a1b2c3d4e5f6']);
    expect(holders.get(SelectedDevicesViewModel).value).toEqual([]);
  });

  it('empties the client’s usage, event and fixture caches when it goes, and keeps the flow trends', async () => {
    const { rivo, holders, unmount } = renderPage();
    const held = holders.get(RivoViewModel).value;
    // Each cache gets one entry, so its size afterwards tells whether it was emptied.
    held.waterUsageCache.set('k', WaterUsage.empty);
    held.eventsCache.set('k', []);
    held.fixturesCache.set('k', []);
    held.trendsCache.set('k', []);
    await waitFor(() => expect(rivo.calls).toHaveLength(1));
    // Unmounting runs the page's effect cleanup, which lets the ranges go; the pending read is
    // left unanswered.
    unmount();
    expect([
      held.waterUsageCache.size,
      held.eventsCache.size,
      held.fixturesCache.size,
      held.trendsCache.size,
    ]).toEqual([0, 0, 0, 1]);
  });
});

describe('the earliest date of a selection', () => {
  const installed = (mac: string, date: string | null) =>
    new Device({
      macAddress_: mac,
      installStatus: new InstallStatus({ isInstalled: true, installDate: date }),
    });

  it('is the earliest install of the selected devices; one without a date or not selected plays no part', () => {
    const devices = [
      installed('a', '2023-04-01T10:00:00Z'),
      installed('b', '2022-02-01T10:00:00Z'),
      installed('c', null),
      new Device({ macAddress_: 'd' }),
    ];
    // 'b' wins although it is listed second, so the result does not depend on order; 'c' has a
    // null date and 'd' no install status.
    expect(earliestInstall(devices, new Set(['a', 'b', 'c', 'd']))?.year).toBe(2022);
    expect(earliestInstall(devices, new Set(['a', 'c']))?.year).toBe(2023);
    // No selected device has a date, so the result is null rather than the present.
    expect(earliestInstall(devices, new Set(['c', 'd']))).toBeNull();
  });
});

/*
 * Checks the water-usage card from its arithmetic up to the drawn page. The first groups call the
 * date range, the live step, the comparison text, the report loader and the figures directly, with
 * fixed times and made-up reports. The later ones draw the card with a fake stream and read its
 * figures from the document. There, loaded reports give the starting figures and records pushed
 * for the valves move them. The order of the pushes matters: a valve's first record marks where
 * its day stood, and later ones count as water used.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { ReplaySubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Location } from '../../../../model/account/location';
import { Device } from '../../../../model/device/device';
import { EstimateWaterUsage } from '../../../../model/usage/estimateWaterUsage';
import { WaterUsage, WaterUsageAggregations, WaterUsageItem } from '../../../../model/usage/waterUsage';
import { WaterUsageAverages } from '../../../../model/usage/waterUsageAverages';
import { Rivo } from '../../../../service/rivo/rivo';
import type { RivoResponse } from '../../../../service/rivo/response';
import { FOLLOW_AGAIN_MILLIS } from '../../../../providers/data';
import { RivoConnectionError } from '../../../../service/rivo/response';
import { home } from '../../../gallery/samples';
import { FakeRivoStreamService } from '../../../../service/test/fakeRivoStreamService';
import { FakeStream, renderScreen, testValve } from '../../../test/testScreen';
import { comparisonText, WaterUsageCard } from './UsageCard';
import { loadUsageReports, monthToDateRange, UsageReports } from '../../../../providers/data/usageReports';
import { liveStep, usageFigures } from './usageFigures';

/**
 * Takes the text as wall-clock time in New York, so the results do not depend on the zone of the
 * machine running the tests.
 */
const at = (text: string) => Temporal.ZonedDateTime.from(`${text}[America/New_York]`);
const answer = <T,>(body: T | null) => ({ body }) as RivoResponse<T>;
/**
 * Without `total` the aggregations are null and the report's total comes from its items: one item
 * of 50 gives 50. With it, the total stands by itself, as the 500 without items does further down.
 */
const usage = (items: readonly [string, number][], total?: number) =>
  new WaterUsage({
    items: items.map(([time, gallons]) => new WaterUsageItem({ time, gallonsConsumed: gallons })),
    aggregations: total === undefined ? null : new WaterUsageAggregations({ sumTotalGallonsConsumed: total }),
  });

afterEach(() => {
  // The live tests install fake timers; real ones are put back so that no later test runs on them.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('this month’s home report', () => {
  // On the first of the month no full day has passed, so there is no range at all. On 2 June at
  // 09:30 it covers 1 June alone, and at exactly 00:00 on 3 June it ends at that very moment.
  it.each([
    ['2024-06-01T09:30', null],
    ['2024-06-02T09:30', ['2024-06-01T00:00', '2024-06-02T00:00']],
    ['2024-06-03T00:00', ['2024-06-01T00:00', '2024-06-03T00:00']],
  ])('on %s runs %o, up to today at 00:00', (now, range) => {
    const found = monthToDateRange(at(now));
    expect(
      found === null
        ? null
        : [found.start, found.end].map((d) => d.toPlainDateTime().toString().slice(0, 16)),
    ).toEqual(range);
  });
});

describe('today’s live total', () => {
  it('is only lifted by the first sum, then moved by each difference', () => {
    // A `lastSum` of -1 means that no sum has come yet. The first sum, 30, is below the 40 already
    // loaded and leaves it; the next, 33, adds its difference of 3 and gives 43.
    let state = { lastSum: -1, todayLive: 40 };
    state = liveStep(state, 30);
    expect(state.todayLive).toBe(40);
    state = liveStep(state, 33);
    expect(state.todayLive).toBe(43);
    // Here the first sum is above the loaded 10, so the total is lifted to 25 and not increased by
    // 25.
    expect(liveStep({ lastSum: -1, todayLive: 10 }, 25).todayLive).toBe(25);
  });
});

describe('the comparison with the average', () => {
  // A null text means that no comparison is made: figures close to each other but unequal, such as
  // 100 and 100.5, give none, while 0 against 0 reads as about the average. Daily texts are in
  // lower case, weekly ones in title case.
  it.each([
    [100, 100.5, 'today', null],
    [120, 100, 'today', 'above daily average'],
    [80, 100, 'today', 'below daily average'],
    [100.4, 100.6, 'week', null],
    [80, 100, 'week', 'Below Weekly Average'],
    [0, 0, 'today', 'about daily average'],
  ] as const)('of %s against %s on %s reads %s', (total, average, period, text) => {
    expect(comparisonText(total, average, period)).toBe(text);
  });
});

describe('the usage loads', () => {
  function client() {
    const rivo = Rivo.create();
    rivo.waterUsageTodayDevice = vi.fn(async (key: string) => {
      // One key stands for a valve whose read is refused, while the others are answered.
      if (key === 'bad') throw new Error('refused');
      return answer(usage([['2024-06-05T08:00:00', 5]]));
    });
    rivo.waterUsageWeekDevice = vi.fn(async () => answer(usage([['2024-06-05T00:00:00', 9]])));
    // An empty body counts as an answer: the last load below reports no failure although no
    // averages came.
    rivo.waterUsageAveragesDevice = vi.fn(async () => answer(null)) as never;
    rivo.waterUsageDevice = vi.fn(async () => answer(usage([['2024-06-02T00:00:00', 20]])));
    // The home's month is 50 and a valve's is 20, so the 50 expected at the end can come from the
    // home's read alone.
    rivo.waterUsageLocation = vi.fn(async () => answer(usage([['2024-06-02T00:00:00', 50]])));
    return rivo;
  }

  it('reads each valve once per report, the home’s month up to today, and fails with a refused valve, which it reads again', async () => {
    const rivo = client();
    const house = home({ id: 'h1' });
    const now = at('2024-06-05T10:00');
    // The failure is returned beside the reports and not thrown, so what the other valve answered
    // is kept.
    const first = await loadUsageReports(rivo, UsageReports.empty, house, ['aa', 'bad'], now);
    expect(String(first.failure)).toContain('refused');
    // A refused valve is no valve that used no water.
    expect([first.reports.today.has('aa'), first.reports.today.has('bad')]).toEqual([true, false]);
    // Passing the earlier reports in makes the load read what they lack: "bad" is asked again,
    // "aa" is not.
    const again = await loadUsageReports(rivo, first.reports, house, ['aa', 'bad'], now);
    expect(String(again.failure)).toContain('refused');
    // With "bad" no longer among the valves asked for, its earlier refusal does not count and the
    // load succeeds.
    const { reports, failure } = await loadUsageReports(rivo, again.reports, house, ['aa', 'bb'], now);
    expect(failure).toBeNull();
    // The reports are a value: a load leaves those it was given as they were.
    expect(first.reports.today.has('bb')).toBe(false);
    // The three loads in order: "aa" and "bad", then "bad" alone, then "bb" alone.
    expect(vi.mocked(rivo.waterUsageTodayDevice).mock.calls.map(([key]) => key)).toEqual([
      'aa',
      'bad',
      'bad',
      'bb',
    ]);
    // The second argument of the home's read holds its dates. At 10:00 on 5 June the range ends at
    // 00:00 that day, so today is not part of it.
    const month = vi.mocked(rivo.waterUsageLocation).mock.calls[0]![1];
    expect(month.endDate?.toPlainDateTime().toString()).toBe('2024-06-05T00:00:00');
    expect(reports.homeMonth?.total).toBe(50);
  });

  it('sums the selected valves; today’s live part goes into the present hour', () => {
    const reports = new UsageReports({
      today: new Map([
        ['aa', usage([['2024-06-05T08:00:00', 5]])],
        ['bb', usage([['2024-06-05T09:00:00', 3]])],
      ]),
      month: new Map([['aa', usage([['2024-06-02T00:00:00', 20]])]]),
      homeMonth: usage([], 500),
    });
    const house = home({ id: 'h1' }).rebuild((b) => void (b.timezone = 'America/New_York'));
    const now = at('2024-06-05T10:15');
    // The live total of 12 is above the 5 + 3 = 8 in the reports, and it is the total shown. The
    // month is 20, from the one selected valve that has a month report; the home's 500 is not
    // used.
    const figures = usageFigures(reports, ['aa', 'bb'], 'today', 12, house, 'imperialUs', now);
    expect([figures.total, figures.todayLive, figures.monthTotal]).toEqual([12, 12, 20]);
    expect(figures.bars).toHaveLength(24);
    // These are the hours 8, 9 and 10: the reported 5 and 3, then the 12 - 8 = 4 gallons the
    // reports do not hold yet, put into the hour of 10:15.
    expect(figures.bars.map((bar) => bar.gallons).slice(8, 11)).toEqual([5, 3, 4]);
    // Without month reports of the valves, the home's own month counts.
    expect(usageFigures(reports, ['bb'], 'today', 0, house, 'imperialUs', now).monthTotal).toBe(500);
  });

  it('compares with the valves’ averages only once every selected valve’s have come', () => {
    const averages = WaterUsageAverages.fromJsonValue({ aggregations: { dayOfWeekAvg: { value: 40 } } });
    const reports = new UsageReports({ averages: new Map([['aa', averages]]) });
    const house = home({ id: 'h1' });
    const now = at('2024-06-05T10:15');
    expect(usageFigures(reports, ['aa'], 'today', 0, house, 'imperialUs', now).average).toBe(40);
    // "bb" has no averages yet. Using the 40 of "aa" would measure the water of two valves against
    // the average of one.
    expect(usageFigures(reports, ['aa', 'bb'], 'today', 0, house, 'imperialUs', now).average).toBeNull();
  });
});

describe('reports on their way', () => {
  it('leave no figure: no total, none of the month, nothing left of the goal, until they are in', async () => {
    let answered = (): void => {};
    // The promise runs its function at once, so `answered` is already the real resolver when the
    // test calls it.
    const reports = new Promise<void>((resolve) => (answered = resolve));
    const day = usage([['2024-06-05T08:00:00', 5]], 5);
    renderScreen(<WaterUsageCard preferencePrefix="card" />, {
      home: new Location({ id: 'h1', gallonsPerDayGoal: 50, devices: [testValve()] }),
      stream: new FakeStream(),
      before: (rivo) => {
        // Each mocked read waits for the same promise, so a single call of `answered` lets them
        // all through.
        const slow = <T,>(body: T) => vi.fn(() => reports.then(() => answer(body)));
        rivo.waterUsageTodayDevice = slow(day) as never;
        rivo.waterUsageWeekDevice = slow(day) as never;
        rivo.waterUsageDevice = slow(day) as never;
        rivo.waterUsageLocation = slow(day) as never;
        rivo.waterUsageAveragesDevice = slow(null) as never;
      },
    });
    // Looked up anew at each use, so a redrawn card is not checked through an old element.
    const card = () => document.querySelector<HTMLElement>('.rivo-usage-card')!;
    await waitFor(() => expect(card().querySelector('[aria-label="Loading"]')).not.toBeNull());
    expect(card().querySelector('.rivo-usage-card__total')).toBeNull();
    expect(card()).not.toHaveTextContent(/spent this month/);
    expect(screen.getByRole('button', { name: 'Goals' })).toBeInTheDocument();
    // The words are in the document but hidden while there is no number for them, so the check is
    // for visibility and not for absence.
    expect(screen.getByText('remaining for goal')).not.toBeVisible();
    await act(async () => answered());
    await waitFor(() => expect(card().querySelector('.rivo-usage-card__total')).not.toBeNull());
    // Every report holds 5 gallons: 5 × 3.785 is about 18.9, shown as 19 liters. The goal button
    // stays in gallons, with 50 - 5 = 45 left.
    expect(card()).toHaveTextContent('19 liters spent this month');
    expect(screen.getByRole('button', { name: /45 gal.*remaining for goal/ })).toBeInTheDocument();
  });
});

describe('averages that could not be read', () => {
  it('leave no comparison, only why they are missing', async () => {
    renderScreen(<WaterUsageCard preferencePrefix="card" />, {
      home: new Location({ id: 'h1', devices: [testValve()] }),
      stream: new FakeStream(),
      before: (rivo) => {
        const offline = new RivoConnectionError({ method: 'GET', url: 'v2/x', headers: {} }, null, 'offline');
        // The averages alone are refused; the other reads go on, so the card still gets its total.
        rivo.waterUsageAveragesDevice = vi.fn(() => Promise.reject(offline)) as never;
      },
    });
    const card = () => document.querySelector<HTMLElement>('.rivo-usage-card')!;
    await waitFor(() => expect(card().querySelector('.rivo-usage-card__total')).not.toBeNull());
    // The comparison keeps its element and is made invisible, so the test looks at the style and
    // not for a missing node.
    expect(card().querySelector('.rivo-usage-card__comparison')).toHaveStyle({ visibility: 'hidden' });
    expect(card().querySelector('.rivo-read-failure')).toHaveTextContent(
      'The Rivo Cloud did not answer in time. Please try again.',
    );
  });
});

describe('two cards of one home', () => {
  it('show the same figures from their one read (a home screen opened over another)', async () => {
    renderScreen(
      <>
        <WaterUsageCard preferencePrefix="first" />
        <WaterUsageCard preferencePrefix="second" />
      </>,
      { home: new Location({ id: 'h1', devices: [testValve()] }), stream: new FakeStream() },
    );
    const totals = () => [...document.querySelectorAll('.rivo-usage-card__total')].map((t) => t.textContent);
    await waitFor(() => expect(totals()).toHaveLength(2));
    // Each counts up to its total within a second (the demo's home may have used nothing yet, just
    // after midnight): they are read once they stand still.
    let held = '';
    // `held` starts empty, and two totals joined by "|" cannot equal it, so at least two looks are
    // needed. The wait ends when a look finds the same text as the one before.
    await waitFor(
      () => {
        const shown = totals().join('|');
        const still = shown === held;
        held = shown;
        expect(still).toBe(true);
      },
      { interval: 600, timeout: 10_000 },
    );
    expect(totals()[1]).toBe(totals()[0]);
  });
});

/** Two valves, "a" and "b", whose records the test pushes, on fake timers; `estimate` makes a record. */
function twoLiveValves() {
  // The fake clock moves along with real time, so waits still progress, and a test can also jump
  // ahead. `Date` is not in the list and stays real.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
    shouldAdvanceTime: true,
  });
  return {
    stream: new FakeRivoStreamService(),
    estimate: (gallons: number) =>
      new Device({ estimateWaterUsage: new EstimateWaterUsage({ estimateToday: gallons }) }),
    valves: [testValve({ id: 'v1', macAddress_: 'a' }), testValve({ id: 'v2', macAddress_: 'b' })],
  };
}

describe('the card’s reads', () => {
  it('are made once for the day, none on a timer; a valve whose record moves its estimate has its today’s read again, at most once in 30 s', async () => {
    const { stream, estimate, valves } = twoLiveValves();
    const reads: string[] = [];
    const view = renderScreen(<WaterUsageCard preferencePrefix="card" />, {
      home: new Location({ id: 'h1', devices: valves }),
      stream,
      before: (rivo) => {
        for (const name of [
          'waterUsageTodayDevice',
          'waterUsageWeekDevice',
          'waterUsageAveragesDevice',
          'waterUsageLocation',
        ] as const) {
          // Bound before the spy replaces the method; looked up later, it would be the spy itself,
          // calling itself without end.
          const read = rivo[name].bind(rivo) as (...args: unknown[]) => unknown;
          vi.spyOn(rivo, name).mockImplementation(((key: unknown, ...rest: unknown[]) => {
            // A read is logged as its name and key. The key may be a plain string or an object
            // carrying the MAC address, and both end up in the same form.
            reads.push(
              `${name} ${typeof key === 'string' ? key : (key as { macAddress: string }).macAddress}`,
            );
            return read(key, ...rest);
          }) as never);
        }
      },
    });
    await waitFor(() => expect(document.querySelector('.rivo-usage-card__total')).not.toBeNull());
    // Records are pushed only once both valves are being followed.
    await waitFor(() => expect(stream.isListened('a') && stream.isListened('b')).toBe(true));
    // A copy, because `reads` goes on growing while the test compares against this moment.
    const first = [...reads];
    expect(first.filter((read) => read.startsWith('waterUsageTodayDevice'))).toHaveLength(2);
    // More than three spans of 30 s without a record: a timer-driven read would show up here.
    await act(() => vi.advanceTimersByTimeAsync(95_000));
    expect(reads).toEqual(first);

    // The first record is where the valve's day stood; the next one moves it.
    act(() => stream.push('a', estimate(10)));
    // The same 10 again moves nothing and causes no read, and the 4 of "b" is its starting point.
    // The 12 is the first real move, so one read of "a" follows.
    act(() => stream.push('a', estimate(10)));
    act(() => stream.push('b', estimate(4)));
    act(() => stream.push('a', estimate(12)));
    await waitFor(() => expect(reads).toHaveLength(first.length + 1));
    expect(reads.at(-1)).toBe('waterUsageTodayDevice a');
    // Both valves move within the 30 s. "b" has not been read again so far, yet it waits as well:
    // the pause is shared by the valves and not kept for each.
    act(() => stream.push('a', estimate(14)));
    act(() => stream.push('b', estimate(5)));
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    expect(reads).toHaveLength(first.length + 1);
    // With 20 + 10 = 30 s gone, each valve that moved is read once. The order of the two is not
    // fixed, so they are sorted before comparing.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    await waitFor(() => expect(reads).toHaveLength(first.length + 3));
    expect(reads.slice(-2).sort()).toEqual(['waterUsageTodayDevice a', 'waterUsageTodayDevice b']);

    // A card built again (the dashboard after a tab switch) takes what the first read, and goes on from it.
    const before = reads.length;
    // Another `key` makes React drop the card and build a new one, with none of its former state.
    view.rerender(<WaterUsageCard key="again" preferencePrefix="card" />);
    await waitFor(() => expect(document.querySelector('.rivo-usage-card__total')).not.toBeNull());
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(reads).toHaveLength(before);
    // The repeated 5 moves nothing; the 7 does, and leads to one read, of "b" alone.
    act(() => stream.push('b', estimate(5)));
    act(() => stream.push('b', estimate(7)));
    await waitFor(() => expect(reads).toHaveLength(before + 1));
    expect(reads.at(-1)).toBe('waterUsageTodayDevice b');
  });
});

describe('the card’s live total', () => {
  it('signs the realtime service in for the home, follows the valve’s estimate, and goes on after a failed stream', async () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
      shouldAdvanceTime: true,
    });
    const stream = new FakeStream();
    // Set before the card is drawn, so a sign-in made while drawing is counted.
    const logins = vi.spyOn(stream, 'login');
    const estimate = (gallons: number) =>
      new Device({ estimateWaterUsage: new EstimateWaterUsage({ estimateToday: gallons }) });
    renderScreen(<WaterUsageCard preferencePrefix="card" />, {
      home: new Location({ id: 'h1', devices: [testValve()], gallonsPerDayGoal: 1000 }),
      stream,
    });
    // What is left of the day's goal: it falls as the valve reports water used.
    const left = () =>
      Number(document.querySelector('.rivo-usage-card__goal-button span')?.textContent?.replace(/\D/g, ''));
    await waitFor(() => expect(document.querySelector('.rivo-usage-card__total')).not.toBeNull());
    // Later checks compare with this figure, so they hold whatever amount the reports brought.
    const loaded = left();
    expect(logins).toHaveBeenCalledTimes(1);

    // The first records are where the day stood; the ones after them add what ran since.
    act(() => stream.documents.next(estimate(0)));
    act(() => stream.documents.next(estimate(0)));
    // The first 0 marks the start and the second gives the first sum, which only lifts; 30 then
    // adds its whole difference from 0.
    act(() => stream.documents.next(estimate(30)));
    await waitFor(() => expect(loaded - left()).toBe(30));

    // A stream that fails is followed again after a pause, and the total goes on from there.
    act(() => stream.documents.error(new Error('stream closed')));
    // A subject that has failed delivers nothing more, so a new one must be in place before the
    // pause ends. It replays its latest record to whoever subscribes afterwards.
    (stream as { documents: ReplaySubject<Device> }).documents = new ReplaySubject<Device>(1);
    await act(() => vi.advanceTimersByTimeAsync(FOLLOW_AGAIN_MILLIS));
    act(() => stream.documents.next(estimate(30)));
    // The 30 was counted before the failure and adds nothing when repeated; 45 adds 15, which
    // makes 45 since loading.
    act(() => stream.documents.next(estimate(45)));
    await waitFor(() => expect(loaded - left()).toBe(45));
  });

  it('sums the latest estimate of each valve, whichever reports more often, and says when a valve’s feed has stopped', async () => {
    const { stream, estimate, valves } = twoLiveValves();
    renderScreen(<WaterUsageCard preferencePrefix="card" />, {
      home: new Location({ id: 'h1', devices: valves, gallonsPerDayGoal: 1000 }),
      stream,
    });
    // Every character that is not a digit is dropped, thousands separators and the unit included,
    // so the text can be read as a number.
    const left = () =>
      Number(document.querySelector('.rivo-usage-card__goal-button span')?.textContent?.replace(/\D/g, ''));
    await waitFor(() => expect(document.querySelector('.rivo-usage-card__total')).not.toBeNull());
    await waitFor(() => expect(stream.isListened('a') && stream.isListened('b')).toBe(true));
    // Where each valve's day stood, then the first sum, which only lifts the total (to 21 when less was loaded).
    act(() => stream.push('a', estimate(10)));
    act(() => stream.push('b', estimate(5)));
    act(() => stream.push('a', estimate(12)));
    act(() => stream.push('a', estimate(15)));
    // With this record both valves have reported beyond their starting points, and the first sum
    // is 15 + 6 = 21.
    act(() => stream.push('b', estimate(6)));
    const lifted = left();
    // The valve that reports more often moves the total at each of its records.
    act(() => stream.push('a', estimate(20)));
    // "b" is silent and still counts with its latest 6: 20 + 6 = 26, which is 5 above 21.
    await waitFor(() => expect(lifted - left()).toBe(5));
    expect(screen.queryByText('Live updates have stopped.')).toBeNull();

    // The feed of "a" is still up; one failed valve is enough for the message.
    act(() => stream.fail('b', new Error('stream closed')));
    expect(await screen.findByText('Live updates have stopped.')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(FOLLOW_AGAIN_MILLIS));
    // The same 6 as before the failure: it clears the message without moving the total.
    act(() => stream.push('b', estimate(6)));
    await waitFor(() => expect(screen.queryByText('Live updates have stopped.')).toBeNull());
    act(() => stream.push('b', estimate(9)));
    // Now 20 + 9 = 29, which is 8 above the first sum of 21, so nothing was lost or counted twice
    // over the break.
    await waitFor(() => expect(lifted - left()).toBe(8));
  });
});

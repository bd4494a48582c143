/*
 * Checks how the usage card's loads order, share and repeat their reads, with no network involved.
 * The fake client parks each stubbed read in a list until the test answers it, so a test can
 * choose the order of the answers or start a second load while the first still waits. One case
 * drives a single load directly; the other takes one day's holder through joined loads, a failed
 * repeat read and a change of day, so its steps build on each other's call counts.
 */
import { describe, expect, it, vi } from 'vitest';
import { Location } from '../../model/account/location';
import { WaterUsage, WaterUsageItem } from '../../model/usage/waterUsage';
import { WaterUsageAverages } from '../../model/usage/waterUsageAverages';
import type { RivoResponse } from '../../service/rivo/response';
import { Rivo } from '../../service/rivo/rivo';
import { loadUsageReports, UsageDayReports, UsageReports } from './usageReports';

const at = (text: string) => Temporal.ZonedDateTime.from(`${text}[America/New_York]`);
const home = new Location({ id: 'h1', timezone: 'America/New_York' });
const usage = (gallons: number) =>
  new WaterUsage({ items: [new WaterUsageItem({ time: '2024-06-05T08:00:00', gallonsConsumed: gallons })] });
/**
 * The cast is enough because the loads read only `body` of a response.
 */
const answer = <T>(body: T | null) => ({ body }) as RivoResponse<T>;

/** A client whose usage reads wait until `answerAll` answers them, in the order given. */
function heldClient() {
  const waiting: { readonly kind: string; readonly key: string; readonly answer: () => void }[] = [];
  // The averages read is called with an object, the others with a plain key or home id; both are
  // reduced to one name.
  const held =
    (kind: string, body: (key: string) => unknown) => (key: string | { readonly macAddress: string }) =>
      new Promise((resolve) => {
        const name = typeof key === 'string' ? key : key.macAddress;
        waiting.push({ kind, key: name, answer: () => resolve(answer(body(name))) });
      });
  const rivo = Rivo.create();
  // Each key gets its own figure from its character code: 'a' gives 97 gallons, 'b' gives 98.
  const gallons = (key: string) => usage(key.charCodeAt(0));
  rivo.waterUsageTodayDevice = vi.fn(held('today', gallons)) as never;
  rivo.waterUsageWeekDevice = vi.fn(held('week', gallons)) as never;
  rivo.waterUsageAveragesDevice = vi.fn(held('averages', () => WaterUsageAverages.empty)) as never;
  rivo.waterUsageDevice = vi.fn(held('month', gallons)) as never;
  rivo.waterUsageLocation = vi.fn(held('home month', () => usage(1))) as never;
  const answerAll = async (order: (list: typeof waiting) => typeof waiting = (list) => list) => {
    // Emptying the list first means one call answers only the reads asked so far; a later load
    // needs a call of its own.
    const now = order(waiting.splice(0));
    for (const one of now) {
      one.answer();
      // Lets promise callbacks run between answers, so the answers really arrive one after
      // another.
      await Promise.resolve();
    }
  };
  return { rivo, waiting, answerAll };
}

describe('a load of the usage card’s reports', () => {
  it('asks for every valve’s reports at once and adds each kind in the valves’ order, whatever order the answers come in', async () => {
    const { rivo, waiting, answerAll } = heldClient();
    const loading = loadUsageReports(rivo, UsageReports.empty, home, ['c', 'a', 'b'], at('2024-06-05T10:00'));
    await Promise.resolve();
    // The home's month is asked for because June 5 is past the first of the month; on the first,
    // no such read is made.
    expect(waiting.map((read) => `${read.kind} ${read.key}`).sort()).toEqual(
      [
        'home month h1',
        ...['today', 'week', 'averages', 'month'].flatMap((kind) =>
          ['a', 'b', 'c'].map((key) => `${kind} ${key}`),
        ),
      ].sort(),
    );
    await answerAll((list) => [...list].reverse());
    const { reports, failure } = await loading;
    expect(failure).toBeNull();
    for (const kind of ['today', 'week', 'averages', 'month'] as const)
      expect([...reports[kind].keys()]).toEqual(['c', 'a', 'b']);
  });

  it('of a card joins the reads on their way, reads a valve’s today again once its usage moved (keeping its report when that fails), and starts over the next day', async () => {
    const { rivo, answerAll } = heldClient();
    const day = new UsageDayReports();
    const now = at('2024-06-05T10:00');
    const first = day.load(rivo, home, ['a', 'b'], now);
    // Started before any answer, so its reads of 'b' and of the home's month join those of the
    // first load.
    const second = day.load(rivo, home, ['b'], now);
    await answerAll();
    await Promise.all([first, second]);
    const today = vi.mocked(rivo.waterUsageTodayDevice);
    expect(today.mock.calls.map(([key]) => key)).toEqual(['a', 'b']);
    expect(vi.mocked(rivo.waterUsageLocation)).toHaveBeenCalledTimes(1);

    // Nothing is missing: a load asks for nothing.
    expect((await day.load(rivo, home, ['a', 'b'], now)).failure).toBeNull();
    // A read asked by that load would have stayed unanswered and left the await hanging.
    expect(today).toHaveBeenCalledTimes(2);

    day.usageMoved('a');
    // Fails one call only and settles by itself, so this load needs no `answerAll`.
    today.mockImplementationOnce(async () => {
      throw new Error('refused');
    });
    const failed = await day.load(rivo, home, ['a', 'b'], now);
    // 97 is the report of 'a' from the first load: a failed repeat read is no failure of the load.
    expect([failed.failure, failed.reports.today.get('a')?.total]).toEqual([null, 97]);
    // Still moved: read again at the next load.
    const again = day.load(rivo, home, ['a', 'b'], now);
    await answerAll();
    await again;
    expect(today.mock.calls.map(([key]) => key)).toEqual(['a', 'b', 'a', 'a']);

    // One minute past midnight on the home's clock drops all held reports, so 'a' and the home's
    // month are read anew and 'b', not asked for, is absent.
    const next = day.load(rivo, home, ['a'], at('2024-06-06T00:01'));
    await answerAll();
    expect((await next).reports.today.has('b')).toBe(false);
    expect(today).toHaveBeenCalledTimes(5);
    expect(vi.mocked(rivo.waterUsageLocation)).toHaveBeenCalledTimes(2);
  });
});

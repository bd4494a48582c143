// The usage page sums a home's devices over the chosen period: with 10
// devices and a year of hourly buckets, 87,600 buckets pass through the
// client on each new read. The fake cloud below decodes each device's answer
// from its JSON value, as the HTTP client would; its own time is measured and
// taken out, so the line printed after the table is the client's time per
// call: ranges, cache keys and the sum of the reports.

import { bench, describe } from 'vitest';
import { WaterUsage, type WaterUsageItem } from '../../../model/usage/waterUsage';
import { DateTimes } from '../../../util/calendar';
import { RivoResponse } from '../response';
import { Rivo } from '../rivo';

const DEVICES = 10;
const HOURS_IN_YEAR = 8760;
const HOME_ZONE = 'America/Chicago';
const FIRST_HOUR = Date.UTC(2023, 0, 1, 6);

const macAddresses = Array.from(
  { length: DEVICES },
  (_, device) => `A0B1C2D3E4${String(device).padStart(2, '0')}`,
);

/** Each device's answer as JSON: a year of hourly buckets, times in UTC as the cloud writes them. */
const answers = new Map(
  macAddresses.map((macAddress, device) => [
    macAddress,
    {
      items: Array.from(
        { length: HOURS_IN_YEAR },
        (_, hour): Partial<Record<keyof WaterUsageItem, unknown>> => ({
          time: `${new Date(FIRST_HOUR + hour * 3_600_000).toISOString().slice(0, 19)}Z`,
          gallonsConsumed: ((hour % 24) + device) / 10,
        }),
      ),
      aggregations: { sumTotalGallonsConsumed: 1000 + device },
    },
  ]),
);

const request = { method: 'GET', url: 'memory:', headers: {} };
let fakeMilliseconds = 0;

/** The client on an in-process cloud that answers every usage read of a device from its JSON. */
class FakeCloudRivo extends Rivo {
  override waterUsageDevice_: Rivo['waterUsageDevice_'] = (named = {}) => {
    const started = performance.now();
    const usage = WaterUsage.fromJsonValue(answers.get(named.macAddress ?? '')!);
    const response = new RivoResponse(200, usage, '', {}, request);
    fakeMilliseconds += performance.now() - started;
    return Promise.resolve(response);
  };
}

const year = {
  startDate: DateTimes.local(2023, 1, 1),
  endDate: DateTimes.local(2024, 1, 1),
  interval: '1h',
  timeZone: HOME_ZONE,
};

/** Times the calls of one benchmark and prints their mean without the fake's share. */
function timed(label: string, call: () => Promise<unknown>) {
  let total = 0;
  let fake = 0;
  let calls = 0;
  return {
    run: async (): Promise<void> => {
      const fakeBefore = fakeMilliseconds;
      const started = performance.now();
      await call();
      total += performance.now() - started;
      fake += fakeMilliseconds - fakeBefore;
      calls++;
    },
    options: {
      setup: () => {
        [total, fake, calls] = [0, 0, 0];
      },
      teardown: (_task: unknown, mode: string) => {
        if (mode !== 'run' || calls === 0) return;
        console.log(
          `${label}: ${((total - fake) / calls).toFixed(2)} ms per call without the fake ` +
            `(the fake: ${(fake / calls).toFixed(2)} ms; ${calls} calls)`,
        );
      },
      iterations: 20,
      warmupIterations: 2,
    },
  };
}

const fresh = timed('home usage, new client', () =>
  new FakeCloudRivo().waterUsageByDevicesCached(macAddresses, year),
);

const warm = new FakeCloudRivo();
await warm.waterUsageByDevicesCached(macAddresses, year);
const cached = timed('home usage, from the cache', () => warm.waterUsageByDevicesCached(macAddresses, year));

describe('home usage of 10 devices over a year of hourly buckets', () => {
  bench('read from the cloud and summed (new client)', fresh.run, fresh.options);
  bench('read from the cache and summed', cached.run, cached.options);
});

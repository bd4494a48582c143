// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { UnitSystem } from '../../../model/account/unitSystem';
import { DevuDizuz, Level } from '../../../model/device/devuDizuz';
import { HardwareThresholds, Threshold } from '../../../model/protection/hardwareThresholds';
import type { Rivo } from '../rivo';
import { AUTH, testClient } from '../../test/testClient';

/**
 * Calls one setting operation at a time on a client shared by the tests, then compares the request
 * it recorded with the expected one. The table cases pin the method, the path and the whole body;
 * the later ones pin the choice of the temperature member, the alert settings request and the
 * failure path. The assertions read the recorded requests from the first entry, so each test
 * relies on the record holding nothing from the test before.
 */
const client = testClient();
/**
 * The fraction in 20.5 shows whether a value gets through unrounded. The same pair serves
 * humidity, °C and °F, so those bodies differ by the member's key alone.
 */
const range = new Threshold({ okMin: 20.5, okMax: 80 });

describe('threshold and sensitivity requests', () => {
  // Each row holds a label, the call and the complete body expected from it.
  it.each<[string, (rivo: Rivo) => Promise<unknown>, object]>([
    [
      'humidity',
      (r) => r.putHumidityThreshold('d1', range, { authorization: AUTH }),
      { hardwareThresholds: { humidity: { okMin: 20.5, okMax: 80 } } },
    ],
    [
      '°C',
      (r) => r.putCelsiusThreshold('d1', range),
      { hardwareThresholds: { tempC: { okMin: 20.5, okMax: 80 } } },
    ],
    [
      '°F',
      (r) => r.putFahrenheitThreshold('d1', range),
      { hardwareThresholds: { tempF: { okMin: 20.5, okMax: 80 } } },
    ],
    [
      'battery, only its upper end',
      (r) => r.putBatteryThreshold('d1', new Threshold({ okMax: 90 })),
      { hardwareThresholds: { battery: { okMax: 90 } } },
    ],
    [
      'humidity off',
      (r) => r.putHumidityEnabled('d1', false),
      { hardwareThresholds: { humidityEnabled: false } },
    ],
    [
      'temperature on',
      (r) => r.putTemperatureEnabled('d1', true),
      { hardwareThresholds: { tempEnabled: true } },
    ],
    [
      'battery off',
      (r) => r.putBatteryEnabled('d1', false),
      { hardwareThresholds: { batteryEnabled: false } },
    ],
    [
      'a thresholds record with a range and a switch, in one request',
      (r) => r.putThresholds('d1', new HardwareThresholds({ humidity: range, batteryEnabled: true })),
      { hardwareThresholds: { humidity: { okMin: 20.5, okMax: 80 }, batteryEnabled: true } },
    ],
    [
      'the sensitivity settings whole',
      (r) =>
        r.putDevuDizuz(
          'd1',
          new DevuDizuz({ shutoffLevel: 2, userEnabled: true, availableLevels_: [new Level({ level: 2 })] }),
        ),
      { devuDizuz: { shutoffLevel: 2, userEnabled: true, availableLevels: [{ level: 2 }] } },
    ],
    ['the sensitivity level alone', (r) => r.putDevuDizuzLevel('d1', 3), { devuDizuz: { shutoffLevel: 3 } }],
  ])('%s', async (_label, call, body) => {
    await call(client.rivo);
    const [sent] = client.sent();
    expect([sent!.method, sent!.path]).toEqual(['POST', 'v2/devices/d1']);
    // The whole body is compared, so a member that was not set must be absent, not null: a battery
    // range with an upper end alone is sent as okMax 90 without okMin.
    expect(JSON.parse(sent!.body)).toStrictEqual(body);
  });

  // The undefined row takes the operation's default unit, imperialUs, and so lands under tempF.
  it.each<[UnitSystem | undefined, string]>([
    ['metricBar', 'tempC'],
    ['metricKpa', 'tempC'],
    ['imperialUs', 'tempF'],
    [undefined, 'tempF'],
  ])('puts a temperature threshold in %s under %s, unconverted', async (unit, key) => {
    await client.rivo.putTemperatureThreshold('d1', range, { unit, authorization: AUTH });
    // Comparing the text pins the numbers as well as the key: 20.5 converted from °C to °F would
    // read 68.9.
    expect(client.sent()[0]!.body).toBe(`{"hardwareThresholds":{"${key}":{"okMin":20.5,"okMax":80}}}`);
    expect(client.sent()[0]!.authorization).toBe(AUTH);
  });

  it('puts the small-drip sensitivity into the user’s alert settings, with an empty settings list', async () => {
    // The user goes into the path and the device into the body; exchanging the two ids would still
    // type-check, as both are strings.
    await client.rivo.putSmallDripSensitivity(2, { deviceId: 'd1', userId: 'u1', authorization: AUTH });
    expect(client.sent()).toEqual([
      {
        method: 'POST',
        path: 'v2/users/u1/alarmSettings',
        query: '',
        body: '{"items":[{"deviceId":"d1","settings":[],"smallDripSensitivity":2}]}',
        authorization: AUTH,
      },
    ]);
  });

  it('fails with an unsuccessful answer, once', async () => {
    client.server.reply(() => ({ status: 500, body: 'down' }));
    await expect(client.rivo.putHumidityEnabled('d1', true)).rejects.toMatchObject({ status: 500 });
    // A single recorded request shows that the 500 was not retried.
    expect(client.sent()).toHaveLength(1);
  });
});

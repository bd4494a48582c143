// The device that the demo's leak-protection page shows: five sensitivity
// levels with the second in force, and three manual-override schedules that
// differ only in id and name. Saving changes none of it.

import { Device } from '../../model/device/device';
import { DevuDizuz, Level } from '../../model/device/devuDizuz';
import { Pes, PesSchedules } from '../../model/protection/pes';
import { PesSchedule } from '../../model/protection/pesSchedule';

/** The first schedule as the cloud writes it. */
const BASE_SCHEDULE = JSON.stringify({
  id: '4683e7f4ff5f4027a480409445e07b2f',
  name: 'dff',
  mode: 'away',
  startTime: '14:25',
  endTime: '16:25',
  repeat: {
    daily: {
      monday: false,
      tuesday: false,
      wednesday: false,
      thursday: true,
      friday: false,
      saturday: false,
      sunday: false,
    },
  },
  eventLimits: { duration: 0, volume: 0, flowRate: 0, flowRateDuration: 5 },
  shutoffDisabled: false,
  shutoffDelay: 300,
  order: 3,
  created: '2020-08-06T23:25:51Z',
  deviceConfirmed: true,
});

const LEVELS: readonly (readonly [number, string, boolean | null])[] = [
  [1, 'Ok', null],
  [2, 'Good', null],
  [3, 'Better', true],
  [4, 'Best', true],
  [5, 'Super', true],
];

/** A new device record on each call, whatever device was asked for; its id is the empty text. */
export function demoProtectionDevice(): Device {
  const base = PesSchedule.fromJson(BASE_SCHEDULE);
  const named = (name: string) =>
    base.rebuild((b) => {
      b.id = name;
      b.name = name;
    });
  return new Device({
    id: '',
    devuDizuz: new DevuDizuz({
      shutoffLevel: 2,
      userEnabled: true,
      availableLevels_: LEVELS.map(
        ([level, displayName, rivoProtectCoverage]) =>
          new Level({ level, displayName, displayOrder: level, rivoProtectCoverage }),
      ),
    }),
    pes: new Pes({ schedule: new PesSchedules({ items: [base, named('aaa'), named('bbb')] }) }),
  });
}

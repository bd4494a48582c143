// Schedules of the leak-protection tests.

import { EventLimits } from '../../../../model/protection/eventLimits';
import { PesSchedule } from '../../../../model/protection/pesSchedule';
import { Repeat } from '../../../../model/protection/repeat';

/** Limits with all three values set. */
export const testLimits = new EventLimits({ flowRate: 2, eventVolume: 10, eventDuration_: 60 });

/** A stored schedule, every day with `testLimits`, from 22:00 to 06:00 unless told. */
export const storedSchedule = (
  id: string,
  name: string,
  mode: string,
  fields: Partial<ConstructorParameters<typeof PesSchedule>[0]> = {},
): PesSchedule =>
  new PesSchedule({
    id,
    name,
    mode,
    startTime: '22:00',
    endTime: '06:00',
    repeat: Repeat.all,
    eventLimits: testLimits,
    ...fields,
  });

// The leak-protection settings of a shutoff device as the cloud reports them
// (the device's "pes" expansion): its schedules, the cloud's sync state, and
// the default ranges of the four flow-event quantities. The app holds these
// values and writes them back unchanged; it interprets none of them.

import { f, record, serializers } from '../core';
import { PesSchedule } from './pesSchedule';

/** One range: a step, a minimum, a maximum and a value. */
export class PesPreference extends record('PesPreference', {
  step: f.double(),
  min: f.double(),
  max: f.double(),
  value: f.double(),
}) {}

export class PesPreferences extends record('PesPreferences', {
  flowRate: f.nested(PesPreference),
  flowRateDuration: f.nested(PesPreference),
  eventDuration: f.nested(PesPreference),
  eventVolume: f.nested(PesPreference),
}) {}

export class PesSchedules extends record('PesSchedules', {
  syncRequired: f.bool(),
  lastSync: f.text({ compared: false }),
  defaults: f.nested(PesPreferences),
  /** In the cloud's order. */
  items: f.list(PesSchedule),
}) {}

export class Pes extends record('Pes', {
  schedule: f.nested(PesSchedules),
}) {}

for (const type of [PesPreference, PesPreferences, PesSchedules, Pes]) serializers.add(type);

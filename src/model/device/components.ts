// The health of a device's parts as the cloud reports it, under
// "componentHealth": pressure ("psi"), temperature ("temp"), valve and water.

import { f, record, serializers } from '../core';

export class Component extends record('Component', {
  health: f.text(),
  updated: f.text(),
  /** Local only: never on the wire, not compared and not shown. */
  key: f.text({ key: null, compared: false, shown: false }),
}) {}

export class Components extends record('Components', {
  pressure_: f.nested(Component, 'psi'),
  temperature_: f.nested(Component, 'temp'),
  valve_: f.nested(Component, 'valve'),
  water_: f.nested(Component, 'water'),
}) {}

for (const type of [Component, Components]) serializers.add(type);

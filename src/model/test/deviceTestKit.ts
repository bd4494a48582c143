// Fully populated sample devices for tests and benchmarks, made from the
// records' own field tables so they keep up as records gain fields: every
// field that travels gets a value of its kind, nested records recursively.

import {
  BOOL,
  DOUBLE,
  INT,
  JSON_VALUE,
  TEXT,
  serializers,
  type Json,
  type JsonObject,
  type Kind,
} from '../core';
import type { AnyRecord, RecordClass } from '../core';
import type { FieldSpec } from '../core/record';
import { Device } from '../device/device';
// Records that name others by their record name need those registered: load every family.
import '../index';

/** Deep enough for every record of the model; records that nest themselves stop here. */
const MAX_DEPTH = 5;

type Statics = RecordClass<AnyRecord> & { readonly fieldSpecs: Record<string, FieldSpec> };

function sampleOf(kind: Kind<unknown>, seed: string, depth: number): Json | undefined {
  if (kind === TEXT) return seed;
  if (kind === INT) return seed.length;
  if (kind === DOUBLE) return seed.length + 0.5;
  if (kind === BOOL) return seed.length % 2 === 0;
  if (kind === JSON_VALUE) return { seed };
  const list = kind as Partial<{ element: Kind<unknown> }>;
  if (list.element) {
    const item = sampleOf(list.element, `${seed}.0`, depth + 1);
    return item === undefined ? undefined : [item];
  }
  const map = kind as Partial<{ key: Kind<unknown>; value: Kind<unknown> }>;
  if (map.key && map.value) {
    const value = sampleOf(map.value, `${seed}.v`, depth + 1);
    return map.key === TEXT && value !== undefined ? { k: value } : undefined;
  }
  const cls = serializers.recordClass(kind.name);
  if (cls) return depth < MAX_DEPTH ? sampleRecordJson(cls, seed, depth + 1) : undefined;
  // An enumeration, whose constants its kind does not list: left absent.
  return undefined;
}

/** The JSON of a record with every field that travels set to a sample of its kind. */
export function sampleRecordJson(cls: RecordClass<AnyRecord>, seed = 's', depth = 0): JsonObject {
  const out: JsonObject = {};
  for (const [name, spec] of Object.entries((cls as Statics).fieldSpecs)) {
    const key = spec.key === undefined ? name.replace(/_$/, '') : spec.key;
    if (key === null) continue;
    const value = sampleOf(spec.kindRef(), `${seed}/${name}`, depth);
    if (value !== undefined) out[key] = value;
  }
  return out;
}

/** A device with every field that travels present; devices of different numbers differ. */
export function sampleDevice(number = 0): Device {
  return Device.fromJsonValue(sampleRecordJson(Device, `device-${number}`));
}

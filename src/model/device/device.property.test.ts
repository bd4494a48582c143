// Whatever JSON arrives, the device and system-mode readers either give a
// record that survives being written and read again, or fail with the
// registry's own reading error: never another error, never a partial record.

import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { DeserializationError } from '../core';
import { Device } from './device';
import { sampleRecordJson } from '../test/deviceTestKit';
import { PendingSystemMode } from './systemMode';

type Reader = { fromJsonValue(json: unknown): { toJson(): string; equals(other: unknown): boolean } };

function checkRead(type: Reader, json: unknown): void {
  let value;
  try {
    value = type.fromJsonValue(json);
  } catch (error) {
    expect(error).toBeInstanceOf(DeserializationError);
    return;
  }
  const text = value.toJson();
  const back = type.fromJsonValue(JSON.parse(text));
  expect(back.toJson()).toBe(text);
  // Not-a-number is unequal to itself, so only such records may differ after the round trip.
  if (!text.includes('"NaN"')) expect(back.equals(value)).toBe(true);
}

const anyJson = fc.jsonValue({ maxDepth: 4 });
/** Scalars the lenient readers care about, the texts of the non-finite reals among them. */
const scalar: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom('NaN', 'INF', '-INF', '', '12', '0x1f', null),
  anyJson,
);

/** An object over the record's own wire keys (and a stranger), each holding anything. */
function keyedObject(keys: readonly string[]): fc.Arbitrary<Record<string, unknown>> {
  return fc.dictionary(fc.constantFrom(...keys, 'unknown'), fc.oneof(scalar, anyJson), { maxKeys: 12 });
}

/** A fully populated document with values swapped for arbitrary ones, anywhere in the tree. */
function mutated(sample: unknown): fc.Arbitrary<unknown> {
  const paths: (string | number)[][] = [];
  const walk = (value: unknown, path: (string | number)[]): void => {
    paths.push(path);
    if (Array.isArray(value)) value.forEach((item, i) => walk(item, [...path, i]));
    else if (value !== null && typeof value === 'object')
      for (const [key, item] of Object.entries(value)) walk(item, [...path, key]);
  };
  walk(sample, []);
  const swap = fc.tuple(fc.constantFrom(...paths.filter((p) => p.length > 0)), scalar);
  return fc.array(swap, { minLength: 1, maxLength: 4 }).map((swaps) => {
    const copy = structuredClone(sample) as Record<string | number, unknown>;
    for (const [path, value] of swaps) {
      let node = copy;
      for (const step of path.slice(0, -1)) {
        const next = node[step];
        if (next === null || typeof next !== 'object') return copy;
        node = next as Record<string | number, unknown>;
      }
      node[path[path.length - 1]!] = value;
    }
    return copy;
  });
}

describe.each([
  ['Device', Device],
  ['PendingSystemMode', PendingSystemMode],
] as const)('reading a %s', (_name, type) => {
  const sample = sampleRecordJson(type);
  const keys = Object.keys(sample);

  it('from any JSON value gives a record or the reading error', () => {
    fc.assert(
      fc.property(anyJson, (json) => checkRead(type, json)),
      { numRuns: 300 },
    );
  });

  it('from objects over its own keys gives a record or the reading error', () => {
    fc.assert(
      fc.property(keyedObject(keys), (json) => checkRead(type, json)),
      { numRuns: 500 },
    );
  });

  it('from a full document with values swapped anywhere gives a record or the reading error', () => {
    fc.assert(
      fc.property(mutated(sample), (json) => checkRead(type, json)),
      { numRuns: 500 },
    );
  });
});

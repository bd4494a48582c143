// The hot paths of a record table: reading the fields of a JSON object into a
// new record, and writing a record's fields into a JSON object. Every read
// and write of the cloud's documents passes here. Each is a loop over the
// table's fields, held in plain arrays; scalars of the declared JSON type
// are taken and written as they are. No code is made at run time: the page's
// content security policy forbids it.

import type { Json, JsonObject, Kind } from './kind';

/** The kinds whose JSON values are taken and written as they are; `none` for any other. */
export const Fast = { none: 0, text: 1, double: 2, bool: 3, int: 4 } as const;
export type Fast = (typeof Fast)[keyof typeof Fast];

/** What the codec needs of a field of the table. */
export interface CodecField {
  readonly name: string;
  /** The wire key; null for a field that never goes on the wire. */
  readonly key: string | null;
  /** The key is also a member of every object (such as "constructor"), so presence is tested as own property. */
  readonly ownCheck: boolean;
  readonly kind: Kind<unknown>;
  readonly fast: Fast;
}

type Fields = Record<string, unknown>;

export interface Codec {
  /** A new object of the record's prototype holding every field read from the JSON object; absent fields null. */
  read(source: Fields): Fields;
  /** The JSON object of the present fields under their wire keys, in table order. */
  write(value: Fields): JsonObject;
}

const FAST_TYPES = ['', 'string', 'number', 'boolean', 'number'] as const;

/** The codec of a table whose kinds are all in place, for records of the prototype. */
export function codecOf(fields: readonly CodecField[], prototype: object): Codec {
  const count = fields.length;
  const names = fields.map((field) => field.name);
  const keys = fields.map((field) => field.key);
  const owns = fields.map((field) => field.ownCheck);
  const fasts = fields.map((field) => field.fast);
  const kinds = fields.map((field) => field.kind);
  const types = fasts.map((fast) => FAST_TYPES[fast]);

  // A constructor of the table's own, so that the engine gives its records
  // one shape, sized for every field at once.
  const Read = function (this: Fields, source: Fields): void {
    for (let i = 0; i < count; i++) {
      const key = keys[i]!;
      let v: unknown = null;
      if (key !== null && (!owns[i] || Object.hasOwn(source, key))) {
        const raw = source[key];
        if (raw !== null && raw !== undefined) {
          const fast = fasts[i]!;
          v =
            fast !== Fast.none && typeof raw === types[i] && (fast !== Fast.int || Number.isInteger(raw))
              ? raw
              : kinds[i]!.read(raw);
        }
      }
      this[names[i]!] = v;
    }
  } as unknown as new (source: Fields) => Fields;
  Read.prototype = prototype;

  return {
    read: (source) => new Read(source),
    write(value) {
      const out: JsonObject = {};
      for (let i = 0; i < count; i++) {
        const key = keys[i]!;
        if (key === null) continue;
        const v = value[names[i]!];
        if (v === null || v === undefined) continue;
        const fast = fasts[i]!;
        out[key] =
          fast !== Fast.none && (fast !== Fast.double || Number.isFinite(v))
            ? (v as Json)
            : kinds[i]!.write(v);
      }
      return out;
    },
  };
}

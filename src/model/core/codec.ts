// The hot paths of a record table: reading the fields of a JSON object into a
// new record, and writing a record's fields into a JSON object. Every read
// and write of the cloud's documents passes here, so each table gets a pair
// of functions of its own, made once from the table, that name its keys and
// fields as constants: the engine then finds each member in place, where one
// loop over all tables would search for every key of every record anew
// (about twice as slow). The code made holds nothing but the table's own
// names, each written as a JSON string. Where the platform does not allow
// making code (a content security policy without 'unsafe-eval'), the same
// work is done by a loop over the table.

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
  try {
    return { read: compiledReader(fields, prototype), write: compiledWriter(fields) };
  } catch (error) {
    if (!(error instanceof EvalError)) throw error;
    return {
      read: (source) => readFields(fields, source, prototype),
      write: (value) => writeFields(fields, value),
    };
  }
}

// ---------------------------------------------------------------- made code

const quote = (text: string): string => JSON.stringify(text);

function compiledReader(fields: readonly CodecField[], prototype: object): Codec['read'] {
  let body = 'let r;\n';
  fields.forEach((field, i) => {
    const name = quote(field.name);
    if (field.key === null) {
      body += `this[${name}] = null;\n`;
      return;
    }
    const key = quote(field.key);
    body += field.ownCheck
      ? `r = hasOwn(source, ${key}) ? source[${key}] : undefined;\n`
      : `r = source[${key}];\n`;
    // A scalar of the declared JSON type, the common case, is taken as it is.
    const read = `kinds[${i}].read(r)`;
    const value =
      field.fast === Fast.none
        ? read
        : field.fast === Fast.int
          ? `typeof r === 'number' && Number.isInteger(r) ? r : ${read}`
          : `typeof r === '${FAST_TYPES[field.fast]}' ? r : ${read}`;
    body += `this[${name}] = r === null || r === undefined ? null : ${value};\n`;
  });
  // A constructor, so that the engine sizes its objects for every field at once.
  const make = new Function('kinds', 'hasOwn', `'use strict';\nreturn function Read(source) {\n${body}};`);
  const Read = make(
    fields.map((field) => field.kind),
    Object.hasOwn,
  ) as new (source: Fields) => Fields;
  Read.prototype = prototype;
  return (source) => new Read(source);
}

function compiledWriter(fields: readonly CodecField[]): Codec['write'] {
  let body = 'const o = {};\nlet v;\n';
  fields.forEach((field, i) => {
    if (field.key === null) return;
    // Texts, flags, whole numbers and finite reals are written as they are.
    const write = `kinds[${i}].write(v)`;
    const value =
      field.fast === Fast.none
        ? write
        : field.fast === Fast.double
          ? `Number.isFinite(v) ? v : ${write}`
          : 'v';
    body += `v = value[${quote(field.name)}];\n`;
    body += `if (v !== null && v !== undefined) o[${quote(field.key)}] = ${value};\n`;
  });
  body += 'return o;\n';
  const make = new Function('kinds', `'use strict';\nreturn function write(value) {\n${body}};`);
  return make(fields.map((field) => field.kind)) as Codec['write'];
}

// ---------------------------------------------------------------- the same by a loop

function readFields(fields: readonly CodecField[], source: Fields, prototype: object): Fields {
  const out = Object.create(prototype) as Fields;
  for (const field of fields) {
    let v: unknown = null;
    if (field.key !== null && (!field.ownCheck || Object.hasOwn(source, field.key))) {
      const raw = source[field.key];
      if (raw !== null && raw !== undefined) {
        const fast = field.fast;
        v =
          fast !== Fast.none &&
          typeof raw === FAST_TYPES[fast] &&
          (fast !== Fast.int || Number.isInteger(raw))
            ? raw
            : field.kind.read(raw);
      }
    }
    out[field.name] = v;
  }
  return out;
}

function writeFields(fields: readonly CodecField[], value: Fields): JsonObject {
  const out: JsonObject = {};
  for (const field of fields) {
    if (field.key === null) continue;
    const v = value[field.name];
    if (v === null || v === undefined) continue;
    out[field.key] =
      field.fast !== Fast.none && (field.fast !== Fast.double || Number.isFinite(v))
        ? (v as Json)
        : field.kind.write(v);
  }
  return out;
}

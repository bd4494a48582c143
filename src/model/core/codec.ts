// The hot paths of a record table: reading the fields of a JSON object into a
// new record, and writing a record's fields into a JSON object. Every read
// and write of the cloud's documents passes here.
//
// The page's content security policy allows no code to be made at run time,
// so the code of every table of the model is written ahead, by
// `npm run codecs`, into `tableCodecs.ts`: a reader and a writer per table
// that name its keys and fields as constants, so that the engine finds each
// member in place (a loop over the fields looks up every key anew, about
// twice as slow). A table is matched to its code by its name and signature,
// the hash of everything the code depends on; a table without code of its
// own (a record of a test, a table changed since, any table before the code
// has loaded) is read and written by a loop over its fields, with the same
// result. The app loads the code once the start screen has led to the next
// one (`loadTableCodes` of the record engine), so that it does not hold up
// the start.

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

export type Fields = Record<string, unknown>;

export interface Codec {
  /**
   * Made with `new`, from a JSON object: a new object of the record's
   * prototype holding every field read from it, absent fields null. A
   * constructor of the table's own rather than a function that calls it, so
   * that reading a record makes one call the engine cannot foresee, not two.
   */
  readonly Read: new (source: Fields) => Fields;
  /** The JSON object of the present fields under their wire keys, in table order. */
  write(value: Fields): JsonObject;
}

/**
 * The code written ahead for one table: given the kinds of its fields, the
 * reader (a constructor, whose prototype the engine sets to the record's) and
 * the writer.
 */
export type TableCode = (kinds: readonly Kind<unknown>[]) => {
  readonly read: (this: Fields, source: Fields) => void;
  readonly write: (value: Fields) => JsonObject;
};

/** Whether a fast kind takes the JSON value as it is, as the code written ahead tests it. */
const FAST_TAKES: readonly ((raw: unknown) => boolean)[] = [
  () => false,
  (raw) => typeof raw === 'string',
  (raw) => Number.isFinite(raw),
  (raw) => typeof raw === 'boolean',
  (raw) => Number.isSafeInteger(raw),
];

/** 32 bits of FNV-1a over the text, from the seed, as 8 hexadecimal digits. */
function fnv(text: string, seed: number): string {
  let h = seed;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return (h >>> 0).toString(16).padStart(8, '0');
}

/**
 * The name under which a table's code is kept: the record's name and the hash
 * of each field's name, wire key and fast kind, in order, which is all the
 * code depends on.
 */
export function tableSignature(recordName: string, fields: readonly CodecField[]): string {
  const text = fields
    .map((field) => `${field.name}\u0000${field.key ?? '\u0001'}\u0000${field.fast}`)
    .join('\u0002');
  return `${recordName}/${fnv(text, 0x811c9dc5)}${fnv(text, 0x050c5d1f)}`;
}

/** The code written ahead for the tables, by signature; none until it has loaded. */
let tableCodes: Readonly<Record<string, TableCode>> = {};

/** Makes `codes` the code of the tables it names, for the codecs made from now on. */
export function setTableCodes(codes: Readonly<Record<string, TableCode>>): void {
  tableCodes = codes;
}

/** The codec of a table whose kinds are all in place, for records of the prototype. */
export function codecOf(recordName: string, fields: readonly CodecField[], prototype: object): Codec {
  const code = tableCodes[tableSignature(recordName, fields)];
  if (code === undefined) return loopCodec(fields, prototype);
  const { read, write } = code(fields.map((field) => field.kind));
  const Read = read as unknown as new (source: Fields) => Fields;
  Read.prototype = prototype;
  return { Read, write };
}

/** The codec of a table without code of its own: a loop over its fields, held in plain arrays. */
export function loopCodec(fields: readonly CodecField[], prototype: object): Codec {
  const count = fields.length;
  const names = fields.map((field) => field.name);
  const keys = fields.map((field) => field.key);
  const owns = fields.map((field) => field.ownCheck);
  const fasts = fields.map((field) => field.fast);
  const kinds = fields.map((field) => field.kind);
  const takes = fasts.map((fast) => FAST_TAKES[fast]!);

  // A constructor of the table's own, so that the engine gives its records
  // one shape, sized for every field at once.
  const Read = function (this: Fields, source: Fields): void {
    for (let i = 0; i < count; i++) {
      const key = keys[i]!;
      let v: unknown = null;
      if (key !== null && (!owns[i] || Object.hasOwn(source, key))) {
        const raw = source[key];
        if (raw !== null && raw !== undefined) v = takes[i]!(raw) ? raw : kinds[i]!.read(raw);
      }
      this[names[i]!] = v;
    }
  } as unknown as new (source: Fields) => Fields;
  Read.prototype = prototype;

  return {
    Read,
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

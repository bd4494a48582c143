// The source of `tableCodecs.ts`, the readers and writers of the model's
// tables written ahead (see `codec.ts`). Run by `npm run codecs`, and by the
// unit tests, which fail while the file written differs from what the tables
// make now. Never part of the app's bundle: nothing of the app imports it.

import { Fast, type CodecField } from './codec';

/** A table to write code for: its signature (`tableSignature`) and its fields. */
export interface TableSource {
  readonly signature: string;
  readonly fields: readonly CodecField[];
}

const quote = (text: string): string => JSON.stringify(text);

/** Whether the code of a table can name its keys as members: a key "__proto__" would set the prototype instead. */
export function hasCode(fields: readonly CodecField[]): boolean {
  return fields.every((field) => field.key !== '__proto__');
}

/**
 * The test of a JSON value that a fast kind takes as it is: a text, a flag, a
 * finite real, a whole number that no JavaScript number rounds.
 */
const FAST_CHECKS: Record<Exclude<Fast, typeof Fast.none>, (name: string) => string> = {
  [Fast.text]: (r) => `typeof ${r} === 'string'`,
  [Fast.double]: (r) => `Number.isFinite(${r})`,
  [Fast.bool]: (r) => `typeof ${r} === 'boolean'`,
  [Fast.int]: (r) => `Number.isSafeInteger(${r})`,
};

// Each field in line, not through a helper: a reader of many fields would
// spend the engine's budget for inlining calls long before its last field.
function readerOf(fields: readonly CodecField[]): string {
  const keyed = fields.filter((field) => field.key !== null).length;
  let body = keyed > 1 ? 'let r: unknown;\n' : '';
  fields.forEach((field, i) => {
    const name = quote(field.name);
    if (field.key === null) {
      body += `this[${name}] = null;\n`;
      return;
    }
    const key = quote(field.key);
    const raw = field.ownCheck ? `Object.hasOwn(s, ${key}) ? s[${key}] : undefined` : `s[${key}]`;
    body += `${keyed > 1 ? 'r =' : 'const r ='} ${raw};\n`;
    // A scalar of the declared JSON type, the common case, is taken as it is.
    const read = `k[${i}]!.read(r)`;
    const value = field.fast === Fast.none ? read : `${FAST_CHECKS[field.fast]('r')} ? r : ${read}`;
    body += `this[${name}] = r == null ? null : ${value};\n`;
  });
  return `function (this: Fields, s: Fields) {\n${body}}`;
}

function writerOf(fields: readonly CodecField[]): string {
  const written = fields.flatMap((field, i) => (field.key === null ? [] : [{ field, i, key: field.key }]));
  // One variable for every field's value: assigned once, it is a constant.
  const several = written.length > 1;
  let body = `const o: JsonObject = {};\n${several ? 'let v: unknown;\n' : ''}`;
  for (const { field, i, key } of written) {
    // Texts, flags, whole numbers and finite reals are written as they are.
    const value =
      field.fast === Fast.none
        ? `k[${i}]!.write(v)`
        : field.fast === Fast.double
          ? `Number.isFinite(v) ? (v as number) : k[${i}]!.write(v)`
          : 'v as Json';
    const take = `value[${quote(field.name)}]`;
    body += several
      ? `if ((v = ${take}) != null) o[${quote(key)}] = ${value};\n`
      : `const v = ${take};\nif (v != null) o[${quote(key)}] = ${value};\n`;
  }
  return `(value: Fields): JsonObject => {\n${body}return o;\n}`;
}

/** The text of `tableCodecs.ts` for the tables (formatted by the caller). */
export function tableCodecsSource(tables: readonly TableSource[]): string {
  const entries = [...tables]
    .filter((table) => hasCode(table.fields))
    .sort((a, b) => (a.signature < b.signature ? -1 : a.signature > b.signature ? 1 : 0))
    .map(
      ({ signature, fields }) =>
        `${quote(signature)}: (${fields.some((field) => field.key !== null) ? 'k' : ''}) => ({\nread: ${readerOf(fields)},\nwrite: ${writerOf(fields)},\n}),\n`,
    );
  return [
    "// The readers and writers of the model's field tables, written by `npm run codecs`",
    '// (src/model/core/codecSource.ts) from the tables; see `codec.ts`. Not to be edited.',
    '',
    "import type { Fields, TableCode } from './codec';",
    "import type { Json, JsonObject } from './kind';",
    '',
    `export const TABLE_CODECS: Readonly<Record<string, TableCode>> = {\n${entries.join('')}};`,
    '',
  ].join('\n');
}

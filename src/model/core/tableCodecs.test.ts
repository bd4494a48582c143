// @vitest-environment node
// The code written ahead for the model's tables: in step with the tables,
// and reading and writing every record of the model as the loop over its
// fields does. `npm run codecs` writes the file anew after a table changed.

import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { sampleRecordJson } from '../test/deviceTestKit';
import { codecOf, loopCodec, tableSignature, type Codec, type Fields } from './codec';
import { modelRecords, tableCodecsText } from './codecFile';
import { adoptTableCodes, codecFieldsOf, f, record } from './record';
import { TABLE_CODECS } from './tableCodecs';

const FILE = fileURLToPath(new URL('./tableCodecs.ts', import.meta.url));

const records = modelRecords();

/** The sample with every scalar sent as the other kind of JSON scalar (numbers as texts, texts as numbers). */
function lenient(json: unknown): unknown {
  if (typeof json === 'number') return String(json);
  if (typeof json === 'string') return json.length;
  if (Array.isArray(json)) return json.map(lenient);
  if (typeof json === 'object' && json !== null)
    return Object.fromEntries(Object.entries(json).map(([key, value]) => [key, lenient(value)]));
  return json;
}

/** What reading gives and writing it back, each way, or the name of the failure. */
function outcome(codec: Codec, other: Codec, json: unknown): unknown {
  try {
    const value = new codec.Read(json as Fields);
    return { text: String(value), json: codec.write(value), other: other.write(value) };
  } catch (error) {
    return (error as Error).name;
  }
}

// Formatting the code of every table (some 175 KB) as the project's code is takes a second or two
// of a free core, and several times that on a machine whose every core is busy.
it('holds the code of every table of the model as the tables make it now (else: npm run codecs)', async () => {
  expect(await readFile(FILE, 'utf8')).toBe(await tableCodecsText(FILE));
}, 60_000);

it.each(records.map((cls) => [cls.recordName, cls] as const))(
  'reads and writes a %s as the loop over its fields does',
  (_name, cls) => {
    const fields = codecFieldsOf(cls);
    const prototype = (cls as unknown as { prototype: object }).prototype;
    expect(TABLE_CODECS[tableSignature(cls.recordName, fields)]).toBeDefined();
    const written = codecOf(cls.recordName, fields, prototype);
    const looped = loopCodec(fields, prototype);
    const sample = sampleRecordJson(cls);
    for (const json of [sample, lenient(sample), {}])
      expect(outcome(written, looped, json)).toEqual(outcome(looped, written, json));
  },
);

it('puts code that comes later to use in the tables read before it came', () => {
  class Probe extends record('Probe', { name: f.text() }) {}
  expect(Probe.fromJson('{"name":"looped"}').name).toBe('looped');
  const signature = tableSignature(Probe.recordName, codecFieldsOf(Probe));
  try {
    adoptTableCodes({
      ...TABLE_CODECS,
      [signature]: () => ({
        read: function (this: Fields) {
          this['name'] = 'written';
        },
        write: () => ({ name: 'written' }),
      }),
    });
    expect(Probe.fromJson('{"name":"looped"}').name).toBe('written');
    expect(new Probe({ name: 'x' }).toJson()).toBe('{"name":"written"}');
  } finally {
    adoptTableCodes(TABLE_CODECS);
  }
});

// The whole text of `tableCodecs.ts` as the model's tables make it now,
// formatted as the project's code is: what `npm run codecs`
// (scripts/generate-codecs.mjs) writes, and what the unit tests compare the
// file with. Never part of the app's bundle: nothing of the app imports it.

import { format, resolveConfig } from 'prettier';
import '../index';
import { tableSignature } from './codec';
import { tableCodecsSource } from './codecSource';
import { codecFieldsOf, type AnyRecord, type RecordClass } from './record';
import { serializers } from './registry';

/** Every record class of the model, once. */
export function modelRecords(): RecordClass<AnyRecord>[] {
  return [...new Set(serializers.names().flatMap((name) => serializers.recordClass(name) ?? []))];
}

/** The text of the file at `path` (tableCodecs.ts), formatted by the project's settings for that path. */
export async function tableCodecsText(path: string): Promise<string> {
  const tables = modelRecords().map((cls) => ({
    signature: tableSignature(cls.recordName, codecFieldsOf(cls)),
    fields: codecFieldsOf(cls),
  }));
  return format(tableCodecsSource(tables), { ...(await resolveConfig(path)), filepath: path });
}

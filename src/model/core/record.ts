// The record engine. A record is declared once, as a table of fields:
//
//   export class Valve extends record('Valve', {
//     target: f.text(),
//     lastKnown: f.text(),
//   }) {
//     get isClosed(): boolean { ... }
//   }
//   serializers.add(Valve);
//
// The table drives everything else: reading and writing JSON (fields in
// declaration order, absent fields left out), deep equality and hash, the text
// form (secrets masked), and the builder behind `rebuild`:
//
//   const closed = valve.rebuild((b) => { b.target = 'closed'; });
//
// A rebuild that touches nothing returns the same value. Reading a field
// through the builder changes nothing: an absent nested record, list or map
// reads as null. `b.edit(name)` gives the nested builder, list or map to
// change in place, putting in an empty one when it was absent, so nested
// edits need no null checks (`b.edit('valve').target = 'open'`).
// `b.set(name, value)` replaces a field whole (a record, a list, or null).
//
// Nothing changes a record in place, so a value kept with it (`this.memo`)
// stays true: its fields are read-only to the type checker, and development
// builds and tests freeze every record made, read or built, where a write in
// place then throws. Production builds leave records unfrozen, since
// freezing is a third of the time of reading a document of the cloud. The
// lists of records are frozen in every build. Records declare no instance fields of their own: derived values
// are getters (or `this.memo(...)` for a value worth keeping), since records
// read from JSON are made without running constructors.
//
// A record that refers to itself, or to a record that refers back to it,
// names that record by name and type: `f.nested<Alarm>('Alarm')`,
// `f.list(ref<Alarm>('Alarm'))`; TypeScript cannot type a class whose base
// expression mentions the class itself.

import { MASK } from '../../util/redact';
import { codecOf, Fast, setTableCodes, type Codec, type CodecField, type TableCode } from './codec';
import {
  ArgumentError,
  DeserializationError,
  JsonTypeError,
  NestedFieldError,
  NullFieldError,
} from './errors';
import {
  combineHash,
  finishHash,
  isJsonObject,
  listOf,
  mapOf,
  type Json,
  type JsonObject,
  type Kind,
  type ListKind,
  type MapKind,
} from './kind';
import { BOOL, DOUBLE, INT, JSON_VALUE, ANY, MEASURED_DOUBLE, TEXT } from './kind';
import { enterLevel, leaveLevel } from './nesting';
import { loadOnce } from '../../util/loadOnce';

// ---------------------------------------------------------------- field specs

/* eslint-disable @typescript-eslint/no-explicit-any -- the type-level tables below match any field */

/** How a record and its builder hold a field: plain slots hold the value, containers a mutable copy. */
interface SlotRule {
  /** What a record holds of a value given to its constructor. */
  own(value: unknown): unknown;
  toSlot(value: unknown): unknown;
  fromSlot(slot: unknown): unknown;
  /** The empty container `edit` puts in an empty slot; absent for plain fields. */
  empty?: () => unknown;
}

export interface FieldSpec<T = unknown, Slot = unknown, Required extends boolean = boolean> {
  /** The wire key; null when the field never goes on the wire. Defaults to the field name without a trailing "_". */
  readonly key: string | null | undefined;
  readonly required: Required;
  /** Shown masked in the text form (passwords, tokens, client secrets, keys). */
  readonly secret: boolean;
  /** False for a field left out of equality and hash (a time stamp of the cloud); still written, printed and copied. */
  readonly compared?: boolean;
  /** False for a field left out of the text form (a local marker); still compared and copied. */
  readonly shown?: boolean;
  /** A list or map that is never absent: made, read or built without it, the record holds an empty one. */
  readonly orEmpty?: boolean;
  /** Resolved on first use, so records may refer to records declared later. */
  readonly kindRef: () => Kind<T>;
  readonly slot: SlotRule;
  /** Type-only: what the builder holds for this field. */
  readonly __slot?: Slot;
}

export type Fields = Record<string, FieldSpec<any, any, boolean>>;

export interface FieldOptions<Required extends boolean> {
  /** Wire key, or null to keep the field off the wire. */
  readonly key?: string | null;
  readonly required?: Required;
  readonly secret?: boolean;
  /** False to leave the field out of equality and hash. */
  readonly compared?: boolean;
  /** False to leave the field out of the text form. */
  readonly shown?: boolean;
  /** For a list or map: hold an empty one instead of none. */
  readonly orEmpty?: boolean;
}

type ValueOf<S> = S extends FieldSpec<infer T, any, infer R> ? (R extends true ? T : T | null) : never;
/** Type-only marker of a nested record's slot; the builder type turns it into that record's builder. */
interface NestedSlot<R> {
  readonly __nested: R;
}
type SlotOf<S> =
  S extends FieldSpec<any, infer Slot, any> ? (Slot extends NestedSlot<infer R> ? Builder<R> : Slot) : never;
type RequiredKeys<F extends Fields> = {
  [K in keyof F]: F[K] extends FieldSpec<any, any, true> ? K : never;
}[keyof F];
type OptionalKeys<F extends Fields> = Exclude<keyof F, RequiredKeys<F>>;

export type Values<F extends Fields> = { readonly [K in keyof F]: ValueOf<F[K]> };

/** What `new Record({...})` takes: required fields must be given, optional ones may be left out. */
export type Init<F extends Fields> = { readonly [K in RequiredKeys<F>]: ValueOf<F[K]> } & {
  readonly [K in OptionalKeys<F>]?: ValueOf<F[K]> | null;
};

/* eslint-enable @typescript-eslint/no-explicit-any */

// ---------------------------------------------------------------- record types

declare const FIELDS: unique symbol;

export interface RecordMethods {
  /** Deep value equality over every field, in declaration order. */
  equals(other: unknown): boolean;
  hashCode(): number;
  /** The record's name and its present fields, secrets masked. */
  toString(): string;
  /** The JSON text of the record. */
  toJson(): string;
  /** The JSON object of the record: present fields under their wire keys, in declaration order. */
  toJsonValue(): JsonObject;
  toJSON(): JsonObject;
}

export type AnyRecord = RecordMethods & { readonly [FIELDS]?: Fields };
export type FieldsOf<R> = R extends { readonly [FIELDS]?: infer F } ? (F extends Fields ? F : never) : never;

/** The fields of a record whose builder slot is a nested builder, a list or a map. */
type EditableKeys<R> = {
  [K in keyof FieldsOf<R>]: FieldsOf<R>[K] extends FieldSpec<any, infer Slot, any> // eslint-disable-line @typescript-eslint/no-explicit-any -- a field of any value and slot
    ? [Slot] extends [NestedSlot<unknown> | unknown[] | Map<unknown, unknown>]
      ? K
      : never
    : never;
}[keyof FieldsOf<R>];

/**
 * The builder of a record: one writable slot per field, plus the builder
 * operations. Reading a slot changes nothing: an absent nested record, list
 * or map reads as null; `edit` gives one to change in place, empty if absent.
 */
export type Builder<R> = { -readonly [K in keyof FieldsOf<R>]: SlotOf<FieldsOf<R>[K]> | null } & {
  /** The builder of a nested record, or the list or map of a field, to change in place; an empty one is put in when absent. */
  edit<K extends EditableKeys<R>>(name: K): NonNullable<SlotOf<FieldsOf<R>[K]>>;
  /** Replaces a field whole: a value of the record's own field type, or null. */
  set<K extends keyof FieldsOf<R> & keyof R>(name: K, value: R[K] | null): void;
  /** Makes the builder refer to the given value. */
  replace(value: R): void;
  update(fn?: (builder: Builder<R>) => void): void;
  build(): R;
};

export interface RecordClass<R> {
  new (values: never): R;
  readonly recordName: string;
}

type Ctor<R extends AnyRecord> = RecordClass<R> & RecordStatics;

interface RecordStatics {
  readonly recordName: string;
  readonly fieldSpecs: Fields;
}

// ---------------------------------------------------------------- field factories

function makeSpec<T, Slot, Required extends boolean>(
  kindRef: () => Kind<T>,
  options: string | FieldOptions<boolean> | undefined,
  slot: SlotRule = PLAIN,
): FieldSpec<T, Slot, Required> {
  const o: FieldOptions<boolean> = typeof options === 'string' ? { key: options } : (options ?? {});
  let kind: Kind<T> | undefined;
  return {
    key: o.key,
    required: (o.required ?? false) as Required,
    secret: o.secret ?? false,
    compared: o.compared ?? true,
    shown: o.shown ?? true,
    orEmpty: o.orEmpty ?? false,
    kindRef: () => (kind ??= kindRef()),
    slot,
  };
}

const same = (value: unknown): unknown => value;

/** Freezes a record where a write in place should throw: in development builds and tests. */
const frozenRecord: <T extends object>(value: T) => T = import.meta.env.DEV
  ? Object.freeze
  : (value) => value;

const PLAIN: SlotRule = { own: same, toSlot: same, fromSlot: same };

/**
 * A list as a record holds it: frozen, like the record, and so are the lists
 * in it. A list not frozen yet is copied first, so that whoever made it may
 * go on changing their own.
 */
function frozenList(list: readonly unknown[]): readonly unknown[] {
  if (Object.isFrozen(list)) return list;
  return Object.freeze(list.map((item) => (Array.isArray(item) ? frozenList(item) : item)));
}

const LIST_SLOT: SlotRule = {
  own: (value) => (value === null ? null : frozenList(value as unknown[])),
  toSlot: (value) => (value === null ? null : [...(value as unknown[])]),
  fromSlot: (slot) => (slot === null ? null : frozenList(slot as unknown[])),
  empty: () => [],
};

const MAP_SLOT: SlotRule = {
  own: same,
  toSlot: (value) => (value === null ? null : new Map(value as Map<unknown, unknown>)),
  fromSlot: (slot) => (slot === null ? null : new Map(slot as Map<unknown, unknown>)),
  empty: () => new Map(),
};

function nestedSlot(recordClass: () => Ctor<AnyRecord>): SlotRule {
  return {
    own: same,
    toSlot: (value) => (value === null ? null : toBuilderOf(value as AnyRecord)),
    fromSlot: (slot) => (slot === null ? null : (slot as Builder<AnyRecord>).build()),
    empty: () => newBuilder(recordClass()),
  };
}

/** What a list or map element, or a nested field, may name: a kind, a record class, an enumeration, or a record's name. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a kind or a record class of any value
export type KindLike = Kind<any> | RecordClass<any> | { readonly kind: Kind<any> } | string;

type KindValue<K> =
  K extends Kind<infer T>
    ? T
    : K extends RecordClass<infer R>
      ? R
      : K extends { readonly kind: Kind<infer T> }
        ? T
        : never;

function resolveKind(like: KindLike): Kind<unknown> {
  if (typeof like === 'string') {
    const kind = registryLookup(like);
    if (!kind) throw new Error(`No serializer for '${like}'.`);
    return kind;
  }
  if (typeof like === 'function') return kindOf(like as unknown as Ctor<AnyRecord>);
  if ('read' in like) return like as Kind<unknown>;
  return like.kind;
}

/** Options of a field: a string is the wire key. */
type Opts = string | FieldOptions<boolean>;
/** Whether options make a field required; read from the argument, so `{ required: true }` types the field non-null. */
type ReqOf<O> = [O] extends [{ readonly required: true }] ? true : false;

/** The field factories of record tables. A string option is the wire key. */
export const f = {
  text: <const O extends Opts | undefined = undefined>(o?: O) =>
    makeSpec<string, string | null, ReqOf<O>>(() => TEXT, o),
  int: <const O extends Opts | undefined = undefined>(o?: O) =>
    makeSpec<number, number | null, ReqOf<O>>(() => INT, o),
  double: <const O extends Opts | undefined = undefined>(o?: O) =>
    makeSpec<number, number | null, ReqOf<O>>(() => DOUBLE, o),
  /** A measured real: one sent that is no real reads as NaN, not as none (`MEASURED_DOUBLE`). */
  measured: <const O extends Opts | undefined = undefined>(o?: O) =>
    makeSpec<number, number | null, ReqOf<O>>(() => MEASURED_DOUBLE, o),
  bool: <const O extends Opts | undefined = undefined>(o?: O) =>
    makeSpec<boolean, boolean | null, ReqOf<O>>(() => BOOL, o),
  /** A raw JSON value, kept exactly as it came. */
  json: <const O extends Opts | undefined = undefined>(o?: O) =>
    makeSpec<Json, Json | null, ReqOf<O>>(() => JSON_VALUE, o),
  /** A value of any kind, passed through unchanged. */
  any: <const O extends Opts | undefined = undefined>(o?: O) =>
    makeSpec<unknown, unknown, ReqOf<O>>(() => ANY, o),
  /** An enumeration value (see `enumeration`). */
  enum: <T, const O extends Opts | undefined = undefined>(e: { readonly kind: Kind<T> }, o?: O) =>
    makeSpec<T, T | null, ReqOf<O>>(() => e.kind, o),
  /**
   * A nested record. Name the class; a record that refers to itself, or to a
   * record that refers back to it, names it by its record name and type:
   * `f.nested<Alarm>('Alarm')`.
   */
  nested: <R, const O extends Opts | undefined = undefined>(r: RecordClass<R> | string, o?: O) => {
    const cls = () => (typeof r === 'string' ? recordClassNamed(r) : (r as unknown as Ctor<AnyRecord>));
    return makeSpec<R, NestedSlot<R>, ReqOf<O>>(
      () => kindOf(cls()) as unknown as Kind<R>,
      o,
      nestedSlot(cls),
    );
  },
  /** A list; the builder holds a mutable array. */
  list: <E extends KindLike, const O extends Opts | undefined = undefined>(element: E, o?: O) =>
    makeSpec<readonly KindValue<E>[], KindValue<E>[], ReqOf<O>>(
      () => listOf(resolveKind(element)) as unknown as ListKind<KindValue<E>>,
      o,
      LIST_SLOT,
    ),
  /** A map; the builder holds a mutable Map. */
  map: <K extends KindLike, V extends KindLike, const O extends Opts | undefined = undefined>(
    key: K,
    value: V,
    o?: O,
  ) =>
    makeSpec<ReadonlyMap<KindValue<K>, KindValue<V>>, Map<KindValue<K>, KindValue<V>>, ReqOf<O>>(
      () => mapOf(resolveKind(key), resolveKind(value)) as unknown as MapKind<KindValue<K>, KindValue<V>>,
      o,
      MAP_SLOT,
    ),
};

/** The kind of a list of any kind-like element, for nested collections (a list of lists of texts). */
export function listKind<E extends KindLike>(element: E): Kind<readonly KindValue<E>[]> {
  let kind: Kind<readonly KindValue<E>[]> | undefined;
  return lazyKind(() => (kind ??= listOf(resolveKind(element)) as unknown as Kind<readonly KindValue<E>[]>));
}

/**
 * The kind of a record named by its record name, for a record that refers to
 * itself or to a record that refers back to it: `f.list(ref<Alarm>('Alarm'))`.
 */
export function ref<R>(name: string): Kind<R> {
  return lazyKind(() => kindOf(recordClassNamed(name)) as unknown as Kind<R>);
}

function lazyKind<T>(get: () => Kind<T>): Kind<T> {
  return {
    get name() {
      return get().name;
    },
    read: (json) => get().read(json),
    write: (value) => get().write(value),
    equals: (a, b) => get().equals(a, b),
    hash: (value) => get().hash(value),
    text: (value) => get().text(value),
  };
}

// ---------------------------------------------------------------- compiled tables

interface CompiledField {
  readonly name: string;
  readonly key: string | null;
  /** The key is also a member of every object (such as "constructor"), so presence is tested as own property. */
  readonly ownCheck: boolean;
  readonly required: boolean;
  readonly secret: boolean;
  /** Takes part in equality and hash. */
  readonly compared: boolean;
  /** Listed in the text form. */
  readonly shown: boolean;
  readonly spec: FieldSpec;
  /** Set when the table is first used (kinds may name records declared later). */
  kind: Kind<unknown>;
  /** For scalar kinds, the JSON type taken and written unchanged. */
  fast: Fast;
}

interface Table {
  readonly name: string;
  readonly fields: readonly CompiledField[];
  readonly byName: ReadonlyMap<string, CompiledField>;
  /** The fields that are required or never absent, tested when a value is made. */
  readonly checked: readonly CompiledField[];
  /** The prototype of the records of the table. */
  readonly prototype: object;
  /** Made when the table is first used. */
  codec: Codec | null;
  resolved: boolean;
}

function fastCodeOf(kind: Kind<unknown>): Fast {
  if (kind === TEXT) return Fast.text;
  // A measured real reads and writes a finite one as a plain real does.
  if (kind === DOUBLE || kind === MEASURED_DOUBLE) return Fast.double;
  if (kind === BOOL) return Fast.bool;
  if (kind === INT) return Fast.int;
  return Fast.none;
}

const RESERVED = new Set([
  'set',
  'replace',
  'update',
  'build',
  'equals',
  'hashCode',
  'toString',
  'toJson',
  'toJSON',
  'toJsonValue',
  'rebuild',
  'toBuilder',
  'edit',
]);

function compile(name: string, specs: Fields, prototype: object): Table {
  const fields: CompiledField[] = [];
  for (const [fieldName, spec] of Object.entries(specs)) {
    if (RESERVED.has(fieldName)) throw new Error(`Record ${name}: "${fieldName}" cannot be a field name`);
    const key = spec.key === undefined ? fieldName.replace(/_$/, '') : spec.key;
    fields.push({
      name: fieldName,
      key,
      ownCheck: key !== null && key in Object.prototype,
      required: spec.required,
      secret: spec.secret,
      compared: spec.compared ?? true,
      shown: spec.shown ?? true,
      spec,
      kind: ANY,
      fast: Fast.none,
    });
  }
  return {
    name,
    fields,
    byName: new Map(fields.map((field) => [field.name, field])),
    checked: fields.filter((field) => field.required || field.spec.orEmpty),
    prototype,
    codec: null,
    resolved: false,
  };
}

/** The tables in use, whose codecs take the code written ahead when it comes. */
const resolvedTables: Table[] = [];

/** The table with every field's kind in place. */
function resolved(table: Table): Table {
  if (table.resolved) return table;
  for (const field of table.fields) {
    field.kind = field.spec.kindRef();
    field.fast = fastCodeOf(field.kind);
  }
  table.codec = codecOf(table.name, table.fields, table.prototype);
  table.resolved = true;
  resolvedTables.push(table);
  return table;
}

/** Reads and writes every table that `codes` names with its code, the tables in use included. */
export function adoptTableCodes(codes: Readonly<Record<string, TableCode>>): void {
  setTableCodes(codes);
  for (const table of resolvedTables) table.codec = codecOf(table.name, table.fields, table.prototype);
}

/** Loads the code written ahead for the model's tables and puts it to use, once (see `codec.ts`). */
export const loadTableCodes: () => Promise<void> = loadOnce(() =>
  import('./tableCodecs').then((module) => adoptTableCodes(module.TABLE_CODECS)),
);

const tables = new WeakMap<object, Table>();
const kinds = new WeakMap<object, Kind<AnyRecord>>();
const builders = new WeakMap<object, new (source: AnyRecord | null) => BuilderImpl>();

/** The table of a class, ready for use. */
function tableOf(cls: object): Table {
  const table = tables.get(cls);
  return table?.resolved ? table : resolved(compiledTable(cls));
}

/** The fields of a record's table with their kinds in place, as its codec takes them. */
export function codecFieldsOf(cls: RecordClass<AnyRecord>): readonly CodecField[] {
  return tableOf(cls).fields;
}

/** The table of a class, compiled but with kinds not yet looked up (safe while records are still being added). */
function compiledTable(cls: object): Table {
  const table = tables.get(cls);
  if (table) return table;
  const statics = cls as RecordStatics;
  const compiled = compile(statics.recordName, statics.fieldSpecs, (cls as { prototype: object }).prototype);
  tables.set(cls, compiled);
  return compiled;
}

/** Passed to a record's constructor by the engine itself: build an instance without values. */
const RAW = Symbol('raw');

type Slots = Record<string, unknown>;

/** Puts an empty list or map in each `orEmpty` field that is absent, then tests the required fields. */
function checkRequired(table: Table, value: Record<string, unknown>): void {
  for (const field of table.checked) {
    const empty = field.spec.slot.empty;
    if (field.spec.orEmpty && empty && value[field.name] === null)
      value[field.name] = field.spec.slot.fromSlot(empty());
    if (field.required && value[field.name] === null) throw new NullFieldError(table.name, field.name);
  }
}

// ---------------------------------------------------------------- the text form

/** The nesting depth of the text forms being written, shared by all records. */
let textDepth = 0;

function textForm(table: Table, value: Record<string, unknown>): string {
  let out = `${table.name} {\n`;
  textDepth += 2;
  try {
    const indent = ' '.repeat(textDepth);
    for (const field of table.fields) {
      const v = value[field.name];
      if (v === null || v === undefined || !field.shown) continue;
      out += `${indent}${field.name}=${field.secret ? MASK : field.kind.text(v)},\n`;
    }
  } finally {
    textDepth -= 2;
  }
  return `${out}${' '.repeat(textDepth)}}`;
}

// ---------------------------------------------------------------- records

const memos = new WeakMap<object, Map<string, unknown>>();

/**
 * Declares a record: `class X extends record('X', { ...fields }) { derived values }`.
 * Register every record class with `serializers.add(X)`.
 */
export function record<F extends Fields>(name: string, fieldSpecs: F) {
  class RecordBase {
    static readonly recordName = name;
    static readonly fieldSpecs: Fields = fieldSpecs;
    declare readonly [FIELDS]?: F;

    constructor(values: Init<F> | typeof RAW) {
      if (values === RAW) return;
      const table = tableOf(this.constructor);
      const self = this as unknown as Record<string, unknown>;
      const given = values as Record<string, unknown>;
      for (const field of table.fields) self[field.name] = field.spec.slot.own(given[field.name] ?? null);
      checkRequired(table, self);
      frozenRecord(this);
    }

    equals(other: unknown): boolean {
      if (this === other) return true;
      if (other === null || typeof other !== 'object' || other.constructor !== this.constructor) return false;
      const a = this as unknown as Record<string, unknown>;
      const b = other as Record<string, unknown>;
      for (const field of tableOf(this.constructor).fields) {
        if (!field.compared) continue;
        const x = a[field.name];
        const y = b[field.name];
        if (x === y) continue;
        if (x === null || y === null || !field.kind.equals(x, y)) return false;
      }
      return true;
    }

    hashCode(): number {
      const self = this as unknown as Record<string, unknown>;
      let h = 0;
      for (const field of tableOf(this.constructor).fields) {
        if (!field.compared) continue;
        const v = self[field.name];
        h = combineHash(h, v === null ? 0 : field.kind.hash(v));
      }
      return finishHash(h);
    }

    toString(): string {
      return textForm(tableOf(this.constructor), this as unknown as Record<string, unknown>);
    }

    toJsonValue(): JsonObject {
      return codecIn(tableOf(this.constructor)).write(this as unknown as Record<string, unknown>);
    }

    toJSON(): JsonObject {
      return this.toJsonValue();
    }

    toJson(): string {
      return JSON.stringify(this.toJsonValue());
    }

    toBuilder(): Builder<this> {
      return toBuilderOf(this as unknown as AnyRecord) as unknown as Builder<this>;
    }

    /** A changed copy: the update edits a builder made from this value. */
    rebuild(update: (builder: Builder<this>) => void): this {
      const builder = this.toBuilder();
      update(builder);
      return builder.build();
    }

    /** A derived value computed once and kept with the value; a null result is computed again next time. */
    protected memo<T>(key: string, compute: () => T): T {
      let values = memos.get(this);
      if (values?.has(key)) return values.get(key) as T;
      const value = compute();
      if (value !== null && value !== undefined) {
        if (!values) memos.set(this, (values = new Map()));
        values.set(key, value);
      }
      return value;
    }

    /** Reads a record from its JSON text; malformed text and reading failures throw. */
    static fromJson<R extends AnyRecord>(this: RecordClass<R>, text: string): R {
      return kindOf(this as unknown as Ctor<R>).read(JSON.parse(text)) as R;
    }

    /** Reads a record from a decoded JSON value; reading failures throw. */
    static fromJsonValue<R extends AnyRecord>(this: RecordClass<R>, json: unknown): R {
      const value = kindOf(this as unknown as Ctor<R>).read(json);
      if (value === null)
        throw new DeserializationError(json, name, new JsonTypeError('null is not a record'));
      return value as R;
    }

    /** A new, empty builder of the record. */
    static builder<R extends AnyRecord>(this: RecordClass<R>): Builder<R> {
      return newBuilder(this as unknown as Ctor<R>);
    }
  }
  return RecordBase as unknown as {
    new (values: Init<F>): Values<F> & RecordBase;
    readonly recordName: string;
    readonly fieldSpecs: Fields;
    fromJson<R extends AnyRecord>(this: RecordClass<R>, text: string): R;
    fromJsonValue<R extends AnyRecord>(this: RecordClass<R>, json: unknown): R;
    builder<R extends AnyRecord>(this: RecordClass<R>): Builder<R>;
  };
}

/** The codec of a table in use. */
const codecIn = (table: Table): Codec => table.codec as Codec;

/** A JSON array where a record is expected is read as alternating keys and values. */
function pairsToObject(pairs: readonly unknown[]): Record<string, unknown> {
  // Of no prototype, so that a key "__proto__" is a key like any other.
  const out = Object.create(null) as Record<string, unknown>;
  for (let i = 0; i + 1 < pairs.length; i += 2) {
    const key = pairs[i];
    if (typeof key === 'string') out[key] = pairs[i + 1];
  }
  return out;
}

/**
 * Reads a record. Only the outermost record of a read wraps a failure in the
 * reading error, so that the input is masked for the error's text once,
 * however deep the failure lies.
 */
function readRecord<R extends AnyRecord>(table: Table, json: unknown): R | null {
  if (json === null || json === undefined) return null;
  const outermost = enterLevel();
  try {
    let source: Record<string, unknown>;
    if (isJsonObject(json)) source = json;
    else if (Array.isArray(json)) source = pairsToObject(json);
    else throw new JsonTypeError(`expected an object for ${table.name}, got ${typeof json}`);
    const value = new (codecIn(table).Read)(source);
    if (table.checked.length > 0) checkRequired(table, value);
    return frozenRecord(value) as R;
  } catch (error) {
    if (!outermost) throw error;
    throw new DeserializationError(json, table.name, error);
  } finally {
    leaveLevel();
  }
}

/** The kind of a record class, made once per class. */
export function kindOf<R extends AnyRecord>(cls: RecordClass<R>): Kind<R> {
  const existing = kinds.get(cls);
  if (existing) return existing as unknown as Kind<R>;
  const ctor = cls as unknown as Ctor<R>;
  // Looked up on first use: the kinds of the fields may name records not added yet.
  const table = compiledTable(ctor);
  const kind: Kind<R> = {
    name: table.name,
    read: (json) => readRecord<R>(table.resolved ? table : resolved(table), json),
    write: (value) =>
      codecIn(table.resolved ? table : resolved(table)).write(value as unknown as Record<string, unknown>),
    equals: (a, b) => a.equals(b),
    hash: (value) => value.hashCode(),
    text: (value) => String(value),
  };
  kinds.set(cls, kind as unknown as Kind<AnyRecord>);
  return kind;
}

export function isRecord(value: unknown): value is AnyRecord {
  return typeof value === 'object' && value !== null && isRecordClass(value.constructor);
}

export function isRecordClass(value: unknown): value is RecordClass<AnyRecord> {
  return (
    typeof value === 'function' &&
    typeof (value as Partial<RecordStatics>).recordName === 'string' &&
    'fieldSpecs' in value
  );
}

// ---------------------------------------------------------------- builders

interface BuilderImpl {
  _source: AnyRecord | null;
  _slots: Slots | null;
  build(): AnyRecord;
}

function builderClassOf(cls: Ctor<AnyRecord>): new (source: AnyRecord | null) => BuilderImpl {
  const existing = builders.get(cls);
  if (existing) return existing;
  const table = tableOf(cls);

  class RecordBuilder implements BuilderImpl {
    _source: AnyRecord | null;
    _slots: Slots | null;

    constructor(source: AnyRecord | null) {
      this._source = source;
      this._slots = source === null ? emptySlots() : null;
    }

    /** Copies the referenced value into the slots on first access. */
    _take(): Slots {
      if (this._slots !== null) return this._slots;
      const source = this._source as unknown as Record<string, unknown>;
      const slots: Slots = {};
      for (const field of table.fields)
        slots[field.name] = field.spec.slot.toSlot(source[field.name] ?? null);
      this._slots = slots;
      this._source = null;
      return slots;
    }

    edit(name: string): unknown {
      const empty = table.byName.get(name)?.spec.slot.empty;
      if (!empty)
        throw new ArgumentError(`${table.name} has no nested record, list or map "${name}"`, 'name');
      const slots = this._take();
      let slot = slots[name];
      if (slot === null || slot === undefined) slots[name] = slot = empty();
      return slot;
    }

    set(name: string, value: unknown): void {
      const field = table.byName.get(name);
      if (!field) throw new ArgumentError(`${table.name} has no field "${name}"`, 'name');
      this._take()[name] = field.spec.slot.toSlot(value ?? null);
    }

    replace(value: AnyRecord | null): void {
      if (value === null || value === undefined) throw new ArgumentError('Must not be null', 'other');
      this._source = value;
      this._slots = null;
    }

    update(fn?: (builder: this) => void): void {
      fn?.(this);
    }

    build(): AnyRecord {
      if (this._slots === null && this._source !== null) return this._source;
      const slots = this._take();
      const value = new (cls as unknown as new (raw: typeof RAW) => AnyRecord)(RAW);
      const target = value as unknown as Record<string, unknown>;
      try {
        for (const field of table.fields)
          target[field.name] = field.spec.slot.fromSlot(slots[field.name] ?? null);
      } catch (first) {
        for (const field of table.fields) {
          if (!field.spec.slot.empty) continue;
          try {
            field.spec.slot.fromSlot(slots[field.name] ?? null);
          } catch (error) {
            throw new NestedFieldError(table.name, field.name, error);
          }
        }
        throw first;
      }
      checkRequired(table, target);
      frozenRecord(value);
      this._source = value;
      this._slots = null;
      return value;
    }
  }

  function emptySlots(): Slots {
    const slots: Slots = {};
    for (const field of table.fields) slots[field.name] = null;
    return slots;
  }

  for (const field of table.fields) {
    const { name } = field;
    Object.defineProperty(RecordBuilder.prototype, name, {
      get(this: RecordBuilder) {
        return this._take()[name] ?? null;
      },
      set(this: RecordBuilder, value: unknown) {
        this._take()[name] = value ?? null;
      },
    });
  }
  builders.set(cls, RecordBuilder);
  return RecordBuilder;
}

function newBuilder<R extends AnyRecord>(cls: Ctor<R>): Builder<R> {
  const B = builderClassOf(cls as unknown as Ctor<AnyRecord>);
  return new B(null) as unknown as Builder<R>;
}

function toBuilderOf(value: AnyRecord): Builder<AnyRecord> {
  const B = builderClassOf(value.constructor as unknown as Ctor<AnyRecord>);
  return new B(value) as unknown as Builder<AnyRecord>;
}

// ---------------------------------------------------------------- registry hooks

let registryLookup: (name: string) => Kind<unknown> | undefined = () => undefined;
let recordLookup: (name: string) => Ctor<AnyRecord> | undefined = () => undefined;

/** Connects name lookups to the registry (done once by the registry module). */
export function connectRegistry(
  kindNamed: (name: string) => Kind<unknown> | undefined,
  classNamed: (name: string) => RecordClass<AnyRecord> | undefined,
): void {
  registryLookup = kindNamed;
  recordLookup = classNamed as (name: string) => Ctor<AnyRecord> | undefined;
}

function recordClassNamed(name: string): Ctor<AnyRecord> {
  const cls = recordLookup(name);
  if (!cls) throw new Error(`No serializer for '${name}'.`);
  return cls;
}

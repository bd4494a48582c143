// The one serializer registry of the app. Every record and enumeration is
// added under its wire name; the cloud client, the realtime documents and the
// device link read and write through it.

import { ArgumentError, DeserializationError, JsonTypeError } from './errors';
import type { Enumeration } from './enumeration';
import {
  ANY,
  BOOL,
  DOUBLE,
  INT,
  JSON_VALUE,
  TEXT,
  isJsonObject,
  parseKey,
  putMember,
  type Json,
  type Kind,
} from './kind';
import { enterLevel, leaveLevel } from './nesting';
import { connectRegistry, isRecord, isRecordClass, kindOf, type AnyRecord, type RecordClass } from './record';

const TYPE_KEY = '$';
const VALUE_KEY = '';

class SerializerRegistry {
  private readonly kinds = new Map<string, Kind<unknown>>();
  private readonly classes = new Map<string, RecordClass<AnyRecord>>();

  constructor() {
    for (const kind of [BOOL, TEXT, INT, DOUBLE, JSON_VALUE, ANY])
      this.kinds.set(kind.name, kind as Kind<unknown>);
  }

  /** Adds a record class or an enumeration; a later entry of the same name replaces the earlier one. */
  add(entry: RecordClass<AnyRecord> | Enumeration<string>): void {
    if (isRecordClass(entry)) {
      this.kinds.set(entry.recordName, kindOf(entry) as Kind<unknown>);
      this.classes.set(entry.recordName, entry);
    } else {
      this.kinds.set(entry.name, entry.kind as Kind<unknown>);
    }
  }

  /** The kind registered under a wire name. */
  get(name: string): Kind<unknown> | undefined {
    return this.kinds.get(name);
  }

  recordClass(name: string): RecordClass<AnyRecord> | undefined {
    return this.classes.get(name);
  }

  /** Every wire name known, in the order added. */
  names(): readonly string[] {
    return [...this.kinds.keys()];
  }

  /**
   * Writes a value. With a kind, the value's plain JSON form. Without one (a
   * request body), a record is a plain object of its fields, and any other
   * value is wrapped with its type: {"$": "list", "": [...]}, {"$": "int", "": 7}.
   */
  serialize(value: unknown, kind?: Kind<unknown>): Json {
    if (kind) return value === null || value === undefined ? null : kind.write(value);
    if (isRecord(value)) return value.toJsonValue();
    if (Array.isArray(value))
      return { [TYPE_KEY]: 'list', [VALUE_KEY]: value.map((item) => this.serialize(item)) };
    if (value instanceof Map) {
      const out: Record<string, Json> = { [TYPE_KEY]: 'map' };
      for (const [k, v] of value)
        putMember(out, typeof k === 'string' ? k : JSON.stringify(k), this.serialize(v));
      return out;
    }
    const scalar = this.scalarKindOf(value);
    if (!scalar) throw new Error(`No serializer for '${value === null ? 'Null' : typeof value}'.`);
    return { [TYPE_KEY]: scalar.name, [VALUE_KEY]: scalar.write(value) };
  }

  /**
   * Reads a value. With a kind, as that kind. Without one, the JSON object
   * must name its type under "$". Either way a failure throws one
   * DeserializationError for the whole input.
   */
  deserialize(json: unknown, kind?: Kind<unknown>): unknown {
    const outermost = enterLevel();
    try {
      return kind ? kind.read(json) : this.readTyped(json);
    } catch (error) {
      if (!outermost || error instanceof DeserializationError) throw error;
      throw new DeserializationError(json, kind?.name ?? 'unspecified', error);
    } finally {
      leaveLevel();
    }
  }

  /** Reads a value that names its type under "$". */
  private readTyped(json: unknown): unknown {
    if (!isJsonObject(json) || json[TYPE_KEY] === null || json[TYPE_KEY] === undefined) {
      throw new ArgumentError(
        'Unknown type on deserialization. Need either specifiedType or discriminator field.',
      );
    }
    const type = json[TYPE_KEY];
    if (typeof type !== 'string') throw new JsonTypeError(`the type under "${TYPE_KEY}" must be a text`);
    const item = (value: unknown) => (isJsonObject(value) ? this.deserialize(value) : value);
    if (type === 'list') {
      const items = json[VALUE_KEY];
      if (!Array.isArray(items)) throw new JsonTypeError('The value of a "list" object must be an array');
      return items.map(item);
    }
    if (Object.hasOwn(json, VALUE_KEY)) return this.deserialize(json[VALUE_KEY], this.requireKind(type));
    const { [TYPE_KEY]: _type, ...rest } = json;
    if (type === 'map' || type === 'encoded_map') {
      const out = new Map<unknown, unknown>();
      for (const [k, v] of Object.entries(rest)) {
        if (v === null) continue;
        const key = type === 'encoded_map' ? parseKey(k) : k;
        if (key !== null) out.set(key, item(v));
      }
      return out;
    }
    return this.deserialize(rest, this.requireKind(type));
  }

  private requireKind(name: string): Kind<unknown> {
    const kind = this.kinds.get(name);
    if (!kind) throw new Error(`No serializer for '${name}'.`);
    return kind;
  }

  private scalarKindOf(value: unknown): Kind<unknown> | undefined {
    switch (typeof value) {
      case 'string':
        return TEXT as Kind<unknown>;
      case 'boolean':
        return BOOL as Kind<unknown>;
      case 'number':
        return (Number.isInteger(value) ? INT : DOUBLE) as Kind<unknown>;
      default:
        return undefined;
    }
  }
}

export type { SerializerRegistry };

/** The app-wide registry. */
export const serializers = new SerializerRegistry();

connectRegistry(
  (name) => serializers.get(name),
  (name) => serializers.recordClass(name),
);

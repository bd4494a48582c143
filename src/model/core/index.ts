export { f, record, kindOf, isRecord, listKind, ref } from './record';
export { derived } from './derived';
export { MAX_DEPTH, TooDeepError, isPlainObject } from './nesting';
export type { AnyRecord, Builder, FieldsOf, Init, RecordClass, Values } from './record';
export { enumeration } from './enumeration';
export type { EnumValue, Enumeration } from './enumeration';
export { serializers } from './registry';
export { ANY, BOOL, DOUBLE, INT, JSON_VALUE, TEXT, listOf, mapOf, doubleText } from './kind';
export type { Json, JsonObject, Kind } from './kind';
export { toIntOrNull } from './scalars';
export {
  ArgumentError,
  DeserializationError,
  JsonTypeError,
  NestedFieldError,
  NullFieldError,
} from './errors';

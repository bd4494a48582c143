// Enumerations: a string union of constant names plus one table of wire
// values. Writing gives the wire value; reading takes a wire value or a
// constant's name, and anything else fails the read, unless the enumeration
// names a fallback constant for values it does not know.
//
//   export const UnitSystem = enumeration('unitSystem', {
//     imperialUs: 'imperial_us', metricKpa: 'metric_kpa', metricBar: 'metric_bar',
//   });
//   export type UnitSystem = EnumValue<typeof UnitSystem>;

import { ArgumentError, JsonTypeError } from './errors';
import { stringHash, type Kind } from './kind';

export interface Enumeration<N extends string> {
  /** The wire name of the enumeration ("unitSystem"). */
  readonly name: string;
  /** The constants, in declaration order. */
  readonly values: readonly N[];
  /** The constant of this exact name; any other text throws an argument error carrying the text. */
  valueOf(name: string): N;
  /** The constant of a wire value or a name, or null. */
  parse(text: string | null | undefined): N | null;
  wireOf(value: N): string;
  is(value: unknown): value is N;
  readonly kind: Kind<N>;
}

export type EnumValue<E> = E extends Enumeration<infer N> ? N : never;

export function enumeration<const W extends Record<string, string>>(
  name: string,
  wire: W,
  options: { readonly fallback?: keyof W & string } = {},
): Enumeration<keyof W & string> {
  type N = keyof W & string;
  const values = Object.keys(wire) as N[];
  const names = new Set<string>(values);
  const byWire = new Map<string, N>(values.map((value) => [wire[value]!, value]));
  const fallback = options.fallback;

  const valueOf = (text: string): N => {
    if (names.has(text)) return text as N;
    throw new ArgumentError(text);
  };
  const parse = (text: string | null | undefined): N | null => {
    if (text === null || text === undefined) return null;
    const value = byWire.get(text) ?? text;
    return names.has(value) ? (value as N) : (fallback ?? null);
  };

  const kind: Kind<N> = {
    name,
    read(json) {
      if (json === null || json === undefined) return null;
      if (typeof json !== 'string')
        throw new JsonTypeError(`type '${typeof json}' is not a subtype of type 'String'`);
      const value = byWire.get(json) ?? json;
      if (!names.has(value) && fallback !== undefined) return fallback;
      return valueOf(value);
    },
    write: (value) => wire[value] ?? value,
    equals: (a, b) => a === b,
    hash: stringHash,
    text: (value) => value,
  };

  return {
    name,
    values,
    valueOf,
    parse,
    wireOf: (value) => wire[value] ?? value,
    is: (value): value is N => typeof value === 'string' && names.has(value),
    kind,
  };
}

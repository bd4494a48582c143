// The endpoint tables are data; one generic caller turns an entry into a typed
// operation. An entry gives the verb, the path template ("{name}" marks a path
// argument), the positional arguments that travel in the query, the query
// entries in wire order with their keys and defaults, whether the
// "Authorization" header is sent, the body record (positional `body`, or the
// named `payload`) and the answer record.
//
// An operation takes its path arguments in path order, then its positional
// query arguments, then its positional body, and last one object of named
// arguments: `authorization`, the other query arguments, `payload` and
// `signal`, which stops the call when it is aborted, and `behind`, with which
// it gives way to the other calls of its host. A named
// argument left out takes its default; one given as null or undefined
// overrides the default and leaves its key out of the query. The operation
// sends the request and returns the response; it does not wait, catch, retry
// or log.
//
// The session: a client that holds the app's sign-in token holder applies
// the held token itself. A call that names no `authorization` (or null)
// carries the "Authorization" value of the token held at the moment it is
// sent; one given wins; an endpoint without authorization never sends one.

import type { AnyRecord, Json, RecordClass } from '../../model/core';
import { answerOf, type AnswerSpec, type ListAnswer } from './converter';
import type { Method, RivoHttpClient } from './httpClient';
import { expandPath, pathArgumentNames } from './query';
import type { RivoResponse } from './response';

/** One query entry: its wire key (the argument's name unless given) and its default. */
export interface QueryParam<T> {
  readonly key?: string;
  readonly default?: T;
  /** Type-only: the argument's value type. */
  readonly __value?: T;
}

type ParamOptions<T> = { readonly key?: string; readonly default?: T };

/** Query entries by value type. `value` is for filters whose only use is their text form. */
export const q = {
  text: (options: ParamOptions<string> = {}): QueryParam<string> => options,
  int: (options: ParamOptions<number> = {}): QueryParam<number> => options,
  bool: (options: ParamOptions<boolean> = {}): QueryParam<boolean> => options,
  texts: (options: ParamOptions<Iterable<string>> = {}): QueryParam<Iterable<string>> => options,
  value: (options: ParamOptions<string | number | boolean> = {}): QueryParam<string | number | boolean> =>
    options,
};

export interface EndpointSpec {
  readonly method: Method;
  readonly path: string;
  /** Names of query entries filled by positional arguments, after the path arguments. */
  readonly args?: readonly string[];
  /** Query entries by argument name, in wire order. */
  readonly query?: Readonly<Record<string, QueryParam<unknown>>>;
  /** False on the endpoints that send no "Authorization" header. */
  readonly auth?: false;
  /** A body passed positionally, after the other positional arguments. */
  readonly body?: RecordClass<AnyRecord>;
  /** A body passed as the named argument `payload`. */
  readonly payload?: RecordClass<AnyRecord>;
  /** The answer's record; absent for an untyped answer (plain JSON). */
  readonly answer?: AnswerSpec;
}

export type EndpointTable = Readonly<Record<string, EndpointSpec>>;

// ---------------------------------------------------------------- operation types

type None = Record<never, never>;
type PathArgs<P extends string> = P extends `${string}{${string}}${infer Rest}`
  ? [string, ...PathArgs<Rest>]
  : [];
type QueryOf<E> = E extends { readonly query: infer Q } ? Q : None;
type ArgNames<E> = E extends { readonly args: infer A extends readonly string[] } ? A : [];
type ValueOf<P> = P extends QueryParam<infer T> ? T : never;
type ValuesOf<A, Q> = A extends readonly [infer N, ...infer Rest]
  ? [ValueOf<Q[N & keyof Q]>, ...ValuesOf<Rest, Q>]
  : [];
type QueryArgs<E> = ValuesOf<ArgNames<E>, QueryOf<E>>;
type BodyArg<E> = E extends { readonly body: RecordClass<infer R> } ? [body: R] : [];
type Positional<E extends EndpointSpec> = [...PathArgs<E['path']>, ...QueryArgs<E>, ...BodyArg<E>];

/** The named arguments of an endpoint's operation. */
export type Named<E extends EndpointSpec> = {
  readonly [K in Exclude<keyof QueryOf<E>, ArgNames<E>[number]>]?: ValueOf<QueryOf<E>[K]> | null;
} & (E extends { readonly auth: false }
  ? { readonly authorization?: never }
  : { readonly authorization?: string | null }) &
  (E extends { readonly payload: RecordClass<infer R> } ? { readonly payload?: R | null } : None) & {
    readonly signal?: AbortSignal;
    /** The call gives way to the other calls of its host: it brings up to date what is shown. */
    readonly behind?: boolean;
  };

/** The body type of an endpoint's successful answer. */
export type AnswerOf<E> = E extends { readonly answer: RecordClass<infer R> }
  ? R
  : E extends { readonly answer: ListAnswer<infer R> }
    ? readonly R[]
    : Json;

export type Operation<E extends EndpointSpec> = (
  ...args: [...Positional<E>, named?: Named<E>]
) => Promise<RivoResponse<AnswerOf<E>>>;

/** One typed operation per entry of a table, under the entry's name. */
export type Operations<T extends EndpointTable> = { [K in keyof T]: Operation<T[K]> };

// ---------------------------------------------------------------- the caller

/** The holder of the sign-in token that a session applies: its value is read at each call. */
export interface SessionTokenHolder {
  readonly value: { readonly authorization: string } | null;
}

/** Whatever holds the HTTP client that an endpoint operation sends through, and the token it applies. */
export interface HoldsClient {
  readonly client: RivoHttpClient | null;
  /** The session's token holder; none: a call carries only the `authorization` it names. */
  readonly tokenHolder?: SessionTokenHolder | null;
  /**
   * The session's renewal of its token while one is on its way, else null: a
   * call that would carry the held token waits for it, and goes with the
   * renewed token (or, when the session ended meanwhile, not at all).
   */
  readonly renewing?: (() => Promise<unknown> | null) | null;
}

/** The "Authorization" value of a call: the one named, else the held token's; none where the endpoint takes none. */
function authorizationOf(endpoint: EndpointSpec, named: unknown, holder: HoldsClient): string | null {
  if (endpoint.auth === false) return null;
  if (typeof named === 'string') return named;
  return holder.tokenHolder?.value?.authorization ?? null;
}

/** Sends one call of an endpoint through the holder's client: `args` as the operation received them. */
export async function callEndpoint<E extends EndpointSpec>(
  holder: HoldsClient,
  endpoint: E,
  args: readonly unknown[],
): Promise<RivoResponse<AnswerOf<E>>> {
  const { client } = holder;
  if (client === null) throw new Error('This client has no HTTP client to send through');
  const pathCount = pathArgumentNames(endpoint.path).length;
  const queryArgs = endpoint.args ?? [];
  const bodyIndex = pathCount + queryArgs.length;
  const named = (args[bodyIndex + (endpoint.body ? 1 : 0)] ?? {}) as Readonly<Record<string, unknown>>;
  const url = expandPath(endpoint.path, args.slice(0, pathCount));
  const parameters: Record<string, unknown> = {};
  for (const [name, param] of Object.entries(endpoint.query ?? {})) {
    const position = queryArgs.indexOf(name);
    parameters[param.key ?? name] =
      position >= 0 ? args[pathCount + position] : Object.hasOwn(named, name) ? named[name] : param.default;
  }
  if (endpoint.auth !== false && typeof named['authorization'] !== 'string') await holder.renewing?.();
  const authorization = authorizationOf(endpoint, named['authorization'], holder);
  const body = (endpoint.body ? args[bodyIndex] : endpoint.payload ? named['payload'] : null) ?? null;
  return client.send<AnswerOf<E>>(
    {
      method: endpoint.method,
      url,
      parameters,
      headers: authorization === null ? {} : { Authorization: authorization },
      body: body as AnyRecord | null,
      signal: named['signal'] as AbortSignal | undefined,
      behind: named['behind'] === true,
    },
    answerOf(endpoint.answer),
  );
}

/**
 * Puts one operation per table entry on a prototype, as a method of the
 * entry's name. A subclass replaces one by defining a member of that name.
 */
export function installEndpoints(prototype: HoldsClient, table: EndpointTable): void {
  for (const [name, endpoint] of Object.entries(table)) {
    const operation = function (this: HoldsClient, ...args: unknown[]) {
      return callEndpoint(this, endpoint, args);
    };
    Object.defineProperty(operation, 'name', { value: name });
    Object.defineProperty(prototype, name, { value: operation, writable: true, configurable: true });
  }
}

/** Puts each operation of an object of methods on a prototype, under its own name. */
export function installOperations(prototype: object, operations: object): void {
  for (const [name, operation] of Object.entries(operations)) {
    Object.defineProperty(prototype, name, { value: operation, writable: true, configurable: true });
  }
}

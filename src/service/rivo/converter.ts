// Records into request bodies and answers into records, through the one
// serializer registry. A request body is the record's JSON object (its set
// fields under their wire keys, no type member). A successful answer is read
// as JSON (text that is not JSON stays text) and decoded through the answer's
// record kind, a list element by element. A body that cannot be read as its
// record is no failure: the call succeeds with a null body and the decoding
// error is logged.

import { kindOf, serializers, type AnyRecord, type Kind, type RecordClass } from '../../model/core';
import { log } from '../../util/log';

/** An answer that is a list of records, element by element. */
export interface ListAnswer<R> {
  readonly list: RecordClass<R>;
}

export function listAnswer<R>(element: RecordClass<R>): ListAnswer<R> {
  return { list: element };
}

/** What an endpoint answers: one record, a list of records, or (absent) plain JSON. */
export type AnswerSpec = RecordClass<AnyRecord> | ListAnswer<AnyRecord>;

/** How an answer is decoded: the record kind, and whether a list of them is expected. */
export interface Answer {
  readonly kind: Kind<unknown>;
  readonly list: boolean;
}

export function answerOf(spec: AnswerSpec | undefined): Answer | null {
  if (spec === undefined) return null;
  return 'list' in spec
    ? { kind: kindOf(spec.list) as Kind<unknown>, list: true }
    : { kind: kindOf(spec) as Kind<unknown>, list: false };
}

/** The JSON text of a request body. */
export function encodeBody(body: AnyRecord): string {
  return JSON.stringify(serializers.serialize(body));
}

/** How a client writes a record body: its text and the content type that names it. */
export interface BodyEncoder {
  readonly contentType: string;
  encode(body: AnyRecord): string;
}

/** The cloud's request bodies: the record's JSON object, no type member. */
export const jsonBody: BodyEncoder = { contentType: 'application/json', encode: encodeBody };

/** The JSON value of a text, or the text itself when it is not JSON. */
export function readJsonOrText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * The body of a successful answer: plain JSON (or text) when the endpoint is
 * untyped, else its record or list of records, or null when it cannot be
 * read. A list where one record was expected, or one record where a list was,
 * fails the call.
 */
export function decodeAnswer(text: string, answer: Answer | null): unknown {
  const value = readJsonOrText(text);
  if (answer === null) return value;
  let decoded: unknown;
  try {
    decoded = Array.isArray(value)
      ? Object.freeze(value.map((element) => serializers.deserialize(element, answer.kind)))
      : serializers.deserialize(value, answer.kind);
  } catch (error) {
    log.error('', error);
    return null;
  }
  if (decoded !== null && Array.isArray(decoded) !== answer.list) {
    throw new TypeError(
      `Expected ${answer.list ? 'a list of' : 'one'} ${answer.kind.name}, got ${Array.isArray(decoded) ? 'a list' : 'one value'}`,
    );
  }
  return decoded;
}

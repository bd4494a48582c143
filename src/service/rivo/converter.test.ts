/*
 * Pins down how records become request text and how answer text becomes records, without any
 * network. The answer cases go through `answerOf` and then `decodeAnswer`, and fall into three
 * outcomes: a decoded value, a null body with one logged error, or a thrown `TypeError`. Which one
 * applies depends on whether the content or only the list-or-record shape is wrong.
 */
import { describe, expect, it } from 'vitest';
import { Id, ResponseError } from '../../model/generic';
import { answerOf, decodeAnswer, encodeBody, listAnswer } from './converter';
import { captureLog } from '../test/testLog';

const lines = captureLog();

describe('request bodies', () => {
  it("are the record's set fields under their wire keys, without a type member", () => {
    expect(encodeBody(new ResponseError({ error: true, message: 'x' }))).toBe('{"error":true,"message":"x"}');
    // A field that was never set leaves no key at all, not a null.
    expect(encodeBody(new Id({}))).toBe('{}');
  });
});

describe('successful answers', () => {
  it('decode a JSON array element by element into an immutable list, in order', () => {
    const list = decodeAnswer('[{"id":"b"},{"id":"a"}]', answerOf(listAnswer(Id))) as readonly Id[];
    expect(list.map((item) => item.id)).toEqual(['b', 'a']);
    expect(list[0]).toBeInstanceOf(Id);
    // The freeze covers the array itself; `decodeAnswer` does not freeze the elements.
    expect(Object.isFrozen(list)).toBe(true);
  });

  it('decode an object into its record, skipping unknown keys', () => {
    const value = decodeAnswer('{"id":"x","other":1}', answerOf(Id));
    expect(value).toBeInstanceOf(Id);
    expect((value as Id).equals(new Id({ id: 'x' }))).toBe(true);
  });

  it.each<[string, string]>([
    ['an empty body', ''],
    ['text that is not JSON', 'Service Unavailable'],
    ['an object that lacks a required field', '{"error":true}'],
    ['a list with one unreadable element', '[{"error":true,"message":"a"},{"message":"b"}]'],
  ])('give a null body and log the error for %s', (_label, text) => {
    // The expected shape follows the text, so a mix-up of list and record plays no part in these
    // failures.
    const spec = text.startsWith('[') ? listAnswer(ResponseError) : ResponseError;
    expect(decodeAnswer(text, answerOf(spec))).toBeNull();
    // Exactly one entry, even for the list: its second element lacks `error`, which ends the
    // decoding of the whole list.
    expect(lines.map((record) => [record.level, record.line])).toEqual([['error', '']]);
    expect(lines[0]!.error).toBeTruthy();
  });

  // Here every value decodes well as an `Id`, and the flag asks for the opposite shape. The shape
  // check stands after the `try` block, so its error reaches the caller instead of becoming a null
  // body.
  it.each<[string, string, boolean]>([
    ['a list where one record was expected', '[{"id":"a"}]', false],
    ['one record where a list was expected', '{"id":"a"}', true],
  ])('fail on %s', (_label, text, list) => {
    expect(() => decodeAnswer(text, answerOf(list ? listAnswer(Id) : Id))).toThrow(TypeError);
  });

  // A null `Answer` returns before any record decoding. The empty text is not JSON, so it comes
  // back as it is and not as null.
  it('keep plain JSON, or the text, when untyped', () => {
    expect(decodeAnswer('{"a":[1]}', null)).toEqual({ a: [1] });
    expect(decodeAnswer('plain', null)).toBe('plain');
    expect(decodeAnswer('', null)).toBe('');
  });
});

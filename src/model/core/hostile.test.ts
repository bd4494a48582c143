/*
 * Feeds the record engine JSON that is nested too deep, wrongly typed or keyed with "__proto__",
 * and pins down what follows. Depending on the input, the read fails as a whole with a
 * DeserializationError, gives none for the bad part and logs a warning, or keeps the data as
 * ordinary members. Warnings are collected through the log sink, which is reset after each test,
 * and a module-wide spy on `redact` counts how often inputs are masked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Location } from '../account/location';
import { User } from '../account/user';
import { AlertFeedbackOption2 } from '../alert/alertFeedbackOptions';
import { Device } from '../device/device';
import { redact } from '../../util/redact';
import { setLogSink, type LogRecord } from '../../util/log';
import { DeserializationError } from './errors';
import { INT, TEXT } from './kind';
import { MAX_DEPTH, TooDeepError } from './nesting';
import { f, record } from './record';
import { serializers } from './registry';

// Counts the maskings of reading errors; the masking itself is the real one.
vi.mock('../../util/redact', { spy: true });

afterEach(() => setLogSink(null));

function warnings(): LogRecord[] {
  const records: LogRecord[] = [];
  setLogSink((line) => void (line.level === 'warning' && records.push(line)));
  return records;
}

/** `depth` arrays, one inside the other, as JSON text. */
const nestedArrays = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

/** A questionnaire option holding itself `depth` times, the innermost one given `innermost`. */
function nestedOption(depth: number, innermost: object = {}): object {
  // Built from the inside out, so the outermost option has the highest number: a depth of 2 gives
  // level-1 holding level-0 holding the leaf, three options in all.
  let json: object = { id: 'leaf', ...innermost };
  for (let i = 0; i < depth; i++) json = { id: `level-${i}`, options: [json] };
  return json;
}

class Raw extends record('Raw', { raw: f.json(), any: f.any() }) {}

describe('reading input nested without end', () => {
  it.each([
    ['Device', (text: string) => Device.fromJson(text).nickname, 'nickname'],
    ['Location', (text: string) => Location.fromJson(text).nickname, 'nickname'],
    ['User', (text: string) => User.fromJson(text).firstName, 'firstName'],
  ])('reads %s with 10,000 nested arrays under a text field as none, with a warning', (_name, read, key) => {
    const logged = warnings();
    const text = `{"id":"x","${key}":${nestedArrays(10_000)}}`;
    expect(text.length).toBeGreaterThan(20_000);
    expect(read(text)).toBeNull();
    expect(logged).toHaveLength(1);
  });

  it('still reads a list under a text field as its JSON text', () => {
    expect(Device.fromJsonValue({ nickname: [1, ['a']] }).nickname).toBe('[1,["a"]]');
  });

  it('fails a questionnaire nested 2,000 levels deep with the reading error, at once', () => {
    const json = nestedOption(2_000);
    const started = performance.now();
    const read = () => AlertFeedbackOption2.fromJsonValue(json);
    expect(read).toThrow(DeserializationError);
    expect(performance.now() - started).toBeLessThan(500);
    // Read again to look into the error itself; the check above has shown that this read throws,
    // so the checks in the catch do run.
    try {
      read();
    } catch (error) {
      expect((error as Error).cause).toBeInstanceOf(TooDeepError);
      // The error keeps 77 characters of the input before the dots: the head matched here, from
      // the outermost option, takes 31 of them, which leaves 46 for the 40 or more.
      expect((error as Error).message).toMatch(
        /^Deserializing '\{"id":"level-1999","options":\[\{.{40,}\.\.\.' to/,
      );
    }
  });

  it('reads a questionnaire nested as deep as the limit allows', () => {
    // The leaf counts too: MAX_DEPTH - 1 wrappings make MAX_DEPTH options, the most that can be
    // read, and one more wrapping fails.
    let option: AlertFeedbackOption2 | undefined = AlertFeedbackOption2.fromJsonValue(
      nestedOption(MAX_DEPTH - 1),
    );
    let depth = 0;
    while (option?.options?.length) [option, depth] = [option.options[0], depth + 1];
    expect(depth).toBe(MAX_DEPTH - 1);
    expect(() => AlertFeedbackOption2.fromJsonValue(nestedOption(MAX_DEPTH))).toThrow(DeserializationError);
  });

  it('masks the input of a failure deep inside once, for the outermost record only', () => {
    const json = nestedOption(50, { sortRandom: 'not a flag', value: 'password=hunter2' });
    // The spy is shared by the whole file, so calls from earlier tests are dropped before
    // counting.
    vi.mocked(redact).mockClear();
    expect(() => AlertFeedbackOption2.fromJsonValue(json)).toThrow(/failed due to: JsonTypeError/);
    // The leaf's failure has 50 options around it, and masking at each of them would count far
    // more than one call.
    expect(redact).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an array', JSON.parse(nestedArrays(MAX_DEPTH + 1)) as unknown],
    ['an object', JSON.parse(`${'{"a":'.repeat(MAX_DEPTH + 1)}1${'}'.repeat(MAX_DEPTH + 1)}`) as unknown],
  ])('fails a raw JSON value nested deeper than the limit, as %s', (_label, deep) => {
    for (const json of [{ raw: deep }, { any: deep }]) {
      expect(() => Raw.fromJsonValue(json)).toThrow(DeserializationError);
    }
    // Exactly at the limit the value passes, and `toBe` shows that the record holds the very same
    // array, not a copy.
    const shallow = JSON.parse(nestedArrays(MAX_DEPTH)) as unknown;
    expect(Raw.fromJsonValue({ raw: shallow }).raw).toBe(shallow);
  });
});

describe('reading without a declared type', () => {
  it.each([
    ['a type that is no text', { $: { toString: 1 } }],
    ['a type that is a number', { $: 5 }],
    ['a list whose value is no list', { $: 'list', '': {} }],
    ['an unknown type', { $: 'Nope' }],
    ['no type', { id: '7' }],
    ['a list nested without end', JSON.parse(`${'{"$":"list","":['.repeat(5_000)}${']}'.repeat(5_000)}`)],
  ])('fails %s with the reading error', (_label, json) => {
    expect(() => serializers.deserialize(json)).toThrow(DeserializationError);
  });

  it('reads an encoded map key that is no JSON as none, with a warning, and keeps the others', () => {
    const logged = warnings();
    // Keys of an encoded map are JSON texts themselves: '2' becomes the number 2, while 'not json'
    // cannot be parsed and its entry is left out.
    expect(serializers.deserialize({ $: 'encoded_map', 'not json': 'a', '2': 'b' })).toEqual(
      new Map([[2, 'b']]),
    );
    expect(logged).toHaveLength(1);
  });
});

describe('the key "__proto__"', () => {
  class Keys extends record('Keys', {
    counts: f.map(TEXT, INT),
    byNumber: f.map(INT, TEXT),
    raw: f.json(),
  }) {}

  it('is read and written back as any other map key', () => {
    // Given as JSON text because the parser makes "__proto__" an own member, where an object
    // literal would take it as the prototype.
    const text = '{"counts":{"__proto__":1,"a":2}}';
    const keys = Keys.fromJson(text);
    expect([...(keys.counts?.keys() ?? [])]).toEqual(['__proto__', 'a']);
    expect(keys.toJson()).toBe(text);
    expect(Object.hasOwn(keys.toJsonValue().counts as object, '__proto__')).toBe(true);
  });

  it('is written as an own member by the registry without a declared type', () => {
    // A plain assignment to this key would reach the inherited prototype setter, which ignores a
    // number, and the entry would vanish from the text.
    const json = serializers.serialize(new Map([['__proto__', 1]])) as Record<string, unknown>;
    expect(JSON.stringify(json)).toBe('{"$":"map","__proto__":{"$":"int","":1}}');
  });

  it('gives no fields to a record read from a list of keys and values', () => {
    // The list alternates keys and values. Were the pair assigned to a plain object, its value
    // would become the prototype and `id` would read 'planted' through it; null shows that it does
    // not.
    const read = serializers.deserialize(['__proto__', { id: 'planted' }], serializers.get('Id'));
    expect((read as { id: unknown }).id).toBeNull();
  });

  it('keeps a raw value holding it as it came', () => {
    const keys = Keys.fromJson('{"raw":{"__proto__":{"a":1}}}');
    expect(keys.toJson()).toBe('{"raw":{"__proto__":{"a":1}}}');
  });
});

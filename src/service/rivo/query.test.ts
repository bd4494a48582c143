/*
 * Checks, one rule to a row, the exact query string `encodeQuery` gives for a parameter map, then
 * how `expandPath` fills a path template or refuses an argument. Both are called directly, with no
 * client or server.
 */
import { describe, expect, it } from 'vitest';
import { encodeQuery, expandPath } from './query';

describe('the query rule', () => {
  // The last row holds a lone surrogate, which `encodeURIComponent` would throw on; it is first
  // replaced by U+FFFD, whose UTF-8 bytes give %EF%BF%BD.
  it.each<[string, Record<string, unknown>, string]>([
    ['nothing', {}, ''],
    ['entries in map order', { z: 'last', a: 'first' }, 'z=last&a=first'],
    ['absent and empty values left out', { a: null, b: undefined, c: '', d: 'x' }, 'd=x'],
    [
      'flags and numbers as their text',
      { on: true, off: false, n: 0, r: 1.5 },
      'on=true&off=false&n=0&r=1.5',
    ],
    [
      'a list repeating its key, duplicates sent again',
      { id: ['prv', 'pipe', 'prv'], lang: 'fr' },
      'id=prv&id=pipe&id=prv&lang=fr',
    ],
    ['a set in iteration order', { deviceId: new Set(['b', 'a']) }, 'deviceId=b&deviceId=a'],
    ['an empty list', { id: [], page: 1 }, 'page=1'],
    ['a blank as "+" and a comma escaped', { expand: 'a,b c' }, 'expand=a%2Cb+c'],
    ['the unreserved marks kept', { v: "-_.!~*'()" }, "v=-_.!~*'()"],
    ['reserved characters escaped', { 'k&=': 'a+b@c/d?e#f%' }, 'k%26%3D=a%2Bb%40c%2Fd%3Fe%23f%25'],
    [
      'other characters as UTF-8 escapes',
      { city: 'Montréal', s: '\uD83D' },
      'city=Montr%C3%A9al&s=%EF%BF%BD',
    ],
  ])('%s', (_label, parameters, query) => {
    expect(encodeQuery(parameters)).toBe(query);
  });
});

describe('path arguments', () => {
  it('are inserted in order, each as one percent-encoded segment', () => {
    expect(expandPath('v2/devices/{deviceId}/actionRules/{ruleId}', ['d/1', 'r?1#'])).toBe(
      'v2/devices/d%2F1/actionRules/r%3F1%23',
    );
  });

  // `undefined` is also what a missing argument reads as. The refusal's message has to contain the
  // template's argument name.
  it.each([[''], ['.'], ['..'], [undefined], [7]])('refuse %j', (value) => {
    expect(() => expandPath('v2/users/{userId}', [value])).toThrow('userId');
  });
});

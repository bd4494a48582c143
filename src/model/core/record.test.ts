/*
 * Checks records, their builders, enumerations and the registry from the outside, by what they
 * read, write, compare and print. Fixture classes are declared and registered once at module load,
 * and the tests then share them. Most cases follow one path: plain JSON goes into `fromJsonValue`
 * or `fromJson`, a record comes out, and its fields, its JSON or its text form are compared. Later
 * groups change records through `rebuild` and `edit`, then check that the source record stayed as
 * it was. One group replaces the global `Function` while it runs and must put it back for the
 * tests after it.
 */
import { describe, expect, it, vi } from 'vitest';
import { Id, MapResult, ResponseError, StringItems } from '../generic';
import { DeserializationError, NestedFieldError, NullFieldError } from './errors';
import { enumeration, type EnumValue } from './enumeration';
import { INT, TEXT } from './kind';
import { f, listKind, record, ref } from './record';
import { serializers } from './registry';

// A small fixture that exercises every kind of field.
const Mode = enumeration('mode', { home: 'home', away: 'away', imperialUs: 'imperial_us' });
type Mode = EnumValue<typeof Mode>;

/**
 * The required `label` matters to many tests: `{ inner: {} }` fails to read, and an absent `inner`
 * cannot be built from an empty edit. Inputs aimed at `count` therefore carry a label too.
 */
class Inner extends record('Inner', {
  label: f.text({ required: true }),
  count: f.int(),
}) {}

/**
 * The last fields differ in their wire keys: `accessToken` travels as "access_token", `local` has
 * no key and is left out of the JSON, and `macAddress_` travels as "macAddress", without its
 * trailing underscore.
 */
class Outer extends record('Outer', {
  name: f.text(),
  ratio: f.double(),
  on: f.bool(),
  mode: f.enum(Mode),
  inner: f.nested(Inner),
  tags: f.list(TEXT),
  counts: f.map(TEXT, INT),
  byNumber: f.map(INT, TEXT),
  grid: f.list(listKind(TEXT)),
  accessToken: f.text({ key: 'access_token', secret: true }),
  local: f.text({ key: null }),
  macAddress_: f.text(),
}) {
  /**
   * Derived from `tags` through `memo`, with an absent list counting as 0. The stored result must
   * not take part in equality, which a test further down checks.
   */
  get tagCount(): number {
    return this.memo('tagCount', () => this.tags?.length ?? 0);
  }
}

/**
 * Refers to itself by name, because the class binding cannot be used yet while its own `extends`
 * clause is being evaluated. With no required field, an empty Tree is valid.
 */
class Tree extends record('Tree', {
  name: f.text(),
  children: f.list(ref<Tree>('Tree')),
  parent: f.nested<Tree>('Tree'),
}) {}

for (const type of [Inner, Outer, Tree]) serializers.add(type);
// Needed by the lookup `serializers.get('mode')` in the enumeration tests.
serializers.add(Mode);

describe('reading and writing JSON', () => {
  it('writes present fields under their wire keys in declaration order, and reads them back', () => {
    // `macAddress_` is given first but expected last in the text, so the order must come from the
    // declaration and not from this object.
    const outer = new Outer({
      macAddress_: 'aa:bb',
      name: 'n',
      ratio: 240,
      on: false,
      mode: 'imperialUs',
      inner: new Inner({ label: 'x' }),
      tags: ['a'],
      counts: new Map([['k', 1]]),
      byNumber: new Map([[5, 'five']]),
      grid: [['a', 'b'], []],
      accessToken: 'secret-token',
      local: 'kept in memory',
    });
    const json = outer.toJson();
    expect(json).toBe(
      '{"name":"n","ratio":240,"on":false,"mode":"imperial_us","inner":{"label":"x"},"tags":["a"],' +
        '"counts":{"k":1},"byNumber":{"5":"five"},"grid":[["a","b"],[]],"access_token":"secret-token","macAddress":"aa:bb"}',
    );
    const back = Outer.fromJson(json);
    // `local` is not in the JSON, so it is lost on the way. The original has to be compared with
    // its own `local` cleared, or the two would differ.
    expect(back.local).toBeNull();
    expect(back.equals(outer.rebuild((b) => void (b.local = null)))).toBe(true);
    // The key 5 is written as "5" and parsed back to a number. Had it stayed a text, `get(5)`
    // would find nothing.
    expect(back.byNumber?.get(5)).toBe('five');
  });

  // Each row gives an input, the field to look at and the value expected there. Whole numbers are
  // cut towards zero (2.9 to 2, -2.9 to -2), while a text with a fraction or an exponent reads as
  // null. The text 9223372036854775808 is 2^63, one more than a signed 64-bit number can hold.
  // Reals are stricter: `DOUBLE` tests with `Number.isFinite`, which converts no text, so even
  // "3.5" reads as null.
  it.each([
    ['text from a number', { name: 12 }, 'name', '12'],
    ['text from a flag', { name: true }, 'name', 'true'],
    ['whole number from a real', { inner: { label: 'l', count: 2.9 } }, 'count', 2],
    ['whole number from a negative real', { inner: { label: 'l', count: -2.9 } }, 'count', -2],
    ['whole number from a padded text', { inner: { label: 'l', count: ' 42 ' } }, 'count', 42],
    ['whole number from a signed text', { inner: { label: 'l', count: '+7' } }, 'count', 7],
    ['whole number from hexadecimal', { inner: { label: 'l', count: '0x1A' } }, 'count', 26],
    ['whole number from a real text', { inner: { label: 'l', count: '3.5' } }, 'count', null],
    ['whole number from an exponent', { inner: { label: 'l', count: '1e3' } }, 'count', null],
    ['whole number beyond 64 bits', { inner: { label: 'l', count: '9223372036854775808' } }, 'count', null],
    ['whole number from a flag', { inner: { label: 'l', count: true } }, 'count', null],
    ['real from a whole number', { ratio: 3 }, 'ratio', 3],
    ['real from a numeric text', { ratio: '3.5' }, 'ratio', null],
    ['real from "inf"', { ratio: 'inf' }, 'ratio', null],
    ['real from "-INF"', { ratio: '-INF' }, 'ratio', null],
    ['real from "NaN"', { ratio: 'NaN' }, 'ratio', null],
    ['real beyond the range of reals', JSON.parse('{"ratio":1e400}'), 'ratio', null],
    ['whole number beyond 64 bits as a number', { inner: { label: 'l', count: 1e19 } }, 'count', null],
    ['whole number beyond 2^53', { inner: { label: 'l', count: 2 ** 60 } }, 'count', 2 ** 60],
    ['enumeration from its wire value', { mode: 'imperial_us' }, 'mode', 'imperialUs'],
    ['enumeration from its name', { mode: 'imperialUs' }, 'mode', 'imperialUs'],
    ['null as absent', { name: null }, 'name', null],
  ])('reads %s', (_label, json, field, expected) => {
    const outer = Outer.fromJsonValue(json);
    // `count` sits in the nested record, the other fields on the outer one. If `inner` were
    // missing this would give undefined, which `toBe(null)` rejects, so a lost record cannot pass
    // for a null count.
    const value =
      field === 'count' ? outer.inner?.count : (outer as unknown as Record<string, unknown>)[field];
    expect(value).toBe(expected);
  });

  it('writes the same JSON text directly as through the JSON object', () => {
    // Picks values where a direct writer could drift from `JSON.stringify`: quotes and backslashes
    // to escape, U+2028, which `JSON.stringify` leaves as it is, -0, which it writes as 0, NaN,
    // which is written as a text, and a null list element.
    const outer = new Outer({
      name: 'quote " and \\ and \u2028',
      ratio: Number.NaN,
      mode: 'imperialUs',
      inner: new Inner({ label: 'x', count: -0 }),
      tags: ['a', null as unknown as string],
      counts: new Map([['k', 1]]),
      byNumber: new Map([[5, 'five']]),
      grid: [['a'], []],
      accessToken: 't',
    });
    const tree = new Tree({ name: 'r', children: [new Tree({ name: 'c' })] });
    for (const value of [outer, new Outer({}), tree, new Outer({ ratio: Number.NEGATIVE_INFINITY })]) {
      expect(value.toJson()).toBe(JSON.stringify(value.toJsonValue()));
    }
  });

  it('reads no real that is no number, and writes one made here as its text', () => {
    // Covers both the texts and the real non-finite numbers, since a caller may pass values that
    // did not come from JSON parsing.
    for (const ratio of ['NaN', 'INF', '-INF', Number.NaN, Number.POSITIVE_INFINITY])
      expect(Outer.fromJsonValue({ ratio }).ratio).toBeNull();
    // This does not round-trip: NaN is written as "NaN", which reads back as null.
    expect(new Outer({ ratio: Number.NaN }).toJsonValue()).toEqual({ ratio: 'NaN' });
    expect(new Outer({ ratio: Number.POSITIVE_INFINITY }).toJsonValue()).toEqual({ ratio: 'INF' });
  });

  // These inputs throw, where the lenient scalar readings above give null. One bad member, even
  // inside a nested record, fails the whole outer read.
  it.each([
    ['a flag given as text', { on: 'true' }],
    ['an enumeration value in other letter case', { mode: 'IMPERIAL_US' }],
    ['an enumeration given a number', { mode: 1 }],
    ['a nested record missing its required field', { inner: {} }],
    ['a number where a record is declared', { inner: 5 }],
  ])('fails the whole read on %s', (_label, json) => {
    expect(() => Outer.fromJsonValue(json)).toThrow(DeserializationError);
  });

  // Unlike a list of texts, which keeps its null elements, a list of records has no place for one.
  it('fails the whole read on a null element in a list of records', () => {
    expect(() => Tree.fromJsonValue({ children: [null] })).toThrow(DeserializationError);
  });

  // The secret is masked under its wire key in the quoted input, and the cause from the nested
  // record still shows in the outer message.
  it('names the input, the kind and the cause in its reading error, secrets masked', () => {
    const read = () => Outer.fromJsonValue({ access_token: 'tok-123', inner: {} });
    expect(read).toThrow(
      /^Deserializing '\{"access_token":"\*\*\*".*' to 'Outer' failed due to: .*null field "label"/,
    );
  });

  it('ignores unknown keys, skips null map values and keeps null list elements of scalars', () => {
    // `b` is skipped because maps drop entries with a null value; the null tag stays because
    // dropping it would shift the positions after it.
    const outer = Outer.fromJsonValue({ other: 1, counts: { a: 1, b: null }, tags: ['a', null] });
    expect(outer.counts).toEqual(new Map([['a', 1]]));
    expect(outer.tags).toEqual(['a', null]);
  });

  // The array alternates keys and values, so 'id' is the key and 'device-1' its value. The type
  // has to be passed in, as the array does not name one.
  it('reads a JSON array of keys and values where a record is declared', () => {
    expect(serializers.deserialize(['id', 'device-1'], serializers.get('Id'))).toEqual(
      new Id({ id: 'device-1' }),
    );
  });

  it('reads a record that nests itself', () => {
    const tree = Tree.fromJsonValue({ name: 'root', children: [{ name: 'leaf', children: [] }] });
    expect(tree.children?.[0]?.name).toBe('leaf');
    expect(tree.toJsonValue()).toEqual({ name: 'root', children: [{ name: 'leaf', children: [] }] });
    // `parent` is absent, so `edit` starts from an empty Tree. That can be built because Tree
    // requires no field.
    const adopted = tree.rebuild((b) => void (b.edit('parent').name = 'up'));
    expect(adopted.parent?.name).toBe('up');
  });

  // `constructor` and `toString` can be reached on `{}` through its prototype, so the reader must
  // not take them for members that were sent.
  it('does not take inherited object members for wire keys', () => {
    class Odd extends record('Odd', { constructor_: f.text(), toString_: f.text() }) {}
    expect(Odd.fromJsonValue({}).toJsonValue()).toEqual({});
    expect(Odd.fromJsonValue({ constructor: 'c' }).constructor_).toBe('c');
  });
});

describe('the registry without a declared kind', () => {
  // Lists and scalars are wrapped with a type name under `$`, but a record is written bare. Such
  // an object cannot be read back without giving its type, as the refusal of `{ id: '7' }` below
  // shows.
  it.each([
    ['a record as a plain object', new Id({ id: '7' }), { id: '7' }],
    ['a list wrapped with its type', [new Id({ id: '7' })], { $: 'list', '': [{ id: '7' }] }],
    ['a whole number wrapped with its type', 7, { $: 'int', '': 7 }],
    ['a text wrapped with its type', 'x', { $: 'String', '': 'x' }],
  ])('writes %s', (_label, value, json) => {
    expect(serializers.serialize(value)).toEqual(json);
  });

  it('reads objects that name their type', () => {
    expect(serializers.deserialize({ $: 'Id', id: '7' })).toEqual(new Id({ id: '7' }));
    expect(serializers.deserialize({ $: 'int', '': 5 })).toBe(5);
    expect(serializers.deserialize({ $: 'list', '': [1, 2] })).toEqual([1, 2]);
    // Apart from `$`, the members are the entries, and their keys are parsed as JSON: '1' becomes
    // the number 1.
    expect(serializers.deserialize({ $: 'encoded_map', '1': 'a' })).toEqual(new Map([[1, 'a']]));
  });

  it.each([[{ id: '7' }], [{ $: null }]])('refuses %j, which names no type', (json) => {
    expect(() => serializers.deserialize(json)).toThrow(
      'Unknown type on deserialization. Need either specifiedType or discriminator field.',
    );
  });

  it('refuses to write a value it has no serializer for', () => {
    expect(() => serializers.serialize(Symbol('x'))).toThrow("No serializer for 'symbol'.");
  });
});

describe('builders and rebuild', () => {
  // Shared by the tests of this group, which works because rebuilding leaves the source record
  // unchanged.
  const inner = new Inner({ label: 'a', count: 1 });
  const outer = new Outer({ name: 'n', inner, tags: ['x'] });

  it('returns the same value when the update touches nothing', () => {
    expect(outer.rebuild(() => {})).toBe(outer);
  });

  // Reading a field through the builder is enough to lose the identity of the untouched case
  // above, so a caller comparing with `===` would see a change.
  it('returns an equal copy when the update only reads a plain field', () => {
    const copy = outer.rebuild((b) => void b.name);
    expect(copy).not.toBe(outer);
    expect(copy.equals(outer)).toBe(true);
  });

  // Plain access gives null and creates nothing; `edit`, in the next test, is what fills an absent
  // field.
  it('reads an absent nested record, list or map as null and leaves it absent', () => {
    const bare = new Outer({});
    const read: unknown[] = [];
    const copy = bare.rebuild((b) => void read.push(b.inner, b.tags, b.counts, b.grid));
    expect(read).toEqual([null, null, null, null]);
    expect(copy.equals(bare)).toBe(true);
    expect(copy.toJson()).toBe('{}');
  });

  it('puts an empty nested record, list or map in an absent field that the update edits', () => {
    const bare = new Outer({});
    const touched = bare.rebuild((b) => {
      b.edit('tags');
      b.edit('counts');
    });
    expect(touched.tags).toEqual([]);
    expect(touched.counts).toEqual(new Map());
    // An empty list or map is not equal to an absent one.
    expect(touched.equals(bare)).toBe(false);
    // An empty Inner lacks its `label`, so the build fails, reported as an error of the nested
    // field.
    expect(() => bare.rebuild((b) => void b.edit('inner'))).toThrow(NestedFieldError);
    expect(() => bare.rebuild((b) => void b.edit('name' as never))).toThrow(
      'no nested record, list or map "name"',
    );
  });

  it('edits nested records and lists in place and shares what it did not touch', () => {
    const changed = outer.rebuild((b) => {
      b.edit('inner').count = 2;
      b.edit('tags').push('y');
    });
    expect(changed.inner?.count).toBe(2);
    expect(changed.tags).toEqual(['x', 'y']);
    expect(outer.inner?.count).toBe(1);
    expect(outer.tags).toEqual(['x']);
    const renamed = outer.rebuild((b) => void (b.name = 'm'));
    // The untouched nested record is carried over as the same object, not as an equal copy.
    expect(renamed.inner).toBe(inner);
  });

  it('replaces fields whole with set, and builds once', () => {
    const builder = outer.toBuilder();
    builder.set('inner', null);
    builder.set('tags', ['z']);
    const built = builder.build();
    expect(built.inner).toBeNull();
    expect(built.tags).toEqual(['z']);
    // With no change between the two calls, the second `build` hands back the first result.
    expect(builder.build()).toBe(built);
  });

  it('names the record and the field of a missing required value', () => {
    // The cast gets past the compile-time check for the required field, so that the runtime check
    // is reached.
    expect(() => new ResponseError({} as never)).toThrow(NullFieldError);
    expect(() => new ResponseError({} as never)).toThrow(
      'Tried to construct class "ResponseError" with null field "error".',
    );
    expect(() => Inner.builder().build()).toThrow('null field "label"');
  });

  it('refuses to replace with nothing', () => {
    expect(() => outer.toBuilder().replace(null as never)).toThrow('Must not be null');
  });
});

describe('records cannot be changed in place', () => {
  const json = { name: 'n', inner: { label: 'x' }, tags: ['a'], grid: [['a']] };

  // Three ways to make the same record, since each could leave a different list or nested record
  // open to change. All must end in the same JSON.
  it.each([
    ['read', () => Outer.fromJsonValue(json)],
    ['made', () => new Outer({ name: 'n', inner: new Inner({ label: 'x' }), tags: ['a'], grid: [['a']] })],
    [
      'built',
      () =>
        new Outer({}).rebuild((b) => {
          b.name = 'n';
          // The absent `inner` starts empty and becomes valid because its label is set before the
          // build.
          b.edit('inner').label = 'x';
          b.edit('tags').push('a');
          b.edit('grid').push(['a']);
        }),
    ],
  ])('when %s: neither the record, its nested records nor its lists', (_how, make) => {
    const outer = make();
    const fields = (value: object) => value as Record<string, unknown>;
    // Module code is strict, so assigning to a read-only property throws a TypeError instead of
    // being ignored.
    expect(() => void (fields(outer).name = 'm')).toThrow(TypeError);
    expect(() => void (fields(outer.inner!).label = 'y')).toThrow(TypeError);
    expect(() => (outer.tags as string[]).push('b')).toThrow(TypeError);
    expect(() => (outer.grid![0] as string[]).push('b')).toThrow(TypeError);
    expect(outer.toJsonValue()).toEqual(json);
  });

  // The caller's array stays open to change and the record holds its own copy: after the push
  // `tags` has two elements, the record still one.
  it('leaves a list given to its constructor to whoever made it', () => {
    const tags = ['a'];
    const outer = new Outer({ tags });
    tags.push('b');
    expect(outer.tags).toEqual(['a']);
    expect(outer.tagCount).toBe(1);
  });
});

describe('under a page policy that allows no code to be made', () => {
  it('reads and writes every kind of field without making code', () => {
    // A function expression rather than an arrow, because `new Function(...)` needs something that
    // can be constructed.
    const refused = vi.fn(function refuse() {
      throw new EvalError('Code generation from strings disallowed for this context');
    });
    vi.stubGlobal('Function', refused);
    // Declared after the global is replaced, so code made while setting up a class would be caught
    // as well as code made while reading.
    class Looped extends record('Looped', { ...Outer.fieldSpecs, constructor_: f.text() }) {}
    const inputs: object[] = [
      {
        name: 'n',
        ratio: 'NaN',
        on: true,
        mode: 'imperial_us',
        inner: { label: 'x', count: '4' },
        tags: ['a', null],
        counts: { k: 1 },
        byNumber: { '5': 'five' },
        grid: [['a'], []],
        access_token: 't',
        local: 'dropped',
        macAddress: 'aa',
        constructor: 'c',
      },
      { name: 12, ratio: 2.5, inner: { label: 'x', count: 2.9 } },
      ['name', 'from pairs'],
    ];
    for (const json of inputs) {
      const looped = Looped.fromJsonValue(json);
      const made = Outer.fromJsonValue(json);
      // Outer serves as the reference, and only the extra `constructor` field may differ.
      // `Object.hasOwn` is needed because `in` would find the inherited `constructor` on each
      // input.
      expect(looped.toJsonValue()).toEqual({
        ...made.toJsonValue(),
        ...(Object.hasOwn(json, 'constructor') ? { constructor: 'c' } : {}),
      });
      expect(Looped.fromJson(looped.toJson()).toJson()).toBe(looped.toJson());
    }
    expect(() => Looped.fromJsonValue({ inner: {} })).toThrow(DeserializationError);
    expect(Looped.fromJsonValue({}).toJsonValue()).toEqual({});
    vi.unstubAllGlobals();
    // The count also reveals a call whose error was caught and hidden by a fallback.
    expect(refused).not.toHaveBeenCalled();
  });
});

describe('equality, hash and text form', () => {
  it('compares deeply: maps regardless of order, lists in order, types apart', () => {
    const a = new MapResult({
      result: new Map([
        ['a', '1'],
        ['b', '2'],
      ]),
    });
    const b = new MapResult({
      result: new Map([
        ['b', '2'],
        ['a', '1'],
      ]),
    });
    expect(a.equals(b)).toBe(true);
    // `mapOf` adds up the hashes of its entries, so equal maps hash alike whatever their order.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(new StringItems({ items: ['a', 'b'] }).equals(new StringItems({ items: ['b', 'a'] }))).toBe(false);
    class Other extends record('Other', { id: f.text() }) {}
    expect(new Id({ id: 'a' }).equals(new Other({ id: 'a' }))).toBe(false);
    expect(new Id({ id: 'a' }).hashCode()).toBe(new Id({ id: 'a' }).hashCode());
  });

  // NaN is not `===` to itself, so two records holding it differ. A record compared with itself is
  // equal all the same.
  it('treats not-a-number as unequal to itself, but a value as equal to itself', () => {
    const a = new Outer({ ratio: Number.NaN });
    expect(a.equals(a)).toBe(true);
    expect(a.equals(new Outer({ ratio: Number.NaN }))).toBe(false);
  });

  it('writes the text form with nested indentation and masked secrets', () => {
    const outer = new Outer({
      ratio: 2,
      inner: new Inner({ label: 'x' }),
      tags: ['a', 'b'],
      accessToken: 'tok',
    });
    // Absent fields are left out, a whole real keeps its ".0", and the secret appears under its
    // field name, not its wire key.
    expect(String(outer)).toBe(
      'Outer {\n  ratio=2.0,\n  inner=Inner {\n    label=x,\n  },\n  tags=[a, b],\n  accessToken=***,\n}',
    );
    expect(String(new Id({}))).toBe('Id {\n}');
    expect(String(new MapResult({ result: new Map([['k', 'v']]) }))).toContain('result={k: v}');
  });

  it('keeps memoized values out of equality', () => {
    const a = new Outer({ tags: ['a'] });
    // Reading `tagCount` first stores the result on this record alone, so the comparison sets a
    // record with a stored value against one without.
    expect(a.tagCount).toBe(1);
    expect(a.equals(new Outer({ tags: ['a'] }))).toBe(true);
  });
});

describe('enumerations', () => {
  // 'imperial_us' is a wire value, not a constant name: `valueOf` refuses it, while reading turns
  // it into 'imperialUs'.
  it('accepts only constant names in valueOf, and both forms when reading', () => {
    expect(() => Mode.valueOf('imperial_us')).toThrow('imperial_us');
    expect(Mode.valueOf('imperialUs')).toBe<Mode>('imperialUs');
    expect(serializers.deserialize('imperial_us', serializers.get('mode'))).toBe('imperialUs');
    expect(Mode.wireOf('imperialUs')).toBe('imperial_us');
  });

  // Without a fallback an unknown value fails the read, as `Mode` does with 'IMPERIAL_US' above.
  it('reads an unknown wire value as its fallback when it has one', () => {
    const Level = enumeration('level', { low: 'low', unknown: 'unknown' }, { fallback: 'unknown' });
    expect(Level.kind.read('other')).toBe('unknown');
    expect(Level.parse('nope')).toBe('unknown');
  });
});

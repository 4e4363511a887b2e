/*
 * Builds record classes from small field tables and checks what reading, writing and copying them
 * give. Most read cases pass plain objects straight to `fromJson`, while cases that depend on how
 * JSON text is parsed go through `JSON.parse` first. Failures are checked by error class and by
 * the path of the offending value. The classes declared outside the `describe` blocks are shared
 * between tests, so changing a row of their tables changes the results expected in several places.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, JsonFields, JsonKinds, JsonRecord, JsonWriterRecord, UnknownCodeError } from './json_codec';

const tagFields = {
  id: JsonFields.optional('id', JsonKinds.int),
  label: JsonFields.text('label'),
};
class Tag extends JsonRecord(tagFields) {}

/**
 * Row order matters, because the writer emits keys in this order and a test below compares it.
 * `head` is required in JSON, so every successful read here passes at least `head: {}`; its
 * fallback only serves `new Sample(...)`.
 */
const sampleFields = {
  count: JsonFields.int('count'),
  ratio: JsonFields.real('ratio', 1),
  name: JsonFields.text('name'),
  on: JsonFields.bool('on'),
  names: JsonFields.optional('names', JsonKinds.textMap, { whenAbsent: 'omit' }),
  note: JsonFields.optional('note', JsonKinds.text),
  tags: JsonFields.list('tags', JsonKinds.record(() => Tag)),
  slots: JsonFields.listWithNulls('slots', JsonKinds.record(() => Tag)),
  head: JsonFields.required('head', JsonKinds.record(() => Tag), () => new Tag()),
};
class Sample extends JsonRecord(sampleFields) {}

/**
 * Neither row sets `whenAbsent`, so the record-wide policy alone decides what happens to an empty
 * `note`.
 */
const omitting = { note: JsonFields.optional('note', JsonKinds.text), size: JsonFields.int('size') };
class Sparse extends JsonRecord(omitting, { absent: 'omit' }) {}

describe('numbers beyond double range', () => {
  const numbers = { count: JsonFields.int('count'), whole: JsonFields.optional('whole', JsonKinds.strictInt), ratio: JsonFields.real('ratio', 1) };
  class Numbers extends JsonRecord(numbers) {}

  // The inputs are JSON text because `JSON.parse` turns 1e400 into Infinity without failing. The
  // reader has to reject it, since `JSON.stringify` would print Infinity as null and the value
  // would be lost.
  it.each([
    ['1e400 as an integer', '{"count":1e400}', '$.count'],
    ['-1e400 as an integer', '{"count":-1e400}', '$.count'],
    ['1e400 as a whole number', '{"whole":1e400}', '$.whole'],
    ['1e400 as a real', '{"ratio":1e400}', '$.ratio'],
    ['-1e400 as a real', '{"ratio":-1e400}', '$.ratio'],
  ])('%s is a DecodeError', (_name, text, path) => {
    expect(() => Numbers.fromJson(JSON.parse(text))).toThrow(DecodeError);
    expect(() => Numbers.fromJson(JSON.parse(text))).toThrow(path);
  });

  // 9007199254740993 is 2^53 + 1, which parsing already rounds to 9007199254740992. The round trip
  // is therefore compared with the first value read, not with the text.
  it.each([
    ['the largest double', '{"count":1.7976931348623157e308,"ratio":1.7976931348623157e308}'],
    ['the smallest double', '{"count":5e-324,"ratio":5e-324}'],
    ['a big integer', '{"count":9007199254740993,"ratio":-1e300}'],
  ])('%s round-trips', (_name, text) => {
    const read = Numbers.fromJson(JSON.parse(text));
    expect(Numbers.fromJson(JSON.parse(JSON.stringify(read.toJson())))).toEqual(read);
  });
});

describe('JsonRecord reading', () => {
  it('gives defaults for absent and null keys and ignores unknown keys', () => {
    const s = Sample.fromJson({ count: null, name: null, unknown: 'x', head: {} });
    expect(s).toMatchObject({ count: 0, ratio: 1, name: '', on: false, names: undefined, note: undefined, tags: [], slots: [] });
  });

  it('drops the fraction of integers toward zero and takes any number as a real', () => {
    expect(Sample.fromJson({ count: 12.9, ratio: 20, head: {} })).toMatchObject({ count: 12, ratio: 20 });
    // Truncation goes toward zero; rounding down would give -13.
    expect(Sample.fromJson({ count: -12.9, head: {} }).count).toBe(-12);
  });

  it.each([
    ['a text for an integer', { count: '12' }, '$.count'],
    ['a number for a text', { name: 12 }, '$.name'],
    ['a number for a truth value', { on: 1 }, '$.on'],
    ['a null name in a text map', { names: { en: null } }, '$.names.en'],
    ['an array for a text map', { names: ['en'] }, '$.names'],
    ['a text element in a record list', { tags: ['x'] }, '$.tags[0]'],
    ['a null element in a record list', { tags: [null] }, '$.tags[0]'],
    ['a wrong kind inside a nested record', { tags: [{}, { label: 3 }] }, '$.tags[1].label'],
    ['a missing required record', { head: null }, '$.head'],
    ['an object for a list', { tags: {} }, '$.tags'],
  ])('fails the whole read on %s, naming the path', (_, patch, path) => {
    // The patch is spread last so that `{ head: null }` can replace the valid `head`. In the other
    // rows `head` stays valid and cannot be the cause of the failure.
    const read = () => Sample.fromJson({ head: {}, ...patch });
    expect(read).toThrow(DecodeError);
    expect(read).toThrow(expect.objectContaining({ path }) as Error);
  });

  it('fails on a value that is not an object', () => {
    // An array also has `typeof` 'object', so it needs its own rejection. The string '{}' below
    // fails too, as `fromJson` takes parsed values and never parses text.
    expect(() => Sample.fromJson([])).toThrow(expect.objectContaining({ path: '$' }) as Error);
    expect(() => Sample.fromJson('{}')).toThrow(DecodeError);
  });

  it('keeps null elements where the list allows them', () => {
    const s = Sample.fromJson({ slots: [null, { label: 'g' }], head: {} });
    expect(s.slots[0]).toBeNull();
    expect(s.slots[1]).toBeInstanceOf(Tag);
    expect(s.toJson()['slots']).toEqual([null, { id: null, label: 'g' }]);
  });

  it('keeps a "__proto__" key of a text map as a plain entry', () => {
    // `JSON.parse` creates `__proto__` as an ordinary own key, whereas an object literal would
    // treat it as the prototype setter. The text map must then be built without plain assignment,
    // which would lose the entry.
    const s = Sample.fromJson(JSON.parse('{"names": {"__proto__": "x", "en": "y"}, "head": {}}'));
    expect(Object.getPrototypeOf(s.names)).toBe(Object.prototype);
    expect(Object.keys(s.names ?? {})).toEqual(['__proto__', 'en']);
  });
});

describe('JsonRecord writing', () => {
  it('writes keys in table order, empty values as null unless the field omits them', () => {
    const json = new Sample({ name: 'n', tags: [new Tag({ label: 'a' })] }).toJson();
    // `toEqual` ignores key order, so the order is compared separately. `names` is missing because
    // its row omits empty values, while the equally empty `note` is written as null.
    expect(Object.keys(json)).toEqual(['count', 'ratio', 'name', 'on', 'note', 'tags', 'slots', 'head']);
    expect(json).toEqual({ count: 0, ratio: 1, name: 'n', on: false, note: null, tags: [{ id: null, label: 'a' }], slots: [], head: { id: null, label: '' } });
  });

  it('leaves empty values out under the record-wide omit policy', () => {
    // `size` is 0, which counts as a value; only undefined and null are left out.
    expect(new Sparse().toJson()).toEqual({ size: 0 });
    expect(Object.keys(new Sparse({ note: 'x', size: 2 }).toJson())).toEqual(['note', 'size']);
  });

  it('reads back what it wrote as an equal record', () => {
    const s = Sample.fromJson({ count: 3, ratio: 0.5, names: { en: 'a', de: 'b' }, note: 'n', tags: [{ id: 1 }], slots: [null], head: { label: 'h' } });
    const again = Sample.fromJson(JSON.parse(JSON.stringify(s)));
    expect(again).toEqual(s);
    expect(JSON.stringify(again)).toBe(JSON.stringify(s));
  });
});

class Size {
  static readonly small = new Size(1);
  static readonly large = new Size(2);
  /**
   * Must come after the two members, since static fields are initialized in order and the array
   * would otherwise hold undefined.
   */
  static readonly values = [Size.small, Size.large];
  private constructor(readonly code: number) {}
}

const strictFields = {
  whole: JsonFields.required('whole', JsonKinds.strictInt, () => 0),
  size: JsonFields.optional('size', JsonKinds.code('Size', () => Size.values)),
};
class Strict extends JsonRecord(strictFields) {}

describe('whole numbers and enumeration codes', () => {
  it('takes whole numbers only where the fraction must not be dropped', () => {
    expect(Strict.fromJson({ whole: 30 }).whole).toBe(30);
    expect(() => Strict.fromJson({ whole: 30.5 })).toThrow(expect.objectContaining({ path: '$.whole' }) as Error);
    // The fallback of 0 does not rescue a read, because the row is required.
    expect(() => Strict.fromJson({})).toThrow(DecodeError);
  });

  it('reads a member by its code and writes the code back', () => {
    const s = Strict.fromJson({ whole: 1, size: 2 });
    expect(s.size).toBe(Size.large);
    expect(s.toJson()).toEqual({ whole: 1, size: 2 });
  });

  // Codes are matched by strict equality, so '1' does not match 1 and 1.5 is not truncated to 1.
  it.each([[5], ['1'], [1.5]])('fails on %j, naming the value and the supported codes', (value) => {
    const read = () => Strict.fromJson({ whole: 1, size: value });
    expect(read).toThrow(UnknownCodeError);
    expect(read).toThrow(/supported codes: 1, 2/);
  });
});

describe('copyWith', () => {
  it('replaces the given values of a record of the same class and keeps the rest', () => {
    class Labelled extends JsonRecord(tagFields) {
      get shout(): string {
        return this.label.toUpperCase();
      }
    }
    const a = new Labelled({ id: 1, label: 'a' });
    // An undefined entry is dropped from the patch before merging, so `id` stays 1. The copy is
    // made through the instance's own constructor, which is why the `shout` getter survives.
    const b = a.copyWith({ label: 'b', id: undefined });
    expect(b).toBeInstanceOf(Labelled);
    expect(b.shout).toBe('B');
    expect(b.id).toBe(1);
    expect(a.label).toBe('a');
  });
});

describe('JsonWriterRecord', () => {
  const bodyFields = { nextId: JsonFields.value('next_id', JsonKinds.int), limit: JsonFields.value('limit', JsonKinds.int) };
  class Body extends JsonWriterRecord(bodyFields) {}

  it('writes every value in table order', () => {
    // The values are given in the opposite order to show that the table decides. The 0 is written,
    // as only undefined and null count as missing.
    expect(JSON.stringify(new Body({ limit: 100, nextId: 0 }).toJson())).toBe('{"next_id":0,"limit":100}');
  });

  it('refuses to write a body with a missing value', () => {
    // The cast gets past the type check. The constructor accepts the gap, and the failure comes
    // from `toJson`, which names the JSON key `next_id` rather than the property.
    const body = new Body({ nextId: undefined, limit: 100 } as unknown as { nextId: number; limit: number });
    expect(() => body.toJson()).toThrow(/"next_id" has no value/);
  });
});

/*
 * Pins the line between the readers that throw `JsonFormatError` and those that fall back, mostly
 * through tables of input and expected result. Each case wraps its value in a small object, so the
 * key lookup is exercised along with the conversion.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonFormatError,
  lenientFlag,
  lenientInt,
  lenientNumber,
  lenientTruth,
  normalizedText,
  optionalString,
  optionalTextForm,
  requiredBool,
  requiredInt,
  requiredObjectMap,
  stringOr,
} from './json_readers';

describe('strict readers', () => {
  it.each([
    [3, 3],
    [2.0, 2],
    [-7, -7],
  ])('requiredInt reads %s as %s', (value, expected) => {
    expect(requiredInt({ id: value }, 'id')).toBe(expected);
  });

  // A numeric text is refused because nothing is converted, and an undefined value counts as
  // missing, which a required reader also rejects.
  it.each([[2.5], ['3'], [null], [undefined], [true]])('requiredInt refuses %s', (value) => {
    expect(() => requiredInt({ id: value }, 'id')).toThrow(JsonFormatError);
  });

  it('a truth value is required where one is required: 1 is refused', () => {
    expect(requiredBool({ status: true }, 'status')).toBe(true);
    expect(() => requiredBool({ status: 1 }, 'status')).toThrow('"status" must be a truth value');
  });

  it('optional and defaulted texts accept absent and null, and refuse another type', () => {
    expect(optionalString({}, 'v')).toBeNull();
    expect(optionalString({ v: null }, 'v')).toBeNull();
    expect(stringOr({}, 'v', '')).toBe('');
    expect(() => stringOr({ v: 5 }, 'v', '')).toThrow(JsonFormatError);
  });

  // The keys are sent as b, a so that sorting would show. Names that look like array indexes would
  // not keep their order, since JavaScript lists those first, ascending.
  it('an object map keeps the keys in the order sent and requires every value to be an object', () => {
    const read = (item: Record<string, unknown>) => item.n;
    expect([...requiredObjectMap({ m: { b: { n: 1 }, a: { n: 2 } } }, 'm', read).keys()]).toEqual(['b', 'a']);
    expect(() => requiredObjectMap({ m: { a: 1 } }, 'm', read)).toThrow('"m".a must be an object');
  });
});

describe('lenient readers', () => {
  it.each<[unknown, boolean]>([
    [undefined, false],
    [true, true],
    [' TRUE ', true],
    ['1', true],
    ['0', false],
    ['yes', false],
    [2, true],
    [0, false],
    [{}, false],
  ])('lenientTruth of %j gives %s', (value, expected) => {
    expect(lenientTruth({ v: value }, 'v')).toBe(expected);
  });

  // A text such as "no" is present, so it is read as false and the default of true plays no part.
  it('lenientTruth gives its default for absent and null only', () => {
    expect(lenientTruth({}, 'v', true)).toBe(true);
    expect(lenientTruth({ v: null }, 'v', true)).toBe(true);
    expect(lenientTruth({ v: 'no' }, 'v', true)).toBe(false);
  });

  it.each<[unknown, number]>([
    [1.25, 1.25],
    [' 0.5 ', 0.5],
    ['10', 10],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
    [true, 0],
  ])('lenientNumber of %j gives %s', (value, expected) => {
    expect(lenientNumber({ v: value }, 'v')).toBe(expected);
  });

  // Numbers are cut toward zero, so -2.9 gives -2 and not -3. A text must be whole already: "4.5"
  // is not cut to 4 but gives the default 9.
  it.each<[unknown, number]>([
    [2.9, 2],
    [-2.9, -2],
    ['4', 4],
    [' 12 ', 12],
    ['4.5', 9],
    ['x', 9],
    [null, 9],
    [undefined, 9],
    [false, 9],
  ])('lenientInt of %j with default 9 gives %s', (value, expected) => {
    expect(lenientInt({ v: value }, 'v', 9)).toBe(expected);
  });

  // Differs from `lenientTruth` on purposeful-looking inputs: 2 gives 0 because only the integer 1
  // counts, while "yes" does not parse, takes the inner default 1 and so gives 1.
  it.each<[unknown, number]>([
    [undefined, 1],
    [null, 1],
    [false, 0],
    [true, 1],
    ['1', 1],
    ['yes', 1],
    [2, 0],
    [0, 0],
    [1.7, 1],
  ])('lenientFlag of %j gives %s', (value, expected) => {
    expect(lenientFlag({ v: value }, 'v')).toBe(expected);
  });

  // Only null and undefined are passed over; 0 and false are values and end the search. The order
  // of the key list decides, not the order in the object.
  it('a list of keys reads the first key whose value is not null', () => {
    expect(lenientFlag({ a: null, b: 0 }, ['a', 'b'])).toBe(0);
    expect(lenientTruth({ A: true, a: false }, ['A', 'a'])).toBe(true);
    expect(optionalTextForm({ b: 42 }, ['a', 'b'])).toBe('42');
    expect(optionalTextForm({}, ['a', 'b'])).toBeNull();
  });

  it('normalizedText trims and lower-cases the text form, with a default for absent and null', () => {
    expect(normalizedText({ v: '  Jordan ' }, 'v', 'egypt')).toBe('jordan');
    expect(normalizedText({ v: 7 }, 'v', 'egypt')).toBe('7');
    expect(normalizedText({ v: null }, 'v', 'egypt')).toBe('egypt');
  });
});

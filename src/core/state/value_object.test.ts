/*
 * Checks the value classes built from a key list: their equality, copying, family parents and text
 * forms. The small classes declared first pick different mixes of rules, and the tests build
 * instances of them and compare the results. The equality cases go through valueEquals, since the
 * values themselves only supply their props. Some typing rules are stated as expected type errors,
 * so they take a type check as well as a test run.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from './equality';
import { plainValue, valueObject, valueState } from './value_object';

interface TagFields {
  readonly label: string;
  readonly weights: ReadonlyMap<string, number>;
  readonly note?: string | null;
}

/**
 * The note may be given to a copy but plays no part in equality, while the weights count for
 * equality but are not offered to a copy. The name is what adds the text and JSON forms.
 */
class Tag extends valueObject<TagFields>()(['label', 'weights', 'note'], {
  copies: ['label', 'note'],
  unequal: ['note'],
  name: 'Tag',
}) {}

/**
 * Adds nothing but a prototype of its own, which is enough to make it unequal to a Tag with the
 * same fields.
 */
class TagModel extends Tag {}

interface BoxFields {
  readonly tags: readonly Tag[];
  readonly count: number;
  readonly error: string | null;
  readonly pick: number | null;
}

class BoxState extends valueState<BoxFields>()(
  { tags: [], count: 0, error: null, pick: null },
  { replaced: ['error'], clearable: ['pick'] },
) {}

class Line extends plainValue<{ readonly id: number }>()(['id']) {}

abstract class Signal {
  /**
   * Makes a member without fields equatable; members built by valueObject override this with their
   * own key values.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

class Idle extends Signal {}

class Failed extends valueObject<{ readonly message: string }>()(['message'], { parent: Signal }) {}

class Shown extends valueObject<{ readonly message: string }>()(['message'], { parent: Signal }) {}

abstract class Plain {}

class Sent extends plainValue<{ readonly message: string }>()(['message'], Plain) {}

const tag = (label: string, weight = 1, note: string | null = null) =>
  new Tag({ label, weights: new Map([['a', weight]]), note });

describe('value equality over the key list', () => {
  it.each([
    { case: 'equal fields', a: tag('x'), b: tag('x'), equal: true },
    { case: 'another label', a: tag('x'), b: tag('y'), equal: false },
    { case: 'another map value', a: tag('x', 1), b: tag('x', 2), equal: false },
    { case: 'a field left out of equality', a: tag('x', 1, 'one'), b: tag('x', 1, 'two'), equal: true },
    { case: 'another kind', a: tag('x'), b: new TagModel(tag('x').fields), equal: false },
    {
      case: 'equal nested values',
      a: new BoxState({ tags: [tag('x')] }),
      b: new BoxState({ tags: [tag('x')] }),
      equal: true,
    },
    {
      case: 'unequal nested values',
      a: new BoxState({ tags: [tag('x')] }),
      b: new BoxState({ tags: [tag('y')] }),
      equal: false,
    },
  ])('$case: $equal', ({ a, b, equal }) => {
    expect(valueEquals(a, b)).toBe(equal);
  });

  it('holds a field left out of the constructor as null, and plain values have no value equality', () => {
    expect(new Tag({ label: 'x', weights: new Map() }).note).toBeNull();
    // A plain value has no props and is not a bare object literal either, so valueEquals falls
    // through to false unless both sides are one object.
    expect(valueEquals(new Line({ id: 1 }), new Line({ id: 1 }))).toBe(false);
  });
});

describe('a family of values under one parent', () => {
  it.each([
    {
      case: 'one kind, equal fields',
      a: new Failed({ message: 'x' }),
      b: new Failed({ message: 'x' }),
      equal: true,
    },
    {
      case: 'one kind, other fields',
      a: new Failed({ message: 'x' }),
      b: new Failed({ message: 'y' }),
      equal: false,
    },
    {
      case: 'siblings with equal fields',
      a: new Failed({ message: 'x' }),
      b: new Shown({ message: 'x' }),
      equal: false,
    },
    { case: 'a sibling without fields', a: new Failed({ message: 'x' }), b: new Idle(), equal: false },
  ])('$case: $equal', ({ a, b, equal }) => {
    // Siblings with the message 'x' have equal props, so it is the prototype comparison that tells
    // them apart.
    expect(valueEquals(a, b)).toBe(equal);
  });

  it('makes each member an instance of the parent, plain ones included', () => {
    const sent = new Sent({ message: 'x' });
    expect([new Failed({ message: 'x' }) instanceof Signal, sent instanceof Plain, sent.message]).toEqual([
      true,
      true,
      'x',
    ]);
    expect(valueEquals(sent, new Sent({ message: 'x' }))).toBe(false);
  });
});

describe('copyWith', () => {
  it('keeps what it is not given, builds the declaring kind, and follows the replaced and clearable rules', () => {
    const model = new TagModel(tag('x', 1, 'n').fields);
    const copy = model.copyWith({ label: 'y', note: null });
    // The search for the kind climbs from TagModel to the class directly below the generated base,
    // which is Tag, so the copy loses the subclass.
    expect(Object.getPrototypeOf(copy)).toBe(Tag.prototype);
    // The note is not listed as clearable, so the explicit null counts as not given and 'n' stays.
    expect(copy.fields).toEqual({ label: 'y', weights: new Map([['a', 1]]), note: 'n' });

    const box = new BoxState({ count: 2, error: 'failed', pick: 4 });
    // The error is a replaced field and falls to null because this copy gives none; pick is only
    // clearable, so it keeps 4 until a null is passed.
    expect(box.copyWith({ count: 3 }).fields).toEqual({ tags: [], count: 3, error: null, pick: 4 });
    expect(box.copyWith({ pick: null }).pick).toBeNull();
    expect(box.copyWith().error).toBeNull();
    // Holds because valueState registers its own State prototype as a base too; otherwise the
    // search would climb past BoxState and build a bare State.
    expect(box.copyWith()).toBeInstanceOf(BoxState);
  });

  // An expected error fails the type check once the line under it becomes valid. These lines also
  // run, and copyWith checks neither types nor the copies list at run time, so they pass without
  // throwing.
  it('is typed by the fields', () => {
    // @ts-expect-error: no such field
    tag('x').copyWith({ labl: 'y' });
    // @ts-expect-error: a label is a text
    tag('x').copyWith({ label: 3 });
    // @ts-expect-error: the weights are not among the fields a copy takes
    tag('x').copyWith({ weights: new Map() });
    // @ts-expect-error: a plain value has no copy
    expect(new Line({ id: 1 }).copyWith).toBeUndefined();
    // @ts-expect-error: the key list must name every field
    valueObject<TagFields>()(['label', 'weights']);
    // @ts-expect-error: and only fields
    valueObject<TagFields>()(['label', 'weights', 'note', 'other']);
    expect(tag('x').copyWith({ label: 'y' }).label).toBe('y');
  });
});

describe('text form', () => {
  it('names the value and writes its fields as JSON, maps as objects, nested named values in their JSON form', () => {
    // A Map would serialise as an empty object by itself, so toJSON turns it into a plain one
    // first. It walks the full key list, which is why the note appears although equality leaves it
    // out.
    expect(String(tag('x', 2))).toBe('Tag({"label":"x","weights":{"a":2},"note":null})');
    expect(JSON.stringify({ tag: tag('x') })).toBe('{"tag":{"label":"x","weights":{"a":1},"note":null}}');
  });

  it('leaves an unnamed value with the ordinary object forms', () => {
    const box = new BoxState({ count: 1 });
    expect(
      Object.prototype.hasOwnProperty.call(Object.getPrototypeOf(Object.getPrototypeOf(box)), 'toString'),
    ).toBe(false);
    // The constructor assigns id on the instance itself, so it is serialised, while the fields
    // getter sits on the prototype and stays out.
    expect(JSON.parse(JSON.stringify(new Line({ id: 7 })))).toEqual({ id: 7 });
  });
});

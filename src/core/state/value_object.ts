import type { Equatable } from './equality';

type Key<F> = Extract<keyof F, string>;

/** The fields as a value holds them: a field that may be left out reads as null. */
export type Held<F> = {
  readonly [K in keyof F]-?: undefined extends F[K] ? Exclude<F[K], undefined> | null : F[K];
};

/** What a copy may be given: a field left out, or given as null, keeps its value unless the rules say otherwise. */
export type Changes<F, C extends keyof F = keyof F> = { readonly [K in C]?: Held<F>[K] | null };

/** The parent of a family of values: a class whose constructor takes nothing. */
export type FamilyParent<P extends object> = abstract new () => P;

export interface ValueRules<F, C extends Key<F>, N extends string, P extends object = object> {
  /** The fields `copyWith` takes; without this list the value has no `copyWith`. */
  readonly copies?: readonly C[];
  /** Fields a copy sets to none unless it is given one (an error text, most often). */
  readonly replaced?: readonly Key<F>[];
  /** Fields a copy sets back to none when it is given an explicit null. */
  readonly clearable?: readonly Key<F>[];
  /** Fields equality leaves out. */
  readonly unequal?: readonly Key<F>[];
  /** With a name the value has a text form for logs, `Name({...})`, and a JSON form with maps as objects. */
  readonly name?: N;
  /** The family the value belongs to: it is an instance of this class, as its siblings are. */
  readonly parent?: FamilyParent<P>;
}

/** Every key of F, each once; a missing one names itself in the type error. */
type AllKeys<F, K extends readonly Key<F>[]> = [Exclude<Key<F>, K[number]>] extends [never]
  ? unknown
  : { readonly missingKeys: Exclude<Key<F>, K[number]> };

export interface PlainValue<F> {
  /** The held fields in key order, ready to build another value from. */
  readonly fields: Held<F>;
}

export interface ValueObject<F> extends PlainValue<F> {
  /** The key values that equality compares, in key order. */
  get props(): readonly unknown[];
}

export interface Copyable<F, C extends keyof F> {
  /** A copy of the declaring kind: a model's copy is a plain entity, as hand-written copies were. */
  copyWith(changes?: Changes<F, C>): this;
}

export interface Named {
  /** `Name({...})`, the fields as JSON. */
  toString(): string;
}

type Instance<F, C extends keyof F, N extends string> = Held<F> &
  ValueObject<F> &
  ([C] extends [never] ? unknown : Copyable<F, C>) &
  ([N] extends [never] ? unknown : Named);

export interface ValueObjectClass<F, C extends keyof F, N extends string, P extends object = object> {
  readonly keys: readonly Key<F>[];
  new (fields: F): Instance<F, C, N> & P;
}

export interface ValueStateClass<F> {
  readonly keys: readonly Key<F>[];
  new (fields?: Partial<F>): Instance<F, keyof F, never>;
}

export interface PlainValueClass<F, P extends object = object> {
  readonly keys: readonly Key<F>[];
  new (fields: F): Held<F> & PlainValue<F> & P;
}

/** The prototypes of the classes made here; the class below them is the one that declared the value. */
const bases = new WeakSet<object>();

function kindOf(value: object): new (fields: object) => object {
  let proto = Object.getPrototypeOf(value) as object;
  while (!bases.has(Object.getPrototypeOf(proto) as object)) proto = Object.getPrototypeOf(proto) as object;
  return proto.constructor as new (fields: object) => object;
}

interface AnyRules {
  readonly replaced?: readonly string[];
  readonly clearable?: readonly string[];
  readonly unequal?: readonly string[];
  readonly name?: string;
  readonly parent?: FamilyParent<object>;
}

function jsonValue(value: unknown): unknown {
  return value instanceof Map ? Object.fromEntries(value) : value;
}

class NoFamily {}

function plainBase(keys: readonly string[], parent: FamilyParent<object> = NoFamily) {
  // A family parent is abstract only to the type checker; its constructor takes nothing.
  const Parent = parent as new () => object;
  return class Plain extends Parent {
    static readonly keys = keys;

    constructor(fields: object) {
      super();
      const given = fields as Record<string, unknown>;
      for (const key of keys) this.self[key] = given[key] ?? null;
    }

    protected get self(): Record<string, unknown> {
      return this as unknown as Record<string, unknown>;
    }

    get fields(): Record<string, unknown> {
      return Object.fromEntries(keys.map((key) => [key, this.self[key]]));
    }
  };
}

function valueBase(keys: readonly string[], rules: AnyRules) {
  const equalKeys = keys.filter((key) => !rules.unequal?.includes(key));
  const replaced = new Set<string>(rules.replaced);
  const clearable = new Set<string>(rules.clearable);

  class Value extends plainBase(keys, rules.parent) implements Equatable {
    get props(): readonly unknown[] {
      return equalKeys.map((key) => this.self[key]);
    }

    copyWith(changes: Record<string, unknown> = {}): object {
      const next = this.fields;
      for (const key of keys) {
        const value = changes[key];
        if (value !== undefined && value !== null) next[key] = value;
        else if (replaced.has(key) || (clearable.has(key) && value === null)) next[key] = null;
      }
      return new (kindOf(this))(next);
    }

    toJSON(): object {
      return Object.fromEntries(keys.map((key) => [key, jsonValue(this.self[key])]));
    }

    override toString(): string {
      return `${rules.name}(${JSON.stringify(this)})`;
    }
  }

  // Only a named value has a text form (and with it a JSON form); only a listed copy has `copyWith`.
  if (rules.name === undefined) {
    Reflect.deleteProperty(Value.prototype, 'toJSON');
    Reflect.deleteProperty(Value.prototype, 'toString');
  }
  bases.add(Value.prototype);
  return Value;
}

/**
 * The base of a value class over the fields F, listed once in `keys`: the
 * constructor takes them, equality compares them in that order, and with
 * `copies` `copyWith` keeps what it is not given. Called as
 * `valueObject<Fields>()(keys, rules)` so that the key list is checked against F.
 */
export function valueObject<F extends object>() {
  return <
    const K extends readonly Key<F>[],
    const C extends Key<F> = never,
    const N extends string = never,
    P extends object = object,
  >(
    keys: K & AllKeys<F, K>,
    rules: ValueRules<F, C, N, P> = {},
  ): ValueObjectClass<F, C, N, P> => valueBase(keys, rules) as unknown as ValueObjectClass<F, C, N, P>;
}

/**
 * `valueObject` for a state whose fields all have a starting value: the keys
 * are the defaults' keys in their order, a field left out of the constructor
 * (or given as null) takes its default, and `copyWith` takes every field.
 */
export function valueState<F extends object>() {
  return (
    defaults: Held<F>,
    rules: Omit<ValueRules<F, never, never>, 'copies' | 'name'> = {},
  ): ValueStateClass<F> => {
    class State extends valueBase(Object.keys(defaults), rules) {
      constructor(fields: Partial<F> = {}) {
        super(withDefaults(defaults, fields));
      }
    }
    bases.add(State.prototype);
    return State as unknown as ValueStateClass<F>;
  };
}

/**
 * The base of a plain value over the fields F: the constructor takes them and
 * `fields` gives them back, with no value equality (two values are the same
 * only when they are one object).
 */
export function plainValue<F extends object>() {
  return <const K extends readonly Key<F>[], P extends object = object>(
    keys: K & AllKeys<F, K>,
    parent?: FamilyParent<P>,
  ): PlainValueClass<F, P> => plainBase(keys, parent) as unknown as PlainValueClass<F, P>;
}

/** The given fields over the defaults: a field left out, or given as null, takes its default. */
export function withDefaults<F extends object>(defaults: Held<F>, fields: Partial<F>): Held<F> {
  const next: Record<string, unknown> = { ...defaults };
  for (const [key, value] of Object.entries(fields))
    if (value !== undefined && value !== null) next[key] = value;
  return next as Held<F>;
}

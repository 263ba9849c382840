import type { Equatable } from './equality';

type Key<F> = Extract<keyof F, string>;

/** The fields as a value holds them: a field that may be left out reads as null. */
export type Held<F> = {
  readonly [K in keyof F]-?: undefined extends F[K] ? Exclude<F[K], undefined> | null : F[K];
};

/** What a copy may be given: a field left out, or given as null, keeps its value unless the rules say otherwise. */
export type Changes<F, C extends keyof F = keyof F> = { readonly [K in C]?: Held<F>[K] | null };

export interface ValueRules<F, C extends Key<F>> {
  /** The fields `copyWith` takes; all of them when left out. */
  readonly copies?: readonly C[];
  /** Fields a copy sets to none unless it is given one (an error text, most often). */
  readonly replaced?: readonly Key<F>[];
  /** Fields a copy sets back to none when it is given an explicit null. */
  readonly clearable?: readonly Key<F>[];
  /** Fields equality leaves out. */
  readonly unequal?: readonly Key<F>[];
  /** With a name the value has a text form for logs, `Name({...})`, and a JSON form with maps as objects. */
  readonly name?: string;
}

/** Every key of F, each once; a missing one names itself in the type error. */
type AllKeys<F, K extends readonly Key<F>[]> = [Exclude<Key<F>, K[number]>] extends [never]
  ? unknown
  : { readonly missingKeys: Exclude<Key<F>, K[number]> };

export interface ValueObject<F, C extends keyof F = keyof F> {
  /** The key values that equality compares, in key order. */
  get props(): readonly unknown[];
  /** The held fields in key order, ready to build another value from. */
  readonly fields: Held<F>;
  /** A copy of the declaring kind: a model's copy is a plain entity, as hand-written copies were. */
  copyWith(changes?: Changes<F, C>): this;
}

export interface ValueObjectClass<F, C extends keyof F> {
  readonly keys: readonly Key<F>[];
  new (fields: F): Held<F> & ValueObject<F, C>;
}

export interface ValueStateClass<F, C extends keyof F> {
  readonly keys: readonly Key<F>[];
  new (fields?: Partial<F>): Held<F> & ValueObject<F, C>;
}

export interface PlainValueClass<F> {
  readonly keys: readonly Key<F>[];
  new (fields: F): Held<F> & { readonly fields: Held<F> };
}

/** The prototypes of the classes made here; the class below them is the one that declared the value. */
const bases = new WeakSet<object>();

function kindOf(value: object): new (fields: object) => object {
  let proto = Object.getPrototypeOf(value) as object;
  while (!bases.has(Object.getPrototypeOf(proto) as object)) proto = Object.getPrototypeOf(proto) as object;
  return proto.constructor as new (fields: object) => object;
}

function jsonValue(value: unknown): unknown {
  return value instanceof Map ? Object.fromEntries(value) : value;
}

/**
 * The base of a value class over the fields F, listed once in `keys`: the
 * constructor takes them, equality compares them in that order, `copyWith`
 * keeps what it is not given. Call it as `valueObject<Fields>()(keys, rules)`
 * so the key list is checked against F.
 */
export function valueObject<F extends object>() {
  return <const K extends readonly Key<F>[], const C extends Key<F> = Key<F>>(
    keys: K & AllKeys<F, K>,
    rules: ValueRules<F, C> = {},
  ): ValueObjectClass<F, C> => {
    const Plain = plainBase(keys);
    const equalKeys = keys.filter((key) => !rules.unequal?.includes(key));
    const replaced = new Set<string>(rules.replaced);
    const clearable = new Set<string>(rules.clearable);

    class Value extends Plain implements Equatable {
      get props(): readonly unknown[] {
        return equalKeys.map((key) => this.self[key]);
      }

      copyWith(changes: Changes<F, C> = {}): this {
        const next: Record<string, unknown> = { ...this.fields };
        const given = changes as Record<string, unknown>;
        for (const key of keys) {
          const value = given[key];
          if (value !== undefined && value !== null) next[key] = value;
          else if (replaced.has(key)) next[key] = null;
          else if (clearable.has(key) && value === null) next[key] = null;
        }
        return new (kindOf(this))(next) as this;
      }
    }

    bases.add(Value.prototype);

    const name = rules.name;
    if (name !== undefined) {
      Object.defineProperties(Value.prototype, {
        toJSON: {
          value(this: Value): object {
            return Object.fromEntries(keys.map((key) => [key, jsonValue(this.self[key])]));
          },
        },
        toString: {
          value(this: Value): string {
            return `${name}(${JSON.stringify(this)})`;
          },
        },
      });
    }
    return Value as unknown as ValueObjectClass<F, C>;
  };
}

/**
 * The base of a plain value over the fields F: the constructor takes them and
 * `fields` gives them back, with no value equality (two values are the same
 * only when they are one object).
 */
export function plainValue<F extends object>() {
  return <const K extends readonly Key<F>[]>(keys: K & AllKeys<F, K>): PlainValueClass<F> =>
    plainBase(keys) as unknown as PlainValueClass<F>;
}

function plainBase(keys: readonly string[]) {
  return class Plain {
    static readonly keys = keys;

    constructor(fields: object) {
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

/**
 * `valueObject` for a state whose fields all have a starting value: the keys
 * are the defaults' keys, in their order, and a field left out of the
 * constructor (or given as null) takes its default.
 */
export function valueState<F extends object>() {
  return <const C extends Key<F> = Key<F>>(defaults: Held<F>, rules: ValueRules<F, C> = {}): ValueStateClass<F, C> => {
    const keys = Object.keys(defaults) as Key<F>[];
    const Base = valueObject<F>()(keys as Key<F>[] & AllKeys<F, Key<F>[]>, rules) as unknown as new (fields: object) => object;
    class State extends Base {
      constructor(fields: Partial<F> = {}) {
        super(withDefaults(defaults, fields));
      }
    }
    bases.add(State.prototype);
    return State as unknown as ValueStateClass<F, C>;
  };
}

/** The given fields over the defaults: a field left out, or given as null, takes its default. */
export function withDefaults<F extends object>(defaults: Held<F>, fields: Partial<F>): Held<F> {
  const next: Record<string, unknown> = { ...defaults };
  for (const [key, value] of Object.entries(fields)) if (value !== undefined && value !== null) next[key] = value;
  return next as Held<F>;
}

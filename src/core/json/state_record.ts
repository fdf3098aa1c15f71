/**
 * Client-state records declared once, as a table of fields: what a state holder keeps, not what
 * the wire carries (wire_record.ts is for that).
 *
 * Each field says how it is present:
 * - `stateField.required<T>()`: the constructor needs it;
 * - `stateField.defaulted(v)`: left out of the constructor, it is `v`;
 * - `stateField.optional<T>()`: left out, it is undefined;
 * - `stateField.transient<T>()`: optional, and every copy that does not set it clears it (an
 *   error that the next change of state replaces).
 *
 * `stateRecord(name, table)` derives a class with one readonly property per field, in table order,
 * set by `new X({ ... })` (or `new X()` when no field is required), and:
 * - `copyWith(changes)`: a new record of the same class. A field left out keeps its value (a
 *   transient one clears). A field given as undefined clears it when it is optional or transient;
 *   a required or defaulted field given as undefined keeps its value. That is the one rule.
 * - `equals(other)`: the same class and every field the same value: lists, maps and sets by
 *   content and in order, records by their own `equals`, plain objects key by key.
 * - `toString()`: "Name(field: value, …)".
 *
 * Behaviour goes on a subclass (getters, methods, a static `empty`); it declares no fields. A
 * subclass may take its init in its own constructor (to freeze a list, say) as long as it passes
 * it on, since `copyWith` builds through the subclass's constructor:
 *
 *     export class HomeState extends stateRecord('HomeState', {
 *       characters: stateField.defaulted<readonly Character[]>([]),
 *       currentIndex: stateField.defaulted(0),
 *       error: stateField.transient<string>(),
 *     }) {
 *       get currentCharacter(): Character | undefined { return this.characters[this.currentIndex]; }
 *     }
 */
import { recordText } from './record_text';

type Presence = 'required' | 'defaulted' | 'optional' | 'transient';

interface StateField<T, P extends Presence = Presence> {
  readonly presence: P;
  readonly fallback: T | undefined;
  /** Only for the type: a field's value type lives here. */
  readonly type?: T;
}

export const stateField = {
  required: <T>(): StateField<T, 'required'> => ({ presence: 'required', fallback: undefined }),
  defaulted: <T>(fallback: T): StateField<T, 'defaulted'> => ({ presence: 'defaulted', fallback }),
  optional: <T>(): StateField<T, 'optional'> => ({ presence: 'optional', fallback: undefined }),
  transient: <T>(): StateField<T, 'transient'> => ({ presence: 'transient', fallback: undefined }),
};

type StateFieldTable = Readonly<Record<string, StateField<unknown>>>;

type ValueOf<F> =
  F extends StateField<infer T, infer P>
    ? P extends 'optional' | 'transient'
      ? T | undefined
      : T
    : never;

type RequiredNames<F extends StateFieldTable> = {
  [K in keyof F]: F[K] extends StateField<unknown, 'required'> ? K : never;
}[keyof F];

/** The values of a state record's fields. */
export type StateValues<F extends StateFieldTable> = { readonly [K in keyof F]: ValueOf<F[K]> };

type StateInit<F extends StateFieldTable> = {
  readonly [K in RequiredNames<F>]: ValueOf<F[K]>;
} & { readonly [K in Exclude<keyof F, RequiredNames<F>>]?: ValueOf<F[K]> };

interface StateMethods<F extends StateFieldTable> {
  copyWith(changes: Partial<StateValues<F>>): this;
  equals(other: unknown): boolean;
  toString(): string;
}

/** A record without required fields may be built with no argument at all. */
type StateArgs<F extends StateFieldTable> = [RequiredNames<F>] extends [never]
  ? [init?: StateInit<F>]
  : [init: StateInit<F>];

interface StateRecordClass<F extends StateFieldTable> {
  new (...args: StateArgs<F>): StateValues<F> & StateMethods<F>;
}

type Values = Readonly<Record<string, unknown>>;

interface WithEquals {
  equals(other: unknown): boolean;
}

const hasEquals = (value: unknown): value is WithEquals =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Partial<WithEquals>).equals === 'function';

/** Content equality for the values a state holds. */
function sameStateValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => sameStateValue(item, b[index]));
  }
  if (a instanceof Map && b instanceof Map) {
    if (a.size !== b.size) return false;
    for (const [key, value] of a) {
      if (!b.has(key) || !sameStateValue(value, b.get(key))) return false;
    }
    return true;
  }
  if (a instanceof Set && b instanceof Set) {
    return a.size === b.size && [...a].every((item) => b.has(item));
  }
  if (hasEquals(a)) return a.equals(b);
  if (typeof a === 'object' && a !== null && typeof b === 'object' && b !== null) {
    if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((key) => sameStateValue(Reflect.get(a, key), Reflect.get(b, key)))
    );
  }
  return false;
}

export function stateRecord<F extends StateFieldTable>(
  name: string,
  table: F,
): StateRecordClass<F> {
  const fields = Object.entries(table);

  class StateRecord {
    constructor(init: Values = {}) {
      const self = this as unknown as Record<string, unknown>;
      for (const [fieldName, field] of fields) {
        const given = init[fieldName];
        self[fieldName] = given === undefined ? field.fallback : given;
      }
    }

    #value(fieldName: string): unknown {
      return (this as unknown as Values)[fieldName];
    }

    copyWith(changes: Values): this {
      const Self = this.constructor as new (init: Values) => this;
      const init: Record<string, unknown> = {};
      for (const [fieldName, field] of fields) {
        const given = changes[fieldName];
        if (given !== undefined) init[fieldName] = given;
        else if (field.presence === 'transient') init[fieldName] = undefined;
        else if (field.presence === 'optional' && fieldName in changes) init[fieldName] = undefined;
        else init[fieldName] = this.#value(fieldName);
      }
      return new Self(init);
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      return (
        other instanceof StateRecord &&
        other.constructor === this.constructor &&
        fields.every(([fieldName]) =>
          sameStateValue(this.#value(fieldName), other.#value(fieldName)),
        )
      );
    }

    toString(): string {
      return recordText(name, this);
    }
  }
  return StateRecord as unknown as StateRecordClass<F>;
}

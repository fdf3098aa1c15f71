/**
 * Families: one provider definition per argument value.
 *
 * ```ts
 * const userProvider = family((id: string) => futureProvider((ref) => fetchUser(ref, id)));
 * userProvider('u1') === userProvider('u1'); // true: memoised by value
 * container.invalidate(userProvider);        // every member that exists in this container
 * ```
 *
 * Members are memoised by `familyKey(arg)`: primitives, arrays and plain objects compare by value
 * (object key order does not matter, a property set to `undefined` is the same as a missing one –
 * as in this project's TypeScript settings); `1`, `"1"` and `[1]` differ, as do `null` and
 * `undefined`, `0` and `0n`. `-0` equals `0` and `NaN` equals `NaN`. Anything else (class
 * instances, dates, maps, functions, symbols) is keyed by identity. The key doubles as the
 * member's diagnostic name: `userProvider("u1")`.
 *
 * Overrides: `userProvider('u1').overrideWith(...)` replaces one member;
 * `userProvider.overrideWith((id) => futureProvider(...))` replaces the builder of every member
 * (its result must be the same kind of provider; the member keeps its own options).
 */
import { internals, type Override, type ProviderBase } from './definitions';

export interface Family<A, P extends ProviderBase<unknown>> {
  (arg: A): P;
  readonly name: string;
  readonly [internals]: { readonly family: true };
  /** Replaces every member's build with that of `create(arg)`. */
  overrideWith(create: (arg: A) => P): Override;
}

const identities = new WeakMap<object, number>();
const symbols = new Map<symbol, number>();
let nextIdentity = 0;

function identityOf(value: object | symbol): string {
  if (typeof value === 'symbol') {
    let id = symbols.get(value);
    if (id === undefined) symbols.set(value, (id = ++nextIdentity));
    return `#${value.description ?? 'symbol'}@${id}`;
  }
  let id = identities.get(value);
  if (id === undefined) identities.set(value, (id = ++nextIdentity));
  const tag = typeof value === 'function' ? 'Function' : Object.prototype.toString.call(value);
  return `#${tag.replace(/^\[object (.*)\]$/, '$1')}@${id}`;
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * A string that is equal for two arguments exactly when they are the same family key.
 * @internal
 */
export function familyKey(value: unknown): string {
  const open = new Set<object>();
  const encode = (v: unknown): string => {
    switch (typeof v) {
      case 'string':
        return JSON.stringify(v);
      case 'number':
        return Object.is(v, -0) ? '0' : String(v);
      case 'bigint':
        return `${v.toString()}n`;
      case 'boolean':
        return String(v);
      case 'undefined':
        return 'undefined';
      case 'symbol':
      case 'function':
        return identityOf(v);
      case 'object':
        break;
    }
    if (v === null) return 'null';
    if (!Array.isArray(v) && !isPlainObject(v)) return identityOf(v);
    if (open.has(v)) throw new TypeError('family key: circular structure');
    open.add(v);
    const body = Array.isArray(v)
      ? `[${v.map(encode).join(',')}]`
      : `{${Object.keys(v)
          .filter((key) => v[key] !== undefined)
          .sort()
          .map((key) => `${JSON.stringify(key)}:${encode(v[key])}`)
          .join(',')}}`;
    open.delete(v);
    return body;
  };
  return encode(value);
}

let anonymous = 0;

export function family<A, P extends ProviderBase<unknown>>(
  create: (arg: A) => P,
  options: { readonly name?: string } = {},
): Family<A, P> {
  const name = options.name ?? `family#${++anonymous}`;
  const members = new Map<string, P>();
  const get = (arg: A): P => {
    const key = familyKey(arg);
    let member = members.get(key);
    if (member === undefined) {
      member = create(arg);
      const definition = member[internals].definition;
      if (definition.member !== undefined) {
        throw new Error(`[providers] ${name}: create must return a new provider for each arg`);
      }
      definition.member = { family: self, arg };
      definition.name = `${options.name ?? definition.name}(${key})`;
      members.set(key, member);
    }
    return member;
  };
  // A function's own `name` is read-only, so the properties are defined rather than assigned.
  const self = Object.defineProperties(get, {
    name: { value: name },
    [internals]: { value: { family: true } },
    overrideWith: {
      value: (make: (arg: A) => P): Override => ({
        [internals]: { target: self, familyCreate: make as (arg: unknown) => P },
      }),
    },
  }) as unknown as Family<A, P>;
  return self;
}

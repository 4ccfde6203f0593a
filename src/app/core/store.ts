import { action, computed, configure, observable, type IComputedValue } from 'mobx';

// Writes from timers and from the continuations of asynchronous calls are allowed outside
// actions: each such write is its own implicit action and notifies at once.
configure({ enforceActions: 'never' });

interface WithEquals {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is WithEquals {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<WithEquals>).equals === 'function'
  );
}

/**
 * The equal-write rule of every store: a write of an identical value, or of a value of the
 * same class that `equals` the old one, changes nothing and notifies nobody.
 */
function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  return (
    hasEquals(a) &&
    hasEquals(b) &&
    Object.getPrototypeOf(a) === Object.getPrototypeOf(b) &&
    a.equals(b)
  );
}

type Member<T> = Extract<keyof T, string>;

export interface StoreMembers<T> {
  /**
   * Own fields turned into observable cells; their current values are the initial ones.
   * Private fields (named with a leading underscore) are listed by name.
   */
  readonly observables?: readonly (Member<T> | `_${string}`)[];
  /** Getters of the class, turned into computed values created at their first read. */
  readonly computeds?: readonly Member<T>[];
  /** Methods of the class, run as actions named after the store; private ones listed by name. */
  readonly actions?: readonly (Member<T> | `_${string}`)[];
}

function findGetter(store: object, key: string): () => unknown {
  for (let proto = Object.getPrototypeOf(store); proto; proto = Object.getPrototypeOf(proto)) {
    const getter = Object.getOwnPropertyDescriptor(proto, key)?.get;
    if (getter) return getter;
  }
  throw new TypeError(`${key} is not a getter`);
}

/**
 * Makes `store` reactive under the debug base name `base`: every member is named
 * `base + "." + member`, whatever the build (the names are part of the diagnostics).
 */
export function defineStore<T extends object>(store: T, base: string, members: StoreMembers<T>) {
  const target = store as Record<string, unknown>;
  for (const key of members.observables ?? []) {
    const cell = observable.box(target[key], {
      name: `${base}.${key}`,
      equals: sameValue,
      deep: false,
    });
    Object.defineProperty(store, key, {
      get: () => cell.get(),
      set: (value: unknown) => cell.set(value),
      enumerable: true,
      configurable: false,
    });
  }
  for (const key of members.computeds ?? []) {
    const getter = findGetter(store, key);
    let value: IComputedValue<unknown> | undefined;
    Object.defineProperty(store, key, {
      get: () => {
        value ??= computed(() => getter.call(store), { name: `${base}.${key}` });
        return value.get();
      },
      enumerable: false,
      configurable: false,
    });
  }
  for (const key of members.actions ?? []) {
    const method = target[key];
    if (typeof method !== 'function') throw new TypeError(`${key} is not a method`);
    Object.defineProperty(store, key, {
      value: action(`${base}.${key}`, method.bind(store) as (...args: unknown[]) => unknown),
      enumerable: false,
      configurable: false,
      writable: false,
    });
  }
}

/** A value's diagnostic text: absent values read "null", lists are bracketed. */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (typeof value === 'function') return `Closure: ${value.name || 'anonymous'}`;
  return String(value);
}

/** The text form shared by every store: "name: value" entries joined by ",\n", then "\n    ". */
export function storeText(entries: readonly (readonly [string, unknown])[]): string {
  return `${entries.map(([name, value]) => `${name}: ${textOf(value)}`).join(',\n')}\n    `;
}

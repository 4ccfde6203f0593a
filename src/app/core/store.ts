import { action, computed, observable, type IComputedValue } from 'mobx';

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

/** The names of a store's private members: TypeScript's `keyof` cannot see them. */
export type PrivateName = `_${string}`;

/** A public member of `T` (its text form is built here, so it is never listed). */
export type PublicMember<T> = Exclude<Extract<keyof T, string>, 'toString'>;

/** A public method of `T`. */
export type PublicMethod<T> = {
  [K in PublicMember<T>]-?: T[K] extends (...args: never[]) => unknown ? K : never;
}[PublicMember<T>];

export interface StoreMembers<T, P extends PrivateName = never> {
  /** Own fields turned into observable cells; their current values are the initial ones. */
  readonly observables?: readonly (PublicMember<T> | P)[];
  /** Getters of the class, turned into computed values created at their first read. */
  readonly computeds?: readonly (PublicMember<T> | P)[];
  /** Methods of the class, run as actions named after the store. */
  readonly actions?: readonly (PublicMethod<T> | P)[];
  /** Public observables and computeds that the text form leaves out, such as a password. */
  readonly hidden?: readonly PublicMember<T>[];
  /** How the text form writes a member when its own value's text is not the useful one. */
  readonly shown?: { readonly [K in PublicMember<T>]?: (value: T[K], store: T) => unknown };
}

class StoreDefinitionError extends TypeError {
  override readonly name = 'StoreDefinitionError';
}

function findGetter(store: object, base: string, key: string): () => unknown {
  for (let proto = Object.getPrototypeOf(store); proto; proto = Object.getPrototypeOf(proto)) {
    const getter = Object.getOwnPropertyDescriptor(proto, key)?.get;
    if (getter) return getter;
  }
  throw new StoreDefinitionError(`${base}.${key} is not a getter`);
}

/**
 * Makes `store` reactive under the debug base name `base`: every member is named
 * `base + "." + member`, whatever the build (the names are part of the diagnostics).
 * `P` names the private members listed, as MobX's `makeObservable<T, PrivateKeys>` does;
 * every listed name must be a member of the store, or construction fails here rather than
 * leaving a field silently unreactive.
 *
 * The store's `toString` is built from the same lists: its public observables, then its
 * public computed values, in the order listed, except the `hidden` ones.
 */
export function defineStore<T extends object, P extends PrivateName = never>(
  store: T,
  base: string,
  members: StoreMembers<T, P>,
): void {
  const target = store as Record<string, unknown>;
  const observables = members.observables ?? [];
  const computeds = members.computeds ?? [];
  for (const key of members.hidden ?? []) {
    if (!observables.includes(key) && !computeds.includes(key)) {
      throw new StoreDefinitionError(`${base}.${key} is hidden but not listed`);
    }
  }
  for (const key of observables) {
    if (!Object.prototype.hasOwnProperty.call(store, key)) {
      throw new StoreDefinitionError(`${base}.${key} is not a field`);
    }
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
  for (const key of computeds) {
    const getter = findGetter(store, base, key);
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
    if (typeof method !== 'function') {
      throw new StoreDefinitionError(`${base}.${key} is not a method`);
    }
    Object.defineProperty(store, key, {
      value: action(`${base}.${key}`, method.bind(store) as (...args: unknown[]) => unknown),
      enumerable: false,
      configurable: false,
      writable: false,
    });
  }
  const hidden = new Set<string>(members.hidden);
  const listed = [...observables, ...computeds].filter(
    (key): key is PublicMember<T> => !key.startsWith('_') && !hidden.has(key),
  );
  const shown = (members.shown ?? {}) as Record<string, (value: unknown, store: T) => unknown>;
  Object.defineProperty(store, 'toString', {
    value: () =>
      storeText(
        listed.map((key) => {
          const format = shown[key];
          return [key, format ? format(store[key], store) : store[key]] as const;
        }),
      ),
    enumerable: false,
    configurable: false,
    writable: false,
  });
}

/** A value's diagnostic text: absent values read "null", lists are bracketed. */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (typeof value === 'function') return `Closure: ${value.name || 'anonymous'}`;
  return String(value);
}

/** The text form shared by every store: "name: value" entries joined by ",\n", then "\n    ". */
function storeText(entries: readonly (readonly [string, unknown])[]): string {
  return `${entries.map(([name, value]) => `${name}: ${textOf(value)}`).join(',\n')}\n    `;
}

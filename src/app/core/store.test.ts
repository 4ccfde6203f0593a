import { autorun, getDependencyTree } from 'mobx';
import { describe, expect, it } from 'vitest';
import { defineStore, type StoreMembers } from './store';

class Point {
  constructor(readonly x: number) {}
  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x;
  }
}

class Account {
  user: string | undefined = 'ana';
  password: string | undefined = 'secret';
  origin = new Point(1);
  private _visits = 0;

  constructor(members: StoreMembers<Account, '_visits' | '_count'> = Account.members) {
    defineStore<Account, '_visits' | '_count'>(this, '_AccountBase', members);
  }

  static readonly members: StoreMembers<Account, '_visits' | '_count'> = {
    observables: ['user', 'password', 'origin', '_visits'],
    computeds: ['signedIn', 'visits'],
    actions: ['visit', '_count'],
    hidden: ['password'],
    shown: { origin: (origin) => `(${origin.x})` },
  };

  get signedIn(): boolean {
    return this.user !== undefined;
  }

  get visits(): number {
    return this._visits;
  }

  visit(): void {
    this._count();
  }

  private _count(): void {
    this._visits += 1;
  }
}

// @ts-expect-error a private name must start with an underscore
type _NotPrivate = StoreMembers<Account, 'visits'>;

describe('defineStore', () => {
  it('builds the text form from the lists: public observables, then computeds, minus the hidden', () => {
    const store = new Account();
    store.visit();
    expect(store.toString()).toBe('user: ana,\norigin: (1),\nsignedIn: true,\nvisits: 1\n    ');
    store.user = undefined;
    expect(String(store)).toBe('user: null,\norigin: (1),\nsignedIn: false,\nvisits: 1\n    ');
  });

  it('names every member after the base name', () => {
    const store = new Account();
    const dispose = autorun(() => void store.signedIn);
    expect(getDependencyTree(dispose).dependencies).toEqual([
      { name: '_AccountBase.signedIn', dependencies: [{ name: '_AccountBase.user' }] },
    ]);
    dispose();
  });

  it('keeps an equal write silent and reacts to a different one', () => {
    const store = new Account();
    const seen: number[] = [];
    const dispose = autorun(() => seen.push(store.origin.x));
    store.origin = new Point(1);
    store.origin = new Point(2);
    dispose();
    expect(seen).toEqual([1, 2]);
  });

  it.each([
    [
      'an observable that is no field',
      { observables: ['_visitz'] },
      '_AccountBase._visitz is not a field',
    ],
    ['a computed that is no getter', { computeds: ['user'] }, '_AccountBase.user is not a getter'],
    [
      'an action that is no method',
      { actions: ['_count', '_visits'] },
      '_AccountBase._visits is not a method',
    ],
    [
      'a hidden member not listed',
      { observables: ['user'], hidden: ['password'] },
      '_AccountBase.password is hidden but not listed',
    ],
  ] as const)('fails at construction for %s', (_case, members, message) => {
    expect(
      () => new Account(members as unknown as StoreMembers<Account, '_visits' | '_count'>),
    ).toThrow(message);
  });

  it('refuses at compile time a name the class does not have', () => {
    const check = (members: StoreMembers<Account, '_visits'>) => members;
    // @ts-expect-error a misspelt public field
    check({ observables: ['usr'] });
    // @ts-expect-error a private name not declared as one
    check({ observables: ['_count'] });
    // @ts-expect-error a field is not an action
    check({ actions: ['user'] });
    expect(check({ observables: ['user', '_visits'] })).toBeTruthy();
  });
});

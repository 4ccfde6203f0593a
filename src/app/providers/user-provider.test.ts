import { describe, expect, it } from 'vitest';
import { UserEntity } from '../models/entities/user/user-entity';
import { openTestDatabase } from '../../test/local-database';
import { UserProvider } from './user-provider';

const user = (uid: string, isLogged: boolean) =>
  new UserEntity({ uid, name: `name ${uid}`, isLogged });

describe('UserProvider', () => {
  it.each<[string, UserEntity[], string | undefined]>([
    ['nobody stored', [], undefined],
    ['one flagged user', [user('u1', true)], 'u1'],
    ['users stored without the flag', [user('u1', false), user('u2', false)], undefined],
    ['a flagged user among others', [user('a', false), user('c', true), user('b', false)], 'c'],
    [
      'several flagged: the smallest uid wins',
      [user('m', true), user('b', true), user('x', true)],
      'b',
    ],
    ['uids compare by code unit: capitals first', [user('abc', true), user('Zed', true)], 'Zed'],
  ])('loggedUser with %s', async (_, users, expected) => {
    const { database, restart } = await openTestDatabase();
    const provider = new UserProvider(database);
    for (const record of users) void provider.saveUser(record);
    expect(provider.loggedUser?.uid).toBe(expected);
    await database.box('users', UserEntity).settled();
    expect(new UserProvider(await restart()).loggedUser?.uid).toBe(expected);
  });

  it('keeps one record per uid and deletes it, an unknown uid changing nothing', async () => {
    const { database, restart } = await openTestDatabase();
    const provider = new UserProvider(database);
    await provider.saveUser(user('u1', true));
    await provider.saveUser(new UserEntity({ uid: 'u1', name: 'renamed', isLogged: true }));
    await provider.saveUser(user('u2', false));
    expect(provider.users.map((record) => record.name)).toEqual(['renamed', 'name u2']);

    provider.deleteUser('nobody');
    provider.deleteUser('u1');
    expect(provider.users.map((record) => record.uid)).toEqual(['u2']);
    await database.box('users', UserEntity).settled();
    expect(new UserProvider(await restart()).users.map((record) => record.uid)).toEqual(['u2']);
  });

  it('refuses a user without uid', async () => {
    const { database } = await openTestDatabase();
    const provider = new UserProvider(database);
    await expect(
      provider.saveUser(new UserEntity({ name: 'anonymous', isLogged: true })),
    ).rejects.toThrow('none key');
    expect(provider.users).toEqual([]);
    expect(provider.loggedUser).toBeUndefined();
  });
});

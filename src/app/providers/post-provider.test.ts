import { afterEach, describe, expect, it, vi } from 'vitest';
import { PostEntity } from '../models/entities/post/post-entity';
import { openTestDatabase } from '../../test/local-database';
import { PostProvider } from './post-provider';
import { captureLogs } from '../../test/logs';

const ids = (posts: readonly PostEntity[]) => posts.map((post) => post.id);

afterEach(() => {
  vi.restoreAllMocks();
});

describe('PostProvider', () => {
  it('reads an empty box as an empty list', async () => {
    const { database } = await openTestDatabase();
    expect(new PostProvider(database).posts).toEqual([]);
  });

  it('returns the posts ascending by id, in a list of the caller’s own', async () => {
    const { database } = await openTestDatabase();
    const provider = new PostProvider(database);
    provider.saveListPosts([7, 3, 5].map((id) => new PostEntity({ id })));
    const posts = provider.posts;
    expect(ids(posts)).toEqual([3, 5, 7]);
    posts.pop();
    void provider.savePost(new PostEntity({ id: 1 }));
    expect(ids(posts)).toEqual([3, 5]);
    expect(ids(provider.posts)).toEqual([1, 3, 5, 7]);
  });

  it('replaces a stored post, and deletes the ones a fresh feed leaves out, across a restart', async () => {
    const { database, restart } = await openTestDatabase();
    const provider = new PostProvider(database);
    provider.saveListPosts([new PostEntity({ id: 3, title: 'old' }), new PostEntity({ id: 4 })]);
    await provider.savePost(new PostEntity({ id: 3, title: 'new' }));
    provider.saveListPosts([new PostEntity({ id: 9 }), new PostEntity({ id: 3, title: 'newer' })]);
    await database.box('posts', PostEntity).settled();

    const posts = new PostProvider(await restart()).posts;
    expect(posts.map((post) => [post.id, post.title])).toEqual([
      [3, 'newer'],
      [9, undefined],
    ]);
  });

  it('writes a long list in slices of a few milliseconds, lists one after another', async () => {
    const { database, restart } = await openTestDatabase();
    const provider = new PostProvider(database);
    provider.saveListPosts([new PostEntity({ id: 900, title: 'left out' })]);
    // A clock that moves 3 ms a reading: each slice holds only a few records.
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 3));
    const older = Array.from({ length: 300 }, (_, id) => new PostEntity({ id, title: 'older' }));
    const newer = [new PostEntity({ id: 5, title: 'newer' }), new PostEntity({ id: 301 })];
    provider.saveListPosts(older);
    provider.saveListPosts(newer);
    // Not all written yet: the rest comes in later tasks, and nothing was deleted meanwhile.
    expect(ids(provider.posts).length).toBeLessThan(301);
    expect(ids(provider.posts)).toContain(900);

    await vi.waitFor(() => expect(ids(provider.posts)).toEqual([5, 301]));
    await database.box('posts', PostEntity).settled();
    const stored = new PostProvider(await restart()).posts;
    expect(stored.map((post) => [post.id, post.title])).toEqual([
      [5, 'newer'],
      [301, undefined],
    ]);
  });

  it('skips a post without an integer id and still stores the rest of its list', async () => {
    const lines = captureLogs();
    const { database, restart } = await openTestDatabase();
    const provider = new PostProvider(database);
    await expect(provider.savePost(new PostEntity({ title: 'no id' }))).rejects.toThrow('none key');
    provider.saveListPosts([
      new PostEntity({ id: 2 }),
      new PostEntity({ title: 'no id' }),
      new PostEntity({ id: 2.5 }),
      new PostEntity({ id: 1 }),
    ]);
    await database.box('posts', PostEntity).settled();
    expect(ids(provider.posts)).toEqual([1, 2]);
    expect(ids(new PostProvider(await restart()).posts)).toEqual([1, 2]);
    expect(lines).toEqual([
      expect.stringMatching(/^Box "posts": the change under key undefined was not saved/),
      expect.stringMatching(/^Box "posts": the change under key 2.5 was not saved/),
    ]);
  });
});

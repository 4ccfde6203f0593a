import type { ServerResponse } from 'node:http';
import { createElement } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestDatabase } from '../../../test/local-database';
import { sendJson, startStubServer, type StubServer } from '../../../test/stub-server';
import { PostProvider } from '../../providers/post-provider';
import { PostService } from '../../services/post-service';
import { registry } from '../../core/registry';
import { NetworkError, NetworkService } from '../../utils/network/network-service';
import { HomeController } from './home-controller';

/** The feed's screen as the start-up hands it to the home store: a new element each time. */
function FeedScreen() {
  return null;
}
const feedScreen = () => createElement(FeedScreen);

// Replies waiting to be sent, in the order the requests came in.
let held: ServerResponse[] = [];
let server: StubServer;

beforeAll(async () => {
  server = await startStubServer((_request, response) => held.push(response));
  const network = new NetworkService({
    baseUrl: server.baseUrl,
    connectTimeoutMs: 40_000,
    receiveTimeoutMs: 40_000,
  });
  network.init();
  registry.register(NetworkService, network);
});

afterAll(() => server.close());

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  held = [];
  server.received.length = 0;
});

async function newStore(): Promise<HomeController> {
  const { database } = await openTestDatabase();
  return new HomeController(feedScreen, new PostService(), new PostProvider(database));
}

/** Answers the oldest request still waiting, once it has arrived. */
async function reply(status: number, body: unknown, index = 0): Promise<void> {
  await vi.waitFor(() => expect(held.length).toBeGreaterThan(index));
  const [response] = held.splice(index, 1);
  if (response) sendJson(response, status, body);
}

async function settled(store: HomeController): Promise<void> {
  await vi.waitFor(() => expect(store.postsStatus.isDone || store.postsStatus.isError).toBe(true));
}

const ids = (posts: readonly { id?: number }[] | undefined) => posts?.map((post) => post.id);

/** Fetches once successfully, so that the box holds these posts. */
async function storeFeed(store: HomeController, posts: unknown[]): Promise<void> {
  store.getPosts();
  await reply(200, { data: posts });
  await settled(store);
}

describe('HomeController.getPosts', () => {
  it('shows a fresh list in the back end order and stores every post under its id', async () => {
    const store = await newStore();
    store.getPosts();
    expect(store.postsStatus.isPending).toBe(true);
    await reply(200, { data: [{ id: 3, title: 'C' }, { id: 1 }, { id: 2, isAd: true }] });
    await settled(store);
    expect(store.postsStatus.isDone).toBe(true);
    expect(ids(store.postsStatus.getData)).toEqual([3, 1, 2]);
    expect(store.postsStatus.getData?.[0]?.title).toBe('C');
    // Stored in a later task than the one that shows the list.
    await vi.waitFor(() =>
      expect(store.postProvider.posts.map((post) => post.id)).toEqual([1, 2, 3]),
    );
    expect(server.received.map((request) => `${request.method} ${request.url}`)).toEqual([
      'GET /post',
    ]);
  });

  it('shows an empty list as it is, without consulting the stored posts, and keeps none', async () => {
    const store = await newStore();
    await storeFeed(store, [{ id: 7 }]);
    store.getPosts();
    await reply(200, []);
    await settled(store);
    expect(store.postsStatus.isDone).toBe(true);
    expect(store.postsStatus.getData).toEqual([]);
    expect(store.postProvider.posts).toEqual([]);
  });

  it('takes an absent reply for an error without a message, whatever is stored', async () => {
    const store = await newStore();
    await storeFeed(store, [{ id: 7 }]);
    store.getPosts();
    await reply(200, {});
    await settled(store);
    expect(store.postsStatus.isError).toBe(true);
    expect(store.postsStatus.getData).toBeUndefined();
    expect((store.postsStatus.getError as Error).message).toBe('');
  });

  it.each([
    ['a failing status', 500, { message: 'falhou' }],
    ['a list element of the wrong type', 200, { data: [{ id: '5' }] }],
    ['a reply that is not a list', 200, { data: 'posts' }],
  ])('falls back to the stored posts, ascending by id, on %s', async (_case, status, body) => {
    const store = await newStore();
    await storeFeed(store, [{ id: 3 }, { id: 1 }, { id: 2 }]);
    store.getPosts();
    await reply(status, body);
    await settled(store);
    expect(store.postsStatus.isDone).toBe(true);
    expect(ids(store.postsStatus.getData)).toEqual([1, 2, 3]);
  });

  it('forgets a post the back end withdrew: a later failed fetch shows the fresh feed only', async () => {
    const store = await newStore();
    await storeFeed(store, [{ id: 1 }, { id: 2 }]);
    await storeFeed(store, [{ id: 2, title: 'nova' }]);
    store.getPosts();
    await reply(500, {});
    await settled(store);
    expect(ids(store.postsStatus.getData)).toEqual([2]);
    expect(store.postsStatus.getData?.[0]?.title).toBe('nova');
    expect(store.postProvider.posts.map((post) => post.id)).toEqual([2]);
  });

  it('is an error carrying the failure when nothing was ever stored', async () => {
    const store = await newStore();
    store.getPosts();
    await reply(503, {});
    await settled(store);
    expect(store.postsStatus.isError).toBe(true);
    expect(store.postsStatus.getError).toBeInstanceOf(NetworkError);
  });

  it('shows the placeholder while a refetch runs; the latest fetch wins, an older reply is only stored', async () => {
    const store = await newStore();
    await storeFeed(store, [{ id: 1 }]);
    store.getPosts();
    store.getPosts();
    expect(store.postsStatus.isPending).toBe(true);
    expect(ids(store.postsStatus.getData)).toEqual([1]);
    await vi.waitFor(() => expect(held).toHaveLength(2));
    await reply(200, [{ id: 20 }], 1);
    await vi.waitFor(() => expect(ids(store.postsStatus.getData)).toEqual([20]));
    await reply(200, [{ id: 10 }]);
    await vi.waitFor(() => expect(store.postProvider.posts.map((post) => post.id)).toEqual([10]));
    expect(ids(store.postsStatus.getData)).toEqual([20]);
  });
});

describe('HomeController', () => {
  it('init shows the feed screen and asks for the feed once', async () => {
    const store = await newStore();
    expect(store.body).toBeUndefined();
    store.init();
    expect(store.body?.type).toBe(FeedScreen);
    expect(store.postsStatus.isPending).toBe(true);
    await vi.waitFor(() => expect(server.received).toHaveLength(1));
    expect(store.toString()).toBe(
      'body: FeedScreen,\nactionCreateForum: Closure: actionCreateForum\n    ',
    );
  });

  it('forwards the statistic of an opened post to its service', async () => {
    const store = await newStore();
    const send = vi.spyOn(store.postService, 'sendStatistic').mockImplementation(() => undefined);
    store.sendStatisticPost('42');
    expect(send).toHaveBeenCalledWith('42');
  });
});

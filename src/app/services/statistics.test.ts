import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerNetwork } from '../../test/registered-network';
import { readMultipart, sendJson, startStubServer, type StubServer } from '../../test/stub-server';
import { settings } from '../utils/settings/settings';
import { PostService } from './post-service';
import { UsageStatistics } from './statistics';

let server: StubServer;

beforeAll(async () => {
  server = await startStubServer((_request, response) => sendJson(response, 200, {}));
  registerNetwork(server.baseUrl);
});

afterAll(() => server.close());

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  server.received.length = 0;
});

const anonymous = () => settings().statisticsUid;

describe('usage reports', () => {
  it.each<[string, string | undefined, () => string]>([
    ['nobody is signed in', undefined, anonymous],
    ['a user is signed in', 'u1', () => 'u1'],
    ['the signed-in record has an empty uid', '', anonymous],
  ])('when %s, carry the right uid before the post id', async (_case, signedInUid, uid) => {
    const statistics = new UsageStatistics(() => signedInUid);
    new PostService({ statistics }).sendStatistic('12');
    await vi.waitFor(() => expect(server.received).toHaveLength(1));
    const [request] = server.received;
    if (!request) throw new Error('no report');
    expect(`${request.method} ${request.url}`).toBe('POST /post_view');
    expect(await readMultipart(request)).toEqual([
      ['uid', uid()],
      ['post_id', '12'],
    ]);
  });
});

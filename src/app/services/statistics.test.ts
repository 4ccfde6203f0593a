import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestDatabase } from '../../test/local-database';
import { registerNetwork } from '../../test/registered-network';
import { readMultipart, sendJson, startStubServer, type StubServer } from '../../test/stub-server';
import { UserDTO } from '../models/dto/user/user-dto';
import { UserProvider } from '../providers/user-provider';
import { LoginController } from '../screens/auth/login-controller';
import { userController } from '../utils/library/helpers/accessors';
import { registry } from '../core/registry';
import { settings } from '../utils/settings/settings';
import { PostService } from './post-service';
import { UsageStatistics } from './statistics';

let server: StubServer;

beforeAll(async () => {
  server = await startStubServer((_request, response) => sendJson(response, 200, {}));
  registerNetwork(server.baseUrl);
  const { database } = await openTestDatabase();
  registry.register(LoginController, new LoginController(new UserProvider(database)));
});

afterAll(() => server.close());

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  server.received.length = 0;
  // Signed out, with no record left in the holder.
  userController().userStatus.setError(undefined).setPending();
});

const anonymous = () => settings().statisticsUid;
const status = () => userController().userStatus;

describe('usage reports', () => {
  it.each([
    ['nobody is signed in', () => undefined, anonymous],
    ['a user is signed in', () => status().setDone(new UserDTO({ uid: 'u1' })), () => 'u1'],
    ['the signed-in record has no uid', () => status().setDone(new UserDTO({})), anonymous],
    [
      'the sign-in holder is pending again but keeps its record',
      () =>
        status()
          .setDone(new UserDTO({ uid: 'u2' }))
          .setPending(),
      () => 'u2',
    ],
  ])('when %s, carry the right uid before the post id', async (_case, arrange, uid) => {
    arrange();
    const statistics = new UsageStatistics(() => userController().userStatus.getData?.uid);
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

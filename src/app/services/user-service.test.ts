import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  readMultipart,
  sendJson,
  startStubServer,
  type ReceivedRequest,
  type StubServer,
} from '../../test/stub-server';
import { registerNetwork } from '../../test/registered-network';
import { UserDTO } from '../models/dto/user/user-dto';
import { RecordTypeError } from '../models/dto/wire-record';
import { NetworkError } from '../utils/network/network-service';
import { settings } from '../utils/settings/settings';
import { multipartForm } from './multipart-form';
import { UserService } from './user-service';

const member = { uid: 'u1', name: 'Ana', isSubscriber: true, message: 'ok' };

let server: StubServer;
let reply: { status: number; body: unknown } = { status: 200, body: {} };

beforeAll(async () => {
  server = await startStubServer((_request, response) =>
    sendJson(response, reply.status, reply.body),
  );
  registerNetwork(server.baseUrl);
});

afterAll(() => server.close());

beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  server.received.length = 0;
  reply = { status: 200, body: {} };
});

function lastRequest(): ReceivedRequest {
  const request = server.received.at(-1);
  if (!request) throw new Error('nothing reached the server');
  return request;
}

describe('multipartForm as the server receives it', () => {
  it('sends every entry in order, booleans and absent values as text', async () => {
    await new UserService().registerUser(
      multipartForm({
        email: 'ana@example.test',
        password: 's3cret!',
        name: 'Ana',
        document: undefined,
        phone: '(11) 91234-5678',
        business_name: null,
        is_subscriber: false,
      }),
    );
    const request = lastRequest();
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/user');
    expect(request.headers.find(([name]) => name === 'content-type')?.[1]).toMatch(
      /^multipart\/form-data; boundary=/,
    );
    expect(await readMultipart(request)).toEqual([
      ['email', 'ana@example.test'],
      ['password', 's3cret!'],
      ['name', 'Ana'],
      ['document', ''],
      ['phone', '(11) 91234-5678'],
      ['business_name', ''],
      ['is_subscriber', 'false'],
    ]);
  });

  it('keeps the order of a Map and writes numbers as identifier text', async () => {
    const form = multipartForm(
      new Map<string, number | boolean>([
        ['z', 7],
        ['a', true],
      ]),
    );
    expect([...form.entries()]).toEqual([
      ['z', '7'],
      ['a', 'true'],
    ]);
  });
});

describe('UserService', () => {
  it.each([
    ['a bare user object', member],
    ['a user under "data"', { data: member, message: 'ignored' }],
  ])('login reads %s into the same record', async (_case, body) => {
    reply = { status: 200, body };
    const user = await new UserService().login(multipartForm({ email: 'a@b.co', password: 'pw' }));
    expect(user).toBeInstanceOf(UserDTO);
    expect(user?.equals(UserDTO.fromMap(member))).toBe(true);
    expect(user?.hashCode()).toBe(UserDTO.fromMap(member).hashCode());
    expect(lastRequest().url).toBe('/user/login');
    expect(lastRequest().headers.filter(([name]) => name === 'authorization')).toEqual([
      ['authorization', settings().apiAuthorization],
    ]);
  });

  it.each([
    ['an empty object', {}],
    ['an empty body', undefined],
  ])('a reply of %s is no user', async (_case, body) => {
    reply = { status: 200, body };
    await expect(new UserService().login(multipartForm({}))).resolves.toBeUndefined();
  });

  it.each([
    ['a member of the wrong type', { data: { isSubscriber: 'true' } }],
    ['a list', [member]],
    ['a text', { data: 'ok' }],
  ])('a reply holding %s fails', async (_case, body) => {
    reply = { status: 200, body };
    await expect(new UserService().registerUser(multipartForm({}))).rejects.toThrow(
      RecordTypeError,
    );
  });

  it('passes on a refusal with its message, without logging the password', async () => {
    reply = { status: 404, body: { message: 'Usuário ou senha inválidos' } };
    const failure = new UserService().login(
      multipartForm({ email: 'a@b.co', password: 'pw-9f3k' }),
    );
    await expect(failure).rejects.toThrow(new NetworkError('Usuário ou senha inválidos'));
    const lines = vi.mocked(console.log).mock.calls.flat().map(String);
    expect(lines.some((line) => line.startsWith('Request Exception => (user/login)'))).toBe(true);
    expect(lines.join('\n')).not.toContain('pw-9f3k');
  });

  it.each([
    ['u1', '/user/u1'],
    ['', '/user/'],
    ['a/b c?#', '/user/a%2Fb%20c%3F%23'],
  ])('updateUser(%j) puts to %s and ignores the reply', async (uid, path) => {
    reply = { status: 200, body: { data: member } };
    const form = multipartForm({
      name: 'Ana',
      phone: '',
      business_name: '',
      document: '',
      is_subscriber: true,
    });
    await expect(new UserService().updateUser(uid, form)).resolves.toBeUndefined();
    expect(lastRequest().method).toBe('PUT');
    expect(lastRequest().url).toBe(path);
    expect((await readMultipart(lastRequest())).map(([name]) => name)).toEqual([
      'name',
      'phone',
      'business_name',
      'document',
      'is_subscriber',
    ]);
  });

  it('deleteUser sends the password to the account path with DELETE', async () => {
    reply = { status: 200, body: { message: 'ok' } };
    await new UserService().deleteUser('u 1', multipartForm({ password: 'segredo123' }));
    expect([lastRequest().method, lastRequest().url]).toEqual(['DELETE', '/user/u%201']);
    expect(await readMultipart(lastRequest())).toEqual([['password', 'segredo123']]);
  });
});

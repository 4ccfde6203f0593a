import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sendJson, startStubServer, type StubServer } from '../../test/stub-server';
import { registerNetwork } from '../../test/registered-network';
import { HttpMethod } from '../utils/network/http-method';
import { NetworkError, type NetworkService } from '../utils/network/network-service';
import { settings } from '../utils/settings/settings';
import { BaseService } from './base-service';

let server: StubServer;
let network: NetworkService;

beforeAll(async () => {
  server = await startStubServer((_request, response) => sendJson(response, 200, { data: 'ok' }));
  network = registerNetwork(server.baseUrl);
});

afterAll(() => server.close());

beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  server.received.length = 0;
});

describe('BaseService', () => {
  it('holds the one credential header and the registered network service', () => {
    const service = new BaseService();
    expect(service.headers).toEqual({ Authorization: settings().apiAuthorization });
    expect(service.networkService).toBe(network);
  });

  it.each([
    ['its own headers', () => new BaseService().headers],
    [
      'a header map that already names the credential in lower case',
      () => ({ authorization: 'Basic forged' }),
    ],
  ])('sends exactly one Authorization header with %s', async (_case, headers) => {
    const service = new BaseService();
    await expect(service.request(HttpMethod.GET, 'post', headers())).resolves.toBe('ok');
    const sent = server.received[0]?.headers.filter(([name]) => name === 'authorization');
    expect(sent).toEqual([['authorization', settings().apiAuthorization]]);
  });

  it('passes the result and the failure on as the same objects', async () => {
    const service = new BaseService();
    const result = { data: [1] };
    const failure = new NetworkError('x');
    const request = vi.spyOn(network, 'request').mockResolvedValueOnce(result);
    await expect(service.request(HttpMethod.GET, 'post', service.headers)).resolves.toBe(result);
    request.mockRejectedValueOnce(failure);
    await expect(service.request(HttpMethod.GET, 'post', service.headers)).rejects.toBe(failure);
    request.mockResolvedValueOnce(undefined);
    await expect(service.request(HttpMethod.GET, 'post', service.headers)).resolves.toBeUndefined();
  });
});

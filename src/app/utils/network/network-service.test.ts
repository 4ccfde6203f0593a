import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest';
import { sendJson, startStubServer, type StubServer } from '../../../test/stub-server';
import { HttpClientError } from './http-client';
import { HttpMethod } from './http-method';
import {
  NetworkError,
  NetworkService,
  generateResponse,
  genericFailureMessage,
} from './network-service';

const generic = genericFailureMessage;

let server: StubServer;
let network: NetworkService;
/** The loading flag the service is given: it notes each raise (true) and lowering (false). */
const loading = {
  seen: [] as boolean[],
  startLoading() {
    this.seen.push(true);
  },
  stopLoading() {
    this.seen.push(false);
  },
};
let log: MockInstance<typeof console.log>;

beforeAll(async () => {
  server = await startStubServer((request, response) => {
    const path = request.url.slice(1);
    const status = /^status\/(\d+)$/.exec(path)?.[1];
    if (status) return sendJson(response, Number(status), { data: 'd' });
    switch (path) {
      case 'wrapped':
        return sendJson(response, 200, { data: [1, 2] });
      case 'list':
        return sendJson(response, 200, [1, 2]);
      case 'empty':
        return sendJson(response, 200, {});
      case 'null-data':
        return sendJson(response, 200, { data: null, a: 1 });
      case 'no-content':
        return sendJson(response, 204, undefined);
      case 'missing':
        return sendJson(response, 404, { message: 'x' });
      case 'broken':
        response.writeHead(502, { 'content-type': 'text/html' });
        return response.end('<h1>Bad gateway</h1>');
      case 'moved':
        response.writeHead(302, { location: '/list' });
        return response.end();
      case 'stall':
        // The head goes out, the body never comes.
        response.writeHead(200, { 'content-type': 'application/json' });
        return response.write('{"da');
      case 'hang':
        return;
      default:
        return sendJson(response, 200, { method: request.method, bytes: request.body.length });
    }
  });
});

afterAll(() => server.close());

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  network = new NetworkService(
    { baseUrl: server.baseUrl, connectTimeoutMs: 40_000, receiveTimeoutMs: 40_000 },
    undefined,
    loading,
  );
  network.init();
  server.received.length = 0;
  loading.seen.length = 0;
});

afterEach(() => vi.restoreAllMocks());

function form(): FormData {
  const data = new FormData();
  data.append('a', '1');
  return data;
}

async function failureOf(promise: Promise<unknown>): Promise<NetworkError> {
  const failure = await promise.then(
    () => expect.unreachable('the request should fail'),
    (error: unknown) => error,
  );
  expect(failure).toBeInstanceOf(NetworkError);
  return failure as NetworkError;
}

describe('generateResponse', () => {
  it.each([
    [200, { data: [1, 2] }, [1, 2]],
    [200, [1, 2], [1, 2]],
    [200, {}, undefined],
    [200, { data: null, a: 1 }, { data: null, a: 1 }],
    [200, { data: { uid: 'u' }, message: 'ok' }, { uid: 'u' }],
    [200, { data: false }, false],
    [200, 'text', 'text'],
    [200, 7, 7],
    [200, undefined, undefined],
    [204, undefined, undefined],
    [201, { a: 1 }, { a: 1 }],
  ])('status %i with body %j gives %j', (status, data, expected) => {
    expect(generateResponse({ status, data })).toEqual(expected);
  });

  it.each([
    [205, { data: 'refused' }, 'refused'],
    [206, { data: [1] }, '[1]'],
    [205, { data: null }, generic],
    [299, [1, 2], generic],
    [undefined, { a: 1 }, generic],
  ])('status %s with body %j fails with %j', (status, data, message) => {
    expect(() => generateResponse({ status, data })).toThrow(new NetworkError(message));
  });
});

describe('NetworkService.request over HTTP', () => {
  it.each([
    ['wrapped', [1, 2]],
    ['list', [1, 2]],
    ['empty', undefined],
    ['null-data', { data: null, a: 1 }],
    ['no-content', undefined],
    ['status/201', 'd'],
    ['status/202', 'd'],
    ['status/203', 'd'],
    ['moved', [1, 2]],
  ])('GET %s completes with %j', async (path, expected) => {
    await expect(network.request(HttpMethod.GET, path, undefined, {})).resolves.toEqual(expected);
  });

  it.each([
    ['status/205', generic],
    ['status/206', generic],
    ['missing', 'x'],
    ['status/500', generic],
    ['broken', generic],
  ])('GET %s fails with %j and logs the path', async (path, message) => {
    const failure = await failureOf(network.request(HttpMethod.GET, path, undefined, {}));
    expect(failure.message).toBe(message);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(`^Request Exception => \\(${path}\\) `));
  });

  it('keeps the rejected response and its decoded body in the failure', async () => {
    const failure = await failureOf(network.request(HttpMethod.GET, 'missing', undefined, {}));
    expect(failure.cause).toBeInstanceOf(HttpClientError);
    expect(failure.cause).toMatchObject({ kind: 'status', status: 404, body: { message: 'x' } });
  });

  it.each([
    [HttpMethod.POST, 'POST'],
    [HttpMethod.PUT, 'PUT'],
    [HttpMethod.DELETE, 'DELETE'],
  ])('%s sends its body', async (method, verb) => {
    const result = await network.request(method, 'echo', form(), {});
    expect(result).toMatchObject({ method: verb });
    expect((result as { bytes: number }).bytes).toBeGreaterThan(0);
  });

  it('GET sends no body even when given one, and only the given headers of ours', async () => {
    await network.request(HttpMethod.GET, 'echo', form(), { Authorization: 'Basic abc' });
    const [request] = server.received;
    expect(request?.body.length).toBe(0);
    const names = request?.headers.map(([name]) => name);
    expect(names).not.toContain('content-type');
    expect(request?.headers.filter(([name]) => name === 'authorization')).toEqual([
      ['authorization', 'Basic abc'],
    ]);
  });

  it.each([
    [HttpMethod.PATCH, 'HttpMethod PATCH não implementado!'],
    [{ name: 'TRACE' } as unknown as HttpMethod, 'HttpMethod desconhecido!'],
  ])(
    '%s sends nothing, completes empty, and still raises and lowers the flag',
    async (method, line) => {
      await expect(network.request(method, 'echo', form(), {})).resolves.toBeUndefined();
      expect(server.received).toHaveLength(0);
      expect(log).toHaveBeenCalledWith(line);
      expect(loading.seen).toEqual([true, false]);
    },
  );

  it('offline: sends nothing, fails with the generic text, logs the connection text', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const failure = await failureOf(network.request(HttpMethod.GET, 'list', undefined, {}));
    expect(failure.message).toBe(generic);
    expect(server.received).toHaveLength(0);
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/^Request Exception => \(list\) .*Verifique sua conexão!/),
    );
    expect(loading.seen).toEqual([true, false]);
  });

  it.each([
    ['hang', 'connect'],
    ['stall', 'receive'],
  ])('a reply that stops (%s) fails after the %s time-out', async (path, phase) => {
    const impatient = new NetworkService({
      baseUrl: server.baseUrl,
      connectTimeoutMs: 50,
      receiveTimeoutMs: 50,
    });
    impatient.init();
    const failure = await failureOf(impatient.request(HttpMethod.GET, path, undefined, {}));
    expect(failure.message).toBe(generic);
    expect(failure.cause).toMatchObject({ kind: 'timeout' });
    expect(String(failure.cause)).toContain(phase);
  });

  it('a refused connection fails with the generic text', async () => {
    const closed = await startStubServer(() => {});
    await closed.close();
    const nowhere = new NetworkService({
      baseUrl: closed.baseUrl,
      connectTimeoutMs: 40_000,
      receiveTimeoutMs: 40_000,
    });
    nowhere.init();
    const failure = await failureOf(nowhere.request(HttpMethod.GET, 'list', undefined, {}));
    expect(failure.message).toBe(generic);
    expect(failure.cause).toMatchObject({ kind: 'connection' });
  });

  it('lowers the flag after a failure, in the order of the calls', async () => {
    await failureOf(network.request(HttpMethod.GET, 'missing', undefined, {}));
    expect(loading.seen).toEqual([true, false]);
  });
});

describe('NetworkService.create', () => {
  it('gives a service of its own each time, its client built with "init() Network"', () => {
    log.mockClear();
    const first = NetworkService.create(loading);
    expect(NetworkService.create(loading)).not.toBe(first);
    expect(log.mock.calls.filter(([line]) => line === 'init() Network')).toHaveLength(2);
  });
});

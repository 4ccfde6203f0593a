import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { readMultipart, sendJson, startStubServer, type StubServer } from '../../test/stub-server';
import { registerNetwork } from '../../test/registered-network';
import { genericFailureMessage } from '../utils/network/network-service';
import { settings } from '../utils/settings/settings';
import { CalculatorService } from './calculator-service';
import { UsageStatistics } from './statistics';

let server: StubServer;
let reply: { status: number; body: unknown } = { status: 200, body: { message: 'ok' } };

beforeAll(async () => {
  server = await startStubServer((_request, response) =>
    sendJson(response, reply.status, reply.body),
  );
  registerNetwork(server.baseUrl);
});

afterAll(() => server.close());

let log: ReturnType<typeof vi.fn<(line: unknown) => void>>;

beforeEach(() => {
  vi.restoreAllMocks();
  log = vi.fn<(line: unknown) => void>();
  vi.spyOn(console, 'log').mockImplementation(log);
  server.received.length = 0;
  reply = { status: 200, body: { message: 'ok' } };
});

async function reports(count: number) {
  await vi.waitFor(() => expect(server.received).toHaveLength(count));
  return Promise.all(
    server.received.map(async (request) => ({
      method: request.method,
      url: request.url,
      authorization: request.headers
        .filter(([name]) => name === 'authorization')
        .map(([, value]) => value),
      form: await readMultipart(request),
    })),
  );
}

describe('CalculatorService.sendStatistic', () => {
  it('posts the anonymous uid, then the standard, with the credential, and returns at once', async () => {
    const service = new CalculatorService();
    expect(service.sendStatistic('ISO')).toBeUndefined();
    expect(server.received).toHaveLength(0);
    service.sendStatistic('ASME');
    const sent = await reports(2);
    expect(sent.map((report) => report.form).sort()).toEqual([
      [
        ['uid', settings().statisticsUid],
        ['calculator_type', 'ASME'],
      ],
      [
        ['uid', settings().statisticsUid],
        ['calculator_type', 'ISO'],
      ],
    ]);
    for (const report of sent) {
      expect(report.method).toBe('POST');
      expect(report.url).toBe('/calculator_view');
      expect(report.authorization).toEqual([settings().apiAuthorization]);
    }
  });

  it.each([
    ['a refusal with a message', 500, { message: 'Falhou' }, 'Falhou'],
    ['a refusal without one', 404, {}, genericFailureMessage],
  ])('prints the failure of %s and raises nothing', async (_case, status, body, text) => {
    reply = { status, body };
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      new CalculatorService().sendStatistic('ISO');
      await reports(1);
      await vi.waitFor(() => expect(log).toHaveBeenCalledWith(`NetworkError: ${text}`));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('the uid of a report', () => {
  async function reportedUid(service: CalculatorService): Promise<string | undefined> {
    server.received.length = 0;
    service.sendStatistic('ASME');
    const [report] = await reports(1);
    return report?.form.find(([name]) => name === 'uid')?.[1];
  }

  it('is the anonymous one by the registered statistics, with nobody signed in', async () => {
    expect(await reportedUid(new CalculatorService())).toBe(settings().statisticsUid);
  });

  it.each<[string, string | undefined, 'anonymous' | string]>([
    ['nobody signed in', undefined, 'anonymous'],
    ['a signed-in user', 'ana1', 'ana1'],
    ['a user record with an empty uid', '', 'anonymous'],
  ])('with %s is %s', async (_case, signedInUid, expected) => {
    const statistics = new UsageStatistics(() => signedInUid);
    expect(await reportedUid(new CalculatorService({ statistics }))).toBe(
      expected === 'anonymous' ? settings().statisticsUid : expected,
    );
  });
});

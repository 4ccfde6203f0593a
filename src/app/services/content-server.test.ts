import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { idText } from '../models/dto/id-text';
import { PostDTO } from '../models/dto/post/post-dto';
import { SymbolCategoryDTO } from '../models/dto/symbol/symbol-category-dto';
import { SymbolDTO } from '../models/dto/symbol/symbol-dto';
import { SymbolSubcategoryDTO } from '../models/dto/symbol/symbol-subcategory-dto';
import { VideoCategoryDTO } from '../models/dto/video/video-category-dto';
import { VideoDTO } from '../models/dto/video/video-dto';
import { VideoSubcategoryDTO } from '../models/dto/video/video-subcategory-dto';
import { registry } from '../core/registry';
import { HttpMethod } from '../utils/network/http-method';
import { NetworkError, NetworkService } from '../utils/network/network-service';
import { settings } from '../utils/settings/settings';
import { BaseService } from './base-service';
import { decodeRecords } from './decode-reply';
import { multipartForm } from './multipart-form';
import { UserService } from './user-service';

// The app's transport and records against the real content server, started as `npm start`
// starts it, on a free port with a fresh database.

const root = path.resolve(import.meta.dirname, '../../..');
let dataDir: string;
let server: ChildProcess;
let network: NetworkService;

async function startServer(): Promise<string> {
  dataDir = mkdtempSync(path.join(tmpdir(), 'velmora-services-'));
  mkdirSync(path.join(dataDir, 'dist'));
  server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      DATA_DIR: dataDir,
      DIST_DIR: path.join(dataDir, 'dist'),
      VITE_API_AUTHORIZATION: settings().apiAuthorization,
      LOG_LEVEL: 'silent',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const collect = (chunk: Buffer) => {
      output += chunk.toString();
      const address = /running at (http:\/\/[^\s/"]+)/.exec(output)?.[1];
      if (address) resolve(`${address}/api/`);
    };
    server.stdout?.on('data', collect);
    server.stderr?.on('data', collect);
    server.once('exit', (code) => reject(new Error(`content server exited (${code}): ${output}`)));
  });
}

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  network = new NetworkService({
    baseUrl: await startServer(),
    connectTimeoutMs: 40_000,
    receiveTimeoutMs: 40_000,
  });
  network.init();
  registry.register(NetworkService, network);
}, 60_000);

afterAll(async () => {
  if (server.exitCode === null) {
    const exited = new Promise((resolve) => server.once('exit', resolve));
    server.kill('SIGTERM');
    await exited;
  }
  rmSync(dataDir, { recursive: true, force: true });
});

beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

async function list<R>(path: string, fromMap: (map: unknown) => R): Promise<R[]> {
  const service = new BaseService();
  const records = decodeRecords(
    await service.request(HttpMethod.GET, path, service.headers),
    fromMap,
  );
  expect(records, path).toBeDefined();
  return records ?? [];
}

describe('the content server through the app transport', () => {
  it('serves every content list in records that read strictly', async () => {
    const posts = await list('post', PostDTO.fromMap);
    expect(posts.length).toBeGreaterThanOrEqual(8);
    expect(posts.some((post) => post.isAd === true && post.url !== undefined)).toBe(true);

    const symbolCategories = await list('symbol_category', SymbolCategoryDTO.fromMap);
    expect(symbolCategories.length).toBeGreaterThan(0);
    const symbols: SymbolDTO[] = [];
    for (const category of symbolCategories) {
      const path = `symbol_subcategory/category/${idText(category.id)}`;
      for (const subcategory of await list(path, SymbolSubcategoryDTO.fromMap)) {
        symbols.push(
          ...(await list(`symbol/category/${idText(subcategory.id)}`, SymbolDTO.fromMap)),
        );
      }
    }
    expect(symbols.length).toBeGreaterThanOrEqual(14);

    const videos: VideoDTO[] = [];
    for (const category of await list('video_category', VideoCategoryDTO.fromMap)) {
      const path = `video_subcategory/category/${idText(category.id)}`;
      for (const subcategory of await list(path, VideoSubcategoryDTO.fromMap)) {
        videos.push(...(await list(`video/category/${idText(subcategory.id)}`, VideoDTO.fromMap)));
      }
    }
    expect(videos.some((video) => video.imgVideo.endsWith('/hqdefault.jpg'))).toBe(true);
    expect(videos.some((video) => video.isAd === true)).toBe(true);
  });

  it('records a usage report of each kind', async () => {
    const service = new BaseService();
    const uid = settings().statisticsUid;
    for (const [path, field, value] of [
      ['post_view', 'post_id', '1'],
      ['symbol_view', 'symbol_id', '1'],
      ['video_view', 'video_id', '1'],
      ['calculator_view', 'calculator_type', 'ISO'],
    ] as const) {
      const body = multipartForm({ uid, [field]: value });
      await expect(
        service.request(HttpMethod.POST, path, service.headers, body),
      ).resolves.toBeDefined();
    }
  });

  it('registers, refuses the same e-mail, signs in and updates the profile', async () => {
    const users = new UserService();
    const email = 'ana@example.test';
    const registration = {
      email,
      password: 'segredo-forte-1',
      name: 'Ana Souza',
      document: '',
      phone: '(11) 91234-5678',
      business_name: 'ACME',
      is_subscriber: false,
    };
    const created = await users.registerUser(multipartForm(registration));
    expect(created?.message).toBe('ok');
    expect(created?.uid).toMatch(/^[A-Za-z0-9]{28}$/);

    const again = await users.registerUser(multipartForm(registration));
    expect(again?.message ?? '').not.toContain('ok');

    const signedIn = await users.login(multipartForm({ email, password: registration.password }));
    expect(signedIn).toMatchObject({ uid: created?.uid, name: 'Ana Souza', isSubscriber: false });

    await expect(users.login(multipartForm({ email, password: 'errada' }))).rejects.toThrow(
      NetworkError,
    );

    await users.updateUser(
      created?.uid ?? '',
      multipartForm({
        name: 'Ana S.',
        phone: '(21) 99876-5432',
        business_name: 'Outra',
        document: '',
        is_subscriber: true,
      }),
    );
    const updated = await users.login(multipartForm({ email, password: registration.password }));
    expect(updated).toMatchObject({ name: 'Ana S.', businessName: 'Outra', isSubscriber: true });
  });

  it('passes on the refusal of a wrong credential with its message', async () => {
    const failure = network.request(HttpMethod.GET, 'post', undefined, {
      Authorization: 'Basic d3Jvbmc=',
    });
    await expect(failure).rejects.toThrow(NetworkError);
    const message = await failure.catch((error: unknown) => (error as Error).message);
    expect(message).not.toBe('');
    expect(message).not.toContain('Tente novamente');
  });
});

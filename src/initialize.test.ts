import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const ptAsset = 'assets/languages/locale_pt.json';

interface Run {
  readonly prefetch: boolean;
  readonly assets: Record<string, string>;
  readonly deviceRefuses?: boolean;
}

/**
 * One process start over a fresh module graph (a fresh registry and box database) and the
 * device left by a previous run: one stored post and a signed-in user. Returns what start-up
 * did, in order: adapters, box openings, store registrations and console lines, then the
 * outcome. The reads of the device and the asset are counted apart, since a prefetch moves them.
 */
async function startUp({ prefetch, assets, deviceRefuses = false }: Run) {
  const { configureDatabase } = await import('./app/models/entities/database-layout');
  const { PostEntity } = await import('./app/models/entities/post/post-entity');
  const { UserEntity } = await import('./app/models/entities/user/user-entity');
  const { BoxDatabase, boxDatabase } = await import('./platform/box-database/box-database');
  const { indexedDbStorage } = await import('./platform/box-database/indexed-db-storage');
  const { registry } = await import('./app/core/registry');
  const { GlobalTranslations } = await import('./app/utils/translate/global-translations');
  const { LoginController } = await import('./app/screens/auth/login-controller');
  const { NavigatorController } = await import('./app/shared/navigator/navigator-controller');
  const { UsageStatistics } = await import('./app/services/statistics');
  const { initialize } = await import('./initialize');
  const { prefetchStartUp } = await import('./prefetch-start-up');

  const previous = new BoxDatabase();
  await configureDatabase(previous);
  void previous.box('posts', PostEntity).put(1, new PostEntity({ id: 1, title: 'Olá' }));
  const users = previous.box('users', UserEntity);
  void users.put('u1', new UserEntity({ uid: 'u1', name: 'Ana', isLogged: true }));
  await Promise.all([previous.box('posts', PostEntity).settled(), users.settled()]);

  const loadText = vi.fn(async (path: string) => {
    const text = assets[path];
    if (text === undefined) throw new Error(`Unable to load asset: "${path}"`);
    return text;
  });
  // Registered by the first start-up phase, before the splash.
  registry.register(NavigatorController, new NavigatorController());
  const language = registry.register(
    GlobalTranslations,
    new GlobalTranslations({ localeName: () => 'pt-BR', loadText }),
  );
  const open = indexedDbStorage.open.bind(indexedDbStorage);
  const deviceOpen = vi
    .spyOn(indexedDbStorage, 'open')
    .mockImplementation((home, box) =>
      deviceRefuses ? Promise.reject(new Error('no storage')) : open(home, box),
    );

  const steps: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void steps.push(`log ${line}`));
  const register = registry.register.bind(registry);
  vi.spyOn(registry, 'register').mockImplementation((type, instance) => {
    steps.push(`store ${type.name}`);
    return register(type, instance);
  });
  const registerAdapter = boxDatabase.registerAdapter.bind(boxDatabase);
  vi.spyOn(boxDatabase, 'registerAdapter').mockImplementation((adapter) => {
    steps.push(`adapter ${adapter.typeId}`);
    registerAdapter(adapter);
  });
  const openBox = boxDatabase.openBox.bind(boxDatabase);
  vi.spyOn(boxDatabase, 'openBox').mockImplementation(async (name, type) => {
    steps.push(`open ${name}`);
    const box = await openBox(name, type);
    steps.push(`opened ${name} (${box.length})`);
    return box;
  });

  let readsAhead = 0;
  if (prefetch) {
    prefetchStartUp();
    readsAhead = deviceOpen.mock.calls.length + loadText.mock.calls.length;
  }
  const outcome = await initialize().then(
    () => 'done',
    (error: unknown) => `failed: ${String(error)}`,
  );
  const signedIn = registry.isRegistered(LoginController)
    ? registry.get(LoginController).userStatus.isDone
    : undefined;
  const statisticsUid = registry.isRegistered(UsageStatistics)
    ? registry.get(UsageStatistics).uid()
    : undefined;
  return {
    steps,
    outcome,
    signedIn,
    statisticsUid,
    table: [...language.translations],
    readsAhead,
    reads: { device: deviceOpen.mock.calls.length, asset: loadText.mock.calls.length },
  };
}

function freshProcess() {
  vi.resetModules();
  vi.stubGlobal('indexedDB', new IDBFactory());
  // Each fresh module graph loads emotion again, which would warn of a second copy.
  vi.stubGlobal('__EMOTION_REACT_11__', undefined);
}

beforeEach(freshProcess);

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('initialize after prefetchStartUp', () => {
  it('keeps the order of every step: adapters, the boxes one after the other, stores, then the user', async () => {
    const { steps, outcome, signedIn, statisticsUid, table } = await startUp({
      prefetch: true,
      assets: { [ptAsset]: '{"a": "b"}' },
    });
    expect(outcome).toBe('done');
    expect(signedIn).toBe(true);
    // Usage reports count for the restored user, through the sign-in store wired in.
    expect(statisticsUid).toBe('u1');
    expect(table).toEqual([['a', 'b']]);
    expect(steps).toEqual([
      ...[0, 1, 2, 3, 4, 5, 6, 7, 8].map((id) => `adapter ${id}`),
      ...[
        ['posts', 1],
        ['symbols', 0],
        ['symbols_categories', 0],
        ['symbols_subcategories', 0],
        ['users', 1],
        ['list_index', 0],
      ].flatMap(([name, length]) => [`open ${name}`, `opened ${name} (${length})`]),
      'store LoadingController',
      'log init() Network',
      ...[
        'NetworkService',
        'UsageStatistics',
        'AuthenticatedController',
        'HomeController',
        'SymbolController',
        'VideoController',
        'ForumController',
        'RegisterController',
        'LoginController',
        'ConnectionController',
      ].map((name) => `store ${name}`),
    ]);
  });

  it.each<[string, Omit<Run, 'prefetch'>]>([
    ['all goes well', { assets: { [ptAsset]: '{}' } }],
    ['the language asset is missing', { assets: {} }],
    ['the language asset is not a JSON object', { assets: { [ptAsset]: '[1]' } }],
    ['the device storage refuses the boxes', { assets: { [ptAsset]: '{}' }, deviceRefuses: true }],
  ])('does what start-up without it does when %s', async (_, run) => {
    const plain = await startUp({ ...run, prefetch: false });
    vi.restoreAllMocks();
    freshProcess();
    const ahead = await startUp({ ...run, prefetch: true });

    const { readsAhead, reads, ...outcome } = ahead;
    const { readsAhead: _none, reads: plainReads, ...plainOutcome } = plain;
    expect(outcome).toEqual(plainOutcome);
    // Every read was started ahead; one that failed is made once more where it was needed.
    expect(readsAhead).toBe(7);
    const failedAsset = run.assets[ptAsset] === undefined ? 1 : 0;
    const failedBoxes = run.deviceRefuses ? 6 : 0;
    expect(reads).toEqual({
      device: plainReads.device + failedBoxes,
      asset: plainReads.asset + failedAsset,
    });
  });
});

describe('initialize with a translation asset it cannot use', () => {
  it.each<[string, Record<string, string>, string]>([
    ['missing', {}, 'failed: Error: Unable to load asset: "assets/languages/locale_pt.json"'],
    ['not JSON', { [ptAsset]: '{a:' }, 'failed: SyntaxError'],
    ['not an object', { [ptAsset]: '[1]' }, 'failed: TranslationTableError'],
    ['an object of anything', { [ptAsset]: '{"a": 1, "b": [true]}' }, 'done'],
  ])('still restores the signed-in user when the asset is %s', async (_case, assets, outcome) => {
    const run = await startUp({ prefetch: false, assets });
    expect(run.outcome.startsWith(outcome)).toBe(true);
    expect(run.signedIn).toBe(true);
    expect(run.statisticsUid).toBe('u1');
  });
});

import { spy } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { contentBackendPerFile } from '../../../test/content-backend';
import { openTestDatabase } from '../../../test/local-database';
import type { BoxDatabase } from '../../../platform/box-database/box-database';
import { NoDataError } from '../../services/holder-fetches';
import type { ServiceStatusData } from '../../services/service-status-data';
import { ServiceStatusEnum } from '../../services/service-status-data';
import { NetworkError } from '../../utils/network/network-service';
import { settings } from '../../utils/settings/settings';
import { symbolStoreOver } from '../../../test/symbol-store';
import type { SymbolController } from './symbol-controller';

const backend = contentBackendPerFile();

interface Listed {
  readonly id?: number;
  readonly name?: string;
  readonly title?: string;
}

/** One level of the library: how to fetch it, where it is served, where its records land. */
interface Level {
  readonly name: string;
  readonly path: string;
  fetch(controller: SymbolController): void;
  holder(controller: SymbolController): ServiceStatusData<readonly Listed[]>;
  stored(controller: SymbolController): readonly Listed[];
  record(id: number, label: string): Record<string, unknown>;
  label(record: Listed): string | undefined;
}

const levels: readonly Level[] = [
  {
    name: 'categories',
    path: 'symbol_category',
    fetch: (controller) => controller.getSymbolsCategories(),
    holder: (controller) => controller.categoriesStatus,
    stored: (controller) => controller.symbolCategoryProvider.symbolCategories,
    record: (id, label) => ({ id, name: label }),
    label: (record) => record.name,
  },
  {
    name: 'subcategories',
    path: 'symbol_subcategory/category/3',
    fetch: (controller) => controller.getSymbolsSubcategories('3'),
    holder: (controller) => controller.subcategoriesStatus,
    stored: (controller) => controller.symbolSubcategoryProvider.symbolSubcategories,
    record: (id, label) => ({ id, name: label }),
    label: (record) => record.name,
  },
  {
    name: 'symbols',
    path: 'symbol/category/8',
    fetch: (controller) => controller.getSymbolsBySubcategory('8'),
    holder: (controller) => controller.symbolsStatus,
    stored: (controller) => controller.symbolProvider.symbols,
    record: (id, label) => ({ id, title: label, body: `about ${label}`, img: `/media/${id}.png` }),
    label: (record) => record.title,
  },
];

async function freshStore(): Promise<{ controller: SymbolController; database: BoxDatabase }> {
  const { database } = await openTestDatabase();
  return { controller: symbolStoreOver(database), database };
}

async function settled(holder: ServiceStatusData<unknown>) {
  await vi.waitFor(() => expect(holder.getStatus).not.toBe(ServiceStatusEnum.PENDING));
}

const labels = (level: Level, records: readonly Listed[] | undefined) =>
  records?.map((record) => [record.id, level.label(record)]);

function goOffline() {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
}

describe.each(levels)('SymbolController, $name', (level) => {
  it('shows a fresh list in the back end’s order and stores it by id', async () => {
    const { controller } = await freshStore();
    backend.reply(level.path, {
      status: 200,
      body: [level.record(9, 'nove'), level.record(2, 'dois'), level.record(5, 'cinco')],
    });
    level.fetch(controller);
    const holder = level.holder(controller);
    expect(holder.isPending).toBe(true);
    await settled(holder);
    expect(holder.isDone).toBe(true);
    expect(labels(level, holder.getData)).toEqual([
      [9, 'nove'],
      [2, 'dois'],
      [5, 'cinco'],
    ]);
    // Stored once shown, in a task of its own.
    await vi.waitFor(() =>
      expect(labels(level, level.stored(controller))).toEqual([
        [2, 'dois'],
        [5, 'cinco'],
        [9, 'nove'],
      ]),
    );
    expect(backend.requests()).toEqual([`GET ${level.path}`]);
    expect(
      backend.server.received[0]?.headers.filter(([name]) => name === 'authorization'),
    ).toEqual([['authorization', settings().apiAuthorization]]);
  });

  it('falls back to the stored records of the last fresh list when the fetch fails', async () => {
    const { controller } = await freshStore();
    backend.reply(level.path, {
      status: 200,
      body: [level.record(4, 'antigo'), level.record(1, 'um')],
    });
    level.fetch(controller);
    await settled(level.holder(controller));
    backend.reply(level.path, { status: 200, body: [level.record(4, 'novo')] });
    level.fetch(controller);
    await vi.waitFor(() => expect(level.holder(controller).getData).toHaveLength(1));

    backend.reply(level.path, { status: 500, body: { message: 'falhou' } });
    level.fetch(controller);
    const holder = level.holder(controller);
    expect(holder.isPending).toBe(true);
    await settled(holder);
    expect(holder.isDone).toBe(true);
    expect(holder.getError).toBeUndefined();
    // Record 1 was withdrawn by the second fresh list: it is neither shown nor kept.
    expect(labels(level, holder.getData)).toEqual([[4, 'novo']]);
    await vi.waitFor(() => expect(labels(level, level.stored(controller))).toEqual([[4, 'novo']]));
  });

  it.each([
    ['the device is off-line', () => goOffline(), NetworkError],
    ['the back end refuses', () => backend.reply(level.path, { status: 503 }), NetworkError],
    [
      'an element does not read',
      () => backend.reply(level.path, { status: 200, body: [{ id: '7' }] }),
      Error,
    ],
  ])(
    'ends in error with the failure when %s and nothing is stored',
    async (_case, arrange, kind) => {
      const { controller } = await freshStore();
      arrange();
      level.fetch(controller);
      const holder = level.holder(controller);
      await settled(holder);
      expect(holder.isError).toBe(true);
      expect(holder.isPending).toBe(true);
      expect(holder.getData).toBeUndefined();
      expect(holder.getError).toBeInstanceOf(kind);
    },
  );

  it.each([
    ['an empty list', [] as unknown, ServiceStatusEnum.DONE],
    ['an empty object (no value)', {}, ServiceStatusEnum.ERROR],
    ['an empty body (no value)', undefined, ServiceStatusEnum.ERROR],
  ])(
    'takes %s as it is, without consulting the box (an empty list empties it)',
    async (_case, body, status) => {
      const { controller } = await freshStore();
      backend.reply(level.path, { status: 200, body: [level.record(1, 'guardado')] });
      level.fetch(controller);
      await settled(level.holder(controller));

      backend.reply(level.path, { status: 200, body });
      level.fetch(controller);
      const holder = level.holder(controller);
      await settled(holder);
      expect(holder.getStatus).toBe(status);
      if (status === ServiceStatusEnum.DONE) {
        expect(holder.getData).toEqual([]);
      } else {
        expect(holder.getData).toBeUndefined();
        expect(holder.getError).toBeInstanceOf(NoDataError);
        expect((holder.getError as Error).message).toBe('');
      }
      // A fresh list is stored once it has been shown, in a task of its own.
      await vi.waitFor(() =>
        expect(labels(level, level.stored(controller))).toEqual(
          status === ServiceStatusEnum.DONE ? [] : [[1, 'guardado']],
        ),
      );
    },
  );

  it('shows the latest fetch only: an earlier reply arriving later is stored, not shown', async () => {
    const { controller } = await freshStore();
    const releaseFirst = backend.hold(level.path);
    const releaseSecond = backend.hold(level.path);
    level.fetch(controller);
    level.fetch(controller);
    await vi.waitFor(() => expect(backend.requests()).toHaveLength(2));
    releaseSecond({ status: 200, body: [level.record(2, 'segundo')] });
    await settled(level.holder(controller));
    releaseFirst({ status: 200, body: [level.record(1, 'primeiro')] });
    await vi.waitFor(() =>
      expect(labels(level, level.stored(controller))).toEqual([[1, 'primeiro']]),
    );
    expect(labels(level, level.holder(controller).getData)).toEqual([[2, 'segundo']]);
  });
});

describe('SymbolController', () => {
  it('off-line, a category shows its own stored subcategories; one never fetched ends in error', async () => {
    const { controller } = await freshStore();
    backend.reply('symbol_subcategory/category/3', {
      status: 200,
      body: [
        { id: 31, name: 'Forma' },
        { id: 30, name: 'Orientação' },
      ],
    });
    backend.reply('symbol_subcategory/category/4', {
      status: 200,
      body: [{ id: 40, name: 'Solda' }],
    });
    controller.getSymbolsSubcategories('3');
    await settled(controller.subcategoriesStatus);
    controller.getSymbolsSubcategories('4');
    await settled(controller.subcategoriesStatus);

    goOffline();
    const names = () => controller.subcategoriesStatus.getData?.map((entry) => entry.name);
    controller.getSymbolsSubcategories('3');
    await settled(controller.subcategoriesStatus);
    expect(names()).toEqual(['Orientação', 'Forma']);
    controller.getSymbolsSubcategories('5');
    await settled(controller.subcategoriesStatus);
    expect(controller.subcategoriesStatus.isError).toBe(true);
    expect(names()).toBeUndefined();
  });

  it('a slow reply for a category the user left is stored under it, and never shown', async () => {
    const { controller } = await freshStore();
    const releaseFirst = backend.hold('symbol_subcategory/category/3');
    backend.reply('symbol_subcategory/category/5', {
      status: 200,
      body: [{ id: 50, name: 'Usinagem' }],
    });
    controller.getSymbolsSubcategories('3');
    controller.getSymbolsSubcategories('5');
    await settled(controller.subcategoriesStatus);
    releaseFirst({ status: 200, body: [{ id: 30, name: 'Solda' }] });
    await vi.waitFor(() =>
      expect(controller.symbolSubcategoryProvider.symbolSubcategoriesOf('3')).toHaveLength(1),
    );
    expect(controller.subcategoriesStatus.getData?.map((entry) => entry.name)).toEqual([
      'Usinagem',
    ]);
  });

  it('a category the server withdrew takes its subcategories and their symbols off the device', async () => {
    const { controller } = await freshStore();
    backend.reply('symbol_category', { status: 200, body: [{ id: 1 }, { id: 2 }] });
    backend.reply('symbol_subcategory/category/1', { status: 200, body: [{ id: 10 }] });
    backend.reply('symbol_subcategory/category/2', { status: 200, body: [{ id: 20 }] });
    backend.reply('symbol/category/10', { status: 200, body: [{ id: 100 }] });
    backend.reply('symbol/category/20', { status: 200, body: [{ id: 200 }] });
    const visit = async (fetch: () => void, holder: ServiceStatusData<unknown>) => {
      fetch();
      await settled(holder);
    };
    await visit(() => controller.getSymbolsCategories(), controller.categoriesStatus);
    for (const [category, subcategory] of [
      ['1', '10'],
      ['2', '20'],
    ] as const) {
      await visit(
        () => controller.getSymbolsSubcategories(category),
        controller.subcategoriesStatus,
      );
      await visit(() => controller.getSymbolsBySubcategory(subcategory), controller.symbolsStatus);
    }
    const stored = () => ({
      subcategories: controller.symbolSubcategoryProvider.symbolSubcategories.map(({ id }) => id),
      symbols: controller.symbolProvider.symbols.map(({ id }) => id),
    });
    expect(stored()).toEqual({ subcategories: [10, 20], symbols: [100, 200] });

    backend.reply('symbol_category', { status: 200, body: [{ id: 1 }] });
    await visit(() => controller.getSymbolsCategories(), controller.categoriesStatus);
    expect(stored()).toEqual({ subcategories: [10], symbols: [100] });

    backend.reply('symbol_subcategory/category/1', { status: 200, body: [] });
    await visit(() => controller.getSymbolsSubcategories('1'), controller.subcategoriesStatus);
    expect(stored()).toEqual({ subcategories: [], symbols: [] });
  });

  it('keeps the levels apart: fetching one leaves the others as they were', async () => {
    const { controller } = await freshStore();
    backend.reply('symbol_category', { status: 200, body: [{ id: 1, name: 'Geral' }] });
    controller.getSymbolsCategories();
    await settled(controller.categoriesStatus);
    backend.reply('symbol/category/8', { status: 500 });
    controller.getSymbolsBySubcategory('8');
    await settled(controller.symbolsStatus);
    expect(controller.categoriesStatus.getData?.map((entry) => entry.name)).toEqual(['Geral']);
    expect(controller.subcategoriesStatus.getStatus).toBe(ServiceStatusEnum.PENDING);
    expect(controller.symbolsStatus.isError).toBe(true);
  });

  it('runs its actions under its own debug names and has an empty text form', async () => {
    const { controller } = await freshStore();
    backend.reply('symbol_view', { status: 200, body: { message: 'ok' } });
    const names: string[] = [];
    const stop = spy((event) => {
      if (event.type === 'action' && event.name.startsWith('_SymbolControllerBase.')) {
        names.push(event.name);
      }
    });
    controller.getSymbolsCategories();
    controller.getSymbolsSubcategories('1');
    controller.getSymbolsBySubcategory('2');
    controller.sendStatistic('3');
    stop();
    expect(names).toEqual([
      '_SymbolControllerBase.getSymbolsCategories',
      '_SymbolControllerBase.getSymbolsSubcategories',
      '_SymbolControllerBase.getSymbolsBySubcategory',
      '_SymbolControllerBase.sendStatistic',
    ]);
    expect(controller.toString()).toBe('\n    ');
    // Let the requests end here rather than in the next test.
    await settled(controller.symbolsStatus);
    await backend.forms('symbol_view', 1);
  });

  it('reports an opened symbol with the anonymous uid and its id, and returns at once', async () => {
    const { controller } = await freshStore();
    backend.reply('symbol_view', { status: 200, body: { message: 'ok' } });
    expect(controller.sendStatistic('42')).toBeUndefined();
    expect(await backend.forms('symbol_view', 1)).toEqual([
      [
        ['uid', settings().statisticsUid],
        ['symbol_id', '42'],
      ],
    ]);
  });
});

import { describe, expect, it } from 'vitest';
import { openWorkbenchBoxes, WorkbenchBoxName } from '../../models/entities/workbench-layout';
import { HistoryEntryEntity } from '../../models/entities/history-entry/history-entry-entity';
import { HistoryJournal } from '../../providers/history-journal';
import { HistoryProvider } from '../../providers/history-provider';
import { configureDatabase } from '../../models/entities/database-layout';
import { BoxDatabase } from '../../../platform/box-database/box-database';
import type { BoxStorage } from '../../../platform/box-database/box-storage';
import { indexedDbStorage } from '../../../platform/box-database/indexed-db-storage';
import { CalculatorController } from '../../screens/calculator/calculator-controller';
import type { CalculationSheet } from '../../models/workbench/calculation-sheet';
import { noStatistics, workedExample } from '../../../test/calculator-example';
import { openTestDatabase } from '../../../test/local-database';
import { memoryStorage } from '../../../test/memory-storage';
import { HISTORY_LIMIT, HistoryController } from './history-controller';

async function historyOver(
  database: BoxDatabase,
  now = () => 1_700_000_000_000,
  journal = new HistoryJournal(memoryStorage()),
) {
  await openWorkbenchBoxes(database);
  const provider = new HistoryProvider(database, journal);
  return { provider, history: new HistoryController(provider, now) };
}

let cutHomes = 0;

/**
 * A database over a fresh home whose writes can be cut short, as a page closed at once after a
 * tap would leave them: `cut()` and later writes never reach the device. `restart` opens the
 * same home in a database that writes normally.
 */
async function cuttableDatabase() {
  const home = `history-cut-${++cutHomes}`;
  let cut = false;
  const storage: BoxStorage = {
    async open(home, box) {
      const store = await indexedDbStorage.open(home, box);
      return {
        readAll: () => store.readAll(),
        write: (writes) => (cut ? new Promise<void>(() => undefined) : store.write(writes)),
      };
    },
  };
  const open = async (over?: BoxStorage) => {
    const database = over ? new BoxDatabase(over) : new BoxDatabase();
    await configureDatabase(database, home);
    return database;
  };
  return { database: await open(storage), cut: () => (cut = true), restart: () => open() };
}

const sheet: CalculationSheet = {
  standard: 'ISO',
  unit: 'mm',
  inputs: [{ label: 'Tamanho', value: '10 mm' }],
  results: [{ label: 'MMS', value: '9,900 mm', formula: 'MMS = …' }],
  main: { label: 'Cond. Virtual', value: '9,850 mm', tone: 'neutral' },
};

describe('HistoryController', () => {
  it('keeps a saved calculation across a restart, and reopens it with every input, computed again', async () => {
    const { database, restart } = await openTestDatabase();
    const { history, provider } = await historyOver(database);
    const store = workedExample();
    const saved = store.sheet;
    expect(saved).toBeDefined();
    history.save(
      'virtualCondition',
      store.snapshot(),
      saved as CalculationSheet,
      '  Furo A — peça 1234 ',
    );
    await provider.settled();

    const after = await historyOver(await restart());
    const [entry] = after.history.entries;
    expect(entry).toMatchObject({
      calculator: 'virtualCondition',
      name: 'Furo A — peça 1234',
      savedAt: 1_700_000_000_000,
      sheet: saved,
    });
    const reopened = new CalculatorController(noStatistics);
    reopened.restore(entry?.inputs ?? {});
    expect(reopened.typeCalculator).toBe('ISO');
    expect(reopened.geometricFeature).toBe(4);
    expect(reopened.modifier).toBe(0);
    expect(reopened.typed.lowerTolerance).toEqual({ text: '-0,1', unit: 'mm' });
    // The results come from the restored inputs, not from the saved sheet.
    expect(reopened.virtualCondition).toBeCloseTo(9.85, 12);
    expect(reopened.sheet).toEqual(saved);
  });

  it(`keeps ${HISTORY_LIMIT} entries: the next save removes the oldest and says so once`, async () => {
    const { database, restart } = await openTestDatabase();
    const { history, provider } = await historyOver(database);
    for (let i = 0; i < HISTORY_LIMIT; i++) {
      expect(history.save('fits', { nominal: String(i) }, sheet, undefined).trimmedNotice).toBe(
        false,
      );
    }
    expect(history.save('fits', { nominal: 'a' }, sheet, undefined).trimmedNotice).toBe(true);
    expect(history.save('fits', { nominal: 'b' }, sheet, undefined).trimmedNotice).toBe(false);
    expect(history.entries).toHaveLength(HISTORY_LIMIT);
    expect(history.entries[0]?.inputs).toEqual({ nominal: 'b' });
    expect(history.entries.at(-1)?.inputs).toEqual({ nominal: '2' });
    await provider.settled();
    const after = await historyOver(await restart());
    expect(after.history.entries).toHaveLength(HISTORY_LIMIT);
    expect(after.history.entries.at(-1)?.inputs).toEqual({ nominal: '2' });
  });

  it('renames, deletes and puts back an entry in its place, and clears all', async () => {
    const { database, restart } = await openTestDatabase();
    const { history, provider } = await historyOver(database);
    const names = () => history.entries.map((entry) => entry.name);
    history.save('fits', {}, sheet, 'um');
    history.save('fits', {}, sheet, '');
    history.save('fits', {}, sheet, 'três');
    expect(names()).toEqual(['três', undefined, 'um']);
    const second = history.entries[1]?.id as number;
    history.rename(second, 'dois');
    const removed = history.remove(second);
    expect(names()).toEqual(['três', 'um']);
    history.putBack(removed as NonNullable<typeof removed>);
    expect(names()).toEqual(['três', 'dois', 'um']);
    await provider.settled();
    expect((await historyOver(await restart())).history.entries.map((e) => e.name)).toEqual([
      'três',
      'dois',
      'um',
    ]);

    history.clear();
    expect(history.entries).toEqual([]);
    await provider.settled();
    expect((await historyOver(await restart())).history.entries).toEqual([]);
  });

  it('passes over a stored entry whose content is damaged, showing the others', async () => {
    const { database, restart } = await openTestDatabase();
    const { history, provider } = await historyOver(database);
    history.save('fits', {}, sheet, 'inteira');
    const box = database.box(WorkbenchBoxName.history, HistoryEntryEntity);
    await box.put(7, new HistoryEntryEntity({ id: 7, calculator: 'fits', savedAt: 1, sheet: '{' }));
    await provider.settled();
    const after = await historyOver(await restart());
    expect(after.history.entries.map((entry) => entry.name)).toEqual(['inteira']);
    // Still on the device, untouched, and never given a number again.
    expect(after.provider.nextId).toBe(8);
  });

  it('decodes no entry as it is made, and each entry once, when first asked for', async () => {
    const { database, restart } = await openTestDatabase();
    const first = await historyOver(database);
    for (const name of ['um', 'dois', 'três']) first.history.save('fits', {}, sheet, name);
    await first.provider.settled();

    const again = await restart();
    await openWorkbenchBoxes(again);
    const provider = new HistoryProvider(again, new HistoryJournal(memoryStorage()));
    const read: number[] = [];
    const entry = provider.entry.bind(provider);
    provider.entry = (id) => (read.push(id), entry(id));
    const history = new HistoryController(provider);
    expect(history.ids).toEqual([3, 2, 1]);
    expect(read).toEqual([]);
    expect(history.entry(3)?.name).toBe('três');
    expect(history.entry(3)?.name).toBe('três');
    history.rename(1, 'primeiro');
    expect(read).toEqual([3, 1]);
    expect(history.entries.map((saved) => saved.name)).toEqual(['três', 'dois', 'primeiro']);
  });

  describe('a save cut short by the page closing', () => {
    it('is written at the next opening, and the journal is then empty', async () => {
      const page = memoryStorage();
      const { database, cut, restart } = await cuttableDatabase();
      const { history, provider } = await historyOver(
        database,
        undefined,
        new HistoryJournal(page),
      );
      history.save('fits', { nominal: '25' }, sheet, 'antes');
      await provider.settled();
      cut();
      history.save('fits', { nominal: '40' }, sheet, 'cortado');

      const after = await historyOver(await restart(), undefined, new HistoryJournal(page));
      expect(after.history.entries.map((entry) => [entry.name, entry.inputs])).toEqual([
        ['cortado', { nominal: '40' }],
        ['antes', { nominal: '25' }],
      ]);
      await after.provider.settled();
      expect(page.items.size).toBe(0);
      const third = await historyOver(await restart(), undefined, new HistoryJournal(page));
      expect(third.history.entries.map((entry) => entry.name)).toEqual(['cortado', 'antes']);
    });

    it.each([
      ['deleted', (history: HistoryController, id: number) => void history.remove(id), []],
      ['cleared', (history: HistoryController) => history.clear(), []],
      ['renamed', (history: HistoryController, id: number) => history.rename(id, 'novo'), ['novo']],
    ])(
      'comes back as it was last left when %s before the page closed',
      async (_, change, names) => {
        const page = memoryStorage();
        const { database, cut, restart } = await cuttableDatabase();
        const { history } = await historyOver(database, undefined, new HistoryJournal(page));
        cut();
        const { entry } = history.save('fits', {}, sheet, 'velho');
        change(history, entry.id);
        const after = await historyOver(await restart(), undefined, new HistoryJournal(page));
        expect(after.history.entries.map((saved) => saved.name)).toEqual(names);
      },
    );

    it('leaves nothing to write again once the device has it', async () => {
      const page = memoryStorage();
      const { database } = await openTestDatabase();
      const { history, provider } = await historyOver(
        database,
        undefined,
        new HistoryJournal(page),
      );
      history.save('fits', {}, sheet, 'guardado');
      expect(page.items.size).toBe(1);
      await provider.settled();
      expect(page.items.size).toBe(0);
    });

    it.each([
      ['not JSON', '{'],
      ['not a list', '{"id":1}'],
      [
        'an entry with a damaged sheet',
        '[{"id":3,"calculator":"fits","savedAt":1,"inputs":"{}","sheet":"{"}]',
      ],
    ])('is dropped when what was kept is %s, and the history opens', async (_, text) => {
      const page = memoryStorage();
      page.setItem('velmora/calculation_history/unsaved', text);
      const { database } = await openTestDatabase();
      const { history } = await historyOver(database, undefined, new HistoryJournal(page));
      expect(history.entries).toEqual([]);
      history.save('fits', {}, sheet, 'depois');
      expect(history.entries.map((entry) => entry.name)).toEqual(['depois']);
    });
  });
});

import { openDB } from 'idb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BinaryReader } from './binary-reader';
import type { BinaryWriter } from './binary-writer';
import { BoxDatabase } from './box-database';
import { BoxError } from './box-error';
import type { BoxKey } from './box-key';
import { BoxObject } from './box-object';
import type { BoxStorage } from './box-storage';
import { indexedDbStorage } from './indexed-db-storage';
import type { TypeAdapter } from './type-adapter';
import { captureLogs } from '../../test/logs';

class Note extends BoxObject {
  constructor(public text = '') {
    super();
  }
}

class Tag extends BoxObject {}

const noteAdapter: TypeAdapter<Note> = {
  typeId: 10,
  recordType: Note,
  read: (reader: BinaryReader) => new Note(String(reader.readValue())),
  write: (writer: BinaryWriter, note: Note) => writer.writeValue(note.text),
};

const tagAdapter: TypeAdapter<Tag> = {
  typeId: 11,
  recordType: Tag,
  read: () => new Tag(),
  write: () => undefined,
};

let homes = 0;

/** A database over its own fresh IndexedDB home; `reopen` starts a new one on the same home, like a restart. */
function fixture(storage?: BoxStorage) {
  const home = `test-${++homes}`;
  const start = () => {
    const database = storage ? new BoxDatabase(storage) : new BoxDatabase();
    database.init(home);
    database.registerAdapter(noteAdapter);
    database.registerAdapter(tagAdapter);
    return database;
  };
  const database = start();
  return {
    home,
    database,
    notes: () => database.openBox('notes', Note),
    reopen: () => start().openBox('notes', Note),
  };
}

const texts = (notes: readonly Note[]) => notes.map((note) => note.text);

/** Writes raw bytes into a box's IndexedDB store, as damage or an older program would. */
async function writeRaw(home: string, entries: [IDBValidKey, unknown][]) {
  const db = await openDB(`${home}/notes`, 1, {
    upgrade: (database) => void database.createObjectStore('records'),
  });
  for (const [key, value] of entries) await db.put('records', value, key);
  db.close();
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('BoxDatabase', () => {
  it('keeps integer keys numerically before text keys by code unit, also after reopening', async () => {
    const { notes, reopen } = fixture();
    const box = await notes();
    for (const key of [7, 'b', 3, 'B', -2, 'a', 10, 5]) void box.put(key, new Note(String(key)));
    const order = [-2, 3, 5, 7, 10, 'B', 'a', 'b'];
    expect(box.keys).toEqual(order);
    expect(texts(box.values)).toEqual(order.map(String));
    await box.settled();
    expect((await reopen()).keys).toEqual(order);
  });

  it('reads the same records where the browser has no getAllRecords', async () => {
    const { notes, reopen } = fixture();
    const box = await notes();
    await Promise.all([
      box.put('b', new Note('b')),
      box.put(2, new Note('2')),
      box.put('a', new Note('a')),
    ]);
    const prototype = IDBObjectStore.prototype as { getAllRecords?: unknown };
    const getAllRecords = prototype.getAllRecords;
    expect(getAllRecords).toBeTypeOf('function');
    delete prototype.getAllRecords;
    try {
      expect(texts((await reopen()).values)).toEqual(['2', 'a', 'b']);
    } finally {
      prototype.getAllRecords = getAllRecords;
    }
  });

  it('replaces a record under the same key and keeps the others', async () => {
    const { notes, reopen } = fixture();
    const box = await notes();
    await box.put(1, new Note('one'));
    await box.put(2, new Note('two'));
    await box.put(1, new Note('uno'));
    expect(texts(box.values)).toEqual(['uno', 'two']);
    expect(texts((await reopen()).values)).toEqual(['uno', 'two']);
  });

  it('persists a list saved in one go, the last of a repeated key winning', async () => {
    const { notes, reopen } = fixture();
    const box = await notes();
    const saves = [3, 1, 2, 1].map((key, i) => box.put(key, new Note(`n${i}`)));
    expect(texts(box.values)).toEqual(['n3', 'n2', 'n0']);
    await Promise.all(saves);
    expect(texts((await reopen()).values)).toEqual(['n3', 'n2', 'n0']);
  });

  it('applies puts and deletes to the device in the order they were made', async () => {
    const { notes, reopen } = fixture();
    const box = await notes();
    void box.put(1, new Note('first'));
    await Promise.resolve();
    void box.delete(1);
    await Promise.resolve();
    void box.put(1, new Note('last'));
    void box.put(2, new Note('gone'));
    void box.delete(2);
    await box.settled();
    expect(texts((await reopen()).values)).toEqual(['last']);
  });

  it('deletes a record, and a missing key changes nothing', async () => {
    const { notes, reopen } = fixture();
    const box = await notes();
    await box.put('a', new Note('a'));
    await box.put('b', new Note('b'));
    await box.delete('a');
    await box.delete('zz');
    expect(box.keys).toEqual(['b']);
    expect((await reopen()).keys).toEqual(['b']);
  });

  it.each<[string, BoxKey | null | undefined]>([
    ['undefined', undefined],
    ['null', null],
    ['a non-integer number', 1.5],
    ['NaN', NaN],
    ['infinity', Infinity],
  ])('refuses a %s key and leaves the box as it was', async (_, key) => {
    const { notes, reopen } = fixture();
    const box = await notes();
    await box.put(1, new Note('kept'));
    const note = new Note('refused');
    await expect(box.put(key, note)).rejects.toThrow(BoxError);
    expect(texts(box.values)).toEqual(['kept']);
    expect(note.isInBox).toBe(false);
    expect(texts((await reopen()).values)).toEqual(['kept']);
  });

  it('withdraws only the put whose write fails, restoring its previous record', async () => {
    const { notes, reopen } = fixture();
    const box = await notes();
    const original = new Note('original');
    await box.put(1, original);
    // The device refuses key 1 whenever it comes, alone or with others.
    const put = IDBObjectStore.prototype.put;
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      value,
      key,
    ) {
      if (key === 1) throw new DOMException('Disk full', 'QuotaExceededError');
      return put.call(this, value, key);
    });
    // One list save: three puts of one turn.
    const failing = box.put(1, new Note('lost'));
    const before = box.put(0, new Note('new 0'));
    const after = box.put(2, new Note('new 2'));
    expect(texts(box.values)).toEqual(['new 0', 'lost', 'new 2']);
    await expect(failing).rejects.toThrow('Disk full');
    await expect(Promise.all([before, after])).resolves.toBeDefined();
    expect(texts(box.values)).toEqual(['new 0', 'original', 'new 2']);
    expect(box.get(1)).toBe(original);
    expect(original.key).toBe(1);
    vi.restoreAllMocks();
    expect(texts((await reopen()).values)).toEqual(['new 0', 'original', 'new 2']);
  });

  it('withdraws every change of a turn whose writes all fail', async () => {
    const { notes, reopen } = fixture();
    const box = await notes();
    await box.put(1, new Note('original'));
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('Disk full', 'QuotaExceededError');
    });
    const results = await Promise.allSettled([
      box.put(1, new Note('lost')),
      box.put(2, new Note('new')),
    ]);
    expect(results.map((result) => result.status)).toEqual(['rejected', 'rejected']);
    expect(texts(box.values)).toEqual(['original']);
    vi.restoreAllMocks();
    expect(texts((await reopen()).values)).toEqual(['original']);
  });

  it('keeps a later change when an earlier write to the same key fails', async () => {
    const { notes, reopen } = fixture();
    const box = await notes();
    await box.put(1, new Note('original'));
    vi.spyOn(IDBObjectStore.prototype, 'delete').mockImplementationOnce(() => {
      throw new DOMException('Broken', 'UnknownError');
    });
    const failedDelete = box.delete(1);
    await Promise.resolve();
    const laterPut = box.put(1, new Note('later'));
    await expect(failedDelete).rejects.toThrow('Broken');
    await laterPut;
    expect(texts(box.values)).toEqual(['later']);
    expect(texts((await reopen()).values)).toEqual(['later']);
  });

  it('sets aside a record it cannot read, keeps it on the device and opens with the rest', async () => {
    const { home, notes } = fixture();
    const good = await notes();
    await good.put(1, new Note('good'));
    await good.put(5, new Note('also good'));
    const damaged: [IDBValidKey, unknown][] = [
      [2, Uint8Array.of(10)], // body ends early
      [3, Uint8Array.of(11)], // another kind's type id
      [4, Uint8Array.of(99, 0)], // an unregistered type id
      ['text', 'not bytes'],
      ['trailing', Uint8Array.of(10, 6, 1, 0x61, 0)],
      [2.5, Uint8Array.of(10, 0)], // a key no box ever writes
    ];
    await writeRaw(home, damaged);
    const lines = captureLogs();

    const database = new BoxDatabase();
    database.init(home);
    database.registerAdapter(noteAdapter);
    database.registerAdapter(tagAdapter);
    const box = await database.openBox('notes', Note);

    expect(texts(box.values)).toEqual(['good', 'also good']);
    expect(box.setAsideKeys).toEqual([2, 3, 4, 'text', 'trailing']);
    expect(lines).toHaveLength(6);
    expect(lines[0]).toMatch(
      /^Box "notes": the record under key 2 cannot be read .*Not enough bytes available\./,
    );
    expect(lines).toContainEqual(expect.stringMatching(/under key 3 .*it is a Tag, not a Note/));
    expect(lines).toContainEqual(
      expect.stringMatching(/under key 2\.5 .*neither an integer nor a text/),
    );
    const raw = await openDB(`${home}/notes`, 1);
    expect(await raw.getAllKeys('records')).toHaveLength(8);
    raw.close();
  });

  it('keeps a box in memory when the device storage cannot be opened', async () => {
    const refusing: BoxStorage = {
      open: () =>
        Promise.reject(new DOMException('no storage in private mode', 'InvalidStateError')),
    };
    const lines = captureLogs();
    const { notes } = fixture(refusing);
    const box = await notes();
    await box.put(1, new Note('session only'));
    expect(texts(box.values)).toEqual(['session only']);
    expect(lines).toEqual([
      expect.stringMatching(/^Box "notes": the device storage cannot be used, kept in memory only/),
    ]);
  });

  it('refuses a second adapter for a type id or a record class', () => {
    const { database } = fixture();
    expect(() =>
      database.registerAdapter({ ...tagAdapter, recordType: class extends BoxObject {} }),
    ).toThrow('An adapter for type id 11 is already registered');
    expect(() => database.registerAdapter({ ...noteAdapter, typeId: 12 })).toThrow(
      'An adapter for Note is already registered',
    );
    expect(database.isAdapterRegistered(10)).toBe(true);
    expect(database.isAdapterRegistered(12)).toBe(false);
  });

  it('reaches an open box by name and kind only', async () => {
    const { database } = fixture();
    expect(() => database.box('notes', Note)).toThrow('Box "notes" is not open');
    const box = await database.openBox('notes', Note);
    expect(database.box('notes', Note)).toBe(box);
    expect(await database.openBox('notes', Note)).toBe(box);
    expect(() => database.box('notes', Tag)).toThrow('Box "notes" holds Note, not Tag');
    await expect(database.openBox('tags', class Unknown extends BoxObject {})).rejects.toThrow(
      'No adapter is registered for Unknown',
    );
  });

  it('refuses to store one record under a second key or in a second box', async () => {
    const { database } = fixture();
    const box = await database.openBox('notes', Note);
    const other = await database.openBox('more-notes', Note);
    const note = new Note('once');
    await box.put(1, note);
    await expect(box.put(2, note)).rejects.toThrow(BoxError);
    await expect(other.put(1, note)).rejects.toThrow(BoxError);
    await box.put(1, note);
    expect([note.boxName, note.key]).toEqual(['notes', 1]);
    await box.delete(1);
    expect(note.isInBox).toBe(false);
    await other.put(1, note);
    expect(note.boxName).toBe('more-notes');
  });

  it('refuses a record of another kind', async () => {
    const { notes } = fixture();
    const box = await notes();
    await expect(box.put(1, new Tag() as unknown as Note)).rejects.toThrow(
      'A Tag cannot be stored in a box of Note',
    );
    expect(box.isEmpty).toBe(true);
  });
});

describe('BoxDatabase.prefetch', () => {
  /** The device storage, failing its first `failures` opens. */
  function flakyStorage(failures: number) {
    let left = failures;
    const open = vi.fn((home: string, box: string) =>
      left-- > 0 ? Promise.reject(new Error('device busy')) : indexedDbStorage.open(home, box),
    );
    return { open } satisfies BoxStorage;
  }

  async function storedNotes(...notes: string[]) {
    const { home, notes: open } = fixture();
    const box = await open();
    notes.forEach((text, key) => void box.put(key, new Note(text)));
    await box.settled();
    return home;
  }

  it('reads ahead without adapters, and decodes each box only when it is opened', async () => {
    const home = await storedNotes('a', 'b');
    const storage = flakyStorage(0);
    const read = vi.fn(noteAdapter.read);
    const database = new BoxDatabase(storage);

    database.prefetch(home, ['notes', 'more-notes']);
    expect(storage.open.mock.calls).toEqual([
      [home, 'notes'],
      [home, 'more-notes'],
    ]);
    database.init(home);
    database.registerAdapter({ ...noteAdapter, read });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(read).not.toHaveBeenCalled();

    const box = await database.openBox('notes', Note);
    expect(texts(box.values)).toEqual(['a', 'b']);
    expect(read).toHaveBeenCalledTimes(2);
    expect(database.isBoxOpen('more-notes')).toBe(false);
    await database.openBox('more-notes', Note);
    expect(storage.open).toHaveBeenCalledTimes(2);
  });

  it('leaves a read under another home to the open', async () => {
    const home = await storedNotes('mine');
    const storage = flakyStorage(0);
    const database = new BoxDatabase(storage);
    database.prefetch('elsewhere', ['notes']);
    database.init(home);
    database.registerAdapter(noteAdapter);
    expect(texts((await database.openBox('notes', Note)).values)).toEqual(['mine']);
    expect(storage.open.mock.calls.map(([where]) => where)).toEqual(['elsewhere', home]);
  });

  it.each([
    ['an early read that failed is made again by the open', 1, ['kept'], 0],
    ['a device that keeps failing leaves the box in memory, as without it', 2, [], 1],
  ])('%s', async (_, failures, expected, memoryLines) => {
    const home = await storedNotes('kept');
    const lines = captureLogs();
    const storage = flakyStorage(failures);
    const database = new BoxDatabase(storage);
    database.prefetch(home, ['notes']);
    database.init(home);
    database.registerAdapter(noteAdapter);

    const box = await database.openBox('notes', Note);
    expect(texts(box.values)).toEqual(expected);
    expect(storage.open).toHaveBeenCalledTimes(2);
    expect(lines).toHaveLength(memoryLines);
    lines.forEach((line) =>
      expect(line).toMatch(/^Box "notes": the device storage cannot be used/),
    );
  });
});

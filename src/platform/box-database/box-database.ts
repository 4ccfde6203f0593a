import { BinaryReader } from './binary-reader';
import { BinaryWriter } from './binary-writer';
import { Box, StoredBytes, boxLog, reportSetAside, type RecordCodec } from './box';
import { BoxError } from './box-error';
import { isBoxKey, type BoxKey } from './box-key';
import type { BoxObject } from './box-object';
import type { BoxStorage, BoxStore, StoredEntries } from './box-storage';
import { indexedDbStorage } from './indexed-db-storage';
import { memoryStorage } from './memory-storage';
import type { RecordType, TypeAdapter } from './type-adapter';
import { BoxDataError, notEnoughBytes } from './value-tag';

// The registry holds adapters of many kinds; each is only ever used with its own kind.
type AnyAdapter = TypeAdapter<BoxObject>;

interface StoreRead {
  readonly store: BoxStore;
  readonly entries: StoredEntries;
}

interface OpenBox {
  readonly box: Box<BoxObject>;
  readonly recordType: RecordType<BoxObject>;
}

/**
 * The key-value box database: adapters registered once per type id, boxes opened by name and
 * kept open. A stored record is its adapter's type id (one byte) followed by the adapter's body.
 *
 * When IndexedDB cannot be used (no support, a private mode that refuses it, an open or read
 * that fails) the box is kept in memory only: the app works for the session, a console line
 * says so, and nothing already on the device is touched.
 */
export class BoxDatabase {
  private home: string | undefined;
  private readonly byTypeId = new Map<number, AnyAdapter>();
  private readonly byRecordType = new Map<RecordType<BoxObject>, AnyAdapter>();
  private readonly boxes = new Map<string, Promise<OpenBox>>();
  private readonly open = new Map<string, OpenBox>();
  /** Reads started by `prefetch`, by home and box name; each is taken once, by `openBox`. */
  private readonly prefetched = new Map<string, Promise<StoreRead | undefined>>();
  private readonly writer = new BinaryWriter();

  constructor(
    private readonly storage: BoxStorage = indexedDbStorage,
    private readonly fallback: BoxStorage = memoryStorage,
  ) {}

  /** Sets where the boxes live (the IndexedDB database names start with it). Once only. */
  init(home: string): void {
    if (this.home !== undefined) throw new BoxError('The box database is already initialised');
    this.home = home;
  }

  registerAdapter<T extends BoxObject>(adapter: TypeAdapter<T>): void {
    const { typeId } = adapter;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > 0xff) {
      throw new BoxError(`Type id ${typeId} is not between 0 and 255`);
    }
    if (this.byTypeId.has(typeId)) {
      throw new BoxError(`An adapter for type id ${typeId} is already registered`);
    }
    if (this.byRecordType.has(adapter.recordType)) {
      throw new BoxError(`An adapter for ${adapter.recordType.name} is already registered`);
    }
    // The adapter is only ever handed records of its own kind, picked by `recordType`.
    const erased = adapter as unknown as AnyAdapter;
    this.byTypeId.set(typeId, erased);
    this.byRecordType.set(adapter.recordType, erased);
  }

  /**
   * Starts reading the stored bytes of the boxes `names` under `home`, all at once, so that
   * opening them later, in whatever order, only decodes. Nothing is decoded here, so no adapter
   * is needed yet. A read that fails is forgotten: `openBox` makes it again, as it would have.
   */
  prefetch(home: string, names: readonly string[]): void {
    for (const name of names) {
      const key = prefetchKey(home, name);
      if (this.prefetched.has(key) || this.boxes.has(name)) continue;
      this.prefetched.set(
        key,
        this.readStore(home, name).catch(() => undefined),
      );
    }
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.byTypeId.has(typeId);
  }

  /**
   * Opens the box `name` for records of `recordType`, loading all of it. Records that cannot
   * be read are set aside (left on the device, named on the console). Where the adapter can
   * check a body without building it, records are decoded on their first read.
   */
  openBox<T extends BoxObject>(name: string, recordType: RecordType<T>): Promise<Box<T>> {
    let opening = this.boxes.get(name);
    if (!opening) {
      opening = this.load(name, recordType as RecordType<BoxObject>);
      this.boxes.set(name, opening);
      opening.catch(() => this.boxes.delete(name));
    }
    return opening.then((open) => this.typed(name, open, recordType));
  }

  /** The open box `name`; fails when it is not open or holds another kind of record. */
  box<T extends BoxObject>(name: string, recordType: RecordType<T>): Box<T> {
    const open = this.open.get(name);
    if (!open) throw new BoxError(`Box "${name}" is not open`);
    return this.typed(name, open, recordType);
  }

  isBoxOpen(name: string): boolean {
    return this.open.has(name);
  }

  private typed<T extends BoxObject>(
    name: string,
    open: OpenBox,
    recordType: RecordType<T>,
  ): Box<T> {
    if (open.recordType !== recordType) {
      throw new BoxError(`Box "${name}" holds ${open.recordType.name}, not ${recordType.name}`);
    }
    // Checked on the line above: the box holds exactly this kind.
    return open.box as unknown as Box<T>;
  }

  private async load(name: string, recordType: RecordType<BoxObject>): Promise<OpenBox> {
    if (this.home === undefined) throw new BoxError('The box database is not initialised');
    const adapter = this.byRecordType.get(recordType);
    if (!adapter) throw new BoxError(`No adapter is registered for ${recordType.name}`);
    const { store, entries } = await this.openStore(this.home, name);
    const keys: BoxKey[] = [];
    const slots: (BoxObject | StoredBytes)[] = [];
    const setAside: BoxKey[] = [];
    const lazy = adapter.check !== undefined;
    const { keys: storedKeys, values } = entries;
    for (let i = 0; i < storedKeys.length; i++) {
      const key = storedKeys[i];
      try {
        if (!isBoxKey(key)) throw new BoxDataError('the key is neither an integer nor a text');
        const value = values[i];
        slots.push(lazy ? this.check(value, adapter) : this.decode(value, adapter));
        keys.push(key);
      } catch (error) {
        if (isBoxKey(key)) setAside.push(key);
        reportSetAside(name, key, error);
      }
    }
    const codec: RecordCodec<BoxObject> = {
      encode: (record) => this.encode(adapter, record),
      decode: (bytes) => this.decode(bytes, adapter),
    };
    const box = new Box(name, store, codec, keys, slots, setAside);
    const open = { box, recordType };
    this.open.set(name, open);
    return open;
  }

  private async readStore(home: string, name: string): Promise<StoreRead> {
    const store = await this.storage.open(home, name);
    return { store, entries: await store.readAll() };
  }

  private async openStore(home: string, name: string): Promise<StoreRead> {
    const key = prefetchKey(home, name);
    const early = this.prefetched.get(key);
    if (early) {
      this.prefetched.delete(key);
      const read = await early;
      if (read) return read;
    }
    try {
      return await this.readStore(home, name);
    } catch (error) {
      boxLog.warn(
        `Box "${name}": the device storage cannot be used, kept in memory only (${String(error)})`,
      );
      const store = await this.fallback.open(home, name);
      return { store, entries: await store.readAll() };
    }
  }

  private encode(adapter: AnyAdapter, record: BoxObject): Uint8Array {
    if (!(record instanceof adapter.recordType)) {
      const kind = (record as object).constructor.name;
      throw new BoxError(`A ${kind} cannot be stored in a box of ${adapter.recordType.name}`);
    }
    const writer = this.writer;
    writer.reset();
    writer.writeByte(adapter.typeId);
    adapter.write(writer, record);
    return writer.toBytes();
  }

  private decode(value: unknown, expected: AnyAdapter): BoxObject {
    const reader = this.bodyReader(value, expected);
    const record = expected.read(reader);
    if (reader.remaining > 0) throw new BoxDataError(`${reader.remaining} bytes follow the record`);
    return record;
  }

  /** The stored value's bytes, kept for decoding later once `expected.check` has passed them. */
  private check(value: unknown, expected: AnyAdapter): StoredBytes {
    const reader = this.bodyReader(value, expected);
    // Only called for adapters that have `check`.
    expected.check?.(reader);
    if (reader.remaining > 0) throw new BoxDataError(`${reader.remaining} bytes follow the record`);
    return new StoredBytes(value as Uint8Array);
  }

  /** A reader past the type id of `value`, which must be bytes of the `expected` kind. */
  private bodyReader(value: unknown, expected: AnyAdapter): BinaryReader {
    // By tag where `instanceof` fails: the bytes may come from another realm's structured clone.
    if (
      !(value instanceof Uint8Array) &&
      Object.prototype.toString.call(value) !== '[object Uint8Array]'
    ) {
      throw new BoxDataError('the stored value is not bytes');
    }
    const bytes = value as Uint8Array;
    if (bytes.length === 0) throw notEnoughBytes();
    // In range: checked above.
    const typeId = bytes[0] as number;
    if (typeId !== expected.typeId) {
      const other = this.byTypeId.get(typeId);
      throw new BoxDataError(
        other
          ? `it is a ${other.recordType.name}, not a ${expected.recordType.name}`
          : `no adapter is registered for type id ${typeId}`,
      );
    }
    return new BinaryReader(bytes, 1);
  }
}

function prefetchKey(home: string, name: string): string {
  return JSON.stringify([home, name]);
}

/** The app's box database, configured once at start-up. */
export const boxDatabase = new BoxDatabase();

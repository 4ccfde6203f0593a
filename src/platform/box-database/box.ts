import { checkKey, compareKeys, type BoxKey } from './box-key';
import { checkLink, link, unlink, type BoxObject } from './box-object';
import type { BoxStore, BoxWrite } from './box-storage';
import { Logger } from '../logger/logger';

/** The box database's diagnostics: records set aside, storage it had to do without. */
export const boxLog = new Logger('Box database');

/** How a box turns its records into stored bytes and back. */
export interface RecordCodec<T extends BoxObject> {
  encode(record: T): Uint8Array;
  /** Builds the record held by bytes that the database checked when the box opened. */
  decode(bytes: Uint8Array): T;
}

/** A record's stored bytes, checked but not decoded yet: the record is built on its first read. */
export class StoredBytes {
  constructor(readonly bytes: Uint8Array) {}
}

/** What a box holds under a key: the record, or the bytes it will be decoded from. */
type Slot<T> = T | StoredBytes;

/** The line of a record that cannot be read; it stays on the device untouched. */
export function reportSetAside(box: string, key: unknown, error: unknown): void {
  boxLog.warn(
    `Box "${box}": the record under key ${JSON.stringify(key)} cannot be read and was set aside (${String(error)})`,
  );
}

interface PendingWrite<T> extends BoxWrite {
  readonly record: T | undefined;
  readonly settle: (error?: unknown) => void;
}

/** The writes in flight for one key, and the record the device holds under it meanwhile. */
interface KeyInFlight<T> {
  durable: Slot<T> | undefined;
  readonly writes: PendingWrite<T>[];
}

/**
 * A named box of keyed records, all held in memory: reads are synchronous and see every put
 * and delete at once; the device follows asynchronously, in the order the changes were made,
 * and a change whose write fails is withdrawn from memory again.
 *
 * Records opened as stored bytes are decoded on their first read, so opening a large box costs
 * little more than reading it. Bytes that still turn out unreadable then (their text is not
 * UTF-8) are set aside at that moment, as they would have been at open.
 */
export class Box<T extends BoxObject> {
  private readonly records = new Map<BoxKey, Slot<T>>();
  private readonly setAside: BoxKey[];
  /** Keys in ascending order, kept beside the map so reads need no sort. */
  private readonly sortedKeys: BoxKey[];
  private readonly inFlight = new Map<BoxKey, KeyInFlight<T>>();
  private batch: PendingWrite<T>[] | undefined;
  private lastWrite: Promise<void> = Promise.resolve();

  /** `keys` ascending and distinct, `slots` in the same order. */
  constructor(
    readonly name: string,
    private readonly store: BoxStore,
    private readonly codec: RecordCodec<T>,
    keys: BoxKey[],
    slots: readonly Slot<T>[],
    setAside: readonly BoxKey[] = [],
  ) {
    this.sortedKeys = keys;
    this.setAside = [...setAside];
    for (let i = 0; i < keys.length; i++) {
      // Both in range: `slots` has the length of `keys`, by the constructor's contract.
      const key = keys[i] as BoxKey;
      const slot = slots[i] as Slot<T>;
      this.records.set(key, slot);
      if (!(slot instanceof StoredBytes)) link(slot, name, key);
    }
  }

  /** Keys whose stored bytes could not be decoded; they stay on the device untouched. */
  get setAsideKeys(): readonly BoxKey[] {
    return this.setAside;
  }

  get length(): number {
    return this.sortedKeys.length;
  }

  get isEmpty(): boolean {
    return this.sortedKeys.length === 0;
  }

  /** A new list of the keys, ascending. */
  get keys(): BoxKey[] {
    return [...this.sortedKeys];
  }

  /** A new list of the records, in ascending key order. */
  get values(): T[] {
    const keys = this.sortedKeys;
    const values: T[] = [];
    for (let i = 0; i < keys.length;) {
      // In range: checked by the loop. A key set aside by `get` leaves the list, so its
      // successor moves into place `i`.
      const record = this.get(keys[i] as BoxKey);
      if (record) {
        values.push(record);
        i++;
      }
    }
    return values;
  }

  get(key: BoxKey): T | undefined {
    const slot = this.records.get(key);
    return slot instanceof StoredBytes ? this.decode(key, slot) : slot;
  }

  containsKey(key: BoxKey): boolean {
    return this.records.has(key);
  }

  /**
   * Stores `record` under `key`, replacing what was there. Fails, leaving the box as it was,
   * for a none or non-integer key, a record that cannot be encoded or one stored elsewhere.
   */
  put(key: BoxKey | null | undefined, record: T): Promise<void> {
    let bytes: Uint8Array;
    try {
      checkKey(key);
      checkLink(record, this.name, key);
      bytes = this.codec.encode(record);
    } catch (error) {
      return Promise.reject(error);
    }
    return this.change(key, record, bytes);
  }

  /** Removes the record under `key`; a key that holds nothing changes nothing. */
  delete(key: BoxKey): Promise<void> {
    if (!this.records.has(key)) return Promise.resolve();
    return this.change(key, undefined, undefined);
  }

  /** Completes once every change made so far has reached the device or been withdrawn. */
  async settled(): Promise<void> {
    this.flush();
    await this.lastWrite;
  }

  private change(key: BoxKey, record: T | undefined, bytes: Uint8Array | undefined) {
    let flight = this.inFlight.get(key);
    if (!flight) {
      flight = { durable: this.records.get(key), writes: [] };
      this.inFlight.set(key, flight);
    }
    let settle: PendingWrite<T>['settle'] = () => undefined;
    const promise = new Promise<void>((resolve, reject) => {
      settle = (error) => (error === undefined ? resolve() : reject(error));
    });
    const write: PendingWrite<T> = { key, bytes, record, settle };
    flight.writes.push(write);
    this.show(key, record);
    if (!this.batch) {
      this.batch = [];
      // Changes made in one run of the event loop (a list save) share one transaction.
      queueMicrotask(() => this.flush());
    }
    this.batch.push(write);
    return promise;
  }

  /**
   * Sends the changes of one turn to the device in one transaction. When it fails, each
   * change is written again on its own, so that only the changes that fail by themselves are
   * withdrawn. Each batch waits for the one before it, retries included, so the device sees
   * the changes in the order they were made.
   */
  private flush(): void {
    const batch = this.batch;
    if (!batch) return;
    this.batch = undefined;
    this.lastWrite = this.lastWrite.then(async () => {
      const failure = await this.write(batch);
      if (failure === undefined || batch.length === 1) {
        batch.forEach((write) => this.settle(write, failure));
        return;
      }
      for (const write of batch) this.settle(write, await this.write([write]));
    });
  }

  /** Writes `writes` in one transaction; completes with its failure, if any. */
  private async write(writes: readonly PendingWrite<T>[]): Promise<unknown> {
    try {
      await this.store.write(writes);
      return undefined;
    } catch (error) {
      return error ?? new Error('write failed');
    }
  }

  /** Writes settle in the order they were made, so `write` is the oldest in flight for its key. */
  private settle(write: PendingWrite<T>, error: unknown): void {
    // Registered in `change` and only dropped here once its last write has settled.
    const flight = this.inFlight.get(write.key) as KeyInFlight<T>;
    flight.writes.shift();
    if (error === undefined) {
      flight.durable = write.record;
    } else if (flight.writes.length === 0) {
      // Nothing later changed this key: show again what the device holds.
      this.show(write.key, flight.durable);
    }
    if (flight.writes.length === 0) this.inFlight.delete(write.key);
    write.settle(error);
  }

  /**
   * Builds the record from its stored bytes, or sets it aside when they cannot be read. A key
   * holding bytes has no write in flight: a change replaces the bytes in memory at once.
   */
  private decode(key: BoxKey, slot: StoredBytes): T | undefined {
    let record: T;
    try {
      record = this.codec.decode(slot.bytes);
    } catch (error) {
      this.records.delete(key);
      this.sortedKeys.splice(this.indexOf(key), 1);
      this.setAside.push(key);
      reportSetAside(this.name, key, error);
      return undefined;
    }
    link(record, this.name, key);
    this.records.set(key, record);
    return record;
  }

  /** Puts `slot` (or nothing) under `key` in memory, keeping the key list in order. */
  private show(key: BoxKey, slot: Slot<T> | undefined): void {
    const previous = this.records.get(key);
    if (previous === slot) return;
    if (previous !== undefined && !(previous instanceof StoredBytes)) unlink(previous);
    if (slot === undefined) {
      this.records.delete(key);
      this.sortedKeys.splice(this.indexOf(key), 1);
      return;
    }
    if (!(slot instanceof StoredBytes)) link(slot, this.name, key);
    this.records.set(key, slot);
    if (previous === undefined) this.sortedKeys.splice(this.indexOf(key), 0, key);
  }

  /** Position of `key` in the sorted keys, or where it would be inserted. */
  private indexOf(key: BoxKey): number {
    const keys = this.sortedKeys;
    let low = 0;
    let high = keys.length;
    // Appending in ascending order is the common case of a list save.
    const last = keys[high - 1];
    if (last === undefined || compareKeys(last, key) < 0) return high;
    while (low < high) {
      const middle = (low + high) >>> 1;
      // middle < keys.length
      if (compareKeys(keys[middle] as BoxKey, key) < 0) low = middle + 1;
      else high = middle;
    }
    return low;
  }
}

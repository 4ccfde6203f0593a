import { PostEntity } from '../src/app/models/entities/post/post-entity';
import { PostEntityAdapter } from '../src/app/models/entities/post/post-entity-adapter';
import { BinaryReader } from '../src/platform/box-database/binary-reader';
import { BinaryWriter } from '../src/platform/box-database/binary-writer';
import { benchPosts } from './bench-posts';
import { median } from './figure';

const adapter = new PostEntityAdapter();

/** Our codec, as the box database runs it: type id byte, then the adapter's body, one copy per record. */
function encode(posts: readonly PostEntity[]): Uint8Array[] {
  const writer = new BinaryWriter();
  return posts.map((post) => {
    writer.reset();
    writer.writeByte(adapter.typeId);
    adapter.write(writer, post);
    return writer.toBytes();
  });
}

// Read by `touch`, so that no engine can drop the work whose result nothing uses.
let touched = 0;

/**
 * Reads one code unit of every text of `record`. A decoder may hand back texts still in
 * pieces and leave joining them to the first reader; this puts that cost where it belongs,
 * on both sides alike.
 */
function touch(record: object): void {
  for (const value of Object.values(record)) {
    if (typeof value === 'string') touched += value.charCodeAt(value.length >> 1) | 0;
  }
}

/** Every record built, every text decoded: what a box's first full read costs. */
function decode(stored: readonly Uint8Array[]): void {
  for (const bytes of stored) {
    const reader = new BinaryReader(bytes);
    reader.readByte();
    touch(adapter.read(reader));
  }
}

/** What opening a box does to each record: its body checked, its texts left undecoded. */
function check(stored: readonly Uint8Array[]): void {
  for (const bytes of stored) {
    const reader = new BinaryReader(bytes);
    reader.readByte();
    adapter.check(reader);
  }
}

const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** The native decoder alone over the UTF-8 of every text: the cost no decoder of ours avoids. */
function nativeTexts(texts: readonly Uint8Array[]): void {
  for (const bytes of texts) {
    const text = utf8.decode(bytes);
    touched += text.charCodeAt(text.length >> 1) | 0;
  }
}

function time(work: () => unknown): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

export interface CodecMeasure {
  /** Encode + decode of every record, and the same for JSON.stringify + JSON.parse. */
  readonly oursMs: number;
  readonly jsonMs: number;
  /** Decoding alone, the open's check alone, and JSON.parse alone. */
  readonly decodeMs: number;
  /** The native UTF-8 decoder alone over every text of the records, one call per text. */
  readonly nativeTextMs: number;
  readonly checkMs: number;
  readonly parseMs: number;
  readonly oursBytes: number;
  readonly jsonBytes: number;
  /** What the reads of the decoded texts added up to; only there to keep them from being dropped. */
  readonly touched: number;
}

/** `count` posts, ours against JSON, medians of rounds after warm-up, the order turning each round. */
export function measureCodec(count: number, rounds = 15, warmUp = 3): CodecMeasure {
  const fields = benchPosts(count);
  const entities = fields.map((post) => new PostEntity(post));
  // The same records as JSON would hold them: every key present, absent values as null.
  const plain = fields.map((post) => ({ ...post, url: post.url ?? null }));
  const stored = encode(entities);
  const texts = plain.map((record) => JSON.stringify(record));
  const encoder = new TextEncoder();
  const textBytes = plain.flatMap((record) =>
    Object.values(record).flatMap((value) =>
      typeof value === 'string' ? [encoder.encode(value)] : [],
    ),
  );
  const work = {
    ours: () => decode(encode(entities)),
    json: () => plain.forEach((record) => touch(JSON.parse(JSON.stringify(record)) as object)),
    decode: () => decode(stored),
    check: () => check(stored),
    nativeText: () => nativeTexts(textBytes),
    parse: () => texts.forEach((text) => touch(JSON.parse(text) as object)),
  };
  const names = Object.keys(work) as (keyof typeof work)[];
  const samples = Object.fromEntries(names.map((name) => [name, [] as number[]]));
  for (let round = 0; round < rounds + warmUp; round++) {
    const order = round % 2 ? names : [...names].reverse();
    for (const name of order) {
      const ms = time(work[name]);
      if (round >= warmUp) samples[name]?.push(ms);
    }
  }
  const of = (name: keyof typeof work) => median(samples[name] ?? []);
  return {
    oursMs: of('ours'),
    jsonMs: of('json'),
    decodeMs: of('decode'),
    checkMs: of('check'),
    nativeTextMs: of('nativeText'),
    parseMs: of('parse'),
    oursBytes: stored.reduce((sum, bytes) => sum + bytes.length, 0),
    jsonBytes: texts.reduce((sum, text) => sum + encoder.encode(text).length, 0),
    touched,
  };
}

import { PostEntity } from '../src/app/models/entities/post/post-entity';
import { PostEntityAdapter } from '../src/app/models/entities/post/post-entity-adapter';
import { BinaryReader } from '../src/platform/box-database/binary-reader';
import { BinaryWriter } from '../src/platform/box-database/binary-writer';
import { benchPosts } from './bench-posts';
import { median } from './figure';

/** Our codec, as the box database runs it: type id byte, then the adapter's body, one copy per record. */
function ours(posts: readonly PostEntity[]): number {
  const adapter = new PostEntityAdapter();
  const writer = new BinaryWriter();
  let bytes = 0;
  for (const post of posts) {
    writer.reset();
    writer.writeByte(adapter.typeId);
    adapter.write(writer, post);
    const stored = writer.toBytes();
    bytes += stored.length;
    const reader = new BinaryReader(stored);
    reader.readByte();
    adapter.read(reader);
  }
  return bytes;
}

function json(records: readonly object[]): number {
  let length = 0;
  for (const record of records) {
    const text = JSON.stringify(record);
    length += text.length;
    JSON.parse(text);
  }
  return length;
}

function time(work: () => unknown): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

export interface CodecMeasure {
  readonly oursMs: number;
  readonly jsonMs: number;
  readonly oursBytes: number;
  readonly jsonBytes: number;
}

/** Encode + decode of `count` posts, ours against JSON, medians of alternating rounds after warm-up. */
export function measureCodec(count: number, rounds = 15, warmUp = 3): CodecMeasure {
  const fields = benchPosts(count);
  const entities = fields.map((post) => new PostEntity(post));
  // The same records as JSON would hold them: every key present, absent values as null.
  const plain = fields.map((post) => ({ ...post, url: post.url ?? null }));
  const oursTimes: number[] = [];
  const jsonTimes: number[] = [];
  for (let round = 0; round < rounds + warmUp; round++) {
    const a = round % 2 ? time(() => ours(entities)) : 0;
    const b = time(() => json(plain));
    const c = round % 2 ? a : time(() => ours(entities));
    if (round >= warmUp) {
      oursTimes.push(c);
      jsonTimes.push(b);
    }
  }
  const encoder = new TextEncoder();
  return {
    oursMs: median(oursTimes),
    jsonMs: median(jsonTimes),
    oursBytes: ours(entities),
    jsonBytes: plain.reduce(
      (sum, record) => sum + encoder.encode(JSON.stringify(record)).length,
      0,
    ),
  };
}

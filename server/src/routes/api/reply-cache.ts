import type { FastifyReply } from 'fastify';

type Serialized = ReturnType<FastifyReply['serialize']>;

/** Moves on with every change of the content: entries kept under an older one are stale. */
let contentGeneration = 0;

/** Drops every cached content reply, so that the app's next fetch sees a change at once. */
export function clearReplyCaches(): void {
  contentGeneration += 1;
}

/**
 * Serialized content replies, kept for a few seconds. Content changes only when an editor
 * changes it, which clears every cache at once, so the short life is only a safety net; it
 * spares the database and the serializer on every request of a busy feed.
 */
export class ReplyCache {
  private readonly entries = new Map<
    string,
    { text: Serialized; expires: number; generation: number }
  >();

  constructor(
    private readonly lifeMs = 10_000,
    private readonly maxEntries = 1_000,
    private readonly now: () => number = Date.now,
  ) {}

  /** Sends the cached reply for `key`, loading and serializing it when missing or expired. */
  async send<T>(reply: FastifyReply, key: string, load: () => Promise<T>): Promise<FastifyReply> {
    let entry = this.entries.get(key);
    if (!entry || entry.expires <= this.now() || entry.generation !== contentGeneration) {
      // Taken before loading: a change made while loading leaves this entry stale.
      const generation = contentGeneration;
      entry = {
        text: reply.serialize(await load()),
        expires: this.now() + this.lifeMs,
        generation,
      };
      // Keys come from the request path, so the map is bounded by clearing it.
      if (this.entries.size >= this.maxEntries) this.entries.clear();
      this.entries.set(key, entry);
    }
    return reply.type('application/json; charset=utf-8').send(entry.text);
  }
}

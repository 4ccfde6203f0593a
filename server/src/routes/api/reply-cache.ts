import type { FastifyReply } from 'fastify';

type Serialized = ReturnType<FastifyReply['serialize']>;

/**
 * Serialized content replies, kept for a few seconds. Content changes only when an operator
 * edits the database, so a short life costs nothing in freshness and spares the database and
 * the serializer on every request of a busy feed.
 */
export class ReplyCache {
  private readonly entries = new Map<string, { text: Serialized; expires: number }>();

  constructor(
    private readonly lifeMs = 10_000,
    private readonly maxEntries = 1_000,
    private readonly now: () => number = Date.now,
  ) {}

  /** Sends the cached reply for `key`, loading and serializing it when missing or expired. */
  async send<T>(reply: FastifyReply, key: string, load: () => Promise<T>): Promise<FastifyReply> {
    let entry = this.entries.get(key);
    if (!entry || entry.expires <= this.now()) {
      entry = { text: reply.serialize(await load()), expires: this.now() + this.lifeMs };
      // Keys come from the request path, so the map is bounded by clearing it.
      if (this.entries.size >= this.maxEntries) this.entries.clear();
      this.entries.set(key, entry);
    }
    return reply.type('application/json; charset=utf-8').send(entry.text);
  }
}

/*
 * Builds a plugin that serves three GET lists for one library, where each handler wraps its list
 * in `data` and leaves caching to a shared `CompressedReplyCache`. The lists are asked for only
 * when the cache has no current reply. Handlers pass on what `cache.send` returns: nothing when a
 * fresh reply has already gone out, otherwise the promise of one.
 */
import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import { idParams } from '../../schemas/forms.ts';
import { failureReplies, listReply, namedEntry } from '../../schemas/replies.ts';
import { CompressedReplyCache, type CachedRouteOptions } from './compressed-reply-cache.ts';

interface ById {
  Params: { id: string };
}

/** Where one library's three levels come from. */
export interface LibraryLists {
  categories(): Promise<readonly object[]>;
  subcategories(categoryId: number): Promise<readonly object[]>;
  items(subcategoryId: number): Promise<readonly object[]>;
}

/**
 * The routes of a three-level library (categories, their subcategories, the items of one):
 * "/symbol_category", "/symbol_subcategory/category/:id" and "/symbol/category/:id" for
 * `kind` "symbol". The app names the subcategory's id "category" in the last path.
 */
export function libraryRoutes(
  kind: string,
  itemReply: object,
  listsOf: (app: FastifyInstance) => LibraryLists,
): FastifyPluginAsync<CachedRouteOptions> {
  return async (app, cached) => {
    // Runs once, at registration, so anything `listsOf` reads from `app` straight away must be
    // decorated before then.
    const lists = listsOf(app);
    // One cache per registered plugin: its keys leave `kind` out, so two libraries sharing a cache
    // would answer with each other's lists.
    const cache = new CompressedReplyCache(cached);
    app.get(
      `/${kind}_category`,
      { compress: false, schema: { response: { 200: listReply(namedEntry), ...failureReplies } } },
      (_request, reply) =>
        cache.send(reply, 'categories', async () => ({ data: await lists.categories() })),
    );
    app.get<ById>(
      `/${kind}_subcategory/category/:id`,
      {
        compress: false,
        schema: { params: idParams, response: { 200: listReply(namedEntry), ...failureReplies } },
      },
      ({ params: { id } }, reply) =>
        cache.send(reply, `subcategories/${id}`, async () => ({
          data: await lists.subcategories(Number(id)),
        })),
    );
    // The prefix keeps the levels apart: id 7 is "items/7" here and "subcategories/7" above.
    app.get<ById>(
      `/${kind}/category/:id`,
      {
        compress: false,
        schema: { params: idParams, response: { 200: listReply(itemReply), ...failureReplies } },
      },
      ({ params: { id } }, reply) =>
        cache.send(reply, `items/${id}`, async () => ({ data: await lists.items(Number(id)) })),
    );
  };
}

import fastifyCompress from '@fastify/compress';
import fp from 'fastify-plugin';

/**
 * Compressed replies for clients that ask (the app's scripts shrink to a third). Request
 * bodies are never inflated: a few compressed bytes could otherwise expand past every limit.
 */
export const compressPlugin = fp(
  async (app) => {
    await app.register(fastifyCompress, {
      globalDecompression: false,
      encodings: ['br', 'gzip'],
      threshold: 1024,
    });
  },
  { name: 'compress' },
);

/*
 * Starts two checks on a hasher with room for two, sees a third refused while both are pending,
 * then sees a later one accepted.
 */
import { describe, expect, it } from 'vitest';
import { HashingBusyError, PasswordHasher } from '../src/security/hashing-queue.ts';

describe('PasswordHasher', () => {
  it('refuses at once past its capacity, and takes work again once the line is short', async () => {
    const hasher = new PasswordHasher({ concurrency: 1, capacity: 2 });
    const stored = await hasher.hash('segredo-forte');
    // Neither call is awaited yet, so both still hold their places when the third arrives.
    const first = hasher.verify('segredo-forte', stored);
    const second = hasher.verify('errada-123', stored);
    await expect(hasher.verify('segredo-forte', stored)).rejects.toBeInstanceOf(HashingBusyError);
    await expect(Promise.all([first, second])).resolves.toEqual([true, false]);
    await expect(hasher.verify('segredo-forte', stored)).resolves.toBe(true);
  });
});

import PQueue from 'p-queue';
import { hashPassword, verifyPassword } from './password.ts';

/** The hashing queue is full: the sender should come back shortly. */
export class HashingBusyError extends Error {
  override readonly name = 'HashingBusyError';
  /** Seconds to wait, for `Retry-After`. */
  readonly retryAfterSeconds = 2;
}

export interface HashingLimits {
  /** Hashes computed at once. */
  readonly concurrency: number;
  /** Hashes running and waiting together; one more is refused. */
  readonly capacity: number;
}

/**
 * Node computes scrypt on its worker threads (four unless UV_THREADPOOL_SIZE says more), the
 * same ones that read static files and compress replies: unbounded, a login flood takes them
 * all and the whole site stalls. A bounded number at a time leaves the others free, and a
 * short waiting line refuses the rest at once instead of letting them pile up. These are the
 * limits of a server built without the settings (HASHING_CONCURRENCY, HASHING_QUEUE_LIMIT).
 */
const defaultHashingLimits: HashingLimits = { concurrency: 2, capacity: 32 };

/** Password hashing and checking, at most `concurrency` at once and `capacity` in all. */
export class PasswordHasher {
  private readonly queue: PQueue;
  private refusedSoFar = 0;

  constructor(private readonly limits: HashingLimits = defaultHashingLimits) {
    this.queue = new PQueue({ concurrency: limits.concurrency });
  }

  hash(password: string): Promise<string> {
    return this.run(() => hashPassword(password));
  }

  verify(password: string, stored: string): Promise<boolean> {
    return this.run(() => verifyPassword(password, stored));
  }

  /** Hashes running and waiting now. */
  get depth(): number {
    return this.queue.size + this.queue.pending;
  }

  /** Hashes refused so far because the queue was full. */
  get refusals(): number {
    return this.refusedSoFar;
  }

  private run<T>(task: () => Promise<T>): Promise<T> {
    if (this.depth >= this.limits.capacity) {
      this.refusedSoFar += 1;
      return Promise.reject(new HashingBusyError());
    }
    return this.queue.add(task);
  }
}

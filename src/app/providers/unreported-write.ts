import { Logger } from '../../platform/logger/logger';

const log = new Logger('Box provider');
/**
 * Starts a box write nobody waits for. A failed write has already been withdrawn from the box;
 * the line is only a diagnostic.
 */
export function unreportedWrite(write: Promise<void>, box: string, key: unknown): void {
  write.catch((error: unknown) => {
    log.warn(
      `Box "${box}": the change under key ${JSON.stringify(key)} was not saved (${String(error)})`,
    );
  });
}

import { BoxError } from './box-error';
import type { BoxKey } from './box-key';

interface Link {
  readonly box: string;
  readonly key: BoxKey;
}

// Kept beside the records rather than in them, so a record's own fields stay its data.
const links = new WeakMap<BoxObject, Link>();

/**
 * The base of every stored record: it remembers the box and key it is stored under, and the
 * database refuses to store the same object in a second box or under a second key.
 */
export abstract class BoxObject {
  /** Name of the box holding this object, or undefined while it is stored nowhere. */
  get boxName(): string | undefined {
    return links.get(this)?.box;
  }

  /** The key this object is stored under, or undefined while it is stored nowhere. */
  get key(): BoxKey | undefined {
    return links.get(this)?.key;
  }

  get isInBox(): boolean {
    return links.has(this);
  }
}

/** Fails when `record` is already stored somewhere other than `box` under `key`. */
export function checkLink(record: BoxObject, box: string, key: BoxKey): void {
  const link = links.get(record);
  if (link && (link.box !== box || link.key !== key)) {
    throw new BoxError(
      `This record is already stored in "${link.box}" under ${String(link.key)}; store a new record instead`,
    );
  }
}

export function link(record: BoxObject, box: string, key: BoxKey): void {
  links.set(record, { box, key });
}

export function unlink(record: BoxObject): void {
  links.delete(record);
}

import { PracticeCardEntity } from '../models/entities/practice-card/practice-card-entity';
import { PracticeCardEntityAdapter } from '../models/entities/practice-card/practice-card-entity-adapter';
import type { Box } from '../../platform/box-database/box';
import { boxDatabase, type BoxDatabase } from '../../platform/box-database/box-database';
import type { CardProgress, LeitnerBox } from '../models/practice/leitner';
import { unreportedWrite } from './unreported-write';

/** The box of the practice, opened when the practice is first shown, not at start-up. */
export const PRACTICE_BOX = 'practice';

function progressOf(record: PracticeCardEntity | undefined): CardProgress | undefined {
  const { box, due, right, wrong } = record ?? {};
  // A record that does not hold a whole progress is damage: the card starts afresh.
  if (box === undefined || !Number.isInteger(box) || box < 1 || box > 5) return undefined;
  if (due === undefined || !Number.isFinite(due)) return undefined;
  return { box: box as LeitnerBox, due, right: right ?? 0, wrong: wrong ?? 0 };
}

/** The practice's progress per characteristic, kept on the device. */
export class PracticeProvider {
  private constructor(private readonly _box: Box<PracticeCardEntity>) {}

  /** Opens the box in `database` (registering its record kind the first time). */
  static async open(database: BoxDatabase = boxDatabase): Promise<PracticeProvider> {
    const adapter = new PracticeCardEntityAdapter();
    if (!database.isAdapterRegistered(adapter.typeId)) database.registerAdapter(adapter);
    return new PracticeProvider(await database.openBox(PRACTICE_BOX, PracticeCardEntity));
  }

  progress(key: string): CardProgress | undefined {
    return progressOf(this._box.get(key));
  }

  /** Keeps `progress`; the change shows at once, and a failed write is undone and logged. */
  save(key: string, progress: CardProgress): void {
    unreportedWrite(this._box.put(key, new PracticeCardEntity({ ...progress })), PRACTICE_BOX, key);
  }
}

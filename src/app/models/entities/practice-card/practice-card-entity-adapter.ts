import { RecordAdapter, type FieldTable } from '../record-adapter';
import { PracticeCardEntity } from './practice-card-entity';

const fields: FieldTable<PracticeCardEntity> = [
  ['box', 'number'],
  ['due', 'number'],
  ['right', 'number'],
  ['wrong', 'number'],
];

export class PracticeCardEntityAdapter extends RecordAdapter<PracticeCardEntity> {
  constructor() {
    super(9, PracticeCardEntity, fields);
  }
}

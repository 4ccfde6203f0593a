import { RecordAdapter } from '../record-adapter';
import { PracticeCardEntity, practiceCardFields } from './practice-card-entity';

export class PracticeCardEntityAdapter extends RecordAdapter<PracticeCardEntity> {
  constructor() {
    super(9, PracticeCardEntity, practiceCardFields);
  }
}

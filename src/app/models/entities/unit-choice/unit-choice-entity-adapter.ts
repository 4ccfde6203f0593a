import { RecordAdapter } from '../record-adapter';
import { UnitChoiceEntity, unitChoiceFields } from './unit-choice-entity';

export class UnitChoiceEntityAdapter extends RecordAdapter<UnitChoiceEntity> {
  constructor() {
    super(12, UnitChoiceEntity, unitChoiceFields);
  }
}

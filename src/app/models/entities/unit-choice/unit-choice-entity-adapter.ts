import { RecordAdapter, type FieldTable } from '../record-adapter';
import { UnitChoiceEntity } from './unit-choice-entity';

const fields: FieldTable<UnitChoiceEntity> = [['unit', 'text']];

export class UnitChoiceEntityAdapter extends RecordAdapter<UnitChoiceEntity> {
  constructor() {
    super(11, UnitChoiceEntity, fields);
  }
}

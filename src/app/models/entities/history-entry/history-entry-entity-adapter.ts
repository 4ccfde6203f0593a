import { RecordAdapter, type FieldTable } from '../record-adapter';
import { HistoryEntryEntity } from './history-entry-entity';

const fields: FieldTable<HistoryEntryEntity> = [
  ['id', 'number'],
  ['calculator', 'text'],
  ['name', 'text'],
  ['savedAt', 'number'],
  ['inputs', 'text'],
  ['sheet', 'text'],
];

export class HistoryEntryEntityAdapter extends RecordAdapter<HistoryEntryEntity> {
  constructor() {
    super(9, HistoryEntryEntity, fields);
  }
}

import { RecordAdapter } from '../record-adapter';
import { HistoryEntryEntity, historyEntryFields } from './history-entry-entity';

export class HistoryEntryEntityAdapter extends RecordAdapter<HistoryEntryEntity> {
  constructor() {
    super(10, HistoryEntryEntity, historyEntryFields);
  }
}

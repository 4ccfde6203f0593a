import { symbolFields } from '../../../../../shared/records/symbol';
import { RecordAdapter } from '../record-adapter';
import { SymbolEntity } from './symbol-entity';

export class SymbolEntityAdapter extends RecordAdapter<SymbolEntity> {
  constructor() {
    super(1, SymbolEntity, symbolFields);
  }
}

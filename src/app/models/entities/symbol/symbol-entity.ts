import { BoxObject } from '../../../../platform/box-database/box-object';
import type { RecordFields } from '../record-adapter';

/** A cached technical-drawing symbol, stored in "symbols" under its id. */
export class SymbolEntity extends BoxObject {
  id: number | undefined = undefined;
  title: string | undefined = undefined;
  body: string | undefined = undefined;
  img: string | undefined = undefined;
  characteristic: string | undefined = undefined;
  zone: string | undefined = undefined;
  datumUse: string | undefined = undefined;
  datumWhy: string | undefined = undefined;
  modifiers: string | undefined = undefined;
  example: string | undefined = undefined;
  standards: string | undefined = undefined;
  aliases: string | undefined = undefined;

  constructor(fields: RecordFields<SymbolEntity> = {}) {
    super();
    Object.assign(this, fields);
  }
}

import { UnitChoiceEntity } from '../models/entities/unit-choice/unit-choice-entity';
import { WorkbenchBoxName } from '../models/entities/workbench-layout';
import type { Box } from '../../platform/box-database/box';
import { boxDatabase, type BoxDatabase } from '../../platform/box-database/box-database';
import { isLengthUnit, type LengthUnit } from '../models/workbench/length-unit';
import { unreportedWrite } from './unreported-write';

/** The unit each calculator was last used in, in "calculator_units" under its kind. */
export class UnitChoiceProvider {
  private readonly _box: Box<UnitChoiceEntity>;

  /** The workbench boxes must already be open. */
  constructor(database: BoxDatabase = boxDatabase) {
    this._box = database.box(WorkbenchBoxName.units, UnitChoiceEntity);
  }

  /** The unit kept for `calculator`; undefined when none (or a damaged one) is. */
  unitOf(calculator: string): LengthUnit | undefined {
    const unit = this._box.get(calculator)?.unit;
    return isLengthUnit(unit) ? unit : undefined;
  }

  keep(calculator: string, unit: LengthUnit): void {
    unreportedWrite(
      this._box.put(calculator, new UnitChoiceEntity({ unit })),
      this._box.name,
      calculator,
    );
  }
}

import { defineStore } from '../../../core/store';
import { checkPosition, type PositionResult } from './position-check';
import type { PositionDrawing } from './position-controller';
import { parseFeatureLines, type MeasuredFeature, type PastedFeatures } from './feature-lines';
import { convertLength, type LengthUnit } from '../../../models/workbench/length-unit';

/**
 * One feature's check: its result, or the size its modifier needs and the line lacks. The
 * feature's lengths are in the drawing's unit.
 */
export interface FeatureCheck {
  readonly feature: MeasuredFeature;
  readonly result: PositionResult | undefined;
}

/**
 * Several features of a pattern against one drawing: their measurements typed or pasted as
 * lines (a name, the departures X and Y from true position, the size), each checked as the
 * single calculator checks one.
 */
export class FeatureTableController {
  text = '';
  /** The unit the lines were typed in: a change of the drawing's unit converts them. */
  textUnit: LengthUnit;

  constructor(
    private readonly drawing: () => PositionDrawing | undefined,
    private readonly unit: () => LengthUnit = () => 'mm',
  ) {
    this.textUnit = unit();
    defineStore<FeatureTableController>(this, 'FeatureTableController', {
      observables: ['text', 'textUnit'],
      computeds: ['pasted', 'checks', 'passed'],
      actions: ['setText', 'restore'],
    });
  }

  get pasted(): PastedFeatures {
    return parseFeatureLines(this.text);
  }

  /** Each feature's check; undefined until the drawing is complete. */
  get checks(): readonly FeatureCheck[] | undefined {
    const drawing = this.drawing();
    if (!drawing) return undefined;
    const from = this.textUnit;
    const to = this.unit();
    const length = (value: number) => convertLength(value, from, to);
    return this.pasted.features.map((typed) => {
      const feature = {
        ...typed,
        x: length(typed.x),
        y: length(typed.y),
        size: typed.size === undefined ? undefined : length(typed.size),
      };
      return {
        feature,
        result:
          drawing.modifier !== 'none' && feature.size === undefined
            ? undefined
            : checkPosition({
                ...drawing,
                actualSize: feature.size,
                deviationX: feature.x,
                deviationY: feature.y,
              }),
      };
    });
  }

  /** How many passed, of how many checked; undefined before there is a check. */
  get passed():
    | { readonly within: number; readonly of: number; readonly failing: readonly string[] }
    | undefined {
    const checks = this.checks;
    if (!checks || checks.length === 0) return undefined;
    const failing = checks
      .filter((check) => check.result?.verdict !== 'within')
      .map((check) => check.feature.name);
    return { within: checks.length - failing.length, of: checks.length, failing };
  }

  /**
   * The lines as typed. They are read in the unit of the drawing when the first was typed, and
   * go on being so after a change of unit (converted for the checks), until the field is empty.
   */
  setText(text: string): void {
    if (this.text.trim() === '') this.textUnit = this.unit();
    this.text = text;
  }

  /** Puts back lines saved as typed, read in the unit they were typed in. */
  restore(text: string, unit: LengthUnit): void {
    this.text = text;
    this.textUnit = unit;
  }
}

/** "7 de 8 dentro da tolerância": how many of the pattern's features pass. */
export function passedText(passed: { readonly within: number; readonly of: number }): string {
  return `${passed.within} de ${passed.of} dentro da tolerância`;
}

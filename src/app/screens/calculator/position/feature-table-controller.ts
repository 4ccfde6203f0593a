import { defineStore } from '../../../core/store';
import { checkPosition, type PositionResult } from './position-check';
import type { PositionDrawing } from './position-controller';
import { parseFeatureLines, type MeasuredFeature, type PastedFeatures } from './feature-lines';

/** One feature's check: its result, or the size its modifier needs and the line lacks. */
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

  constructor(private readonly drawing: () => PositionDrawing | undefined) {
    defineStore<FeatureTableController>(this, 'FeatureTableController', {
      observables: ['text'],
      computeds: ['pasted', 'checks', 'passed'],
      actions: ['setText'],
    });
  }

  get pasted(): PastedFeatures {
    return parseFeatureLines(this.text);
  }

  /** Each feature's check; undefined until the drawing is complete. */
  get checks(): readonly FeatureCheck[] | undefined {
    const drawing = this.drawing();
    if (!drawing) return undefined;
    return this.pasted.features.map((feature) => ({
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
    }));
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

  setText(text: string): void {
    this.text = text;
  }
}

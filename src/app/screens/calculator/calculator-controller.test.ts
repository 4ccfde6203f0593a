import { autorun, spy } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import {
  CalculatorController,
  INVALID_VALUE,
  NEGATIVE_GEOMETRIC,
  SWAPPED_DEVIATIONS,
  type CalculatorStatistics,
  type FieldValue,
} from './calculator-controller';

class RecordingStatistics implements CalculatorStatistics {
  readonly sent: string[] = [];
  sendStatistic(type: string): void {
    this.sent.push(type);
  }
}

function newStore(statistics: CalculatorStatistics = new RecordingStatistics()) {
  return new CalculatorController(statistics);
}

interface Inputs {
  readonly element?: number;
  readonly size?: FieldValue;
  readonly superior?: FieldValue;
  readonly lower?: FieldValue;
  readonly geometric?: FieldValue;
  readonly modifier?: number;
}

function calculate(inputs: Inputs): CalculatorController {
  const store = newStore();
  // A key present with undefined stands for a field whose text is not a number.
  if ('size' in inputs) store.setSize(inputs.size);
  if ('superior' in inputs) store.setSuperiorTolerance(inputs.superior);
  if ('lower' in inputs) store.setLowerTolerance(inputs.lower);
  if ('geometric' in inputs) store.setGeometricTolerance(inputs.geometric);
  if (inputs.element !== undefined) store.setType(inputs.element);
  if (inputs.modifier !== undefined) store.setModifier(inputs.modifier);
  return store;
}

const hole = { element: 0, size: 10, superior: 0.2, lower: -0.1, geometric: 0.05 } as const;
const shaft = { ...hole, element: 1 } as const;

describe('CalculatorController', () => {
  let spyDisposer: (() => void) | undefined;
  afterEach(() => {
    spyDisposer?.();
    spyDisposer = undefined;
  });

  it('starts with the ASME standard, an internal feature, empty inputs, integer 0 material results and no virtual condition', () => {
    const store = newStore();
    expect({
      typeCalculator: store.typeCalculator,
      typeElement: store.typeElement,
      size: store.size,
      superiorTolerance: store.superiorTolerance,
      lowerTolerance: store.lowerTolerance,
      geometricTolerance: store.geometricTolerance,
      geometricFeature: store.geometricFeature,
      modifier: store.modifier,
      results: [store.mmc, store.lmc, store.virtualCondition],
    }).toEqual({
      typeCalculator: 'ASME',
      typeElement: 0,
      size: 0,
      superiorTolerance: 0,
      lowerTolerance: 0,
      geometricTolerance: 0,
      geometricFeature: undefined,
      modifier: undefined,
      results: [0, 0, undefined],
    });
    expect([
      store.errorTextSize,
      store.errorTextSuperior,
      store.errorTextLower,
      store.errorTextGeometricTolerance,
    ]).toEqual([undefined, undefined, undefined, undefined]);
  });

  it.each([
    ['hole at maximum material', { ...hole, modifier: 0 }, 9.9, 10.2, 9.85],
    ['hole at least material', { ...hole, modifier: 1 }, 9.9, 10.2, 10.25],
    ['hole, no modifier chosen: no virtual condition', hole, 9.9, 10.2, undefined],
    ['shaft at maximum material', { ...shaft, modifier: 0 }, 10.2, 9.9, 10.25],
    ['shaft at least material', { ...shaft, modifier: 1 }, 10.2, 9.9, 9.85],
    ['shaft, no modifier chosen: no virtual condition', shaft, 10.2, 9.9, undefined],
    [
      'any modifier other than 0 counts as least material',
      { ...hole, modifier: 7 },
      9.9,
      10.2,
      10.25,
    ],
    [
      'any element other than 0 counts as external',
      { ...hole, element: 2, modifier: 0 },
      10.2,
      9.9,
      10.25,
    ],
    ['only the size set', { size: 25 }, 25, 25, undefined],
    ['only the size set, with a modifier', { size: 25, modifier: 0 }, 25, 25, 25],
    // Inch hole 0.5000 +0.0015/0 with position 0.0005 at MMC: the gauge pin is 0.4995.
    [
      'inch hole 0.5000 +0.0015/0, position 0.0005 (M)',
      { element: 0, size: 0.5, superior: 0.0015, lower: 0, geometric: 0.0005, modifier: 0 },
      0.5,
      0.5015,
      0.4995,
    ],
    // Worked examples: hole Ø10.2 ±0.2 with position Ø0.2 at MMC leaves a Ø9.8 gauge pin, and
    // at LMC the outer boundary is Ø10.6.
    [
      'hole Ø10.2 ±0.2, position Ø0.2 (M)',
      { ...hole, size: 10.2, superior: 0.2, lower: -0.2, geometric: 0.2, modifier: 0 },
      10,
      10.4,
      9.8,
    ],
    [
      'hole Ø10.2 ±0.2, position Ø0.2 (L)',
      { ...hole, size: 10.2, superior: 0.2, lower: -0.2, geometric: 0.2, modifier: 1 },
      10,
      10.4,
      10.6,
    ],
    // Shaft Ø25 h7 (0/−0.021) with perpendicularity Ø0.01 at MMC mates with a Ø25.01 gauge.
    [
      'shaft Ø25 h7, perpendicularity Ø0.01 (M)',
      { element: 1, size: 25, superior: 0, lower: -0.021, geometric: 0.01, modifier: 0 },
      25,
      24.979,
      25.01,
    ],
    // Pin Ø6 ±0.1 with straightness Ø0.05 at MMC: Ø6.15 envelope.
    [
      'pin Ø6 ±0.1, straightness Ø0.05 (M)',
      { element: 1, size: 6, superior: 0.1, lower: -0.1, geometric: 0.05, modifier: 0 },
      6.1,
      5.9,
      6.15,
    ],
  ] as const)('%s → MMC %d, LMC %d, VC %s', (_name, inputs: Inputs, mmc, lmc, vc) => {
    const store = calculate(inputs);
    expect(store.mmc).toBeCloseTo(mmc, 12);
    expect(store.lmc).toBeCloseTo(lmc, 12);
    if (vc === undefined) expect(store.virtualCondition).toBeUndefined();
    else expect(store.virtualCondition).toBeCloseTo(vc, 12);
  });

  const withModifier = { ...hole, modifier: 0 } as const;
  it.each([
    ['size not a number', { ...withModifier, size: undefined }, { size: INVALID_VALUE }],
    [
      'upper deviation not a number',
      { ...withModifier, superior: undefined },
      { superior: INVALID_VALUE },
    ],
    [
      'lower deviation not a number',
      { ...withModifier, lower: undefined },
      { lower: INVALID_VALUE },
    ],
    [
      'geometric tolerance not a number',
      { ...withModifier, geometric: undefined },
      { geometric: INVALID_VALUE },
    ],
    [
      'lower deviation above the upper one',
      { ...withModifier, superior: -0.1, lower: 0.2 },
      { lower: SWAPPED_DEVIATIONS },
    ],
    [
      'negative geometric tolerance',
      { ...withModifier, geometric: -0.05 },
      { geometric: NEGATIVE_GEOMETRIC },
    ],
    [
      'an invalid lower deviation is reported as such, not as swapped',
      { ...withModifier, superior: -1, lower: undefined },
      { lower: INVALID_VALUE },
    ],
  ] as const)(
    '%s: the error under its field, every result blank',
    (_name, inputs: Inputs, errors) => {
      const store = calculate(inputs);
      expect({
        size: store.errorTextSize,
        superior: store.errorTextSuperior,
        lower: store.errorTextLower,
        geometric: store.errorTextGeometricTolerance,
      }).toEqual({
        size: undefined,
        superior: undefined,
        lower: undefined,
        geometric: undefined,
        ...errors,
      });
      expect([store.mmc, store.lmc, store.virtualCondition]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
    },
  );

  it('clears the error and computes again once the text is a number, an empty field counting as 0', () => {
    const store = calculate({ ...withModifier, size: undefined });
    store.setSize(10);
    expect(store.errorTextSize).toBeUndefined();
    expect(store.virtualCondition).toBeCloseTo(9.85, 12);
    // Emptying the lower deviation field: 0, not the -0.1 typed before.
    store.setLowerTolerance(0);
    expect(store.mmc).toBeCloseTo(10, 12);
    store.setSuperiorTolerance(-0.5);
    expect(store.errorTextLower).toBe(SWAPPED_DEVIATIONS);
    store.setLowerTolerance(-0.5);
    expect(store.errorTextLower).toBeUndefined();
    expect(store.mmc).toBeCloseTo(9.5, 12);
  });

  it('a deviation equal to the other is consistent, and a zero geometric tolerance is allowed', () => {
    const store = calculate({ ...withModifier, superior: 0.1, lower: 0.1, geometric: 0 });
    expect([store.errorTextLower, store.errorTextGeometricTolerance]).toEqual([
      undefined,
      undefined,
    ]);
    expect(store.virtualCondition).toBeCloseTo(10.1, 12);
  });

  it.each([
    ['choosing the ISO standard', (store: CalculatorController) => (store.typeCalculator = 'ISO')],
    ['choosing a characteristic', (store: CalculatorController) => (store.geometricFeature = 4)],
  ])('%s recomputes nothing', (_name, change) => {
    const store = calculate({ ...hole, modifier: 0 });
    // Stale sentinels would be overwritten by any recalculation.
    store.mmc = 1;
    store.lmc = 2;
    store.virtualCondition = 3;
    change(store);
    expect([store.mmc, store.lmc, store.virtualCondition]).toEqual([1, 2, 3]);
  });

  it('switching the element type recomputes all three results in one notification', () => {
    const store = calculate({ ...hole, modifier: 0 });
    const seen: (number | undefined)[][] = [];
    const stop = autorun(() => seen.push([store.mmc, store.lmc, store.virtualCondition]));
    store.setType(1);
    stop();
    expect(seen).toHaveLength(2);
    const [mmc, lmc, vc] = seen[1] ?? [];
    expect(mmc).toBeCloseTo(10.2, 12);
    expect(lmc).toBeCloseTo(9.9, 12);
    expect(vc).toBeCloseTo(10.25, 12);
  });

  it('runs each input action as named, nested actions: least material, maximum material, virtual condition', () => {
    const store = newStore();
    store.setModifier(0);
    const events: string[] = [];
    spyDisposer = spy((event) => {
      if (event.type === 'action') events.push(`action ${event.name}`);
      if (event.type === 'update') events.push(`update ${event.debugObjectName}`);
    });
    store.setSize(25);
    expect(events).toEqual([
      'action _CalculatorControllerBase.setSize',
      'update _CalculatorControllerBase.size',
      'action _CalculatorControllerBase.calculate',
      'action _CalculatorControllerBase.calculateLMC',
      'update _CalculatorControllerBase.lmc',
      'action _CalculatorControllerBase.calculateMMC',
      'update _CalculatorControllerBase.mmc',
      'action _CalculatorControllerBase.calculateVirtualCondition',
      'update _CalculatorControllerBase.virtualCondition',
    ]);
  });

  it('reports the standard selected at the moment of the call', () => {
    const statistics = new RecordingStatistics();
    const store = newStore(statistics);
    store.sendStatistic();
    store.typeCalculator = 'ISO';
    store.sendStatistic();
    store.sendStatistic();
    expect(statistics.sent).toEqual(['ASME', 'ISO', 'ISO']);
  });

  it('lists its fields in declaration order, floating ones with their decimal point', () => {
    const store = newStore();
    const fresh = store.toString();
    store.setSize(25);
    store.setLowerTolerance(-0.1);
    store.setModifier(0);
    expect(fresh).toBe(
      [
        'typeCalculator: ASME',
        'typeElement: 0',
        'size: 0.0',
        'errorTextSize: null',
        'superiorTolerance: 0.0',
        'errorTextSuperior: null',
        'lowerTolerance: 0.0',
        'errorTextLower: null',
        'geometricTolerance: 0.0',
        'errorTextGeometricTolerance: null',
        'geometricFeature: null',
        'modifier: null',
        'mmc: 0',
        'lmc: 0',
        'virtualCondition: null',
      ].join(',\n') + '\n    ',
    );
    expect(store.toString()).toContain(
      'size: 25.0,\nerrorTextSize: null,\nsuperiorTolerance: 0.0,\nerrorTextSuperior: null,\nlowerTolerance: -0.1,',
    );
    expect(store.toString()).toContain(
      'modifier: 0,\nmmc: 24.9,\nlmc: 25.0,\nvirtualCondition: 24.9\n    ',
    );
  });
});

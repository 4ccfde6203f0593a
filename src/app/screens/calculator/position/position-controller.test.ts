import { describe, expect, it } from 'vitest';
import { INVALID_VALUE, SWAPPED_DEVIATIONS } from '../calculator-controller';
import {
  NEGATIVE_ACTUAL_SIZE,
  NEGATIVE_POSITION,
  PositionController,
  polarDeparture,
  type PositionEntry,
  type PositionField,
} from './position-controller';
import type { PositionModifier } from './position-check';

function storeWith(values: Partial<Record<PositionField, number | undefined>>) {
  const store = new PositionController();
  const drawn = { size: 12.2, upper: 0.2, lower: -0.2, tolerance: 0.2, actualSize: 12.3 };
  for (const [field, value] of Object.entries({ ...drawn, ...values })) {
    store.setValue(field as PositionField, value);
  }
  store.setModifier('MMC');
  return store;
}

describe('PositionController', () => {
  it('computes from the fields: a hole at MMC with its bonus', () => {
    const store = storeWith({ deviationX: 0.15, deviationY: 0.2 });
    expect(store.errors).toEqual({});
    expect(store.result?.total).toBeCloseTo(0.5, 12);
    expect(store.result?.verdict).toBe('within');
    store.setType(1);
    // As a pin its MMC is 12.4: 12.3 earns only 0.1, too little for the measured 0.5.
    expect(store.result?.total).toBeCloseTo(0.3, 12);
    expect(store.result?.verdict).toBe('position');
  });

  it('takes the departures from measured and basic coordinates, ignoring the other fields', () => {
    const store = storeWith({ deviationX: undefined });
    expect(store.errors).toEqual({ deviationX: INVALID_VALUE });
    store.setEntry('coordinates');
    store.setValue('basicX', 10);
    store.setValue('basicY', 20);
    store.setValue('measuredX', 10.15);
    store.setValue('measuredY', 19.8);
    expect(store.errors).toEqual({});
    expect(store.result?.measured).toBeCloseTo(0.5, 12);
    expect(store.result?.verdict).toBe('within');
    store.setValue('basicY', undefined);
    expect(store.errors).toEqual({ basicY: INVALID_VALUE });
    expect(store.result).toBeUndefined();
  });

  it('gives no verdict before a size is drawn', () => {
    const store = new PositionController();
    expect(store.result).toBeUndefined();
    expect(storeWith({ size: 0 }).result).toBeUndefined();
  });

  it.each([
    ['coordinates, none typed', 'coordinates', 'none', [], true],
    ['coordinates, basic typed only', 'coordinates', 'none', ['basicX', 'basicY'], true],
    ['coordinates, one measured', 'coordinates', 'none', ['measuredX'], true],
    [
      'coordinates, both measured, basic empty',
      'coordinates',
      'none',
      ['measuredX', 'measuredY'],
      false,
    ],
    ['coordinates at MMC without a size', 'coordinates', 'MMC', ['measuredX', 'measuredY'], true],
    [
      'coordinates at LMC with a size',
      'coordinates',
      'LMC',
      ['measuredX', 'measuredY', 'actualSize'],
      false,
    ],
    ['deviations, none typed', 'deviations', 'none', [], true],
    ['deviations, one typed', 'deviations', 'none', ['deviationY'], false],
    ['deviations at MMC without a size', 'deviations', 'MMC', ['deviationX'], true],
    ['polar, angle only', 'polar', 'none', ['angle'], true],
    ['polar, radius typed, angle empty', 'polar', 'none', ['radius'], false],
    [
      'several features: the table gives its own verdicts',
      'many',
      'none',
      ['deviationX', 'deviationY'],
      true,
    ],
  ] as const)(
    '%s: waits for the measurements? %s',
    (_name, entry: PositionEntry, modifier: PositionModifier, typed, waits) => {
      const store = new PositionController();
      for (const [field, value] of Object.entries({
        size: 12.2,
        upper: 0.2,
        lower: -0.2,
        tolerance: 0.2,
      })) {
        store.setValue(field as PositionField, value);
      }
      store.setEntry(entry);
      store.setModifier(modifier);
      // Typed as 0, the blank's own value, so that only being typed tells them apart.
      for (const field of typed) store.setValue(field, 0);
      expect(store.awaitsMeasurements).toBe(waits);
      expect(store.result === undefined).toBe(waits);
      if (typed.length > 0) {
        store.setValue(typed[0] ?? 'size', 0, true);
        expect(store.awaitsMeasurements).toBe(true);
      }
    },
  );

  it.each([
    [0.25, 0, 0.25, 0],
    [0.25, 90, 0, 0.25],
    [0.25, 180, -0.25, 0],
    [0.25, -90, 0, -0.25],
    [0.5, 30, 0.5 * (Math.sqrt(3) / 2), 0.25],
    [0.1, 225, -0.1 / Math.SQRT2, -0.1 / Math.SQRT2],
    [0.3, 405, 0.3 / Math.SQRT2, 0.3 / Math.SQRT2],
  ])('radius %d at %d° is X %d, Y %d from the basic centre', (radius, angle, x, y) => {
    const departure = polarDeparture(radius, angle);
    expect(departure.x).toBeCloseTo(x, 12);
    expect(departure.y).toBeCloseTo(y, 12);
  });

  it('checks a polar measurement: radius 0,25 at 53,13° is the 0,15 / 0,2 hole', () => {
    const store = storeWith({});
    store.setEntry('polar');
    store.setValue('radius', 0.25);
    store.setValue('angle', (Math.atan2(0.2, 0.15) * 180) / Math.PI);
    expect(store.result?.measured).toBeCloseTo(0.5, 9);
    expect(store.inputs?.deviationX).toBeCloseTo(0.15, 9);
    expect(store.result?.verdict).toBe('within');
    // An exact axis angle prints exact numbers in the formula.
    store.setValue('angle', 90);
    expect(store.inputs?.deviationX).toBe(0);
  });

  it.each([
    ['actual size not a number', { actualSize: undefined }, { actualSize: INVALID_VALUE }],
    ['a deviation not a number', { deviationY: undefined }, { deviationY: INVALID_VALUE }],
    ['swapped size deviations', { upper: -0.2, lower: 0.2 }, { lower: SWAPPED_DEVIATIONS }],
    ['negative position tolerance', { tolerance: -0.1 }, { tolerance: NEGATIVE_POSITION }],
    ['negative actual size', { actualSize: -1 }, { actualSize: NEGATIVE_ACTUAL_SIZE }],
  ] as const)('%s: the error under its field and no result', (_name, values, errors) => {
    const store = storeWith(values);
    expect(store.errors).toEqual(errors);
    expect(store.result).toBeUndefined();
  });
});

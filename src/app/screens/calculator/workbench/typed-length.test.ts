import { describe, expect, it } from 'vitest';
import { CalculatorController } from '../calculator-controller';
import { formatLength } from '../calculator-number';
import { PositionController } from '../position/position-controller';
import type { LengthUnit } from '../../../models/workbench/length-unit';
import { lengthText, lengthValue } from './typed-length';

describe('a typed length in the other unit', () => {
  it.each([
    // typed, in, shown in the other unit, its value there
    ['25,4', 'mm', '1', 1],
    ['10', 'mm', '0,393701', 10 / 25.4],
    ['0,05', 'mm', '0,001969', 0.05 / 25.4],
    ['-0,1', 'mm', '-0,003937', -0.1 / 25.4],
    ['1', 'in', '25,4', 25.4],
    ['0,0005', 'in', '0,0127', 0.0127],
    ['0.3937', 'in', '9,99998', 9.99998],
    ['', 'mm', '', 0],
    ['1,2,3', 'mm', '1,2,3', undefined],
  ] as const)('%j %s reads %j in the other unit', (text, unit, shown, value) => {
    const other: LengthUnit = unit === 'mm' ? 'in' : 'mm';
    const typed = { text, unit };
    expect(lengthText(typed, other, ',')).toBe(shown);
    if (value === undefined) expect(lengthValue(typed, other)).toBeUndefined();
    else expect(lengthValue(typed, other)).toBeCloseTo(value, 12);
    // Back in its own unit, it is the text typed, whatever the rounding on the way.
    expect(lengthText(typed, unit, ',')).toBe(text);
  });

  it('writes the decimal point of the standard', () => {
    expect(lengthText({ text: '10', unit: 'mm' }, 'in', '.')).toBe('0.393701');
  });
});

describe('changing the unit of a calculator', () => {
  it('converts the virtual condition exactly both ways, results included', () => {
    const store = new CalculatorController({ sendStatistic: () => undefined });
    store.setText('size', '10');
    store.setText('superiorTolerance', '0,2');
    store.setText('lowerTolerance', '-0,1');
    store.setText('geometricTolerance', '0,05');
    store.setModifier(0);
    store.setUnit('in');
    expect(store.virtualCondition).toBeCloseTo(9.85 / 25.4, 12);
    expect(store.sheet?.main.value).toBe('0.3878 in');
    // A value typed in inches stays as typed in inches.
    store.setText('size', '0,5');
    store.setUnit('mm');
    expect(store.typed.size).toEqual({ text: '0,5', unit: 'in' });
    expect(store.size).toBeCloseTo(12.7, 12);
    expect(store.sheet?.inputs.find((line) => line.label === 'Tamanho')?.value).toBe('12.7 mm');
    expect(store.sheet?.main.value).toBe('12.550 mm');
    // Saved and reopened, the mixed units come back as they were.
    const reopened = new CalculatorController({ sendStatistic: () => undefined });
    reopened.restore(store.snapshot());
    expect(reopened.typed).toEqual(store.typed);
    expect(reopened.sheet).toEqual(store.sheet);
  });

  it('gives the position verdict the same in either unit', () => {
    const store = new PositionController();
    const typed = {
      size: '12,2',
      upper: '0,2',
      lower: '-0,2',
      tolerance: '0,2',
      actualSize: '12,3',
      deviationX: '0,15',
      deviationY: '0,2',
    } as const;
    for (const [field, text] of Object.entries(typed)) {
      store.setText(field as keyof typeof typed, text);
    }
    store.setModifier('MMC');
    expect(store.sheet?.main).toMatchObject({ value: 'Dentro da tolerância', tone: 'pass' });
    store.setUnit('in');
    expect(store.result?.total).toBeCloseTo(0.5 / 25.4, 12);
    expect(store.sheet?.main).toMatchObject({ value: 'Dentro da tolerância', tone: 'pass' });
    expect(store.sheet?.results[0]?.value).toBe('0,0197 in');
  });
});

describe('formatLength', () => {
  it.each([
    [11.9, 'ISO', 'mm', '11,900'],
    [11.9, 'ASME', 'mm', '11.900'],
    [0.5, 'ASME', 'in', '0.5000'],
    [0.00015, 'ISO', 'in', '0,0002'],
    [1234.5678, 'ASME', 'mm', '1,234.568'],
    [1234.5678, 'ISO', 'mm', '1.234,568'],
    [-0.0001, 'ISO', 'mm', '0,000'],
    [-0.3, 'ASME', 'mm', '−0.300'],
  ] as const)('%d in %s, %s → %j', (value, standard, unit, text) => {
    expect(formatLength(value, standard, unit)).toBe(text);
  });
});

import { describe, expect, it } from 'vitest';
import { PositionController, type PositionField } from './position-controller';

// A flange's eight bolt holes, Ø10,2 +0,2/0 at position Ø0,3 MMC, as a measuring machine
// exports them (tab-separated, decimal commas): F6 sits 0,2 off true position, which its
// actual size 10,25 cannot make up (Ø0,4 measured in a total zone of Ø0,35).
const report = [
  'Elemento\tDX\tDY\tD',
  'F1\t0,021\t-0,034\t10,232',
  'F2\t-0,040\t0,012\t10,241',
  'F3\t0,055\t0,060\t10,260',
  'F4\t-0,013\t-0,097\t10,219',
  'F5\t0,090\t0,040\t10,300',
  'F6\t0,160\t-0,120\t10,250',
  'F7\t0,002\t0,004\t10,210',
  'F8\t-0,070\t0,070\t10,280',
].join('\n');

function flange() {
  const store = new PositionController();
  const drawn: Partial<Record<PositionField, number>> = {
    size: 10.2,
    upper: 0.2,
    lower: 0,
    tolerance: 0.3,
  };
  for (const [field, value] of Object.entries(drawn)) store.setValue(field as PositionField, value);
  store.setModifier('MMC');
  store.setEntry('many');
  return store;
}

describe('FeatureTableController', () => {
  it('checks each pasted feature against the drawing and counts the passes', () => {
    const store = flange();
    store.features.setText(report);
    expect(store.features.passed).toEqual({ within: 7, of: 8, failing: ['F6'] });
    const f6 = store.features.checks?.[5]?.result;
    expect(f6?.measured).toBeCloseTo(0.4, 12);
    expect(f6?.bonus).toBeCloseTo(0.05, 12);
    expect(f6?.verdict).toBe('position');
    // The single calculator's own verdict waits: the table gives the verdicts.
    expect(store.result).toBeUndefined();
  });

  it('asks for the size a modifier needs, and checks nothing before the drawing is complete', () => {
    const store = flange();
    store.features.setText('F1 0,01 0,02\nF2 0,01 0,02 10,25');
    expect(store.features.checks?.map((check) => check.result?.verdict)).toEqual([
      undefined,
      'within',
    ]);
    expect(store.features.passed).toEqual({ within: 1, of: 2, failing: ['F1'] });
    store.setModifier('none');
    expect(store.features.passed?.within).toBe(2);
    store.setValue('tolerance', undefined);
    expect(store.features.checks).toBeUndefined();
    expect(store.features.passed).toBeUndefined();
  });

  it('reads the lines in the unit they were typed in, after a change of unit too', () => {
    const store = new PositionController();
    const drawn = { size: '10,2', upper: '0,2', lower: '0', tolerance: '0,3' };
    for (const [field, text] of Object.entries(drawn)) store.setText(field as PositionField, text);
    store.setModifier('MMC');
    store.setEntry('many');
    store.features.setText(report);
    store.setUnit('in');
    expect(store.features.textUnit).toBe('mm');
    expect(store.features.passed).toEqual({ within: 7, of: 8, failing: ['F6'] });
    const f6 = store.features.checks?.[5];
    expect(f6?.feature.x).toBeCloseTo(0.16 / 25.4, 12);
    expect(f6?.result?.measured).toBeCloseTo(0.4 / 25.4, 12);
    // Emptied and typed again, the lines are read in the unit now shown.
    store.features.setText('');
    store.features.setText('F1 0,001 0,001 0,4025');
    expect(store.features.textUnit).toBe('in');
    expect(store.features.passed).toEqual({ within: 1, of: 1, failing: [] });
    expect(store.features.checks?.[0]?.feature.x).toBe(0.001);
  });
});

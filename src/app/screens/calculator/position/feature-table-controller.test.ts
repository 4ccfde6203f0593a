/*
 * Exercises a pattern of features through the whole position store: lines are typed into its
 * feature table, checked against the drawn size and tolerance, and read back as checks, a pass
 * count and a printable sheet. Most cases start from one flange whose sixth hole fails, so the
 * same 7 of 8 is expected after a change of unit and after saving and reopening. The drawing has
 * to be complete and the entry set to "many" before the table's results mean anything. The unit
 * the lines were typed in is state of its own, apart from the unit shown, and several cases turn
 * on that difference.
 */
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

/**
 * Sets the drawing as numbers, where typedFlange goes through the text of the fields. Both leave
 * the store with the MMC modifier and the "many" entry, but this one leaves the lines empty for
 * the test to fill.
 */
function flange() {
  const store = new PositionController();
  const drawn: Partial<Record<PositionField, number>> = {
    size: 10.2,
    upper: 0.2,
    lower: 0,
    tolerance: 0.3,
  };
  // Object.entries widens the keys to string, hence the cast back to PositionField.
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
    // F6 is at index 5. Its departures 0,16 and −0,12 put the centre 0,2 away, so the position
    // measured as a diameter is 0,4. The hole is largest in material at 10,2 + 0 = 10,2, and the
    // actual 10,25 earns a bonus of 0,05.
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
    // F1 gives no size, so under MMC its bonus cannot be worked out and its check has no result.
    // F2 measures 2 × √(0,01² + 0,02²) ≈ 0,045 and passes.
    expect(store.features.checks?.map((check) => check.result?.verdict)).toEqual([
      undefined,
      'within',
    ]);
    // A feature without a result counts as failing, not as left out, so the total stays at 2.
    expect(store.features.passed).toEqual({ within: 1, of: 2, failing: ['F1'] });
    // Without a modifier the size is no longer required, so F1 is checked on its departures alone
    // and passes too.
    store.setModifier('none');
    expect(store.features.passed?.within).toBe(2);
    // Clearing one drawn value leaves no drawing to check against. Both getters then give
    // undefined, which differs from an empty list or a count of zero.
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
    // The change of unit comes after the lines are typed, so textUnit must stay at "mm" and the
    // checks must convert: 0,16 mm becomes 0,16 / 25,4 in. Reading 0,160 as inches would make the
    // feature fail by far.
    store.setUnit('in');
    expect(store.features.textUnit).toBe('mm');
    expect(store.features.passed).toEqual({ within: 7, of: 8, failing: ['F6'] });
    const f6 = store.features.checks?.[5];
    expect(f6?.feature.x).toBeCloseTo(0.16 / 25.4, 12);
    expect(f6?.result?.measured).toBeCloseTo(0.4 / 25.4, 12);
    // Emptied and typed again, the lines are read in the unit now shown.
    store.features.setText('');
    // The unit is taken again only when the text held before the call is blank, which is why the
    // field is emptied first. The size 0,4025 in is about 10,22 mm, inside the limits 10,2 to
    // 10,4.
    store.features.setText('F1 0,001 0,001 0,4025');
    expect(store.features.textUnit).toBe('in');
    expect(store.features.passed).toEqual({ within: 1, of: 1, failing: [] });
    // An exact comparison, since lines typed in the unit shown must come through with their value
    // unchanged.
    expect(store.features.checks?.[0]?.feature.x).toBe(0.001);
  });
});

/** The flange typed in as a user does, each drawn field as text. */
function typedFlange(lines = report) {
  const store = new PositionController();
  const drawn = { size: '10,2', upper: '0,2', lower: '0', tolerance: '0,3' };
  for (const [field, text] of Object.entries(drawn)) store.setText(field as PositionField, text);
  store.setModifier('MMC');
  store.setEntry('many');
  store.features.setText(lines);
  return store;
}

describe('a pattern of features on the workbench', () => {
  it('keeps its lines as typed and their unit, and reopens with the same sheet', () => {
    const store = typedFlange();
    // Shown in inches, the lines still read in the millimetres they were typed in.
    store.setUnit('in');
    // Taken after the switch to inches, so the reopened store has to match converted figures and
    // not merely the typed ones.
    const sheet = store.sheet;
    expect(sheet?.unit).toBe('in');
    const reopened = new PositionController();
    // The snapshot has to carry both units: "in" for the drawing and "mm" for the lines. With one
    // of them lost, the same text would give other lengths.
    reopened.restore(store.snapshot());
    expect(reopened.entry).toBe('many');
    expect(reopened.unit).toBe('in');
    expect(reopened.features.text).toBe(report);
    expect(reopened.features.textUnit).toBe('mm');
    expect(reopened.features.passed).toEqual({ within: 7, of: 8, failing: ['F6'] });
    expect(reopened.sheet).toEqual(sheet);
    // Back in mm, each figure is the one of the lines typed in mm.
    reopened.setUnit('mm');
    expect(reopened.sheet?.table?.rows[5]).toEqual(['F6', '0,400', '0,050', 'Fora da tolerância']);
  });

  it('gives the count as its main result, red with the failing names, and a row per feature', () => {
    const sheet = typedFlange(`${report}\nfim do relatório`).sheet;
    expect(sheet?.main).toEqual({
      label: 'Resultado',
      value: '7 de 8 dentro da tolerância',
      formula: 'Fora: F6',
      tone: 'fail',
    });
    expect(sheet?.table?.columns).toEqual(['Elemento', 'Posição (mm)', 'Bônus (mm)', 'Resultado']);
    expect(sheet?.table?.rows.map((row) => row[0])).toEqual([
      'F1',
      'F2',
      'F3',
      'F4',
      'F5',
      'F6',
      'F7',
      'F8',
    ]);
    // F1 is 2 × √(0,021² + 0,034²) ≈ 0,080 off position, and its bonus is 10,232 − 10,2 = 0,032.
    expect(sheet?.table?.rows[0]).toEqual(['F1', '0,080', '0,032', 'Dentro da tolerância']);
    // The line that was not a feature is named, so the sheet does not pass it over in silence.
    expect(sheet?.inputs).toContainEqual({ label: 'Linha ignorada', value: '10' });
    // The single measured size has no place on a pattern's sheet, because each line brings its
    // own.
    expect(sheet?.inputs).not.toContainEqual(expect.objectContaining({ label: 'Tamanho medido' }));
    expect(sheet?.results).toContainEqual(
      expect.objectContaining({ label: 'Maior posição medida', value: '0,400 mm (F6)' }),
    );
    // The range runs from the smallest bonus, F7 with 10,210 − 10,2, to the largest, F5 with
    // 10,300 − 10,2.
    expect(sheet?.results).toContainEqual({ label: 'Bônus', value: '0,010 a 0,100 mm' });

    // There is no header here: the first line has numbers, so it is read as a feature.
    const passing = typedFlange('F1 0,021 -0,034 10,232\nF7 0,002 0,004 10,210').sheet;
    expect(passing?.main).toEqual({
      label: 'Resultado',
      value: '2 de 2 dentro da tolerância',
      formula: undefined,
      tone: 'pass',
    });
  });

  // Each case spoils one thing in an otherwise complete flange, either its lines or a drawn field.
  // A sheet is withheld as a whole: one feature lacking its size is enough, even though the table
  // itself still counts the others. In the third case "F1 0,02" is no header, since it holds a
  // number, but it has one number too few.
  it.each<[string, string, (store: PositionController) => void]>([
    ['no line typed', '', () => undefined],
    ['only a header', 'Elemento;DX;DY;D', () => undefined],
    ['only lines that are not features', 'F1 0,02\nfim', () => undefined],
    [
      'a feature without the size its modifier needs',
      'F1 0,01 0,02\nF2 0,01 0,02 10,25',
      () => undefined,
    ],
    ['a drawn field in error', report, (store) => store.setText('tolerance', '0,3x')],
    ['swapped deviations', report, (store) => store.setText('lower', '0,3')],
    ['no size drawn', report, (store) => store.setText('size', '')],
  ])('has no sheet with %s', (_case, lines, spoil) => {
    const store = typedFlange(lines);
    spoil(store);
    expect(store.sheet).toBeUndefined();
  });

  it('reopens an entry saved before patterns were kept, the lines of the store it reuses emptied', () => {
    // A position check as the history stored it before the lines were part of its inputs.
    const saved = {
      element: '0',
      modifier: 'MMC',
      entry: 'deviations',
      unit: 'mm',
      size: '12,2',
      upper: '0,2',
      lower: '-0,2',
      tolerance: '0,2',
      actualSize: '12,3',
      deviationX: '0,15',
      deviationY: '0,2',
      measuredX: '',
      measuredY: '',
      basicX: '',
      basicY: '',
      radius: '',
      angle: '',
    };
    // The reused store starts with lines typed and inches shown, so the saved entry has to replace
    // both and leave nothing of the flange behind.
    const store = typedFlange();
    store.setUnit('in');
    store.restore(saved);
    expect(store.entry).toBe('deviations');
    expect(store.features.text).toBe('');
    // The hole's maximum material size is 12,2 − 0,2 = 12,0, so 12,3 earns a bonus of 0,3 and a
    // total of 0,5. The departures 0,15 and 0,2 measure 2 × 0,25 = 0,5, which just fits: the
    // verdict depends on the bonus being restored correctly.
    expect(store.sheet?.main).toEqual(
      expect.objectContaining({ value: 'Dentro da tolerância', tone: 'pass' }),
    );
    expect(store.sheet?.table).toBeUndefined();
    // Lines typed now are read in the unit of the reopened entry.
    store.setEntry('many');
    store.features.setText('F1 0,01 0,01 12,3');
    expect(store.features.textUnit).toBe('mm');
    expect(store.sheet?.main.value).toBe('1 de 1 dentro da tolerância');
  });

  it.each([
    ['an unknown unit', { 'features.unit': 'cm' }, 'in'],
    ['no unit', {}, 'in'],
  ])('reads saved lines with %s in the unit of the entry', (_case, extra, unit) => {
    const store = new PositionController();
    // Most fields are absent here, and restore has to accept that. The lines still parse, because
    // reading them does not depend on a complete drawing.
    store.restore({ entry: 'many', unit: 'in', features: 'F1 0,001 0,001', ...extra });
    expect(store.features.textUnit).toBe(unit);
    expect(store.features.pasted.features).toHaveLength(1);
  });
});

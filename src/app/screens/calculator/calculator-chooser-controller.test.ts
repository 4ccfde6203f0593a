import { describe, expect, it } from 'vitest';
import { CalculatorChooserController } from './calculator-chooser-controller';

describe('CalculatorChooserController', () => {
  it('starts on the virtual condition and reports each change to another calculator', () => {
    const sent: string[] = [];
    const chooser = new CalculatorChooserController({ sendStatistic: (type) => sent.push(type) });
    expect(chooser.choice).toBe('virtualCondition');
    chooser.choose('position');
    chooser.choose('position');
    chooser.choose('virtualCondition');
    chooser.choose('fits');
    chooser.choose('stackUp');
    expect(chooser.choice).toBe('stackUp');
    // The virtual-condition calculator reports its standard on its own.
    expect(sent).toEqual(['POSICAO', 'ISO286', 'ACUMULO']);
  });
});

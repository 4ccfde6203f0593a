import { cleanup, render, screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CalculatorScreen } from './calculator-screen';

const reports: string[] = [];
const statistics = { sendStatistic: (type: string) => void reports.push(type) };

function results(): string[] {
  return screen.getAllByRole('status').map((output) => output.textContent ?? '');
}

function formulas(): string[] {
  return [...document.querySelectorAll('[data-formula]')]
    .filter((line) => !line.closest('[hidden]'))
    .map((line) => line.textContent ?? '');
}

function field(label: string): HTMLInputElement {
  return screen.getByRole('textbox', { name: label }) as HTMLInputElement;
}

/** Puts `text` into a field in one input, as a paste does: quicker than key by key. */
async function enter(input: HTMLElement, text: string) {
  await userEvent.click(input);
  await userEvent.paste(text);
}

async function pick(selector: string, option: string) {
  await userEvent.click(screen.getByRole('combobox', { name: selector }));
  await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: option }));
}

/** Hole Ø10 +0.2/−0.1, position Ø0.05 at maximum material. */
async function enterWorkedExample() {
  await userEvent.type(field('Tamanho'), '10');
  await userEvent.type(field('Tolerância Inf.'), '-0,1');
  await userEvent.type(field('Tolerância Sup.'), '0,2');
  await userEvent.type(field('Tolerância Geo.'), '0,05');
  await pick('Modificador', 'MMC');
}

// A whole screen of MUI fields and menus, typed into key by key: under a loaded parallel run
// one test can take longer than the default five seconds.
describe('CalculatorScreen', { timeout: 60_000 }, () => {
  beforeEach(() => {
    reports.length = 0;
  });
  afterEach(cleanup);

  it('opens on ASME, internal feature, empty fields, hints and zero results, reporting nothing', () => {
    render(<CalculatorScreen statistics={statistics} />);
    expect(screen.getByRole('heading', { name: 'Cálculo de condição virtual' })).toBeTruthy();
    expect(screen.getByRole('combobox', { name: 'Norma' }).textContent).toBe('ASME');
    expect(screen.getByRole('group', { name: 'Elemento de tamanho regular' })).toBeTruthy();
    expect((screen.getByRole('radio', { name: 'Interno' }) as HTMLInputElement).checked).toBe(true);
    expect(screen.getByRole('combobox', { name: 'Característica Geométrica' }).textContent).toBe(
      'Característica Geométrica',
    );
    expect(screen.getByRole('combobox', { name: 'Modificador' }).textContent).toBe('Modificador');
    for (const label of ['Tamanho', 'Tolerância Geo.', 'Tolerância Inf.', 'Tolerância Sup.']) {
      expect(field(label).value).toBe('');
    }
    expect(results()).toEqual(['0.000 mm', '0.000 mm', '—']);
    expect(formulas()).toContain('Escolha o modificador');
    expect(reports).toEqual([]);
  });

  it('reads "," as the decimal point and computes from the text on the screen, empty being 0', async () => {
    render(<CalculatorScreen statistics={statistics} />);
    await pick('Modificador', 'MMC');
    const size = field('Tamanho');
    await userEvent.type(size, '10,5');
    expect(results()).toEqual(['10.500 mm', '10.500 mm', '10.500 mm']);
    await userEvent.type(size, '{Backspace}');
    expect(results()).toEqual(['10.000 mm', '10.000 mm', '10.000 mm']);
    await userEvent.type(size, '{Backspace}{Backspace}{Backspace}');
    expect(size.value).toBe('');
    expect(results()).toEqual(['0.000 mm', '0.000 mm', '0.000 mm']);
  });

  it.each([
    ['Tolerância Inf.', '-', 'Valor inválido'],
    ['Tamanho', '1,2,3', 'Valor inválido'],
    ['Tolerância Inf.', '0,5', 'A tolerância inferior deve ser menor ou igual à superior.'],
    ['Tolerância Geo.', '-0,05', 'A tolerância geométrica não pode ser negativa.'],
  ])('%s typed %j shows %j under the field and blanks every result', async (label, text, error) => {
    render(<CalculatorScreen statistics={statistics} />);
    await enterWorkedExample();
    await userEvent.clear(field(label));
    await userEvent.type(field(label), text);
    expect(screen.getByText(error)).toBeTruthy();
    expect(field(label).getAttribute('aria-invalid')).toBe('true');
    expect(results()).toEqual(['—', '—', '—']);
    expect(formulas()).toEqual([]);
    await userEvent.clear(field(label));
    expect(screen.queryByText(error)).toBeNull();
    expect(results()).not.toContain('—');
  });

  it('offers the decimal pad for the size and the geometric tolerance, a minus sign for the deviations', () => {
    render(<CalculatorScreen statistics={statistics} />);
    expect(field('Tamanho').inputMode).toBe('decimal');
    expect(field('Tolerância Geo.').inputMode).toBe('decimal');
    for (const label of ['Tolerância Inf.', 'Tolerância Sup.']) {
      expect(field(label).inputMode).toBe('text');
      expect(new RegExp(`^(?:${field(label).pattern})$`).test('-0,1')).toBe(true);
    }
  });

  it('computes the worked example and switches words, format and reports with the standard', async () => {
    render(<CalculatorScreen statistics={statistics} />);
    await enterWorkedExample();
    expect(screen.getByText('MMC', { selector: 'p' })).toBeTruthy();
    expect(results()).toEqual(['9.900 mm', '10.200 mm', '9.850 mm']);
    expect(formulas()).toEqual([
      'MMC = tamanho + tol. inf. = 10.000 − 0.100 = 9.900',
      'LMC = tamanho + tol. sup. = 10.000 + 0.200 = 10.200',
      'CV = MMC − tol. geo. = 9.900 − 0.050 = 9.850',
    ]);

    await pick('Norma', 'ISO');
    expect(screen.getByRole('combobox', { name: 'Norma' }).textContent).toBe('ISO');
    expect(screen.getByRole('group', { name: 'Elemento de tamanho linear' })).toBeTruthy();
    expect(screen.getByRole('status', { name: 'MMS' }).textContent).toBe('9,900 mm');
    expect(screen.getByRole('status', { name: 'LMS' }).textContent).toBe('10,200 mm');
    expect(screen.getByRole('status', { name: 'Cond. Virtual' }).textContent).toBe('9,850 mm');
    expect(formulas()).toContain('CV = MMS − tol. geo. = 9,900 − 0,050 = 9,850');
    // A typed value stays as it was typed.
    expect(field('Tolerância Inf.').value).toBe('-0,1');
    expect(reports).toEqual(['ISO']);

    await pick('Norma', 'ISO');
    expect(reports).toEqual(['ISO', 'ISO']);

    // Opening the list and leaving it without a pick is not a use.
    await userEvent.click(screen.getByRole('combobox', { name: 'Norma' }));
    await userEvent.keyboard('{Escape}');
    expect(reports).toEqual(['ISO', 'ISO']);

    await pick('Norma', 'ASME');
    expect(screen.getByRole('status', { name: 'MMC' }).textContent).toBe('9.900 mm');
    expect(reports).toEqual(['ISO', 'ISO', 'ASME']);
  });

  it('names the modifiers after the element type, whatever the standard', async () => {
    render(<CalculatorScreen statistics={statistics} />);
    const modifierNames = async () => {
      await userEvent.click(screen.getByRole('combobox', { name: 'Modificador' }));
      const names = within(screen.getByRole('listbox'))
        .getAllByRole('option')
        .map((option) => option.textContent);
      await userEvent.keyboard('{Escape}');
      return names;
    };
    expect(await modifierNames()).toEqual(['MMC', 'LMC']);
    const calculator = screen.getByRole('region', { name: 'Cálculo de condição virtual' });
    await userEvent.click(within(calculator).getByText('Externo'));
    expect(await modifierNames()).toEqual(['MMS', 'LMS']);
    await pick('Norma', 'ISO');
    expect(await modifierNames()).toEqual(['MMS', 'LMS']);
    await userEvent.click(screen.getByRole('radio', { name: 'Interno' }));
    expect(await modifierNames()).toEqual(['MMC', 'LMC']);
  });

  it('switching to an external feature recomputes the results', async () => {
    render(<CalculatorScreen statistics={statistics} />);
    await enterWorkedExample();
    await userEvent.click(screen.getByRole('radio', { name: 'Externo' }));
    expect(results()).toEqual(['10.200 mm', '9.900 mm', '10.250 mm']);
  });

  it('shows each characteristic with its picture, straightness 3 units high, and recomputes nothing', async () => {
    render(<CalculatorScreen statistics={statistics} />);
    await userEvent.type(field('Tamanho'), '25');
    await userEvent.click(screen.getByRole('combobox', { name: 'Característica Geométrica' }));
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(
      options.map((option) => [
        option.textContent,
        option.querySelector('img')?.getAttribute('height'),
      ]),
    ).toEqual([
      ['Inclinação', '32'],
      ['Paralelismo', '32'],
      ['Perpendicularidade', '32'],
      ['Planicidade', '32'],
      ['Posição', '32'],
      ['Retitude', '3'],
    ]);
    expect(options[5]?.querySelector('img')?.getAttribute('src')).toBe(
      '/assets/images/geometric/retitude.PNG',
    );
    await userEvent.click(
      within(screen.getByRole('listbox')).getByRole('option', { name: 'Retitude' }),
    );
    const chosen = screen.getByRole('combobox', { name: 'Característica Geométrica' });
    expect(chosen.textContent).toBe('Retitude');
    expect(chosen.querySelector('img')?.getAttribute('height')).toBe('3');
    expect(results()).toEqual(['25.000 mm', '25.000 mm', '—']);
    expect(reports).toEqual([]);
  });

  it('takes the focus away from a field when the user taps outside every field', async () => {
    render(<CalculatorScreen statistics={statistics} />);
    const size = field('Tamanho');
    await userEvent.click(size);
    expect(document.activeElement).toBe(size);
    await userEvent.click(field('Tolerância Geo.'));
    expect(document.activeElement).toBe(field('Tolerância Geo.'));
    await userEvent.click(screen.getByRole('heading', { name: 'Cálculo de condição virtual' }));
    expect(document.activeElement).not.toBe(field('Tolerância Geo.'));
  });

  it('chooses a calculator with the keyboard, each keeping its inputs while the tab is open', async () => {
    render(<CalculatorScreen statistics={statistics} />);
    const choice = (name: string) => screen.getByRole('button', { name });
    expect(screen.getByRole('group', { name: 'Calculadora' })).toBeTruthy();
    expect(choice('Condição virtual').getAttribute('aria-pressed')).toBe('true');
    await userEvent.type(field('Tamanho'), '10');
    choice('Posição').focus();
    await userEvent.keyboard('{Enter}');
    expect(choice('Posição').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('heading', { name: 'Verificação de posição' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Cálculo de condição virtual' })).toBeNull();
    await userEvent.type(field('Tamanho medido'), '12,3');
    expect(reports).toEqual(['POSICAO']);

    await userEvent.click(choice('Condição virtual'));
    expect(field('Tamanho').value).toBe('10');
    await userEvent.click(choice('Posição'));
    expect(field('Tamanho medido').value).toBe('12,3');
    expect(reports).toEqual(['POSICAO', 'POSICAO']);
  });

  /** The position calculator with the hole Ø12,2 ±0,2, position Ø0,2 at MMC, measured 12,3. */
  async function openDrawnHole() {
    render(<CalculatorScreen statistics={statistics} />);
    await userEvent.click(screen.getByRole('button', { name: 'Posição' }));
    await enter(field('Tamanho nominal'), '12,2');
    await enter(field('Tolerância Inf.'), '-0,2');
    await enter(field('Tolerância Sup.'), '0,2');
    await enter(field('Tolerância de posição (Ø)'), '0,2');
    await userEvent.click(screen.getByRole('radio', { name: 'MMC (M)' }));
    await enter(field('Tamanho medido'), '12,3');
    return () => document.querySelector('[data-verdict]')?.textContent;
  }

  it('checks a measured hole at MMC, saying which check failed', async () => {
    const verdict = await openDrawnHole();
    expect(verdict()).toBe('Informe as medições');
    await enter(field('Desvio em X'), '0,15');
    await enter(field('Desvio em Y'), '0,2');
    expect(screen.getByRole('status', { name: 'Posição medida' }).textContent).toBe('0,500 mm');
    expect(screen.getByRole('status', { name: 'Bônus' }).textContent).toBe('0,300 mm');
    expect(screen.getByRole('status', { name: 'Tolerância total' }).textContent).toBe('0,500 mm');
    expect(verdict()).toBe('Dentro da tolerância');
    await userEvent.type(field('Desvio em Y'), '1');
    expect(verdict()).toBe(
      'Fora da tolerânciaReprovado na posição: a posição medida excede a tolerância total.',
    );
    await userEvent.clear(field('Desvio em Y'));
    await enter(field('Desvio em Y'), '-');
    expect(screen.getByText('Valor inválido')).toBeTruthy();
    expect(screen.getByRole('status', { name: 'Bônus' }).textContent).toBe('—');
    expect(verdict()).toBe('');
  });

  it('takes the location as coordinates, keeping the typed departures for a return', async () => {
    const verdict = await openDrawnHole();
    await enter(field('Desvio em X'), '0,15');
    await userEvent.click(screen.getByRole('radio', { name: 'Coordenadas' }));
    expect(screen.queryByRole('textbox', { name: 'Desvio em X' })).toBeNull();
    await enter(field('X medido'), '50,15');
    await enter(field('Y medido'), '29,8');
    await enter(field('X básico'), '50');
    await enter(field('Y básico'), '30');
    expect(screen.getByRole('status', { name: 'Posição medida' }).textContent).toBe('0,500 mm');
    expect(verdict()).toBe('Dentro da tolerância');
    await userEvent.click(screen.getByRole('radio', { name: 'Desvios' }));
    expect(field('Desvio em X').value).toBe('0,15');
  });

  it('gives no verdict on empty measurements', async () => {
    render(<CalculatorScreen statistics={statistics} />);
    await userEvent.click(screen.getByRole('button', { name: 'Posição' }));
    const verdict = () => document.querySelector('[data-verdict]')?.textContent;
    await userEvent.type(field('Tamanho nominal'), '12');
    await userEvent.type(field('Tolerância de posição (Ø)'), '0,2');
    // Empty coordinates read 0, on true position: still no verdict on them.
    await userEvent.click(screen.getByRole('radio', { name: 'Coordenadas' }));
    expect(verdict()).toBe('Informe as medições');
    expect(screen.getByRole('status', { name: 'Posição medida' }).textContent).toBe('—');
    await userEvent.type(field('X medido'), '0');
    await userEvent.type(field('Y medido'), '0');
    expect(verdict()).toBe('Dentro da tolerância');
    // At MMC the bonus needs the measured size.
    await userEvent.click(screen.getByRole('radio', { name: 'MMC (M)' }));
    expect(verdict()).toBe('Informe as medições');
  });

  it('gives the limits and the fit of a hole and a shaft, picked from the lists', async () => {
    render(<CalculatorScreen statistics={statistics} />);
    await userEvent.click(screen.getByRole('button', { name: 'Ajustes ISO 286' }));
    expect(reports).toEqual(['ISO286']);
    const value = (name: string) => screen.getByRole('status', { name }).textContent;
    expect(value('Tipo de ajuste')).toBe('—');
    await userEvent.type(field('Tamanho nominal (mm)'), '25');
    expect(value('Afastamento superior (ES)')).toBe('+21 µm');
    expect(value('Afastamento inferior (ei)')).toBe('−20 µm');
    expect(
      screen.getAllByRole('status', { name: 'Limite máximo' }).map((limit) => limit.textContent),
    ).toEqual(['25,021 mm', '24,993 mm']);
    expect(value('Tipo de ajuste')).toBe('Folga');

    await userEvent.click(screen.getByRole('combobox', { name: 'Classe do eixo' }));
    await userEvent.keyboard('{Control>}a{/Control}p6');
    await userEvent.click(screen.getByRole('option', { name: 'p6' }));
    expect(value('Afastamento superior (es)')).toBe('+35 µm');
    expect(value('Tipo de ajuste')).toBe('Interferência');
    expect(value('Interferência máxima')).toBe('35 µm');

    await pick('Ajuste comum', 'N7/h6');
    expect(value('Afastamento superior (ES)')).toBe('−7 µm');
    expect(value('Tipo de ajuste')).toBe('Incerta');

    for (const size of ['0', '-2', '3151']) {
      await userEvent.clear(field('Tamanho nominal (mm)'));
      await userEvent.type(field('Tamanho nominal (mm)'), size);
      expect(screen.getByText('Informe um tamanho entre 0 e 3150 mm.')).toBeTruthy();
      expect(value('Tipo de ajuste')).toBe('—');
    }
    await userEvent.clear(field('Tamanho nominal (mm)'));
    expect(screen.queryByText('Informe um tamanho entre 0 e 3150 mm.')).toBeNull();
  });

  it('draws the fit as a chart and opens a recommended fit in one tap', async () => {
    render(<CalculatorScreen statistics={statistics} />);
    await userEvent.click(screen.getByRole('button', { name: 'Ajustes ISO 286' }));
    expect(screen.queryByRole('img')).toBeNull();
    await userEvent.type(field('Tamanho nominal (mm)'), '25');
    expect(
      screen.getByRole('img', {
        name: 'Furo de +0 a +21 µm, eixo de −7 a −20 µm: folga de 7 a 41 µm.',
      }),
    ).toBeTruthy();
    expect(screen.getByText('Ajuste com folga')).toBeTruthy();
    expect(screen.getByText(/^Deslizante:/)).toBeTruthy();
    const recommended = within(screen.getByRole('group', { name: 'Ajustes recomendados' }));
    await userEvent.click(recommended.getByRole('button', { name: 'H7/p6, Prensado leve' }));
    expect(screen.getByRole('status', { name: 'Tipo de ajuste' }).textContent).toBe(
      'Interferência',
    );
    expect(screen.getByRole('img', { name: /interferência de 1 a 35 µm\.$/ })).toBeTruthy();
    expect(
      recommended
        .getByRole('button', { name: 'H7/p6, Prensado leve' })
        .getAttribute('aria-pressed'),
    ).toBe('true');
  });

  it('adds tolerances along a chain by worst case, RSS and Monte Carlo, with a verdict', async () => {
    render(<CalculatorScreen statistics={statistics} />);
    await userEvent.click(screen.getByRole('button', { name: 'Acúmulo' }));
    expect(reports).toEqual(['ACUMULO']);
    expect(screen.getByRole('heading', { name: 'Acúmulo de tolerâncias' })).toBeTruthy();
    const link = (n: number) => within(screen.getByRole('group', { name: `Elo ${n}` }));
    const value = (name: string) => screen.getByRole('status', { name }).textContent;
    const verdict = () =>
      screen
        .getByRole('region', { name: 'Acúmulo de tolerâncias' })
        .querySelector('[data-verdict]');
    expect(value('Pior caso')).toBe('—');
    await enter(link(1).getByRole('textbox', { name: 'Nominal' }), '50');
    await enter(link(1).getByRole('textbox', { name: 'Afast. superior' }), '0,1');
    await enter(link(1).getByRole('textbox', { name: 'Afast. inferior' }), '-0,1');
    await enter(link(2).getByRole('textbox', { name: 'Cota' }), 'Rolamento');
    await enter(link(2).getByRole('textbox', { name: 'Nominal' }), '49,8');
    await enter(link(2).getByRole('textbox', { name: 'Afast. inferior' }), '-0,1');
    await userEvent.click(link(2).getByRole('button', { name: 'Subtrai (−)' }));
    expect(value('Folga nominal')).toBe('0,200 mm');
    expect(value('Pior caso')).toBe('0,100 a 0,400 mm');
    expect(value('RSS')).toBe('± 0,112 mm');
    expect(formulas()).toContain('Σ ± nominais = 50,000 − 49,800 = 0,200');
    expect(verdict()?.getAttribute('data-verdict')).toBe('none');

    await enter(screen.getByRole('textbox', { name: 'Limite inferior' }), '0,12');
    await enter(screen.getByRole('textbox', { name: 'Limite superior' }), '0,45');
    expect(verdict()?.textContent).toBe('Atende estatisticamente');
    expect(
      await screen.findByRole(
        'img',
        { name: /^Histograma de 100\.000 montagens/ },
        { timeout: 5000 },
      ),
    ).toBeTruthy();
    expect(value('Fora da especificação')).toMatch(/%$/);
    expect(screen.getByText(/^Rolamento: 33,33 % do pior caso, 20 % da variância$/)).toBeTruthy();

    await userEvent.clear(link(1).getByRole('textbox', { name: 'Afast. inferior' }));
    await enter(link(1).getByRole('textbox', { name: 'Afast. inferior' }), '0,2');
    expect(
      link(1).getByText('A tolerância inferior deve ser menor ou igual à superior.'),
    ).toBeTruthy();
    expect(value('Pior caso')).toBe('—');
    expect(screen.queryByRole('img', { name: /^Histograma/ })).toBeNull();
  });

  it('starts afresh for every new screen', async () => {
    const { rerender } = render(<CalculatorScreen key="first" statistics={statistics} />);
    await userEvent.type(field('Tamanho'), '7');
    await pick('Norma', 'ISO');
    await userEvent.click(screen.getByRole('button', { name: 'Posição' }));
    rerender(<CalculatorScreen key="second" statistics={statistics} />);
    expect(
      screen.getByRole('button', { name: 'Condição virtual' }).getAttribute('aria-pressed'),
    ).toBe('true');
    expect(field('Tamanho').value).toBe('');
    expect(screen.getByRole('combobox', { name: 'Norma' }).textContent).toBe('ASME');
    expect(results()).toEqual(['0.000 mm', '0.000 mm', '—']);
  });
});

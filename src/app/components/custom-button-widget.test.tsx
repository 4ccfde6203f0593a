import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { ColorsStyle } from '../utils/styles/colors-style';
import { CustomButtonWidget } from './custom-button-widget';

// The palette's values themselves: the test's page has no colour scheme to resolve.
const blue = ColorsStyle.getColorByHex('0961ea');
const background = ColorsStyle.getColorByHex('FFFDFA');

describe('CustomButtonWidget', () => {
  it.each([
    ['without a border colour draws no border', undefined, 'none', 'no'],
    ['with a border colour draws a 2-wide border', blue, 'solid', '2px rgb(9, 97, 234)'],
  ])('%s', (_case, borderColor, borderStyle, border) => {
    render(
      <CustomButtonWidget
        label="Criar uma conta"
        color={blue}
        borderColor={borderColor}
        onPressed={() => {}}
        height={46}
        radius={8}
      />,
    );
    const style = getComputedStyle(screen.getByRole('button', { name: 'Criar uma conta' }));
    expect(style.borderTopStyle).toBe(borderStyle);
    if (borderStyle !== 'none') {
      expect(`${style.borderTopWidth} ${style.borderTopColor}`).toBe(border);
    }
  });

  it('fills its box with the colour and rounded corners, and presses', async () => {
    const onPressed = vi.fn();
    render(
      <CustomButtonWidget
        label={<b>Fazer login</b>}
        color={background}
        margin="0 8px"
        onPressed={onPressed}
        height={46}
        radius={8}
      />,
    );
    const button = screen.getByRole('button', { name: 'Fazer login' });
    const box = getComputedStyle(button.parentElement as HTMLElement);
    const style = getComputedStyle(button);

    expect([box.height, box.margin]).toEqual(['46px', '0px 8px']);
    expect([style.backgroundColor, style.borderRadius, style.padding]).toEqual([
      'rgb(255, 253, 250)',
      '8px',
      '0px',
    ]);
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

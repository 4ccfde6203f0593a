import { describe, expect, it } from 'vitest';
import { ColorsStyle } from './colors-style';

describe('ColorsStyle.getColorByHex', () => {
  it.each(['0961ea', '#0961ea', '0961EA', '#0961EA', '##0961ea'])(
    'reads %s as opaque 0961ea',
    (hex) => {
      const color = ColorsStyle.getColorByHex(hex);
      expect(color.argb).toBe(0xff0961ea);
      expect(color.css).toBe('#0961ea');
    },
  );

  it('always gives an opaque colour and renders opacity for styles', () => {
    expect(ColorsStyle.grayDark.alpha).toBe(0xff);
    expect(ColorsStyle.grayDark.withOpacity(0.3)).toBe('rgba(68, 68, 68, 0.3)');
  });

  it('refuses text that is not hexadecimal', () => {
    expect(() => ColorsStyle.getColorByHex('blue')).toThrow(TypeError);
  });
});

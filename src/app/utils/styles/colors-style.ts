/** An opaque-or-not colour as its 32-bit alpha-red-green-blue value. */
export class Color {
  constructor(readonly argb: number) {}

  get alpha(): number {
    return (this.argb >>> 24) & 0xff;
  }

  /** CSS text of the colour, "#rrggbb" when opaque. */
  get css(): string {
    const rgb = (this.argb & 0xffffff).toString(16).padStart(6, '0');
    return this.alpha === 0xff ? `#${rgb}` : this.withOpacity(this.alpha / 255);
  }

  /** CSS text of the same colour at the given opacity (0 to 1). */
  withOpacity(opacity: number): string {
    const r = (this.argb >>> 16) & 0xff;
    const g = (this.argb >>> 8) & 0xff;
    const b = this.argb & 0xff;
    return `rgba(${r}, ${g}, ${b}, ${opacity})`;
  }

  equals(other: unknown): boolean {
    return other instanceof Color && other.argb === this.argb;
  }

  toString(): string {
    return `Color(0x${this.argb.toString(16).padStart(8, '0')})`;
  }
}

/** "0961ea", "#0961EA" → the opaque colour 0xFF0961EA. */
function getColorByHex(hex: string): Color {
  const digits = hex.replaceAll('#', '');
  if (!/^[0-9a-f]{6}$/i.test(digits)) throw new TypeError(`not a hexadecimal colour: "${hex}"`);
  return new Color(Number.parseInt(`FF${digits}`, 16) >>> 0);
}

/** The app's palette. */
export const ColorsStyle = {
  getColorByHex,
  background: getColorByHex('FFFDFA'),
  blue: getColorByHex('0961ea'),
  blueLight: getColorByHex('CFEFFF'),
  gray: getColorByHex('9a9a9a'),
  grayDark: getColorByHex('444444'),
  grayLight: getColorByHex('E6E6E6'),
  grayLight2: getColorByHex('AAAAAA'),
  grayLight3: getColorByHex('F8F5F5'),
  green: getColorByHex('029C60'),
  greenDark: getColorByHex('017447'),
  greenLight: getColorByHex('CCEBDF'),
  greenLight2: getColorByHex('04DA86'),
  red: getColorByHex('E30303'),
  redLight: getColorByHex('FFDDDD'),
} as const;

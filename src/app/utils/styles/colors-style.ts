/** An opaque-or-not colour as its 32-bit alpha-red-green-blue value. */
export class Color {
  /**
   * `variable`, where given, is the CSS property that holds the colour as the current scheme
   * draws it (base.css): the light scheme's value is `argb`, the dark one's its own.
   */
  constructor(
    readonly argb: number,
    readonly variable?: `--${string}`,
  ) {}

  get alpha(): number {
    return (this.argb >>> 24) & 0xff;
  }

  /** CSS text of the colour as the scheme draws it: its property, else its value. */
  get css(): string {
    return this.variable ? `var(${this.variable}, ${this.hex})` : this.hex;
  }

  /** CSS text of the colour's own value, whatever the scheme: "#rrggbb" when opaque. */
  get hex(): string {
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

/** `hex`, drawn through `variable` so that the dark scheme can give it another value. */
function themed(hex: string, variable: `--${string}`): Color {
  return new Color(getColorByHex(hex).argb, variable);
}

/**
 * The app's palette. The colours of the page (its background, bars, greys) follow the colour
 * scheme; the toasts' and the spinner's are their own in both.
 */
export const ColorsStyle = {
  getColorByHex,
  background: themed('FFFDFA', '--velmora-background'),
  blue: themed('0961ea', '--velmora-blue'),
  blueLight: getColorByHex('CFEFFF'),
  gray: getColorByHex('9a9a9a'),
  grayDark: themed('444444', '--velmora-gray-dark'),
  grayLight: themed('E6E6E6', '--velmora-gray-light'),
  grayLight2: themed('AAAAAA', '--velmora-gray-light2'),
  grayLight3: themed('F8F5F5', '--velmora-gray-light3'),
  green: getColorByHex('029C60'),
  greenDark: getColorByHex('017447'),
  greenLight: getColorByHex('CCEBDF'),
  greenLight2: getColorByHex('04DA86'),
  /** A verdict that holds with a reservation: amber, dark enough to read on white. */
  amber: getColorByHex('A34B00'),
  red: getColorByHex('E30303'),
  redLight: getColorByHex('FFDDDD'),
} as const;

/**
 * Colours of a role the palette's colour does not have in the dark scheme: a blue or a verdict
 * drawn as text on the page, a card over it. CSS values, for styles.
 */
export const SchemeColors = {
  /** A content card over the page. */
  card: themed('FFFDFA', '--velmora-card'),
  /** Blue text on the page (results, links). */
  accent: 'var(--velmora-accent, #0961ea)',
  /** A verdict that holds, as text. */
  success: 'var(--velmora-success, #017447)',
  /** A verdict that holds with a reservation (only statistically), as text. */
  caution: 'var(--velmora-caution, #a34b00)',
  /** A verdict that fails or an error, as text. */
  error: 'var(--velmora-error, #e30303)',
} as const;

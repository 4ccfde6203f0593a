/** The password cases the app's check and the content server's forms are both held to. */
export const passwordCases: readonly (readonly [password: string | undefined, valid: boolean])[] = [
  [undefined, false],
  ['', false],
  ['1234567', false],
  ['12345678', true],
  ['senha forte', true],
  // Four emoji are eight UTF-16 code units.
  ['😀😀😀😀', true],
  ['😀😀😀', false],
  ['x'.repeat(128), true],
  ['x'.repeat(129), false],
];

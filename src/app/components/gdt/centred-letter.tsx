/**
 * The letter of a drawn mark (a modifier's circle, a datum's box) centred on `x`, `y` and drawn
 * in the colour of the text around the drawing.
 */
export function CentredLetter({
  x,
  y,
  size,
  letter,
}: {
  readonly x: number;
  readonly y: number;
  readonly size: number;
  readonly letter: string;
}) {
  return (
    <text
      x={x}
      y={y}
      fontSize={size}
      textAnchor="middle"
      dominantBaseline="central"
      fill="currentColor"
    >
      {letter}
    </text>
  );
}

/*
 * Holds one fixed sketch per geometric characteristic and shows the one asked for as a labelled,
 * scalable SVG. The sketches share a 200 by 130 coordinate space and four line styles, which tell
 * the zone, its limits, the feature and the axes apart. Small helpers draw the parts that recur:
 * the datum symbol, the width arrow, the straight band and the uneven line. Their positions are
 * plain numbers that must agree with one another within a sketch, so moving a zone means moving
 * its limits, its arrow and its feature too.
 */
import type { ReactElement } from 'react';
import type { CharacteristicKey } from '../../models/gdt/characteristics';
import { CentredLetter } from './centred-letter';

/**
 * The zone's shape: its limits dashed over a faint fill, the feature held inside it drawn
 * solid, and the datum it stands to marked by its triangle and letter. Everything is drawn
 * in the colour of the surrounding text, so it reads in either theme.
 */
const zone = { fill: 'currentColor', fillOpacity: 0.14, stroke: 'none' } as const;
/**
 * `fill: 'none'` matters on closed outlines such as the flatness planes: SVG fills shapes in black
 * by default, which would hide the faint zone beneath.
 */
const limit = { fill: 'none', stroke: 'currentColor', strokeDasharray: '5 3' } as const;
/**
 * Twice the default stroke width, so the feature stands out from the limits. The surface that a
 * datum symbol sits on is drawn in this style as well.
 */
const feature = { fill: 'none', stroke: 'currentColor', strokeWidth: 2 } as const;
/**
 * One long and one short dash with gaps between, repeating every 20 units, which sets an axis
 * apart from the evenly dashed limits.
 */
const axisLine = { fill: 'none', stroke: 'currentColor', strokeDasharray: '12 3 2 3' } as const;

/** A datum feature symbol: the filled triangle on the surface at `x`, `y`, its letter boxed below. */
function Datum({
  x,
  y,
  letter = 'A',
}: {
  readonly x: number;
  readonly y: number;
  /**
   * None of the sketches passes a letter, so each datum they show reads "A".
   */
  readonly letter?: string;
}) {
  // From the surface down, the symbol takes 28 units: 8 of triangle, 4 of stem and 16 of box, with
  // the letter at the box's centre, y + 20. In a view 130 high, `y` can be 102 at most; the lowest
  // one used, 100, ends at 128.
  return (
    <g>
      <path d={`M${x - 6} ${y}H${x + 6}L${x} ${y + 8}Z`} fill="currentColor" />
      <path d={`M${x} ${y + 8}V${y + 12}`} stroke="currentColor" />
      <rect x={x - 8} y={y + 12} width={16} height={16} fill="none" stroke="currentColor" />
      <CentredLetter x={x} y={y + 20} size={12} letter={letter} />
    </g>
  );
}

/** The zone's width between two marks: a small arrowed "t". */
function Width({ x, y1, y2 }: { readonly x: number; readonly y1: number; readonly y2: number }) {
  // `y1` is the upper mark and `y2` the lower one. Each arrowhead is 5 high, so the marks must be
  // more than 10 apart for the heads to stay clear of each other; the narrowest use, from 20 to
  // 36, leaves 6 between them. The letter turns off the group's stroke, which would thicken it.
  return (
    <g stroke="currentColor" fill="currentColor">
      <path d={`M${x} ${y1}V${y2}`} />
      <path
        d={`M${x - 3} ${y1 + 5}L${x} ${y1}L${x + 3} ${y1 + 5}M${x - 3} ${y2 - 5}L${x} ${y2}L${x + 3} ${y2 - 5}`}
        fill="none"
      />
      <text x={x + 6} y={(y1 + y2) / 2} fontSize={12} dominantBaseline="central" stroke="none">
        t
      </text>
    </g>
  );
}

/**
 * Only the top and bottom edges are dashed, as the zone is limited across its height and not at
 * its ends. `band(45, 22)` has its limits at 45 and 67, the same marks its width arrow is given.
 */
const band = (y: number, height: number) => (
  <>
    <rect x={20} y={y} width={150} height={height} {...zone} />
    <path d={`M20 ${y}H170M20 ${y + height}H170`} {...limit} />
  </>
);

/**
 * An uneven line from x = 24 to x = 166, just short of the band's ends. Its control points stay
 * within 6 units of `y`, and so does the curve; centred in a band 22 high, with 11 on either side,
 * it cannot touch the limits.
 */
const wavy = (y: number) => `M24 ${y}c15 -5 25 5 40 0s25 -6 40 -1s25 6 40 1s15 -3 22 -2`;

/**
 * The record type makes the compiler ask for a sketch for each characteristic. SVG paints in
 * document order, so a zone's fill comes before the limits and the feature held in it. The rings
 * are two circles in one path: `evenodd` leaves the inner one empty, and each arc ends 0.01 away
 * from its start because an arc that ends exactly where it began is not drawn. For circularity,
 * radii 48 and 30 around y = 60 put the ring's top between 12 and 30, the marks of its arrow.
 */
const drawings: Readonly<Record<CharacteristicKey, ReactElement>> = {
  retitude: (
    <>
      {band(45, 22)}
      <path d={wavy(56)} {...feature} />
      <Width x={182} y1={45} y2={67} />
    </>
  ),
  planeza: (
    <>
      <path d="M45 40H185L155 70H15Z" {...zone} />
      <path d="M45 40H185L155 70H15Z" {...limit} />
      <path d="M45 62H185L155 92H15Z" {...limit} />
      <path d="M40 54c30 -4 60 6 90 0s30 -4 45 0" {...feature} />
      <Width x={192} y1={40} y2={62} />
    </>
  ),
  circularidade: (
    <>
      <path
        d="M100 12a48 48 0 1 0 0.01 0ZM100 30a30 30 0 1 1 -0.01 0Z"
        fillRule="evenodd"
        {...zone}
      />
      <circle cx={100} cy={60} r={48} {...limit} />
      <circle cx={100} cy={60} r={30} {...limit} />
      <path
        d="M100 20c22 0 41 20 39 40s-16 39 -39 38s-40 -18 -39 -40s17 -38 39 -38Z"
        {...feature}
      />
      <Width x={170} y1={12} y2={30} />
    </>
  ),
  cilindricidade: (
    <>
      <path d="M30 20H160V36H30ZM30 84H160V100H30Z" {...zone} />
      <path d="M30 20H160M30 100H160M30 36H160M30 84H160" {...limit} />
      <ellipse cx={30} cy={60} rx={12} ry={40} {...limit} />
      <ellipse cx={160} cy={60} rx={12} ry={40} {...limit} />
      <path d="M30 28c40 -3 80 4 130 0M30 92c40 3 80 -4 130 0" {...feature} />
      <Width x={182} y1={20} y2={36} />
    </>
  ),
  'perfil-linha': (
    <>
      <path d="M20 95Q100 -5 180 95L160 95Q100 25 40 95Z" {...zone} />
      <path d="M20 95Q100 -5 180 95M40 95Q100 25 160 95" {...limit} />
      <path d="M30 95Q100 12 170 95" {...feature} />
      <Datum x={100} y={95} />
    </>
  ),
  'perfil-superficie': (
    <>
      <path d="M20 90Q90 -5 160 90L140 90Q90 25 40 90Z" {...zone} />
      <path d="M20 90Q90 -5 160 90M40 90Q90 25 140 90" {...limit} />
      <path d="M40 80Q110 -15 180 80M60 80Q110 15 160 80" {...limit} />
      <path d="M20 90L40 80M160 90L180 80M30 90Q100 5 170 85" {...feature} />
      <Datum x={90} y={92} />
    </>
  ),
  inclinacao: (
    <>
      <path d="M20 88H180" {...feature} />
      <path d="M60 88L150 20L165 38L75 106Z" {...zone} />
      <path d="M60 88L150 20M75 106L165 38" {...limit} />
      <path d="M69 96c30 -25 50 -35 87 -67" {...feature} />
      <path d="M100 88A40 40 0 0 0 97 74" fill="none" stroke="currentColor" />
      <text x={106} y={80} fontSize={11} fill="currentColor">
        α
      </text>
      <Datum x={40} y={88} />
    </>
  ),
  perpendicularidade: (
    <>
      <path d="M20 90H180" {...feature} />
      <rect x={88} y={10} width={24} height={80} {...zone} />
      <path d="M88 10V90M112 10V90" {...limit} />
      <path d="M100 88c-4 -20 5 -40 0 -76" {...feature} />
      <Datum x={50} y={90} />
    </>
  ),
  paralelismo: (
    <>
      <path d="M20 90H180" {...feature} />
      {band(28, 22)}
      <path d={wavy(39)} {...feature} />
      <Width x={182} y1={28} y2={50} />
      <Datum x={100} y={90} />
    </>
  ),
  posicao: (
    <>
      <path d="M20 104H180M20 10V104" {...feature} />
      <path d="M60 60H180M110 10V104" {...axisLine} />
      <circle cx={110} cy={60} r={16} {...zone} />
      <circle cx={110} cy={60} r={16} {...limit} />
      <circle cx={115} cy={55} r={3} fill="currentColor" />
      <text x={60} y={110} fontSize={11} fill="currentColor" dominantBaseline="hanging">
        posição verdadeira
      </text>
    </>
  ),
  concentricidade: (
    <>
      <path d="M20 60H180" {...axisLine} />
      <rect x={40} y={52} width={120} height={16} {...zone} />
      <path d="M40 52H160M40 68H160" {...limit} />
      <path d="M40 58c20 6 40 -4 60 2s40 4 60 -3" {...feature} />
      <path d="M40 20H160V100H40Z" fill="none" stroke="currentColor" />
      <Datum x={100} y={100} />
    </>
  ),
  simetria: (
    <>
      <path d="M20 60H180" {...axisLine} />
      <rect x={30} y={48} width={140} height={24} {...zone} />
      <path d="M30 48H170M30 72H170" {...limit} />
      <path d="M30 20H170M30 100H170" {...feature} />
      <g fill="currentColor">
        <circle cx={50} cy={62} r={2.5} />
        <circle cx={80} cy={55} r={2.5} />
        <circle cx={110} cy={64} r={2.5} />
        <circle cx={140} cy={58} r={2.5} />
      </g>
      <Width x={182} y1={48} y2={72} />
    </>
  ),
  'batimento-circular': (
    <>
      <path
        d="M100 16a44 44 0 1 0 0.01 0ZM100 30a30 30 0 1 1 -0.01 0Z"
        fillRule="evenodd"
        {...zone}
      />
      <circle cx={100} cy={60} r={44} {...limit} />
      <circle cx={100} cy={60} r={30} {...limit} />
      <path
        d="M100 24c20 0 38 16 37 36s-17 37 -37 37s-37 -15 -38 -37s18 -36 38 -36Z"
        {...feature}
      />
      <path d="M84 60H116M100 44V76" {...axisLine} />
      <path d="M100 2V22M95 14L100 22L105 14" fill="none" stroke="currentColor" />
      <path d="M150 30A60 60 0 0 1 150 90" fill="none" stroke="currentColor" />
      <path d="M145 84L150 90L154 83" fill="none" stroke="currentColor" />
    </>
  ),
  'batimento-total': (
    <>
      <path d="M10 60H190" {...axisLine} />
      <path d="M30 24H170V38H30ZM30 82H170V96H30Z" {...zone} />
      <path d="M30 24H170M30 96H170M30 38H170M30 82H170" {...limit} />
      <path d="M30 31c40 -3 80 4 140 0M30 89c40 3 80 -4 140 0" {...feature} />
      <path
        d="M60 2V26M55 18L60 26L65 18M60 8H140M134 4L140 8L134 12"
        fill="none"
        stroke="currentColor"
      />
      <Datum x={100} y={96} />
    </>
  ),
};

/** The tolerance zone of `characteristic`, as a textbook sketches it; a picture of words' support. */
export function ZoneDrawing({
  characteristic,
  label,
}: {
  readonly characteristic: CharacteristicKey;
  /**
   * The name assistive technology gives the whole picture; the letters drawn inside are not a
   * substitute for it.
   */
  readonly label: string;
}) {
  // It fills its container up to 320 pixels wide, where the view's proportions make it 208 high.
  return (
    <svg
      viewBox="0 0 200 130"
      role="img"
      aria-label={label}
      style={{ display: 'block', width: '100%', maxWidth: 320, height: 'auto' }}
    >
      {drawings[characteristic]}
    </svg>
  );
}

/*
 * Draws the tolerance zones of a hole and a shaft as an SVG beside each other, with measured marks
 * between them and a legend below. The model brings the range, limits and marks already worked
 * out; nothing here computes a fit. Each height goes through the one `y` scale, so zones, zero
 * line and marks stay comparable. Horizontal positions are fixed constants in view box units, and
 * the drawing stretches to its container's width.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { formatResult } from '../calculator-number';
import { labelHalo } from '../widgets/label-halo';
import type { FitChartModel } from './fit-chart-model';

const WIDTH = 320;
const HEIGHT = 200;
const TOP = 8;
const BOTTOM = 8;
/**
 * The space left of the hole and right of the shaft holds their limit labels, which end at x = 46
 * and start at x = 274.
 */
const HOLE = { left: 50, right: 120 };
const SHAFT = { left: 200, right: 270 };
/**
 * One x per mark, by index, both in the gap between the zones (120 to 200).
 */
const MARK_X = [140, 175];

const format = (value: number) => formatResult(value, 'ISO');
// Every level is labelled with its unit: the chart stands beside lengths in mm or in.
const signed = (value: number) => `${value >= 0 ? `+${format(value)}` : format(value)} µm`;

/**
 * The fit chart: the zero line, the hole's and the shaft's zones to one scale in µm, and the
 * figures of the fit between them. The picture is one image to a screen reader, told by
 * `model.sentence`; the legend under it names the parts and the figures.
 */
export function FitChart({
  model,
  holeClass,
  shaftClass,
}: {
  readonly model: FitChartModel;
  readonly holeClass: string;
  readonly shaftClass: string;
}) {
  const { low, high, hole, shaft, marks } = model;
  // SVG y grows downwards, so `high` lands at 8 and `low` at 192. With `high` 40 and `low` −40,
  // zero falls at 8 + 0.5 × 184 = 100. `high` must be above `low`: equal bounds would divide by
  // zero.
  const y = (value: number) => TOP + ((high - value) / (high - low)) * (HEIGHT - TOP - BOTTOM);
  // The outer group's colour reaches the rectangle through `currentColor`; the inner group sets
  // the text colour again so that the labels don't take the zone's. A height of at least 1 keeps a
  // very thin zone visible.
  const zone = (
    limits: { upper: number; lower: number },
    box: { left: number; right: number },
    colour: string,
    labelX: number,
    anchor: 'start' | 'end',
  ) => (
    <Box component="g" sx={{ color: colour }}>
      <rect
        x={box.left}
        y={y(limits.upper)}
        width={box.right - box.left}
        height={Math.max(y(limits.lower) - y(limits.upper), 1)}
        fill="currentColor"
        fillOpacity={0.3}
        stroke="currentColor"
        strokeWidth={1.5}
      />
      <Box component="g" sx={{ color: 'text.primary' }}>
        {[limits.upper, limits.lower].map((value, index) => (
          <text
            key={index}
            x={labelX}
            y={y(value) + 4}
            fontSize={11}
            fill="currentColor"
            textAnchor={anchor}
            {...labelHalo}
          >
            {signed(value)}
          </text>
        ))}
      </Box>
    </Box>
  );
  return (
    <Box>
      <Box
        component="svg"
        role="img"
        aria-label={model.sentence}
        viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
        sx={{ width: '100%', height: 'auto', display: 'block', color: 'text.primary' }}
      >
        <line
          x1={0}
          x2={WIDTH}
          y1={y(0)}
          y2={y(0)}
          stroke="currentColor"
          strokeWidth={1}
          strokeDasharray="6 3"
        />
        {/* A limit on the zero line names it already; its own label would sit on that one. */}
        {![hole.upper, hole.lower].includes(0) && (
          <text x={2} y={y(0) - 3} fontSize={10} fill="currentColor" {...labelHalo}>
            0 µm
          </text>
        )}
        {zone(hole, HOLE, 'primary.main', HOLE.left - 4, 'end')}
        {zone(shaft, SHAFT, 'secondary.main', SHAFT.right + 4, 'start')}
        {marks.map((mark, index) => {
          const x = MARK_X[index] ?? 0;
          // A mark may run either way: the larger value gives the upper end, and the label takes
          // the absolute difference.
          const [top, bottom] = [y(Math.max(mark.from, mark.to)), y(Math.min(mark.from, mark.to))];
          return (
            <g key={mark.label}>
              <line x1={x} x2={x} y1={top} y2={bottom} stroke="currentColor" strokeWidth={1.5} />
              <line x1={x - 4} x2={x + 4} y1={top} y2={top} stroke="currentColor" />
              <line x1={x - 4} x2={x + 4} y1={bottom} y2={bottom} stroke="currentColor" />
              <text
                x={x + 5}
                y={(top + bottom) / 2 + 4}
                fontSize={11}
                fill="currentColor"
                {...labelHalo}
              >
                {`${format(Math.abs(mark.to - mark.from))} µm`}
              </text>
            </g>
          );
        })}
      </Box>
      <Box aria-hidden sx={{ display: 'flex', gap: 2, flexWrap: 'wrap', fontSize: 13, pt: 0.5 }}>
        <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5 }}>
          <Box component="span" sx={{ width: 12, height: 12, bgcolor: 'primary.main' }} />
          Furo {holeClass}
        </Box>
        <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5 }}>
          <Box component="span" sx={{ width: 12, height: 12, bgcolor: 'secondary.main' }} />
          Eixo {shaftClass}
        </Box>
        <span>{marks.map((mark) => `${mark.label} µm`).join(' · ')}</span>
      </Box>
      <Typography sx={{ fontSize: 16, fontWeight: 700, pt: 0.5 }}>{model.kind}</Typography>
    </Box>
  );
}

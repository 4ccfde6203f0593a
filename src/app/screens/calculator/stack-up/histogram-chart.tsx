/*
 * Draws the result of a gap simulation as an SVG bar chart, scaled to the width of its container.
 * The range is settled first, from the bins and those limits close enough to show. A linear scale
 * then maps gap values to horizontal positions for the bars and the limit lines alike, so both
 * stay aligned. A spoken label carries the figures, including limits too far off to be drawn.
 */
import Box from '@mui/material/Box';
import { SchemeColors } from '../../../utils/styles/colors-style';
import { formatResult } from '../calculator-number';
import type { Histogram } from './monte-carlo';
import type { GapLimits } from './stack-up-chain';
import type { LengthUnit } from '../../../models/workbench/length-unit';

/**
 * Units of the viewBox, not pixels: the SVG stretches to its container and keeps this proportion.
 */
const WIDTH = 320;
const HEIGHT = 150;
/**
 * Strip kept below the bars for the texts of the axis's ends; TOP keeps a strip above them for the
 * names of the limits.
 */
const AXIS = 22;
const TOP = 14;

const format = (value: number) => formatResult(value, 'ISO');

/**
 * The range drawn: the simulated gaps, widened to a limit that lies within one span of them
 * (a limit far away would squeeze the bars into a line; it is then named but not drawn).
 */
function chartRange(histogram: Histogram, limits: GapLimits): { from: number; to: number } {
  const from = histogram.start;
  const to = histogram.start + histogram.binWidth * histogram.counts.length;
  // With bars from 0 to 0.4 the span is 0.4: an upper limit of 0.7 widens the range to 0–0.7,
  // while one of 1.0 lies beyond 0.8 and leaves it at 0–0.4.
  const span = to - from;
  const near = (limit: number | undefined): limit is number =>
    limit !== undefined && limit >= from - span && limit <= to + span;
  const limitsNear = [limits.lower, limits.upper].filter(near);
  return { from: Math.min(from, ...limitsNear), to: Math.max(to, ...limitsNear) };
}

/**
 * The simulated gaps as 40 bars, the gap's lower and upper limits drawn as dashed lines, the
 * axis's ends named in `unit`.
 */
export function HistogramChart({
  histogram,
  limits,
  count,
  unit,
}: {
  readonly histogram: Histogram;
  readonly limits: GapLimits;
  readonly count: number;
  readonly unit: LengthUnit;
}) {
  const length = (value: number) => `${format(value)} ${unit}`;
  const { from, to } = chartRange(histogram, limits);
  // The fallback to 1 avoids dividing by zero when both ends coincide.
  const x = (value: number) => ((value - from) / (to - from || 1)) * WIDTH;
  // At least 1, so that empty bins give bars of height 0 and not a division by zero.
  const tallest = Math.max(...histogram.counts, 1);
  // The tallest bin fills the 150 − 22 − 14 = 114 units between the strips; one with half its
  // count gets 57.
  const barHeight = (value: number) => (value / tallest) * (HEIGHT - AXIS - TOP);
  // A limit that did not widen the range falls outside it and is dropped here. The filter does not
  // narrow the type of `value`, hence the `?? 0` where the lines are drawn.
  const limitLines = (
    [
      ['LIE', limits.lower],
      ['LSE', limits.upper],
    ] as const
  ).filter(([, value]) => value !== undefined && value >= from && value <= to);
  const end = histogram.start + histogram.binWidth * histogram.counts.length;
  // Takes the limits as given, not as drawn, so the label names a distant one too.
  const named = [
    limits.lower === undefined ? undefined : `limite inferior ${length(limits.lower)}`,
    limits.upper === undefined ? undefined : `limite superior ${length(limits.upper)}`,
  ].filter(Boolean);
  const label = `Histograma de ${count.toLocaleString('pt-BR')} montagens simuladas, folga de ${format(histogram.start)} a ${length(end)}${named.length > 0 ? `; ${named.join(', ')}` : ''}.`;
  return (
    <Box
      component="svg"
      role="img"
      aria-label={label}
      viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
      sx={{ width: '100%', height: 'auto', display: 'block', color: 'text.primary' }}
    >
      <Box component="g" sx={{ color: 'primary.main' }}>
        {histogram.counts.map((value, bin) => {
          // Edges are computed from the bin's number instead of adding widths up, so rounding does
          // not build up; the rectangle then gives up 0.5 as a gap between bars.
          const left = x(histogram.start + bin * histogram.binWidth);
          const right = x(histogram.start + (bin + 1) * histogram.binWidth);
          const height = barHeight(value);
          return (
            <rect
              key={bin}
              x={left}
              y={HEIGHT - AXIS - height}
              width={Math.max(right - left - 0.5, 0.5)}
              height={height}
              fill="currentColor"
            />
          );
        })}
      </Box>
      <line
        x1={0}
        x2={WIDTH}
        y1={HEIGHT - AXIS}
        y2={HEIGHT - AXIS}
        stroke="currentColor"
        strokeWidth={1}
      />
      <text x={0} y={HEIGHT - 6} fontSize={11} fill="currentColor">
        {length(from)}
      </text>
      <text x={WIDTH} y={HEIGHT - 6} fontSize={11} fill="currentColor" textAnchor="end">
        {length(to)}
      </text>
      <Box component="g" sx={{ color: SchemeColors.error }}>
        {limitLines.map(([name, value]) => (
          <g key={name}>
            <line
              x1={x(value ?? 0)}
              x2={x(value ?? 0)}
              y1={TOP - 2}
              y2={HEIGHT - AXIS}
              stroke="currentColor"
              strokeWidth={1.5}
              strokeDasharray="4 3"
            />
            <text
              x={x(value ?? 0)}
              y={TOP - 4}
              fontSize={11}
              fill="currentColor"
              textAnchor={name === 'LIE' ? 'start' : 'end'}
            >
              {name}
            </text>
          </g>
        ))}
      </Box>
    </Box>
  );
}

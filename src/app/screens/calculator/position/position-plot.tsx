/*
 * Draws measured centres around their true position as an SVG that scales with its container. The
 * largest radius or coordinate sets the extent, and from it come one scale for both axes and the
 * tick spacing, so circles stay round and distances comparable. Lengths arrive in the drawing's
 * unit and become picture units only through that scale. Axes are painted first, then the zones,
 * then the points, so the dots lie on top.
 */
import Box from '@mui/material/Box';
import { SchemeColors } from '../../../utils/styles/colors-style';
import { formatResult } from '../calculator-number';
import { labelHalo } from '../widgets/label-halo';
import type { LengthUnit } from '../../../models/workbench/length-unit';

/**
 * One dot, placed by its offsets from the true position in the same unit as the zones.
 */
export interface PlotPoint {
  /**
   * Without a label, or with an empty one, the dot is drawn alone.
   */
  readonly label: string | undefined;
  readonly x: number;
  readonly y: number;
  /**
   * Chooses the dot's colour only. It is taken as given and not compared with the circles, since
   * each point can have a bonus of its own.
   */
  readonly within: boolean;
}

/**
 * Picture units of the viewBox, not pixels on screen: the drawing is stretched to the width it
 * gets.
 */
const SIZE = 300;
const CENTRE = SIZE / 2;
/**
 * Half the length of an axis. It leaves 150 − 120 = 30 units on each side for what sticks out past
 * the ends.
 */
const REACH = 120;

const format = (value: number) => formatResult(value, 'ISO');

/** The half-width of the square drawn: every zone and point inside it, with a margin. */
function plotExtent(radii: readonly number[], points: readonly PlotPoint[]): number {
  // Coordinates are compared one by one, not as a distance, because the area is a square: a point
  // at (3, 4) needs a half-width of 4, not 5.
  const reach = Math.max(
    ...radii,
    ...points.flatMap((point) => [Math.abs(point.x), Math.abs(point.y)]),
  );
  // With no size at all the extent falls back to 1, which keeps the scale from dividing by zero
  // and the tick step from taking the logarithm of zero. Otherwise 15 % is added, so a reach of
  // 0,2 gives 0,23.
  return reach > 0 ? reach * 1.15 : 1;
}

/** A tick spacing of 1, 2 or 5 times a power of ten, two or three ticks each side. */
function tickStep(extent: number): number {
  // The step is at least this rough value, so no more than two ticks fit on each side. For an
  // extent of 0,23 the rough step is 0,092 and the power 0,01; 1, 2 and 5 hundredths are too
  // small, so 10 is taken and the step is 0,1, with ticks at 0,1 and 0,2.
  const rough = extent / 2.5;
  const power = 10 ** Math.floor(Math.log10(rough));
  const step = [1, 2, 5, 10].find((multiple) => multiple * power >= rough) ?? 10;
  return step * power;
}

/**
 * Measured centres about their true position, to scale: the tolerance zone, the zone with its
 * bonus as a second (dashed) circle, and axes ticked in the drawing's unit, each tick named
 * with it.
 */
export function PositionPlot({
  zone,
  bonusZone,
  points,
  description,
  unit,
}: {
  /** The unit of every length given, which the ticks are labelled in. */
  readonly unit: LengthUnit;
  /** Diameters. */
  readonly zone: number;
  /**
   * Drawn only when it is larger than the zone; an equal one would just cover the solid circle.
   */
  readonly bonusZone: number | undefined;
  readonly points: readonly PlotPoint[];
  /**
   * Read out by screen readers as the name of the whole picture.
   */
  readonly description: string;
}) {
  // The zones are diameters but the extent is a half-width, hence the halves. A missing bonus zone
  // counts as 0 and so cannot widen the drawing.
  const extent = plotExtent([zone / 2, (bonusZone ?? 0) / 2], points);
  const scale = REACH / extent;
  const step = tickStep(extent);
  const ticks: number[] = [];
  // Ticks come in pairs either side of the centre and start one step out, so the origin has none.
  // The loop ends only because the step is above zero, which the positive extent ensures. Only the
  // positive tick of a pair gets a label further down.
  for (let tick = step; tick <= extent; tick += step) ticks.push(tick, -tick);
  const px = (value: number) => CENTRE + value * scale;
  // SVG counts y downwards, so the value is subtracted to make a positive Y deviation point up.
  const py = (value: number) => CENTRE - value * scale;
  return (
    <Box
      component="svg"
      role="img"
      aria-label={description}
      viewBox={`0 0 ${SIZE} ${SIZE}`}
      sx={{
        width: '100%',
        maxWidth: 360,
        height: 'auto',
        display: 'block',
        mx: 'auto',
        color: 'text.primary',
      }}
    >
      <Box component="g" sx={{ color: 'text.secondary' }}>
        <line
          x1={CENTRE - REACH}
          x2={CENTRE + REACH}
          y1={CENTRE}
          y2={CENTRE}
          stroke="currentColor"
        />
        <line
          x1={CENTRE}
          x2={CENTRE}
          y1={CENTRE - REACH}
          y2={CENTRE + REACH}
          stroke="currentColor"
        />
        {ticks.map((tick) => (
          <g key={tick}>
            <line
              x1={px(tick)}
              x2={px(tick)}
              y1={CENTRE - 3}
              y2={CENTRE + 3}
              stroke="currentColor"
            />
            <line
              x1={CENTRE - 3}
              x2={CENTRE + 3}
              y1={py(tick)}
              y2={py(tick)}
              stroke="currentColor"
            />
            {tick > 0 && (
              <>
                <text
                  x={px(tick)}
                  y={CENTRE + 14}
                  fontSize={10}
                  textAnchor="middle"
                  fill="currentColor"
                  {...labelHalo}
                >
                  {`${format(tick)} ${unit}`}
                </text>
                <text
                  x={CENTRE - 5}
                  y={py(tick) + 3}
                  fontSize={10}
                  textAnchor="end"
                  fill="currentColor"
                  {...labelHalo}
                >
                  {`${format(tick)} ${unit}`}
                </text>
              </>
            )}
          </g>
        ))}
        <text x={CENTRE + REACH} y={CENTRE - 5} fontSize={11} textAnchor="end" fill="currentColor">
          X
        </text>
        <text x={CENTRE + 5} y={CENTRE - REACH + 4} fontSize={11} fill="currentColor">
          Y
        </text>
      </Box>
      <Box component="g" sx={{ color: SchemeColors.success }}>
        <circle
          cx={CENTRE}
          cy={CENTRE}
          r={(zone / 2) * scale}
          fill="currentColor"
          fillOpacity={0.12}
          stroke="currentColor"
          strokeWidth={1.5}
        />
        {bonusZone !== undefined && bonusZone > zone && (
          <circle
            cx={CENTRE}
            cy={CENTRE}
            r={(bonusZone / 2) * scale}
            fill="none"
            stroke="currentColor"
            strokeWidth={1.5}
            strokeDasharray="5 3"
          />
        )}
      </Box>
      {points.map((point, index) => (
        <Box
          key={index}
          component="g"
          sx={{ color: point.within ? SchemeColors.success : SchemeColors.error }}
        >
          <circle cx={px(point.x)} cy={py(point.y)} r={4} fill="currentColor" />
          {point.label && (
            <text x={px(point.x) + 6} y={py(point.y) - 6} fontSize={11} fill="currentColor">
              {point.label}
            </text>
          )}
        </Box>
      ))}
    </Box>
  );
}

/*
 * Shows a pattern of features as a text field for the measured lines, followed by what the store
 * makes of them: ignored lines, the pass count, a row for each check and one plot of all centres.
 * It keeps no state of its own: typing goes to the feature table of the position store, whose
 * computed values come back through the observer and redraw the rest. The parts below the field
 * appear as their data does, so an incomplete drawing leaves the field and its ignored lines on
 * screen without verdicts.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { SchemeColors } from '../../../utils/styles/colors-style';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { formatResult } from '../calculator-number';
import { CaptionBox } from '../widgets/caption-box';
import { NO_RESULT } from '../widgets/results-box';
import { passedText, type FeatureCheck } from './feature-table-controller';
import type { PositionController } from './position-controller';
import { OUTSIDE, WITHIN } from './position-lines';
import { PositionPlot } from './position-plot';

/**
 * Tests for undefined and not for falsiness, so a bonus of 0 is shown as a number while a check
 * without a result gets the placeholder.
 */
const format = (value: number | undefined) =>
  value === undefined ? NO_RESULT : formatResult(value, 'ISO');

/**
 * Shared by header and body cells. Figures align right; the name and verdict columns spread this
 * and override textAlign.
 */
const cell = { px: 0.5, py: 0.75, textAlign: 'right', fontSize: 14 } as const;

/**
 * A missing result means the modifier needs a size the line did not give, so the row asks for it.
 * Each verdict other than "within" reads as outside, whether size or position caused it.
 */
function verdictOf(check: FeatureCheck): string {
  if (!check.result) return 'Informe o tamanho';
  return check.result.verdict === 'within' ? WITHIN : OUTSIDE;
}

/**
 * Several features against the drawing above: their lines typed or pasted from a measuring
 * machine's report, each checked, counted, and drawn on one plot.
 */
export const FeatureTable = observer(function FeatureTable({
  store,
}: {
  readonly store: PositionController;
}) {
  // For the other entries the single calculator's results are shown instead. The typed lines live
  // in the store, so they are still there when this comes back.
  if (store.entry !== 'many') return null;
  const table = store.features;
  // These getters are read during render, which is what makes MobX redraw the component when the
  // text, a unit or the drawing changes. Reading them outside the observer would lose that.
  const { pasted, checks, passed } = table;
  const drawing = store.drawing;
  // Two units can appear together: the field's label gives the one the lines were typed in, while
  // the table and plot use the one now shown. The status box stays mounted while empty, so that a
  // screen reader announces the count when it arrives. Row keys include the index because pasted
  // names may repeat. The plot gets no bonus zone, since each feature earns its own bonus and no
  // single circle would hold for all. A feature waiting for its size is coloured and plotted as
  // not within, matching the count.
  return (
    <CaptionBox caption="Vários elementos">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 1 }}>
        <TextField
          data-text-field
          multiline
          minRows={4}
          label={`Medições (${table.textUnit}): nome, desvio X, desvio Y, tamanho`}
          helperText="Uma linha por elemento; cole do relatório da máquina de medição (tabulação, “;” ou espaços)."
          value={table.text}
          onChange={(event) => table.setText(event.target.value)}
          slotProps={{
            htmlInput: { autoCapitalize: 'off', autoCorrect: 'off', spellCheck: false },
          }}
        />
        {pasted.rejected.length > 0 && (
          <Box role="alert" sx={{ color: SchemeColors.error, fontSize: 14 }}>
            <Typography sx={{ fontSize: 14, fontWeight: 700 }}>Linhas ignoradas:</Typography>
            <Box component="ul" sx={{ m: 0, pl: 2.5 }}>
              {pasted.rejected.map((line) => (
                <li key={line.line}>
                  Linha {line.line}: {line.text}
                </li>
              ))}
            </Box>
          </Box>
        )}
        <Box role="status" aria-live="polite" data-summary>
          {passed && (
            <>
              <Typography
                sx={{
                  fontSize: 18,
                  fontWeight: 700,
                  color: passed.within === passed.of ? SchemeColors.success : SchemeColors.error,
                }}
              >
                {passedText(passed)}
              </Typography>
              {passed.failing.length > 0 && (
                <Typography sx={{ fontSize: 14 }}>Fora: {passed.failing.join(', ')}</Typography>
              )}
            </>
          )}
        </Box>
        {checks && checks.length > 0 && (
          <Box sx={{ overflowX: 'auto' }}>
            <Box
              component="table"
              sx={{ width: '100%', borderCollapse: 'collapse', '& th': { fontWeight: 700 } }}
            >
              <thead>
                <tr>
                  <Box component="th" scope="col" sx={{ ...cell, textAlign: 'left' }}>
                    Elemento
                  </Box>
                  <Box component="th" scope="col" sx={cell}>
                    Posição ({store.unit})
                  </Box>
                  <Box component="th" scope="col" sx={cell}>
                    Bônus ({store.unit})
                  </Box>
                  <Box component="th" scope="col" sx={{ ...cell, textAlign: 'left' }}>
                    Resultado
                  </Box>
                </tr>
              </thead>
              <tbody>
                {checks.map((check, index) => (
                  <Box
                    component="tr"
                    key={`${check.feature.name}-${index}`}
                    sx={{ borderTop: 1, borderColor: 'divider' }}
                  >
                    <Box component="th" scope="row" sx={{ ...cell, textAlign: 'left' }}>
                      {check.feature.name}
                    </Box>
                    <Box component="td" sx={cell}>
                      {format(check.result?.measured)}
                    </Box>
                    <Box component="td" sx={cell}>
                      {format(check.result?.bonus)}
                    </Box>
                    <Box
                      component="td"
                      sx={{
                        ...cell,
                        textAlign: 'left',
                        color:
                          check.result?.verdict === 'within'
                            ? SchemeColors.success
                            : SchemeColors.error,
                      }}
                    >
                      {verdictOf(check)}
                    </Box>
                  </Box>
                ))}
              </tbody>
            </Box>
          </Box>
        )}
        {drawing && checks && checks.length > 0 && (
          <PositionPlot
            zone={drawing.tolerance}
            bonusZone={undefined}
            points={checks.map((check) => ({
              label: check.feature.name,
              x: check.feature.x,
              y: check.feature.y,
              within: check.result?.verdict === 'within',
            }))}
            unit={store.unit}
            description={`${checks.length} elementos sobre a zona de tolerância Ø${formatResult(drawing.tolerance, 'ISO')}: ${checks.map((check) => `${check.feature.name} ${verdictOf(check).toLowerCase()}`).join('; ')}.`}
          />
        )}
      </Box>
    </CaptionBox>
  );
});

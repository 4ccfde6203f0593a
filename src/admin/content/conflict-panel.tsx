/*
 * Shows a refused save next to the stored record, field by field in the order of the form's rules,
 * and marks the fields whose shown text differs. It changes nothing itself: the two buttons only
 * call back, and the owner of the form decides what keeping or taking a version does.
 */
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { FormRules } from '../../../shared/content-forms/field-rules';
import type { SaveConflict } from './editor-record';
import { shownValue } from './shown-value';

/** Both versions of a record saved by two editors, side by side, and the choice between them. */
export function ConflictPanel({
  conflict,
  rules,
  onKeepMine,
  onTakeTheirs,
}: {
  conflict: SaveConflict;
  rules: FormRules;
  onKeepMine: () => void;
  onTakeTheirs: () => void;
}) {
  // The headings also name the two regions for assistive technology. `as const` keeps each entry a
  // pair, so that the heading and the values are typed separately when taken apart below.
  const columns = [
    ['Sua versão', conflict.mine],
    ['Versão salva', conflict.theirs.fields],
  ] as const;
  return (
    <Alert severity="warning" sx={{ mb: 2, '& .MuiAlert-message': { width: '100%' } }} role="alert">
      <Typography sx={{ fontWeight: 500 }}>{conflict.message}</Typography>
      <Box sx={{ display: 'grid', gridTemplateColumns: { sm: '1fr 1fr' }, gap: 2, mt: 1 }}>
        {columns.map(([heading, values]) => (
          <Box component="section" key={heading} aria-label={heading} sx={{ minWidth: 0 }}>
            <Typography component="h3" variant="subtitle2">
              {heading}
            </Typography>
            <Box component="dl" sx={{ m: 0 }}>
              {Object.entries(rules).map(([name, rule]) => {
                // The shown texts are compared, not the stored values, so one instant written as
                // 10:00-03:00 and as 13:00Z counts as equal. Both operands come from `conflict`
                // and not from the column being drawn, which is why the two columns mark the same
                // rows.
                const differs =
                  shownValue(rule, conflict.mine[name]) !==
                  shownValue(rule, conflict.theirs.fields[name]);
                return (
                  <Box key={name} sx={{ mt: 0.5 }}>
                    <Typography component="dt" variant="caption">
                      {rule.label}
                      {differs ? ' (diferente)' : ''}
                    </Typography>
                    <Typography
                      component="dd"
                      sx={{
                        m: 0,
                        whiteSpace: 'pre-wrap',
                        overflowWrap: 'anywhere',
                        maxHeight: 160,
                        overflow: 'auto',
                        fontWeight: differs ? 700 : 400,
                      }}
                    >
                      {shownValue(rule, values[name])}
                    </Typography>
                  </Box>
                );
              })}
            </Box>
          </Box>
        ))}
      </Box>
      <Box sx={{ display: 'flex', gap: 1, mt: 1, flexWrap: 'wrap' }}>
        <Button variant="contained" color="warning" onClick={onKeepMine}>
          Manter a minha
        </Button>
        <Button variant="outlined" color="inherit" onClick={onTakeTheirs}>
          Usar a salva
        </Button>
      </Box>
    </Alert>
  );
}

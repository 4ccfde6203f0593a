import { useState } from 'react';
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { FullPage } from '../../components/full-page';
import { PageBar } from '../../components/page-bar';
import { ColorsStyle } from '../../utils/styles/colors-style';
import {
  colorScheme as appColorScheme,
  type Appearance,
  type ColorSchemeKeeper,
} from '../../../platform/color-scheme/color-scheme';

export const appearanceChoices: readonly { readonly value: Appearance; readonly label: string }[] =
  [
    { value: 'light', label: 'Claro' },
    { value: 'dark', label: 'Escuro' },
    { value: 'system', label: 'Automático' },
  ];

/**
 * "Aparência": the app in its light or dark scheme, or in the device's ("Automático", the
 * rule until a choice is made). A choice takes effect at once and is kept on the device.
 */
export function AppearanceScreen({
  colorScheme = appColorScheme,
}: {
  readonly colorScheme?: ColorSchemeKeeper;
}) {
  const [chosen, setChosen] = useState(() => colorScheme.appearance);
  return (
    <FullPage background={ColorsStyle.background.css}>
      <PageBar title="Aparência" />
      <Box component="main" sx={{ p: '24px' }}>
        <RadioGroup
          aria-label="Aparência"
          value={chosen}
          onChange={(_event, value) => {
            const appearance = value as Appearance;
            colorScheme.setAppearance(appearance);
            setChosen(appearance);
          }}
        >
          {appearanceChoices.map(({ value, label }) => (
            <FormControlLabel key={value} value={value} control={<Radio />} label={label} />
          ))}
        </RadioGroup>
      </Box>
    </FullPage>
  );
}

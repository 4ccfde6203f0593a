import { Suspense, lazy, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';

// TODO: the tab bar replaces this entry, and the calculator becomes its fourth tab's body.
const CalculatorScreen = lazy(() =>
  import('../calculator/calculator-screen').then((module) => ({
    default: module.CalculatorScreen,
  })),
);

/** The app's main page after the splash: the bottom page of the navigator. */
export function HomeScreen() {
  const [calculatorVisits, setCalculatorVisits] = useState(0);
  return (
    <>
      <AppBar position="sticky" elevation={2}>
        <Toolbar>
          <Typography component="h1" sx={{ fontSize: 18 }}>
            velmora
          </Typography>
        </Toolbar>
      </AppBar>
      <Button onClick={() => setCalculatorVisits((visits) => visits + 1)}>Calculadoras</Button>
      {calculatorVisits > 0 && (
        <Suspense fallback={null}>
          {/* A new key per press: every visit starts a fresh calculator. */}
          <CalculatorScreen key={calculatorVisits} />
        </Suspense>
      )}
    </>
  );
}

import 'fake-indexeddb/auto';
import { afterEach, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/preact';
import { configureReactivity } from '../app/core/reactivity';
import { loadKitTheme } from '../app/components/kit-theme-loader';
import { setLogOutput } from '../platform/logger/logger';

// The app sets the reactive context's rules in its start-up; tests build stores without it.
configureReactivity();

// The app's loggers are silent in tests; a test that reads them asks (`captureLogs`).
beforeEach(() => void setLogOutput(undefined));

// Vitest runs without globals, so Testing Library cannot unmount by itself between tests.
afterEach(cleanup);

// The app loads the interface kit with the first page over the home shell; tests that open
// pages find it loaded, as a user does from then on.
await loadKitTheme();

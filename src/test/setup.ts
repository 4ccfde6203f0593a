import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/preact';
import { configureReactivity } from '../app/core/reactivity';

// The app sets the reactive context's rules in its start-up; tests build stores without it.
configureReactivity();

// Vitest runs without globals, so Testing Library cannot unmount by itself between tests.
afterEach(cleanup);

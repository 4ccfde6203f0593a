import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/preact';

// Vitest runs without globals, so Testing Library cannot unmount by itself between tests.
afterEach(cleanup);

import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { resetForTests } from './reset';

// A screen's lazy chunk can take more than a second to arrive on a busy machine; a wait for it is not a
// statement about speed (benchmarks measure that).
configure({ asyncUtilTimeout: 4000 });

// Every test starts from what a new process would find, whatever the test before it left behind.
beforeEach(() => {
  resetForTests();
});

afterEach(() => {
  cleanup();
});

import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { resetForTests } from './reset';

// Every test starts from what a new process would find, whatever the test before it left behind.
beforeEach(() => {
  resetForTests();
});

afterEach(() => {
  cleanup();
});

import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeEach } from 'vitest';
import { captureLogLines } from './log_capture';
import { resetForTests } from './reset';

// Every line the app logs, or anything writes to the console, during a test is checked for secrets and
// personal data; a hit fails the test that wrote it.
const logLines = captureLogLines();

// A screen's lazy chunk can take more than a second to arrive on a busy machine; a wait for it is not a
// statement about speed (benchmarks measure that).
configure({ asyncUtilTimeout: 10_000 });

// Every test starts from what a new process would find, whatever the test before it left behind.
beforeEach(() => {
  resetForTests();
});

afterEach(() => {
  cleanup();
  logLines.check();
});

afterAll(() => {
  logLines.report();
});

// jsdom lacks the resize observer and the media queries that the carousel library asks for; it measures
// nothing here, so inert stand-ins are enough (node tests have no window at all).
if (typeof window !== 'undefined') {
  window.ResizeObserver ??= class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  };
  window.matchMedia ??= (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

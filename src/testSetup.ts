import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { loadMuiThemes } from './core/theme/muiThemes';

// Tests render with React's act().
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Each test starts with an empty page.
afterEach(() => cleanup());

// The test document has no idle callbacks: the next task stands in for the next quiet moment, on the real
// clock, so that a test's fake timers do not hold back what waits for a quiet moment.
if (typeof globalThis.requestIdleCallback !== 'function') {
  const { setTimeout: realSetTimeout, clearTimeout: realClearTimeout } = globalThis;
  globalThis.requestIdleCallback = (callback) =>
    realSetTimeout(() => callback({ didTimeout: false, timeRemaining: () => 0 })) as unknown as number;
  globalThis.cancelIdleCallback = (handle) => realClearTimeout(handle);
}

// Start-up loads the view library's themes right after the first frame; views under test have them at once.
beforeAll(() => loadMuiThemes());

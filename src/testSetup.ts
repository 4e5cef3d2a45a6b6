import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

// Tests render with React's act().
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Each test starts with an empty page.
afterEach(() => cleanup());

// The test document has no idle callbacks: the next task stands in for the next quiet moment.
if (typeof globalThis.requestIdleCallback !== 'function') {
  globalThis.requestIdleCallback = (callback) =>
    setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 0 })) as unknown as number;
  globalThis.cancelIdleCallback = (handle) => clearTimeout(handle);
}

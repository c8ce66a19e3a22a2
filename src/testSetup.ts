import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { setDebugSink } from './utils/debugLog';

// Tests run as a development build; keep the debug records out of the test output.
// A test that reads them sets its own sink.
beforeEach(() => setDebugSink(() => undefined));
afterEach(() => {
  cleanup();
  setDebugSink(undefined);
});

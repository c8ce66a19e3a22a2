import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { setDebugSink } from './utils/debugLog';

// A shared, busy machine can take more than the default second to load a lazy chunk cold.
configure({ asyncUtilTimeout: 5000 });

// Tests run as a development build; keep the debug records out of the test output.
// A test that reads them sets its own sink.
beforeEach(() => setDebugSink(() => undefined));
afterEach(() => {
  cleanup();
  setDebugSink(undefined);
});

import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { setConsoleSink, setDebugSink } from './utils/debugLog';
import { Application } from './application';
import { setOpeningMomentForTests } from './components/dialogTaps';

// Pages drawn on the old navigator close before it goes, so that nothing they started runs on into the next case.
Application.beforeResetForTests(() => cleanup());

// A shared, busy machine can take more than the default second to load a lazy chunk cold.
configure({ asyncUtilTimeout: 5000 });

// Tests run as a development build; keep the debug records out of the test output.
// A test that reads them sets its own sink.
beforeEach(() => {
  // Cases tap a dialog as soon as it is drawn; the cases of the opening moment set it themselves.
  setOpeningMomentForTests(0);
  setDebugSink(() => undefined);
  setConsoleSink(() => undefined);
});
afterEach(() => {
  cleanup();
  setDebugSink(undefined);
  setConsoleSink(undefined);
});

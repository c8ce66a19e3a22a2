// The app's only console output: development builds print, production builds stay silent.
// Callers never hand it passwords, SMS codes, cookies or the Authorization header.

type Sink = (...args: unknown[]) => void;

const defaultSink: Sink = (...args) => {
  if (import.meta.env.DEV) console.debug(...args);
};

let sink: Sink = defaultSink;

export function debugLog(...args: unknown[]): void {
  sink(...args);
}

/** Whether records are written at all: a costly record (a whole answer as text) is built only then. */
export function debugLogging(): boolean {
  return sink !== defaultSink || import.meta.env.DEV;
}

/** Tests catch the debug records with this; undefined restores the default. */
export function setDebugSink(next: Sink | undefined): void {
  sink = next ?? defaultSink;
}

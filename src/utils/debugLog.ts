// The app's only console output: development builds print, production builds stay silent.
// Callers never hand it passwords, SMS codes, cookies or the Authorization header.

type Sink = (...args: unknown[]) => void;

// The browser tests' build prints too (VITE_DEBUG_LOG=console), so that they can read what would be logged.
const prints = import.meta.env.DEV || (import.meta.env as Record<string, string | undefined>).VITE_DEBUG_LOG === 'console';

const defaultSink: Sink = (...args) => {
  if (prints) console.debug(...args);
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

const consoleSink: Sink = (...args) => console.log(...args);
let always: Sink = consoleSink;

/** A line that every build writes to the console, a release build too (the not-found route). */
export function consoleLog(...args: unknown[]): void {
  always(...args);
}

/** Tests catch (or silence) the console lines with this; undefined restores the console. */
export function setConsoleSink(next: Sink | undefined): void {
  always = next ?? consoleSink;
}

// The simulated build shows its platform layers on `window.simulatedPlatform`, where the demo and
// the browser tests read what was handed to them and drive them.

/** Puts `value` under `name` on `window.simulatedPlatform` (nothing where there is no window). */
export function exposeSimulated(name: string, value: unknown): void {
  if (typeof window === 'undefined') return;
  const w = window as unknown as { simulatedPlatform?: Record<string, unknown> };
  w.simulatedPlatform ??= {};
  w.simulatedPlatform[name] = value;
}

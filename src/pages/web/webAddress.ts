/**
 * The address a web page may open: an http(s) address, a relative one taken from the app's own
 * location; undefined for anything else ("javascript:", "data:", a broken address).
 */
export function webAddress(address: string, base: string = window.location.href): URL | undefined {
  try {
    const url = new URL(address.trim(), base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/** A frame of the app's own origin gets scripts but not its origin: both together would hand it the app. */
export function frameSandbox(url: URL, appOrigin: string = window.location.origin): string {
  const base = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-downloads';
  return url.origin === appOrigin ? base : `${base} allow-same-origin`;
}

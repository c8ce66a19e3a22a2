// Records and flags as route parameters: a record travels as the UTF-8 bytes of its JSON text,
// written as a JSON array of decimal numbers.

type Jsonable = { toJson(): unknown } | unknown;

function jsonOf(object: Jsonable): unknown {
  // The null test is needed because typeof null is also 'object'. Anything without a toJson method
  // goes to JSON.stringify unchanged.
  if (object !== null && typeof object === 'object' && typeof (object as { toJson?: unknown }).toJson === 'function') {
    return (object as { toJson(): unknown }).toJson();
  }
  return object;
}

/**
 * With fatal set, malformed bytes throw; otherwise they would turn into replacement characters and
 * a damaged record would pass as text.
 */
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

export const RoutesUtils = {
  object2string(object: Jsonable): string {
    return RoutesUtils.paramsEncode(JSON.stringify(jsonOf(object)));
  },

  paramsEncode(text: string): string {
    return JSON.stringify(Array.from(new TextEncoder().encode(text)));
  },

  paramsDecode(text: string): string {
    const bytes: unknown = JSON.parse(text);
    // The range check has to precede Uint8Array, which would silently wrap 300 to 44.
    if (!Array.isArray(bytes) || !bytes.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) {
      throw new Error('route parameter is not a byte array');
    }
    return utf8Decoder.decode(new Uint8Array(bytes as number[]));
  },

  string2map(text: string): Record<string, unknown> {
    const value: unknown = JSON.parse(RoutesUtils.paramsDecode(text));
    // typeof gives 'object' for null and arrays too, so both need their own test.
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw new Error('route parameter is not a JSON object');
    }
    return value as Record<string, unknown>;
  },

  string2bool(text: string | undefined | null): boolean {
    // The match is exact: 'True', '1', empty text and a missing parameter are all false.
    return text === 'true';
  },
};

// What the debug records leave out: the values of credentials in bodies, queries, addresses and
// form fields, and the cookie and authorization headers.
import { CREDENTIAL_KEYS, REDACTED, isCredentialKey, maskQueryText } from './credentials.mjs';
import { joinAddress, serializeQuery, type QueryParams } from './queryEncoding';

export { CREDENTIAL_KEYS, REDACTED, isCredentialKey };

/** Headers whose values never reach a record. */
export const SECRET_HEADERS: readonly string[] = ['cookie', 'set-cookie', 'authorization'];

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** A copy of a JSON-like value without the entries under credential keys, at any depth. */
export function withoutCredentials(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutCredentials);
  if (!isPlainMap(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    if (!isCredentialKey(key)) out[key] = withoutCredentials(entry);
  }
  return out;
}

/** The same entries with the credential values masked, keys kept (for addresses and headers). */
function masked<T>(map: Record<string, T>, isSecret: (key: string) => boolean): Record<string, T | string> {
  const out: Record<string, T | string> = {};
  for (const [key, value] of Object.entries(map)) out[key] = isSecret(key) ? REDACTED : value;
  return out;
}

export function redactQuery(params: QueryParams | undefined): QueryParams | undefined {
  return params && (masked(params, isCredentialKey) as QueryParams);
}

/** The request's address as a record may show it: credential values in the query masked. */
export function redactedAddress(base: string, path: string, params: QueryParams | undefined): string {
  return joinAddress(base, path, serializeQuery(redactQuery(params)));
}

/** Masks a query already written into an address ("a=1&password=x" → "a=1&password=***"). */
export function redactAddressText(address: string): string {
  const mark = address.indexOf('?');
  if (mark < 0) return address;
  return `${address.slice(0, mark)}?${maskQueryText(address.slice(mark + 1))}`;
}

export function redactHeaders(headers: Record<string, unknown> | undefined): Record<string, unknown> {
  if (!headers) return {};
  return masked(headers, (key) => SECRET_HEADERS.includes(key.toLowerCase()));
}

/** A form as a record shows it: text fields by value, file parts by name, credentials left out. */
export function formRecord(form: FormData): Record<string, string> {
  const out: Record<string, string> = {};
  form.forEach((value, key) => {
    if (isCredentialKey(key)) return;
    out[key] = typeof value === 'string' ? value : `<file ${(value as File).name ?? ''}>`;
  });
  return out;
}

/** A map written as its entries, "key: value" joined by ", " inside braces; credentials left out. */
export function mapText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof FormData !== 'undefined' && value instanceof FormData) return mapText(formRecord(value));
  if (isPlainMap(value)) {
    const entries = Object.entries(value)
      .filter(([key]) => !isCredentialKey(key))
      .map(([key, entry]) => `${key}: ${isPlainMap(entry) || Array.isArray(entry) ? JSON.stringify(withoutCredentials(entry)) : String(entry)}`);
    return `{${entries.join(', ')}}`;
  }
  if (typeof value === 'string') return redactJsonText(value);
  return String(value);
}

/** A body that travels as JSON text: read it, leave the credentials out, write it again. */
export function redactJsonText(text: string): string {
  try {
    return JSON.stringify(withoutCredentials(JSON.parse(text)));
  } catch {
    return text;
  }
}

// The platform reads queries the way form posts are written: entries in order, a blank as "+",
// every character but letters, digits and "-", ".", "_", "~" %-encoded, an absent value as the
// bare key. axios's own serializer writes none of this, so the query is built here.

export type QueryValue = string | number | boolean | null | undefined;
export type QueryParams = Record<string, QueryValue>;

export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export function serializeQuery(params: QueryParams | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    const name = encodeQueryComponent(key);
    parts.push(value === undefined || value === null ? name : `${name}=${encodeQueryComponent(String(value))}`);
  }
  return parts.join('&');
}

/** The base address followed by the path, with the query after "?" (or "&" when the path has one). */
export function joinAddress(base: string, path: string, query: string): string {
  let address = `${base}${path}`.replace(/^([a-z][a-z0-9+.-]*:\/\/)(.*)$/i, (_, scheme: string, rest: string) => scheme + rest.replace(/\/{2,}/g, '/'));
  if (query !== '') address += (address.includes('?') ? '&' : '?') + query;
  return address;
}

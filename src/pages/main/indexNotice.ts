/** The home tab's notice as the service configures it under "appIndexNotice". */
export interface IndexNotice {
  /** Null gives the alert's default title. */
  readonly title: string | null;
  /** HTML. */
  readonly message: string;
}

const isObject = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

/** The notice to show, or undefined when it is not to be shown or the value does not read. */
export function readIndexNotice(configValue: string): IndexNotice | undefined {
  let value: unknown;
  try {
    value = JSON.parse(configValue);
  } catch {
    return undefined;
  }
  if (!isObject(value) || value.show !== true) return undefined;
  const { title = null, message, style } = value;
  if (title !== null && typeof title !== 'string') return undefined;
  // "style" is read but not applied.
  if (typeof message !== 'string' || !isObject(style)) return undefined;
  return { title, message };
}

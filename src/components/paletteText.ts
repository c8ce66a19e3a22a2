/**
 * The hospital's two oranges read at about 3:1 as text on white. Text drawn in one of them takes
 * its darker shade (theme.css), which reads at 5:1; fills and other colours stay as given.
 */
const DARKER: Record<string, string> = {
  '#f76809': 'var(--app-primary-dark)',
  '#fb7217': 'var(--app-accent-dark)',
};

export function readableText(color: string): string;
export function readableText(color: string | undefined): string | undefined;
export function readableText(color: string | undefined): string | undefined {
  return color === undefined ? undefined : (DARKER[color.trim().toLowerCase()] ?? color);
}

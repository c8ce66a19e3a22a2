/**
 * The hospital's two oranges read at about 3:1 as text on white, two greys at 4.4 and 2.8. Text drawn in one of them takes
 * its darker shade (the same as theme.css has), which reads at 5:1; fills and other colours stay as given.
 */
export const PRIMARY_DARK = '#BA4E06';
export const ACCENT_DARK = '#BB4C03';
const GREY_DARK = '#6F6F6F';
const DARKER: Record<string, string> = {
  '#f76809': PRIMARY_DARK,
  'var(--app-primary)': PRIMARY_DARK,
  '#fb7217': ACCENT_DARK,
  // A warning red and greys that read below 4.5:1 as text.
  '#ff0000': '#D9141F',
  '#797979': GREY_DARK,
  '#999999': GREY_DARK,
};

export function readableText(color: string): string;
export function readableText(color: string | undefined): string | undefined;
export function readableText(color: string | undefined): string | undefined {
  return color === undefined ? undefined : (DARKER[color.trim().toLowerCase()] ?? color);
}

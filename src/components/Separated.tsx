import type { CSSProperties } from 'react';

interface SeparatedProps {
  thickness?: number;
  margin?: CSSProperties['margin'];
  color?: string;
}

/** A divider bar; lists use 0.5 thick, 15 in from the left, 0xFFD8D8D8. */
export function Separated({ thickness = 0.5, margin = 0, color = '#D8D8D8' }: SeparatedProps) {
  return <div role="separator" style={{ height: thickness, margin, background: color, flex: 'none' }} />;
}

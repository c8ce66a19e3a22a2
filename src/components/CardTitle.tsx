/*
 * Lays out a section heading in one row. The bar (4 wide plus an 11 margin) and the plain gap both
 * take 15, so titles line up with or without the accent.
 */
import type { CSSProperties, ReactNode } from 'react';
import { readableText } from './paletteText';

interface CardTitleProps {
  title: ReactNode;
  /**
   * An empty string counts as absent and draws no element.
   */
  trailing?: string;
  /**
   * Goes through `readableText` before it is drawn, so the colour on screen is that function's
   * result.
   */
  trailingColor?: string;
  showAccent?: boolean;
  /**
   * The title has `flex: 1` and takes the free space, so this has little left to distribute.
   */
  mainAxisAlignment?: CSSProperties['justifyContent'];
}

/** A section title row: an accent bar or a gap, the bold title, and an optional coloured trailing text. */
export function CardTitle({ title, trailing, trailingColor = 'var(--app-primary)', showAccent = false, mainAxisAlignment = 'flex-start' }: CardTitleProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: mainAxisAlignment, padding: '12px 15px 12px 0' }}>
      {showAccent ? (
        <span data-testid="card-title-accent" style={{ flex: 'none', width: 4, height: 16, marginRight: 11, borderRadius: '0 2px 2px 0', background: 'var(--app-primary)' }} />
      ) : (
        <span style={{ flex: 'none', width: 15 }} />
      )}
      <span style={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 600, color: '#333333' }}>{title}</span>
      {trailing ? <span style={{ flex: 'none', marginLeft: 8, fontSize: 14, color: readableText(trailingColor) }}>{trailing}</span> : null}
    </div>
  );
}

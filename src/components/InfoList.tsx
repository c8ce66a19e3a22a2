import { readableText } from './paletteText';
import { wholeParts } from './wholeParts';

/** One label-and-value row; an item without a value gives no row. */
export interface InfoItem {
  label: string;
  value?: string | null;
  valueColor?: string;
  labelColor?: string;
  /** Used only together with `labelColor`. */
  labelFontSize?: number;
}

const BODY_LARGE = 16;

/** Label and value rows; nothing at all when no item has a value. */
export function InfoList({ items, alignRight = false }: { items: readonly InfoItem[]; alignRight?: boolean }) {
  const rows = items.filter((item) => item.value !== undefined && item.value !== null);
  if (rows.length === 0) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {rows.map((item, index) => (
        // On a narrow screen the value goes under its label rather than a few characters a line.
        <div key={index} style={{ display: 'flex', flexWrap: 'wrap', columnGap: 8, alignItems: 'flex-start', padding: '5px 0', fontSize: BODY_LARGE, lineHeight: 1.5 }}>
          <span
            style={{
              flex: 'none',
              color: readableText(item.labelColor ?? '#6f6f6f'),
              fontSize: item.labelColor !== undefined && item.labelFontSize !== undefined ? item.labelFontSize : BODY_LARGE,
            }}
          >
            {item.label}
          </span>
          <span
            style={{
              // A date or number wider than the room beside the label takes the whole line under it.
              flex: '1 1 96px',
              color: readableText(item.valueColor ?? '#333333'),
              textAlign: alignRight ? 'right' : 'left',
              overflowWrap: 'anywhere',
            }}
          >
            {wholeParts(item.value)}
          </span>
        </div>
      ))}
    </div>
  );
}

/*
 * Draws one date chip from its item and two flags, and keeps no state: the parent decides which
 * chip is selected and which day is empty. The flags settle the colours and are also written as
 * data attributes, which the DateList tests read.
 */
import type { DateCardItem } from './dateCardItem';

const YELLOW = '#F1C232';
const PALE_GREY = '#F6F7F9';

function look(selected: boolean, emptyDay: boolean): { background: string; color: string } {
  // Checked first, so a selected empty day gets the primary colour, not grey.
  if (selected) return { background: 'var(--app-primary)', color: '#FFFFFF' };
  // A day without clinic periods.
  if (emptyDay) return { background: PALE_GREY, color: '#333333' };
  return { background: YELLOW, color: '#FFFFFF' };
}

/** One date chip: the day over its week text. */
export function DataCard({ item, selected, emptyDay }: { item: DateCardItem; selected: boolean; emptyDay: boolean }) {
  const { background, color } = look(selected, emptyDay);
  return (
    <div
      data-selected={selected ? 'true' : 'false'}
      data-empty-day={emptyDay ? 'true' : 'false'}
      style={{
        width: 58,
        padding: '8px 0',
        borderRadius: 8,
        background,
        color,
        textAlign: 'center',
        flex: 'none',
      }}
    >
      <div style={{ fontSize: 16, fontWeight: 'bold', lineHeight: '22px' }}>{item.dayText}</div>
      <div style={{ fontSize: 12, lineHeight: '18px' }}>{item.weekText}</div>
    </div>
  );
}

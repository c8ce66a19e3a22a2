import { useState } from 'react';
import { DataCard } from './DataCard';
import type { DateCardItem } from './dateCardItem';
import { ShadowCard } from './ShadowCard';

interface DateListProps {
  title: string;
  /** -1 selects no chip. Read once, when the list is first placed. */
  selectedIndex: number;
  dates: readonly DateCardItem[];
  onTap: (item: DateCardItem, index: number) => void;
  /** One flag per date; a missing flag counts as false. */
  emptyDays?: readonly boolean[];
}

/** A card with a title over a sideways strip of date chips, one of them selected. */
export function DateList({ title, selectedIndex, dates, onTap, emptyDays }: DateListProps) {
  const [selected, setSelected] = useState(selectedIndex);
  return (
    <ShadowCard radius={0} style={{ width: '100%', boxSizing: 'border-box', padding: '12px 0' }}>
      <div style={{ padding: '0 15px 10px', fontSize: 16, fontWeight: 'bold', color: '#333333' }}>{title}</div>
      <div style={{ display: 'flex', gap: 10, overflowX: 'auto', overflowY: 'hidden', padding: '0 15px', scrollbarWidth: 'none' }}>
        {dates.map((item, index) => (
          <button
            key={`${item.dayText}-${index}`}
            type="button"
            aria-pressed={index === selected}
            onClick={() => {
              setSelected(index);
              onTap(item, index);
            }}
            style={{ border: 0, padding: 0, background: 'transparent', cursor: 'pointer', flex: 'none', fontFamily: 'inherit' }}
          >
            <DataCard item={item} selected={index === selected} emptyDay={emptyDays?.[index] ?? false} />
          </button>
        ))}
      </div>
    </ShadowCard>
  );
}

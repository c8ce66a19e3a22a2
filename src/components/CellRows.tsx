import { Fragment, type ReactNode } from 'react';
import { Cell } from './Cell';
import type { CellItem } from './cellItem';

interface CellRowsProps {
  items: readonly CellItem[];
  /** Every change of a row, by the row's name. */
  onChanged: (name: string, value: string) => void;
  /** The profession code reported by the row of that name. */
  onProfessionCode?: (name: string, code: string) => void;
  /** What parts a row from the one before it. */
  separator: (previous: CellItem) => ReactNode;
  /** Rows that start over, showing their item's value afresh, each time `generation` changes. */
  restart?: { names: ReadonlySet<string>; generation: number };
}

/** A form's rows, one `Cell` each, in order; taps outside a row's field do nothing. */
export function CellRows({ items, onChanged, onProfessionCode, separator, restart }: CellRowsProps) {
  return (
    <>
      {items.map((item, index) => (
        <Fragment key={restart?.names.has(item.name) ? `${item.name}-${restart.generation}` : item.name}>
          {index > 0 ? separator(items[index - 1]) : null}
          <Cell
            item={item}
            onChanged={(value) => onChanged(item.name, value)}
            onTap={() => undefined}
            onProfessionCode={(code) => onProfessionCode?.(item.name, code)}
          />
        </Fragment>
      ))}
    </>
  );
}

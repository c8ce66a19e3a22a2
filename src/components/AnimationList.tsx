import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { GrowingRows } from './GrowingRows';
import './animationList.css';

type ItemBuilder = (index: number) => ReactNode;

const STAGGER_MS = 50;
/** Items further down a batch start together: they are off the screen when they start. */
const MAX_STAGGERED = 12;

function AnimatedItem({ delay, children }: { delay: number; children: ReactNode }) {
  // Fixed at mount, so a later render can never send a shown item back to its start.
  const [animationDelay] = useState(`${delay}ms`);
  return (
    <div className="animation-list-item" style={{ animationDelay }}>
      {children}
    </div>
  );
}

interface AnimatedListViewProps {
  itemBuilder: ItemBuilder;
  itemCount: number;
  gap: number;
  padding: CSSProperties['padding'];
  list: unknown;
}

function AnimatedListView({ itemBuilder, itemCount, gap, padding, list }: AnimatedListViewProps) {
  // Items already shown; only those that join later slide in, one after another from the first new one.
  const shown = useRef(0);
  const firstNew = Math.min(shown.current, itemCount);
  useEffect(() => {
    shown.current = itemCount;
  }, [itemCount]);
  return (
    <div className="animation-list" style={{ padding, gap }}>
      <GrowingRows count={itemCount} list={list}>
        {(index) => (
          <AnimatedItem delay={Math.min(Math.max(index - firstNew, 0), MAX_STAGGERED) * STAGGER_MS}>{itemBuilder(index)}</AnimatedItem>
        )}
      </GrowingRows>
    </div>
  );
}

/**
 * Lists whose items fade and slide in one after another, drawn as they are scrolled towards. A new
 * `list` value (a list that starts anew) draws from its first items again; without one the items
 * drawn stay drawn.
 */
export const AnimationList = {
  /** With a small space around the list and a gap of 10 between items. */
  aListViewSeparated(itemBuilder: ItemBuilder, itemCount: number, list?: unknown): ReactNode {
    return <AnimatedListView itemBuilder={itemBuilder} itemCount={itemCount} gap={10} padding={10} list={list} />;
  },

  /** Without gaps, with the given padding. */
  aListViewBuilder(itemBuilder: ItemBuilder, itemCount: number, padding: CSSProperties['padding'], list?: unknown): ReactNode {
    return <AnimatedListView itemBuilder={itemBuilder} itemCount={itemCount} gap={0} padding={padding} list={list} />;
  },
};

import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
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

function AnimatedListView({ itemBuilder, itemCount, gap, padding }: { itemBuilder: ItemBuilder; itemCount: number; gap: number; padding: CSSProperties['padding'] }) {
  // Items already shown; only those that join later slide in, one after another from the first new one.
  const shown = useRef(0);
  const firstNew = Math.min(shown.current, itemCount);
  useEffect(() => {
    shown.current = itemCount;
  }, [itemCount]);
  return (
    <div className="animation-list" style={{ padding, gap }}>
      {Array.from({ length: itemCount }, (_, index) => (
        <AnimatedItem key={index} delay={Math.min(Math.max(index - firstNew, 0), MAX_STAGGERED) * STAGGER_MS}>
          {itemBuilder(index)}
        </AnimatedItem>
      ))}
    </div>
  );
}

/** Lists whose items fade and slide in one after another. */
export const AnimationList = {
  /** With a small space around the list and a gap of 10 between items. */
  aListViewSeparated(itemBuilder: ItemBuilder, itemCount: number): ReactNode {
    return <AnimatedListView itemBuilder={itemBuilder} itemCount={itemCount} gap={10} padding={10} />;
  },

  /** Without gaps, with the given padding. */
  aListViewBuilder(itemBuilder: ItemBuilder, itemCount: number, padding: CSSProperties['padding']): ReactNode {
    return <AnimatedListView itemBuilder={itemBuilder} itemCount={itemCount} gap={0} padding={padding} />;
  },
};

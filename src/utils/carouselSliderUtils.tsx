import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import type { PageList } from '../models/news';
import { push } from '../routes/navigation';
import { useIsTopPage } from '../routes/pageContext';
import './carouselSlider.css';

const NEWS_TITLE = '眼科快讯';
const SPEED_PX_PER_S = 50;
const GAP_PX = 48;
export const TICKER_INTERVAL_MS = 10_000;
const SLIDE_MS = 100;
const LINE_HEIGHT = 28;

function openNews(url: string): void {
  void push('/web', { params: { title: NEWS_TITLE, url } });
}

/** One line of text that scrolls sideways without end. */
function Marquee({ text }: { text: string }) {
  const copy = useRef<HTMLSpanElement>(null);
  const [duration, setDuration] = useState(0);
  useLayoutEffect(() => {
    const width = copy.current?.offsetWidth ?? 0;
    setDuration(width > 0 ? width / SPEED_PX_PER_S : 0);
  }, [text]);
  const style = { animationDuration: `${duration}s`, '--marquee-gap': `${GAP_PX}px` } as CSSProperties;
  return (
    <div className="marquee">
      <div className={`marquee-track${duration > 0 ? ' marquee-running' : ''}`} style={style} aria-hidden="true">
        <span ref={copy} className="marquee-copy">
          {text}
        </span>
        <span className="marquee-copy">{text}</span>
      </div>
    </div>
  );
}

function NewsLine({ item, hidden }: { item: PageList | undefined; hidden?: boolean }) {
  return (
    <div
      className="news-line"
      role="button"
      tabIndex={hidden ? -1 : 0}
      aria-hidden={hidden || undefined}
      aria-label={item?.newsTitle ?? ''}
      onClick={() => openNews(item?.newsContext ?? '')}
    >
      <Marquee text={item?.newsTitle ?? ''} />
    </div>
  );
}

/** Two items or more: one line at a time, moving up every 10 s while its page is on top. */
function NewsCarousel({ items }: { items: PageList[] }) {
  const isTop = useIsTopPage();
  // Positions 0..n-1 are the items, n a copy of the first, so that the last slides on into the first.
  const [position, setPosition] = useState(0);
  const [sliding, setSliding] = useState(true);
  const count = items.length;

  useEffect(() => {
    if (!isTop) return undefined;
    const timer = setInterval(() => {
      setSliding(true);
      setPosition((p) => (p >= count ? 1 : p + 1));
    }, TICKER_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [isTop, count]);

  useEffect(() => {
    if (position !== count) return undefined;
    const timer = setTimeout(() => {
      setSliding(false);
      setPosition(0);
    }, SLIDE_MS);
    return () => clearTimeout(timer);
  }, [position, count]);

  const shown = position % count;
  return (
    <div className="news-carousel" data-testid="news-carousel" data-index={shown} style={{ height: LINE_HEIGHT }}>
      <div
        className="news-carousel-track"
        style={{
          transform: `translateY(${-position * LINE_HEIGHT}px)`,
          transition: sliding ? `transform ${SLIDE_MS}ms cubic-bezier(0.4, 0, 0.2, 1)` : 'none',
        }}
      >
        {[...items, items[0]].map((item, i) => (
          <div key={i} className="news-carousel-item" style={{ height: LINE_HEIGHT }}>
            <NewsLine item={item} hidden={i % count !== shown || i === count} />
          </div>
        ))}
      </div>
    </div>
  );
}

function NewsTicker({ items }: { items: PageList[] }) {
  if (items.length < 2) {
    return (
      <div className="news-ticker" data-testid="news-marquee">
        <NewsLine item={items[0]} />
      </div>
    );
  }
  return <NewsCarousel items={items} />;
}

export const CarouselSliderUtils = {
  /** The news ticker of the home tab; a tap on a line opens that item's page. */
  showWidget(items: PageList[]): ReactElement {
    return <NewsTicker items={items} />;
  },
};

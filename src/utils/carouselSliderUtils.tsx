import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import type { PageList } from '../models/news';
import { push } from '../navigation/navigation';
import { useIsTopPage } from '../navigation/pageContext';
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
    const element = copy.current;
    if (!element) return undefined;
    const measure = (width: number) => setDuration(width > 0 ? width / SPEED_PX_PER_S : 0);
    if (typeof ResizeObserver === 'undefined') {
      measure(element.offsetWidth);
      return undefined;
    }
    // Measured once the page is laid out anyway: reading the width here would lay it out twice.
    const observer = new ResizeObserver(() => measure(element.offsetWidth));
    observer.observe(element);
    return () => observer.disconnect();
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
      onClick={() => openNews(item?.newsContext ?? '')}
    >
      {/* The reader gets the title once; the sliding copies are hidden from it. */}
      <span className="news-line-name">{item?.newsTitle ?? ''}</span>
      <Marquee text={item?.newsTitle ?? ''} />
    </div>
  );
}

/**
 * Two items or more: one line at a time, moving up every 10 s while its page is on top. Only the
 * line shown is drawn, and the one leaving while it slides out, however long the list.
 */
function NewsCarousel({ items }: { items: PageList[] }) {
  const isTop = useIsTopPage();
  const [{ shown, leaving }, setLines] = useState<{ shown: number; leaving: number | null }>({ shown: 0, leaving: null });
  const count = items.length;

  useEffect(() => {
    if (!isTop) return undefined;
    const timer = setInterval(() => setLines(({ shown: current }) => ({ shown: (current + 1) % count, leaving: current })), TICKER_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [isTop, count]);

  useEffect(() => {
    if (leaving === null) return undefined;
    const timer = setTimeout(() => setLines((lines) => ({ ...lines, leaving: null })), SLIDE_MS);
    return () => clearTimeout(timer);
  }, [leaving]);

  const lines = leaving === null ? [shown] : [leaving, shown];
  return (
    <div className="news-carousel" data-testid="news-carousel" data-index={shown} style={{ height: LINE_HEIGHT }}>
      <div
        className={leaving === null ? 'news-carousel-track' : 'news-carousel-track news-carousel-sliding'}
        style={{ '--news-line-height': `${LINE_HEIGHT}px`, '--news-slide': `${SLIDE_MS}ms` } as CSSProperties}
      >
        {lines.map((index) => (
          <div key={index} className="news-carousel-item" style={{ height: LINE_HEIGHT }}>
            <NewsLine item={items[index]} hidden={index !== shown} />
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

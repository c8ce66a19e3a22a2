import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useScreenWidth } from './screenWidth';

/** Room the picture keeps under the element it covers. */
const COVER_MARGIN = 16;

/**
 * A page frame with a picture behind its app bar and body; the picture is as wide as the screen.
 * Where the body marks an element with `data-bg-cover` (white text drawn on the picture), the picture
 * grows downwards to stay behind it when a narrow screen wraps that text onto more lines.
 */
export function BgScaffold({ svg, appBar, body }: { svg: string; appBar: ReactNode; body: ReactNode }) {
  const width = useScreenWidth();
  const root = useRef<HTMLDivElement>(null);
  const [coverHeight, setCoverHeight] = useState(0);

  // Whenever the body or the screen changes: the covered element may have come or changed its height.
  useLayoutEffect(() => {
    const frame = root.current;
    const covered = frame?.querySelector('[data-bg-cover]');
    setCoverHeight(frame && covered ? Math.ceil(covered.getBoundingClientRect().bottom - frame.getBoundingClientRect().top) + COVER_MARGIN : 0);
  }, [body, width]);

  return (
    <div ref={root} style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column', background: '#F5F5F5', overflow: 'hidden' }}>
      <img
        src={svg}
        alt=""
        aria-hidden="true"
        style={{ position: 'absolute', top: 0, left: 0, width, height: 'auto', minHeight: coverHeight, objectFit: 'cover', objectPosition: 'center bottom', pointerEvents: 'none' }}
      />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {appBar}
        <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>{body}</div>
      </div>
    </div>
  );
}

import type { ReactNode } from 'react';
import { useScreenWidth } from './screenWidth';

/** A page frame with a picture behind its app bar and body; the picture is as wide as the screen. */
export function BgScaffold({ svg, appBar, body }: { svg: string; appBar: ReactNode; body: ReactNode }) {
  const width = useScreenWidth();
  return (
    <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column', background: '#F5F5F5', overflow: 'hidden' }}>
      <img src={svg} alt="" aria-hidden="true" style={{ position: 'absolute', top: 0, left: 0, width, height: 'auto', pointerEvents: 'none' }} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {appBar}
        <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>{body}</div>
      </div>
    </div>
  );
}

import JsBarcode from 'jsbarcode';
import { useLayoutEffect, useRef, useState } from 'react';
import { useScreenWidth } from './screenWidth';

/**
 * The patient's card number as a black Code 93 bar code, half the screen wide and 0.15 of the
 * screen's width high, with the number printed under the bars. A number the symbology can't
 * carry (or none) shows the number alone.
 */
export function CardBarCode({ value }: { value: string }) {
  const screenWidth = useScreenWidth();
  const svg = useRef<SVGSVGElement>(null);
  const [drawn, setDrawn] = useState(true);
  const width = screenWidth * 0.5;
  const height = screenWidth * 0.15;

  useLayoutEffect(() => {
    const element = svg.current;
    if (!element) return;
    let valid = value !== '';
    if (valid) {
      try {
        JsBarcode(element, value, { format: 'CODE93', displayValue: false, margin: 0, lineColor: '#000000', background: 'transparent', valid: (ok) => (valid = ok) });
      } catch {
        valid = false;
      }
    }
    if (valid) {
      // Drawn at its own size, then stretched to the box the card gives it.
      const drawnWidth = element.getAttribute('width') ?? String(width);
      const drawnHeight = element.getAttribute('height') ?? String(height);
      element.setAttribute('viewBox', `0 0 ${Number.parseFloat(drawnWidth)} ${Number.parseFloat(drawnHeight)}`);
      element.setAttribute('preserveAspectRatio', 'none');
      element.setAttribute('width', String(width));
      element.setAttribute('height', String(height));
    }
    setDrawn(valid);
  }, [value, width, height]);

  return (
    <div data-testid="card-bar-code" data-value={value} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <svg ref={svg} role="img" aria-label={`条形码 ${value}`} style={{ display: drawn ? 'block' : 'none', width, height }} />
      <span style={{ marginTop: 4, fontSize: 14, color: '#000000', letterSpacing: 1 }}>{value}</span>
    </div>
  );
}

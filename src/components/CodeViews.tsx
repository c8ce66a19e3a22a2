import JsBarcode from 'jsbarcode';
import QRCode from 'qrcode';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useScreenWidth } from './screenWidth';

interface QrCodeViewProps {
  text: string;
  /** The square box the code fills. */
  size: number;
}

/** A black QR code of `text` at the low error-correction level; nothing when it cannot be encoded. */
export function QrCodeView({ text, size }: QrCodeViewProps) {
  const path = useMemo(() => {
    try {
      const { modules } = QRCode.create(text, { errorCorrectionLevel: 'L' });
      let d = '';
      for (let row = 0; row < modules.size; row++) {
        for (let col = 0; col < modules.size; col++) if (modules.get(row, col)) d += `M${col} ${row}h1v1h-1z`;
      }
      return { d, modules: modules.size };
    } catch {
      return null;
    }
  }, [text]);
  if (!path) return <div style={{ width: size, height: size }} />;
  return (
    <svg role="img" aria-label="二维码" data-code="qr" width={size} height={size} viewBox={`0 0 ${path.modules} ${path.modules}`} shapeRendering="crispEdges">
      <path d={path.d} fill="#000000" />
    </svg>
  );
}

interface BarCodeViewProps {
  text: string;
  /** The box the code fills; half the screen's width wide and 0.15 of it high when not given. */
  width?: number;
  height?: number;
  /** A bar-code format of the renderer ("CODE128" picks the code sets A, B and C as needed). */
  format?: string;
}

/**
 * A black bar code of `text`, centred, with the text 5 below the bars; the text alone when the format
 * cannot encode it. Without a size it is the card-number code of the receipts and check-in cards.
 */
export function BarCodeView({ text, width, height, format = 'CODE93' }: BarCodeViewProps) {
  const screenWidth = useScreenWidth();
  const boxWidth = width ?? screenWidth * 0.5;
  const boxHeight = height ?? screenWidth * 0.15;
  const svg = useRef<SVGSVGElement>(null);
  const [failedText, setFailedText] = useState<string | null>(null);
  const failed = failedText === text;

  useLayoutEffect(() => {
    const element = svg.current;
    if (!element) return;
    let valid = true;
    try {
      JsBarcode(element, text, { format, displayValue: true, textMargin: 5, margin: 0, lineColor: '#000000', background: 'transparent', valid: (ok) => (valid = ok) });
    } catch {
      valid = false;
    }
    if (!valid) {
      setFailedText(text);
      return;
    }
    // Scale the drawn code into the box.
    const drawnWidth = element.getAttribute('width')?.replace('px', '') ?? String(boxWidth);
    const drawnHeight = element.getAttribute('height')?.replace('px', '') ?? String(boxHeight);
    element.setAttribute('viewBox', `0 0 ${drawnWidth} ${drawnHeight}`);
    element.setAttribute('width', String(boxWidth));
    element.setAttribute('height', String(boxHeight));
  }, [text, format, boxWidth, boxHeight, failed]);

  return (
    <div data-testid="card-bar-code" data-value={text} style={{ display: 'flex', justifyContent: 'center' }}>
      {failed ? (
        <div data-code="bar-text" style={{ width: boxWidth, height: boxHeight, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#000000', fontSize: 18 }}>
          {text}
        </div>
      ) : (
        <svg ref={svg} role="img" aria-label="条形码" data-code="bar" width={boxWidth} height={boxHeight} />
      )}
    </div>
  );
}

import { useEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import type { PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';
import { SimpleAppBar } from '../components/SimpleAppBar';
import { debugLog } from './debugLog';
import { ViewerFailure } from '../components/ViewerFailure';
import { canvasRatio, usePinchZoom } from './zoom';
import './pdfViews.css';

export interface PdfViewsProps {
  /** The PDF's address. */
  url: string;
  title: string;
  /** The style of the progress and error texts. */
  textStyle?: CSSProperties;
}

// The PDF library and its worker are large: they load only when a viewer opens.
async function loadPdfLibrary() {
  const [library, worker] = await Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]);
  library.GlobalWorkerOptions.workerSrc = worker.default;
  return library;
}

type Loading = { kind: 'loading'; progress: number } | { kind: 'failed' } | { kind: 'ready'; document: PDFDocumentProxy };

/** Shown for any failure: the PDF library's own texts are English and name its internals. */
const PDF_FAILED = '报告加载失败，请稍后再试';

type RenderTask = { cancel(): void; promise: Promise<void> };

/** Draws the page on a canvas `width` CSS px wide, at the screen's pixel ratio within the canvas budget. */
async function drawPage(page: PDFPageProxy, canvas: HTMLCanvasElement, width: number, started: (task: RenderTask) => void) {
  const plain = page.getViewport({ scale: 1 });
  const ratio = canvasRatio(width, (width * plain.height) / plain.width, window.devicePixelRatio || 1);
  const viewport = page.getViewport({ scale: (width * ratio) / plain.width });
  canvas.width = Math.floor(viewport.width);
  canvas.height = Math.floor(viewport.height);
  const task = page.render({ canvas, viewport });
  started(task);
  await task.promise;
}

/** Gives a canvas's bitmap back at once: a phone's browser may keep it long after the element is gone. */
function release(canvas: HTMLCanvasElement) {
  canvas.width = 0;
  canvas.height = 0;
  canvas.remove();
}

/** Whether the element is in the scroller's view; where the browser can't tell, it is. */
function useInView(element: RefObject<HTMLElement | null>, scroller: RefObject<HTMLElement | null>) {
  const [inView, setInView] = useState(true);
  useEffect(() => {
    const target = element.current;
    if (!target || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver((entries) => setInView(entries[entries.length - 1].isIntersecting), { root: scroller.current });
    observer.observe(target);
    return () => observer.disconnect();
  }, [element, scroller]);
  return inView;
}

interface PdfPageProps {
  pdf: PDFDocumentProxy;
  pageNumber: number;
  /** The page's width at fit, in CSS px. */
  width: number;
  zoom: number;
  scroller: RefObject<HTMLElement | null>;
}

/**
 * One page: drawn once at fit, and while zoomed and in view drawn again at the zoom over it, so
 * that it is as sharp as the screen; a page out of view gives its large drawing back.
 */
function PdfPage({ pdf, pageNumber, width, zoom, scroller }: PdfPageProps) {
  const leaf = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const inView = useInView(leaf, scroller);

  useEffect(() => {
    let task: RenderTask | undefined;
    let closed = false;
    void (async () => {
      const page = await pdf.getPage(pageNumber);
      if (closed || !canvas.current) return;
      await drawPage(page, canvas.current, width, (started) => (task = started));
    })().catch((error: unknown) => {
      if (!closed) debugLog('PDF page could not be drawn', pageNumber, error);
    });
    return () => {
      closed = true;
      task?.cancel();
    };
  }, [pdf, pageNumber, width]);

  const sharp = useRef<HTMLCanvasElement | null>(null);
  useEffect(() => {
    const drop = () => {
      if (sharp.current) release(sharp.current);
      sharp.current = null;
    };
    if (!inView || zoom <= 1) {
      drop();
      return undefined;
    }
    let task: RenderTask | undefined;
    let closed = false;
    const next = document.createElement('canvas');
    next.className = 'pdf-views-sharp';
    next.setAttribute('aria-hidden', 'true');
    void (async () => {
      const page = await pdf.getPage(pageNumber);
      if (closed) return;
      // Drawn aside and shown when done: the drawing before stays until then.
      await drawPage(page, next, width * zoom, (started) => (task = started));
      if (closed || !leaf.current) return;
      if (sharp.current) release(sharp.current);
      sharp.current = next;
      leaf.current.appendChild(next);
    })().catch((error: unknown) => {
      if (!closed) debugLog('PDF page could not be drawn at zoom', pageNumber, zoom, error);
    });
    return () => {
      closed = true;
      task?.cancel();
      if (sharp.current !== next) release(next);
    };
  }, [pdf, pageNumber, width, zoom, inView]);
  useEffect(
    () => () => {
      if (sharp.current) release(sharp.current);
    },
    [],
  );

  return (
    <div ref={leaf} className="pdf-views-leaf">
      <canvas ref={canvas} className="pdf-views-page" data-page={pageNumber} />
    </div>
  );
}

/** The page that shows a PDF from an address, under the light app bar. */
export function PdfViews({ url, title, textStyle }: PdfViewsProps) {
  const [state, setState] = useState<Loading>({ kind: 'loading', progress: 0 });
  const body = useRef<HTMLDivElement>(null);
  const sheet = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const { zoom } = usePinchZoom({ scroller: body, content: sheet, enabled: state.kind === 'ready' && width > 0 });

  useEffect(() => {
    setWidth(body.current?.clientWidth || window.innerWidth);
  }, []);

  useEffect(() => {
    let closed = false;
    let destroy: (() => Promise<void>) | undefined;
    setState({ kind: 'loading', progress: 0 });
    void (async () => {
      const library = await loadPdfLibrary();
      if (closed) return;
      const task = library.getDocument({ url });
      destroy = () => task.destroy();
      task.onProgress = ({ percent }: { percent: number }) => {
        if (!closed) setState({ kind: 'loading', progress: Number.isFinite(percent) ? Math.min(100, Math.max(0, Math.round(percent))) : 0 });
      };
      const document = await task.promise;
      if (!closed) setState({ kind: 'ready', document });
    })().catch((error: unknown) => {
      if (closed) return;
      debugLog('PDF could not be loaded', url, error);
      setState({ kind: 'failed' });
    });
    return () => {
      closed = true;
      void destroy?.();
    };
  }, [url]);

  return (
    <div className="pdf-views">
      <SimpleAppBar.Light title={title} />
      <div ref={body} className="pdf-views-body">
        {state.kind === 'loading' && (
          <div className="pdf-views-centre" style={textStyle}>
            <div>{`${state.progress} %`}</div>
            <div>加载中</div>
          </div>
        )}
        {state.kind === 'failed' && <ViewerFailure message={PDF_FAILED} style={textStyle} />}
        {state.kind === 'ready' && width > 0 && (
          <div ref={sheet} className="pdf-views-sheet">
            {Array.from({ length: state.document.numPages }, (_, i) => (
              <PdfPage key={i} pdf={state.document} pageNumber={i + 1} width={width} zoom={zoom} scroller={body} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

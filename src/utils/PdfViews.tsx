import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { SimpleAppBar } from '../components/SimpleAppBar';
import { debugLog } from './debugLog';
import { ViewerFailure } from '../components/ViewerFailure';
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

function PdfPage({ document, pageNumber, width }: { document: PDFDocumentProxy; pageNumber: number; width: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    let task: { cancel(): void; promise: Promise<void> } | undefined;
    let closed = false;
    void (async () => {
      const page = await document.getPage(pageNumber);
      if (closed || !canvas.current) return;
      const scale = (width / page.getViewport({ scale: 1 }).width) * (window.devicePixelRatio || 1);
      const viewport = page.getViewport({ scale });
      canvas.current.width = Math.floor(viewport.width);
      canvas.current.height = Math.floor(viewport.height);
      task = page.render({ canvas: canvas.current, viewport });
      await task.promise;
    })().catch((error: unknown) => {
      if (!closed) debugLog('PDF page could not be drawn', pageNumber, error);
    });
    return () => {
      closed = true;
      task?.cancel();
    };
  }, [document, pageNumber, width]);
  return <canvas ref={canvas} className="pdf-views-page" data-page={pageNumber} />;
}

/** The page that shows a PDF from an address, under the light app bar. */
export function PdfViews({ url, title, textStyle }: PdfViewsProps) {
  const [state, setState] = useState<Loading>({ kind: 'loading', progress: 0 });
  const body = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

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
        {state.kind === 'ready' &&
          width > 0 &&
          Array.from({ length: state.document.numPages }, (_, i) => (
            <PdfPage key={i} document={state.document} pageNumber={i + 1} width={width} />
          ))}
      </div>
    </div>
  );
}

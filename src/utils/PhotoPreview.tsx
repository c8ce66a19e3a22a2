import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { SimpleAppBar } from '../components/SimpleAppBar';
import { ViewerFailure } from '../components/ViewerFailure';
import { usePinchZoom } from './zoom';
import './photoPreview.css';

/** How the items of a `PhotoPreview` are read. */
export enum ImageShowType {
  /** Each item is an address. */
  network = 'network',
  /** Each item is a file the user picked or took. */
  file = 'file',
}

export interface PhotoPreviewProps {
  items: ReadonlyArray<string | Blob>;
  /** The image shown first. */
  initialIndex: number;
  /** Told the index of each newly shown image. */
  onPageChanged?: (index: number) => void;
  /** The gallery's background (a CSS background). */
  backgroundDecoration?: string;
  type?: ImageShowType;
  title: string;
}

/** The addresses of the items; files get object addresses, given back when the page closes. Null while they are made. */
function useSources(items: ReadonlyArray<string | Blob>, type: ImageShowType): string[] | null {
  const needsFiles = type === ImageShowType.file && items.some((item) => typeof item !== 'string');
  const [made, setMade] = useState<{ items: ReadonlyArray<string | Blob>; urls: string[] } | null>(null);
  useEffect(() => {
    if (!needsFiles) return undefined;
    const urls = items.map((item) => (typeof item === 'string' ? item : URL.createObjectURL(item)));
    setMade({ items, urls });
    return () => {
      for (const url of urls) if (url.startsWith('blob:')) URL.revokeObjectURL(url);
    };
  }, [items, needsFiles]);
  if (!needsFiles) return items.map(String);
  return made?.items === items ? made.urls : null;
}

export const PICTURE_FAILED = '图片加载失败，请稍后再试';

/** The addresses whose image failed to load; the viewer's images tell it by their error events. */
function useFailedSources() {
  const body = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState<ReadonlySet<string>>(new Set());
  // The body is drawn once for the page: one listener hears every image the viewer draws in it.
  useEffect(() => {
    const element = body.current;
    if (!element) return undefined;
    // An image's error does not bubble; the capture phase still passes the body.
    const onError = (event: Event) => {
      const target = event.target;
      if (!(target instanceof HTMLImageElement)) return;
      const src = target.getAttribute('src') ?? '';
      setFailed((before) => (before.has(src) ? before : new Set(before).add(src)));
    };
    element.addEventListener('error', onError, true);
    return () => element.removeEventListener('error', onError, true);
  }, []);
  return { body, failed };
}

/** The picture's size at fit: whole in its page, never larger than it is. */
function useFitSize(page: RefObject<HTMLElement | null>, picture: RefObject<HTMLImageElement | null>) {
  const [fit, setFit] = useState<{ width: number; height: number } | null>(null);
  useEffect(() => {
    const box = page.current;
    const image = picture.current;
    if (!box || !image) return undefined;
    const measure = () => {
      const { naturalWidth: width, naturalHeight: height } = image;
      if (!(width > 0 && height > 0 && box.clientWidth > 0 && box.clientHeight > 0)) return;
      const scale = Math.min(1, box.clientWidth / width, box.clientHeight / height);
      setFit({ width: width * scale, height: height * scale });
    };
    measure();
    image.addEventListener('load', measure);
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(box);
    return () => {
      image.removeEventListener('load', measure);
      observer?.disconnect();
    };
  }, [page, picture]);
  return fit;
}

/** One page of the gallery: its picture, zoomed by pinch or double tap and panned while zoomed; back at fit once another page is shown. */
function PhotoPage({ source, shown, label }: { source: string; shown: boolean; label: string }) {
  const page = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLImageElement>(null);
  const fit = useFitSize(page, picture);
  const { reset } = usePinchZoom({ scroller: page, content: picture, enabled: fit !== null });
  useEffect(() => {
    if (!shown) reset();
  }, [shown, reset]);
  const size = fit ? ({ '--fit-width': `${fit.width}px`, '--fit-height': `${fit.height}px` } as CSSProperties) : undefined;
  return (
    <div ref={page} className="photo-preview-page">
      <img ref={picture} src={source} alt={label} draggable={false} className={fit ? 'photo-preview-fitted' : undefined} style={size} />
    </div>
  );
}

/** The gallery's pages, one a screen wide, paged by the browser's own scrolling; gives the page in view. */
function useGalleryIndex(initialIndex: number, count: number, ready: boolean, onChange: (index: number) => void) {
  const strip = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(initialIndex);
  const shown = useRef(initialIndex);
  const changed = useRef(onChange);
  changed.current = onChange;
  const stride = (element: HTMLElement) => {
    const pages = element.children;
    return pages.length > 1 ? (pages[1] as HTMLElement).offsetLeft - (pages[0] as HTMLElement).offsetLeft : element.clientWidth;
  };
  // The gallery opens on its first image once its pages are there; later the index is the patient's.
  const placed = useRef(false);
  useLayoutEffect(() => {
    const element = strip.current;
    if (!ready || placed.current || !element) return;
    placed.current = true;
    element.scrollLeft = stride(element) * shown.current;
  }, [ready]);
  useEffect(() => {
    const element = strip.current;
    if (!element) return undefined;
    const onScroll = () => {
      const step = stride(element);
      if (!(step > 0)) return;
      const next = Math.min(count - 1, Math.max(0, Math.round(element.scrollLeft / step)));
      if (next === shown.current) return;
      shown.current = next;
      setIndex(next);
      changed.current(next);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [count]);
  return { strip, index };
}

/** The full-screen gallery page: one zoomable image per page, swiped sideways. */
export function PhotoPreview({ items, initialIndex, onPageChanged, backgroundDecoration = '#000000', type = ImageShowType.network, title }: PhotoPreviewProps) {
  const sources = useSources(items, type);
  const { body, failed } = useFailedSources();
  const count = items.length;
  const first = Math.min(Math.max(0, initialIndex), Math.max(0, count - 1));
  const { strip, index } = useGalleryIndex(first, count, sources !== null, (next) => onPageChanged?.(next));
  const shownFailed = sources !== null && failed.has(sources[index] ?? '');
  return (
    <div className="photo-preview" data-index={index}>
      <SimpleAppBar.Light title={title} />
      <div ref={body} className="photo-preview-body" style={{ background: backgroundDecoration }}>
        <div ref={strip} className="photo-preview-pages">
          {sources?.map((source, i) => (
            <PhotoPage key={i} source={source} shown={i === index} label={`图片 ${i + 1} / ${count}`} />
          ))}
        </div>
        {count > 0 && <div className="photo-preview-indicator">{`${index + 1} / ${count}`}</div>}
        {shownFailed && <ViewerFailure message={PICTURE_FAILED} style={{ position: 'absolute', inset: 0, zIndex: 1, background: '#ffffff' }} />}
      </div>
    </div>
  );
}

import { ImageViewer } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { SimpleAppBar } from '../components/SimpleAppBar';
import { ViewerFailure } from '../components/ViewerFailure';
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

/** The full-screen gallery page: one zoomable image per page, swiped sideways. */
export function PhotoPreview({ items, initialIndex, onPageChanged, backgroundDecoration = '#000000', type = ImageShowType.network, title }: PhotoPreviewProps) {
  const sources = useSources(items, type);
  const [index, setIndex] = useState(initialIndex);
  const { body, failed } = useFailedSources();
  const shownFailed = sources !== null && failed.has(sources[index] ?? '');
  return (
    <div className="photo-preview" data-index={index}>
      <SimpleAppBar.Light title={title} />
      <div ref={body} className="photo-preview-body" style={{ background: backgroundDecoration }}>
        {shownFailed && <ViewerFailure message={PICTURE_FAILED} style={{ position: 'absolute', inset: 0, zIndex: 1, background: '#ffffff' }} />}
        {sources && (
          <ImageViewer.Multi
            visible
            images={sources}
            defaultIndex={initialIndex}
            getContainer={null}
            onIndexChange={(next) => {
              setIndex(next);
              onPageChanged?.(next);
            }}
          />
        )}
      </div>
    </div>
  );
}

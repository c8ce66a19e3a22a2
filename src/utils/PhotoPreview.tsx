import { ImageViewer } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { SimpleAppBar } from '../components/SimpleAppBar';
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

/** The full-screen gallery page: one zoomable image per page, swiped sideways. */
export function PhotoPreview({ items, initialIndex, onPageChanged, backgroundDecoration = '#000000', type = ImageShowType.network, title }: PhotoPreviewProps) {
  const sources = useSources(items, type);
  const [index, setIndex] = useState(initialIndex);
  return (
    <div className="photo-preview" data-index={index}>
      <SimpleAppBar.Light title={title} />
      <div className="photo-preview-body" style={{ background: backgroundDecoration }}>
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

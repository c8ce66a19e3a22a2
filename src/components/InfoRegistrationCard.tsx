import { Fragment, useEffect, useState } from 'react';
import cameraIcon from '../assets/images/camera_icon.svg';
import { Cell } from './Cell';
import type { CellItem } from './cellItem';
import type { IDCardItem } from './idCardItem';
import { Separated } from './Separated';
import './infoRegistrationCard.css';

interface InfoRegistrationCardProps {
  title: string;
  cells?: readonly CellItem[];
  idCardItems?: readonly IDCardItem[];
  /** A row's new value and its position, or a tapped slot's key and its position. */
  onChanged: (value: string, index: number) => void;
  note?: string;
}

/** The picture of a file, through an object URL that is released when the file changes or the slot goes. */
function useFileUrl(file: File | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!file) {
      setUrl(undefined);
      return undefined;
    }
    const made = URL.createObjectURL(file);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [file]);
  return url;
}

function PhotoSlot({ item, onTap }: { item: IDCardItem; onTap: () => void }) {
  const fileUrl = useFileUrl(item.imageUrl ? undefined : item.file);
  const picture = item.imageUrl ? item.imageUrl : item.file ? fileUrl : undefined;
  return (
    <button type="button" className="info-card-slot" onClick={onTap} data-testid="photo-slot">
      {item.imageUrl || item.file ? (
        <span className="info-card-photo">
          {picture ? <img src={picture} alt={item.title} /> : null}
          <span className="info-card-reupload">重新上传</span>
        </span>
      ) : (
        <span className="info-card-photo info-card-empty">
          <img src={cameraIcon} alt="" />
          <span>上传证件</span>
        </span>
      )}
      <span className="info-card-slot-title">{item.title}</span>
    </button>
  );
}

/** One titled section of the admission information form: form rows, or a row of photo slots. */
export function InfoRegistrationCard({ title, cells, idCardItems, onChanged, note }: InfoRegistrationCardProps) {
  const slots = idCardItems ?? [];
  return (
    <section className="info-card">
      <h3 className="info-card-title">{title}</h3>
      {note ? <p className="info-card-note">{note}</p> : null}
      <Separated />
      {slots.length > 0 ? (
        <div className="info-card-slots">
          {slots.map((item, index) => (
            <PhotoSlot key={`${item.key}-${index}`} item={item} onTap={() => onChanged(item.key, index)} />
          ))}
        </div>
      ) : cells ? (
        <div className="info-card-rows">
          {cells.map((item, index) => (
            <Fragment key={`${item.name}-${index}`}>
              {index > 0 ? <Separated /> : null}
              {item.trailingOnly ? (
                // A field drawn alone keeps the rows' inset from the screen's edge.
                <div className="info-card-field">
                  <Cell item={item} onChanged={(value) => onChanged(value, index)} onTap={() => undefined} />
                </div>
              ) : (
                <Cell item={item} onChanged={(value) => onChanged(value, index)} onTap={() => undefined} />
              )}
            </Fragment>
          ))}
        </div>
      ) : null}
    </section>
  );
}

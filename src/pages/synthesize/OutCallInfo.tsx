/*
 * Draws the schedule pictures as buttons that open a gallery at the tapped one. Failures are
 * remembered by index, so a broken picture turns into a message that can't be tapped while the
 * others stay usable.
 */
import { useState } from 'react';
import { Application } from '../../application';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import { PhotoPreview } from '../../utils/PhotoPreview';
import { schedulePictures } from './platformPages';
import './synthesize.css';

export const PICTURE_FAILED = '出诊信息加载失败，请稍后重试';

/** The two pictures of the clinic schedule; a tap shows them in the gallery. A picture that fails to load says so. */
export function OutCallInfo() {
  const [pictures] = useState(schedulePictures);
  const [failed, setFailed] = useState<ReadonlySet<number>>(() => new Set());
  // Builds a new Set from the previous one: React would skip the update for the same mutated
  // object, and the updater form keeps both indexes when two pictures fail close together.
  const fail = (index: number) => setFailed((before) => new Set(before).add(index));
  const show = (index: number) => {
    // Without a navigator the tap does nothing.
    if (Application.hasNavigator) void Application.navigator.pushPage(<PhotoPreview items={pictures} initialIndex={index} title="" />, { name: '/photo' });
  };
  return (
    <div className="synthesize-page">
      <SimpleAppBar.Light title="出诊信息" />
      <div className="schedule-pictures">
        {pictures.map((picture, index) =>
          failed.has(index) ? (
            <p key={picture} className="schedule-picture-failed" role="alert">
              {PICTURE_FAILED}
            </p>
          ) : (
            <button key={picture} type="button" className="schedule-picture" onClick={() => show(index)}>
              <img src={picture} alt={`出诊信息${index + 1}`} onError={() => fail(index)} />
            </button>
          ),
        )}
      </div>
    </div>
  );
}

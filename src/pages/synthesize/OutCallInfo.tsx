import { useState } from 'react';
import { Application } from '../../application';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import { PhotoPreview } from '../../utils/PhotoPreview';
import { schedulePictures } from './platformPages';
import './synthesize.css';

/** The two pictures of the clinic schedule; a tap shows them in the gallery. */
export function OutCallInfo() {
  const [pictures] = useState(schedulePictures);
  const show = (index: number) => {
    if (Application.hasNavigator) void Application.navigator.pushPage(<PhotoPreview items={pictures} initialIndex={index} title="" />, { name: '/photo' });
  };
  return (
    <div className="synthesize-page">
      <SimpleAppBar.Light title="出诊信息" />
      <div className="schedule-pictures">
        {pictures.map((picture, index) => (
          <button key={picture} type="button" className="schedule-picture" onClick={() => show(index)}>
            <img src={picture} alt={`出诊信息${index + 1}`} />
          </button>
        ))}
      </div>
    </div>
  );
}

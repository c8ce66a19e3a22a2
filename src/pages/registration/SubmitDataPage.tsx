/*
 * Takes a typed complaint and up to nine pictures and sends them for one hisId. A picture is
 * picked, converted to base64 and uploaded straight away, and it joins the list only once the
 * service has returned an id for it. The final submit therefore sends the text and the ids, not
 * image data. The list lives in state, with a ref copy for code that runs after an await or at
 * unmount.
 */
import { Toast } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { RegistrationAPI } from '../../api/registrationApi';
import { Application } from '../../application';
import { BottomSheetDialog, type SheetInfo } from '../../components/BottomSheetDialog';
import { useBusyGuard } from '../../components/busyGuard';
import { Button } from '../../components/Button';
import { usePageLife } from '../../components/pageLife';
import { Separated } from '../../components/Separated';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import { TapHideKeyboard } from '../../components/TapHideKeyboard';
import { Status } from '../../exception/apiResponse';
import { pickImage, type ImageSource } from '../../platform/imagePicker';
import { pop } from '../../navigation/navigation';
import type { SubmitDataPageProps } from '../../routes/pageProps';
import { CommonUtils } from '../../utils/commonUtils';
import { debugLog } from '../../utils/debugLog';
import { ImageShowType, PhotoPreview } from '../../utils/PhotoPreview';
import './submitDataPage.css';

export const PICTURE_LIMIT = 9;

/**
 * takeImage gets 'camera' for value '1' and 'gallery' for anything else, so a third entry here
 * would open the gallery.
 */
const SOURCES: readonly SheetInfo[] = [
  { value: '1', label: '拍照' },
  { value: '2', label: '照片图库' },
];

/** One uploaded picture: the file, its thumbnail address and the id the service gave it. */
interface Picture {
  /**
   * Kept after the upload because the full-screen preview draws from the file, not from the
   * thumbnail.
   */
  file: File;
  /**
   * Also serves as the tile's React key, so a tile keeps its loaded state when a picture before it
   * is deleted.
   */
  thumbnail: string;
  imageId: string;
}

/** "诊前信息录入": the chief complaint and report pictures sent before the visit. */
export function SubmitDataPage({ hisId, regDate, deptName }: SubmitDataPageProps) {
  const life = usePageLife();
  const { guard } = useBusyGuard();
  const [complaint, setComplaint] = useState('');
  const [pictures, setPictures] = useState<Picture[]>([]);
  // Mirrors the state on each render. A closure that waited on the picker, or the unmount cleanup
  // created on the first render, would otherwise see an old list.
  const held = useRef<Picture[]>([]);
  held.current = pictures;

  // Thumbnails are object addresses; they go with the page.
  useEffect(() => () => held.current.forEach((p) => URL.revokeObjectURL(p.thumbnail)), []);

  const takeImage = async (source: ImageSource) => {
    const file = await pickImage(source);
    // Stops when no file came back, when the page has gone, or when the list filled up while the
    // picker was open.
    if (!file || !life.alive || held.current.length >= PICTURE_LIMIT) return;
    debugLog('pickedFile2.path: ', file.name);
    let base64: string;
    try {
      base64 = await CommonUtils.utils.image2Base64(file);
    } catch (error) {
      // A picture that can't be converted is logged and dropped; nothing has been uploaded or
      // added at this point.
      debugLog(error instanceof Error ? (error.stack ?? error.message) : error);
      return;
    }
    const answer = await RegistrationAPI.uploadImage(base64);
    // The transport status and the service's own code must both report success before the id is
    // used.
    if (!life.alive || answer.status !== Status.COMPLETED || answer.data.code !== '0') return;
    const imageId = answer.data.imageId;
    // The limit is tested again on the newest list because uploads can overlap. With 8 pictures,
    // two uploads may both pass the first test; the first to finish makes 9 and the second leaves
    // the list as it is.
    setPictures((list) => (list.length >= PICTURE_LIMIT ? list : [...list, { file, thumbnail: URL.createObjectURL(file), imageId }]));
  };

  // The picker has to open from the tap itself, so the sheet's choice starts it synchronously.
  const onPickImage = () => BottomSheetDialog.bottomSheet(SOURCES, '请选择', { onDefaultTap: (value) => void takeImage(value === '1' ? 'camera' : 'gallery') });

  // Removal is local: the service isn't told, and the picture's id is simply missing from the ids
  // sent on submit.
  const deleteImage = (index: number) => {
    setPictures((list) => {
      const gone = list[index];
      // The entry leaves the list that the unmount cleanup walks, so its address has to be
      // released here. An index outside the list releases and removes nothing.
      if (gone) URL.revokeObjectURL(gone.thumbnail);
      return list.filter((_, i) => i !== index);
    });
  };

  // The files are passed in list order, so the tile's index is also the preview's starting index.
  const preview = (index: number) => {
    void Application.navigator.pushPage(
      <PhotoPreview items={pictures.map((p) => p.file)} initialIndex={index} backgroundDecoration="#FFFFFF" type={ImageShowType.file} title="" />,
      { name: '/photo' },
    );
  };

  const submit = guard(async () => {
    if (complaint === '') {
      Toast.show({ content: '主诉不能为空' });
      return;
    }
    // Two pictures with ids 12 and 15 give "12,15"; no pictures give an empty string, as pictures
    // are optional.
    const ids = pictures.map((p) => p.imageId).join(',');
    const answer = await RegistrationAPI.enterClinicalInfo(complaint, hisId, ids);
    // A refusal has had its message shown already; it is no success, and the page stays with its content.
    if (answer.status !== Status.COMPLETED || answer.data.code !== '0') return;
    Toast.show({ content: '诊前信息录入成功' });
    // Keeps the page up for half a second after the toast before leaving it.
    await life.delay(500);
    pop();
  });

  return (
    <div className="submit-data-page">
      <SimpleAppBar.Light title="诊前信息录入" />
      <TapHideKeyboard>
        <div className="submit-data-body">
          <section className="submit-data-block">
            <div className="submit-data-row">
              <span className="submit-data-label">就诊时间</span>
              <span>{regDate}</span>
            </div>
            <Separated />
            <div className="submit-data-row">
              <span className="submit-data-label">就诊科室</span>
              <span>{deptName}</span>
            </div>
          </section>
          <section className="submit-data-block">
            <div className="submit-data-title">主诉</div>
            <textarea
              className="submit-data-complaint"
              rows={3}
              aria-label="主诉"
              placeholder="示例：头晕、乏力3天。"
              value={complaint}
              onChange={(event) => setComplaint(event.target.value)}
            />
          </section>
          <section className="submit-data-block">
            <div className="submit-data-title">
              报告单
              <span className="submit-data-hint">（说明：上传检验检查报告单图片，最多{PICTURE_LIMIT}张）</span>
            </div>
            <div className="submit-data-grid" data-testid="report-pictures">
              {pictures.length < PICTURE_LIMIT ? (
                <button type="button" className="submit-data-tile submit-data-add" aria-label="添加图片" onClick={onPickImage}>
                  +
                </button>
              ) : null}
              {pictures.map((picture, index) => (
                <PictureTile key={picture.thumbnail} picture={picture} index={index} onOpen={preview} onDelete={deleteImage} />
              ))}
            </div>
          </section>
          <div className="submit-data-foot">
            <Button title="提交" onPressed={submit} />
          </div>
        </div>
      </TapHideKeyboard>
    </div>
  );
}

function PictureTile({ picture, index, onOpen, onDelete }: { picture: Picture; index: number; onOpen: (i: number) => void; onDelete: (i: number) => void }) {
  // The image is mounted from the start, at opacity 0, because its load event is what ends the
  // spinner.
  const [ready, setReady] = useState(false);
  return (
    <div className="submit-data-tile" data-testid="report-picture" data-image-id={picture.imageId}>
      <img src={picture.thumbnail} alt={`报告单${index + 1}`} onLoad={() => setReady(true)} onClick={() => onOpen(index)} style={{ opacity: ready ? 1 : 0 }} />
      {ready ? null : <span className="submit-data-spinner" />}
      <button type="button" className="submit-data-close" aria-label={`删除报告单${index + 1}`} onClick={() => onDelete(index)}>
        ×
      </button>
    </div>
  );
}

import { Toast } from 'antd-mobile';
import { gallery } from '../platform/gallery';

/** Every saved picture goes through the same file name, as the phone's temporary file did. */
export const MEDIA_SAVE_FILE_NAME = 'temp.png';

export const MediaSave = {
  /**
   * Downloads the picture at `url` (a plain request: none of the app's interceptors, no loading
   * indicator) and saves it. A failed download rejects and shows nothing.
   */
  async saveFile(url: string): Promise<void> {
    const answer = await fetch(url);
    if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
    const picture = await answer.blob();
    const result = await gallery.saveImage(picture, MEDIA_SAVE_FILE_NAME);
    Toast.show({ content: result.isSuccess ? '下载成功，请在相册中查看' : `下载失败,${result.errorMessage ?? ''}` });
  },
};

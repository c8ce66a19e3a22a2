import { useEffect, useState } from 'react';
import { RedoOutline } from 'antd-mobile-icons';
import { AccountAPI } from '../api/accountApi';
import { Status } from '../exception/apiResponse';
import { Alert } from './alert';
import './imageValidate.css';

/** The picture of an image code from the service's Base64 text; text that is not Base64 gives no picture. */
export function decodeImage(base64: string | undefined): Uint8Array {
  if (!base64) return new Uint8Array(0);
  try {
    const binary = atob(base64.replace(/\s+/g, ''));
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return new Uint8Array(0);
  }
}

function startsWith(bytes: Uint8Array, ...prefix: number[]): boolean {
  return prefix.every((b, i) => bytes[i] === b);
}

/** The picture's type from its first bytes; the service may send PNG, JPEG, GIF, WebP, BMP or SVG. */
export function imageType(bytes: Uint8Array): string {
  if (startsWith(bytes, 0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (startsWith(bytes, 0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (startsWith(bytes, 0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (startsWith(bytes, 0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.slice(8, 12)) === 'WEBP') return 'image/webp';
  if (startsWith(bytes, 0x42, 0x4d)) return 'image/bmp';
  const head = new TextDecoder().decode(bytes.slice(0, 256)).trimStart();
  if (head.startsWith('<')) return 'image/svg+xml';
  return 'application/octet-stream';
}

/** An object address for the picture while the view shows it. */
function usePictureUrl(bytes: Uint8Array): string | undefined {
  const [url, setUrl] = useState<string | undefined>();
  useEffect(() => {
    if (bytes.length === 0 || typeof URL.createObjectURL !== 'function') {
      setUrl(undefined);
      return undefined;
    }
    const made = URL.createObjectURL(new Blob([bytes as BlobPart], { type: imageType(bytes) }));
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  return url;
}

/** The image-code picture with "点击切换验证码", which fetches another one for the phone. */
export function ImageValidate({ mobile, imageBytes }: { mobile: string; imageBytes: Uint8Array }) {
  const [_imageBytes, setImageBytes] = useState(imageBytes);
  const url = usePictureUrl(_imageBytes);

  const reflash = async () => {
    const answer = await AccountAPI.verifyImageCode(mobile);
    // A failed request keeps the old picture.
    if (answer.status !== Status.COMPLETED) return;
    setImageBytes(decodeImage(answer.data.image));
  };

  return (
    <div className="image-validate">
      <div className="image-validate-picture">{url ? <img src={url} alt="图片验证码" /> : null}</div>
      <button type="button" className="image-validate-switch" onClick={() => void reflash()}>
        <span>点击切换验证码</span>
        <RedoOutline aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * The dialog "请输入验证码": the picture, a field for the code and "提交" as its only way out.
 * Every edit goes to `onChanged`; resolves true once "提交" has closed the dialog, false at once
 * when the dialog is still on screen from the last time.
 */
export function showImageValidateDialog(mobile: string, imageBytes: Uint8Array, onChanged: (text: string) => void): Promise<boolean> {
  return new Promise((resolve) => {
    const opened = Alert.customAlert(() => resolve(true), {
      tipTitle: '请输入验证码',
      barrierDismissible: false,
      onlyOneButton: true,
      rightTitle: '提交',
      contentView: (
        <div className="image-validate-dialog">
          <ImageValidate mobile={mobile} imageBytes={imageBytes} />
          <input
            className="image-validate-input"
            type="text"
            inputMode="text"
            autoComplete="off"
            autoCapitalize="off"
            spellCheck={false}
            placeholder="请输入图片验证码"
            onChange={(event) => onChanged(event.target.value)}
          />
        </div>
      ),
    });
    if (!opened) resolve(false);
  });
}

/*
 * Drives the picture-code dialog inside a real navigator, then checks the decoding and type
 * detection of picture bytes on their own. Pictures are SVG texts with a label, encoded as Base64
 * the way the service sends them. Fake object addresses lead from the shown image back to its
 * text, so a test can tell which picture is on screen. Each test starts with a fresh router and
 * must wait for its dialog to leave the document before the next begins.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Dialog, reduceMotion, restoreMotion } from 'antd-mobile';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountAPI } from '../api/accountApi';
import { Application } from '../application';
import { ApiResponse } from '../exception/apiResponse';
import { AppException } from '../exception/appException';
import { VerifyImageCodeEntity } from '../models/account';
import { push } from '../navigation/navigation';
import { NavigatorView } from '../routes/NavigatorView';
import { Router } from '../navigation/router';
import { decodeImage, imageType, showImageValidateDialog } from './ImageValidate';

const PHONE = '13912345678';
const svgText = (label: string) => `<svg xmlns="http://www.w3.org/2000/svg"><text>${label}</text></svg>`;
const base64 = (text: string) => btoa(text);

// jsdom has no object addresses for blobs: each picture gets a numbered one, remembering its text.
const pictures = new Map<string, Blob>();
beforeAll(() => {
  reduceMotion();
  let next = 0;
  URL.createObjectURL = (blob: Blob) => {
    const url = `blob:picture-${(next += 1)}`;
    pictures.set(url, blob);
    return url;
  };
  // Revoking forgets the picture, so the text can be read only while its address is still in use.
  URL.revokeObjectURL = (url: string) => void pictures.delete(url);
});
afterAll(() => restoreMotion());

beforeEach(() => {
  const router = new Router();
  router.notFoundHandler = () => <div />;
  router.define('/', { handler: () => <div>首页</div> });
  // The reset comes before the render, which takes the navigator from `Application`.
  Application.resetForTests(router);
  render(<NavigatorView navigator={Application.navigator} fallback={() => <div />} />);
  act(() => void push('/', { transitionDuration: 0 }));
});

afterEach(async () => {
  act(() => Dialog.clear());
  Application.resetForTests();
  // A dialog still on screen would make the next one resolve false at once instead of opening.
  await waitFor(() => expect(document.querySelector('.adm-dialog')).toBeNull());
});

/**
 * Waits for the image, since its address is set in an effect after the first render, then looks up
 * the blob behind it.
 */
async function shownPictureText(): Promise<string> {
  const img = await screen.findByAltText('图片验证码');
  return pictures.get(img.getAttribute('src') ?? '')!.text();
}

/**
 * The promise settles only when the dialog closes, so it isn't awaited; `submitted` is a function
 * in order to read the flag at the time of asking.
 */
function open(onChanged = vi.fn()) {
  let submitted = false;
  act(() => {
    void showImageValidateDialog(PHONE, decodeImage(base64(svgText('AB12'))), onChanged).then(() => (submitted = true));
  });
  return { onChanged, submitted: () => submitted };
}

describe('the picture-code dialog', () => {
  it('shows the picture under "请输入验证码" with a field and "提交" as the only button, and hands every edit over', async () => {
    const { onChanged, submitted } = open();
    await screen.findByText('请输入验证码');
    expect(await shownPictureText()).toBe(svgText('AB12'));
    expect(screen.getByText('点击切换验证码')).toBeInTheDocument();
    // The switch button belongs to the content and comes first; "提交" is the only button of the
    // dialog itself, with no cancel beside it.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['点击切换验证码', '提交']);

    fireEvent.change(screen.getByPlaceholderText('请输入图片验证码'), { target: { value: 'ab1' } });
    expect(onChanged).toHaveBeenLastCalledWith('ab1');

    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(submitted()).toBe(true));
    await waitFor(() => expect(screen.queryByText('请输入验证码')).toBeNull());
  });

  it('cannot be left by the back button or a tap outside', async () => {
    const { submitted } = open();
    await screen.findByText('请输入验证码');
    act(() => void Application.navigator.handleBack());
    const mask = document.querySelector('.adm-mask');
    if (mask) fireEvent.click(mask);
    // Gives a wrongly closing dialog time to do so; without the pause, the checks below could pass
    // too early.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByText('请输入验证码')).toBeInTheDocument();
    expect(submitted()).toBe(false);
  });

  it('"点击切换验证码" fetches a new picture for the phone and keeps the typed text; a failed fetch keeps the old picture', async () => {
    // The answers are used in order: the first click gets the new picture, the second the network
    // error.
    const fetch = vi
      .spyOn(AccountAPI, 'verifyImageCode')
      .mockResolvedValueOnce(ApiResponse.completed(VerifyImageCodeEntity.create({ code: '0', image: base64(svgText('XY34')) })))
      .mockResolvedValueOnce(ApiResponse.error(new AppException('网络连接失败', -1)));
    open();
    await screen.findByText('请输入验证码');
    const field = screen.getByPlaceholderText('请输入图片验证码');
    fireEvent.change(field, { target: { value: 'AB' } });

    fireEvent.click(screen.getByText('点击切换验证码'));
    await waitFor(async () => expect(await shownPictureText()).toBe(svgText('XY34')));
    expect(fetch).toHaveBeenCalledWith(PHONE);
    // The field sits beside the picture component and keeps its own value, so a new picture leaves
    // the typed text alone.
    expect(field).toHaveValue('AB');

    fireEvent.click(screen.getByText('点击切换验证码'));
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
    // The call count rises before the answer is handled; the short wait lets the failed answer
    // through before the picture is compared.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(await shownPictureText()).toBe(svgText('XY34'));
  });
});

describe('the picture bytes', () => {
  // The SVG case starts with two spaces: it has no fixed first bytes, so the text is trimmed
  // before looking for "<".
  it.each([
    ['a PNG', 'iVBORw0KGgoAAAANSUhEUg==', 'image/png'],
    ['a JPEG', '/9j/4AAQSkZJRg==', 'image/jpeg'],
    ['a GIF', base64('GIF89a'), 'image/gif'],
    ['an SVG', base64(`  ${svgText('Q')}`), 'image/svg+xml'],
  ])('recognise %s', (_kind, text, type) => {
    expect(imageType(decodeImage(text))).toBe(type);
  });

  // The first two return before decoding; the last makes `atob` throw, which is caught and also
  // gives an empty array.
  it.each([
    ['nothing', undefined],
    ['empty text', ''],
    ['text that is not Base64', '验证码%%'],
  ])('make no picture from %s', (_case, text) => {
    expect(decodeImage(text)).toHaveLength(0);
  });
});

/*
 * Checks the way of a picture from its address to the user's device. The first group runs
 * MediaSave.saveFile against a stubbed fetch, a spied gallery and a Toast that only records its
 * texts, so each test can compare what was requested, saved and shown. The second group runs the
 * gallery's own browser version, with the object URL functions and the anchor's click replaced.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Toast } from 'antd-mobile';
import { gallery } from '../platform/gallery';
import { MediaSave } from './mediaSave';

const bytes = new Uint8Array([137, 80, 78, 71]);
const picture = new Blob([bytes], { type: 'image/png' });

describe('MediaSave.saveFile', () => {
  let toasts: unknown[];
  let fetchMock: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    toasts = [];
    // Toast.show takes plain text or an options object; both are reduced to their content, so the
    // tests compare words only.
    vi.spyOn(Toast, 'show').mockImplementation((props) => {
      toasts.push(typeof props === 'string' ? props : props.content);
      return { close: () => undefined };
    });
    // Builds a new Response for each call, because a body can be read only once and the first test
    // downloads twice.
    fetchMock = vi.fn(async () => new Response(bytes, { status: 200, headers: { 'content-type': 'image/png' } }));
    vi.stubGlobal('fetch', fetchMock);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('saves the downloaded picture under the same file name each time and says so', async () => {
    const save = vi.spyOn(gallery, 'saveImage').mockResolvedValue({ isSuccess: true });
    await MediaSave.saveFile('https://pay.example.cn/invoice/1.png');
    await MediaSave.saveFile('https://pay.example.cn/invoice/2.png');
    expect(fetchMock.mock.calls.map((call) => call[0])).toEqual(['https://pay.example.cn/invoice/1.png', 'https://pay.example.cn/invoice/2.png']);
    expect(save.mock.calls.map((call) => call[1])).toEqual(['temp.png', 'temp.png']);
    // Compares the bytes handed to the gallery, since the name is the same for every picture and
    // proves nothing about the content.
    expect(new Uint8Array(await (save.mock.calls[0][0] as Blob).arrayBuffer())).toEqual(bytes);
    expect(toasts).toEqual(['下载成功，请在相册中查看', '下载成功，请在相册中查看']);
  });

  it('shows the saver\'s failure', async () => {
    vi.spyOn(gallery, 'saveImage').mockResolvedValue({ isSuccess: false, errorMessage: '存储空间不足' });
    await MediaSave.saveFile('https://pay.example.cn/invoice/1.png');
    expect(toasts).toEqual(['下载失败,存储空间不足']);
  });

  it.each([
    ['the network fails', () => Promise.reject(new TypeError('Failed to fetch')), 'Failed to fetch'],
    ['the answer is not 2xx', async () => new Response('', { status: 404 }), 'HTTP 404'],
  ])('ends with the transport error and no toast when %s', async (_, answer, message) => {
    // The two cases fail at different points: a rejected fetch passes through saveFile unchanged,
    // while a 404 resolves and becomes an error only through the check of ok.
    fetchMock.mockImplementation(answer);
    const save = vi.spyOn(gallery, 'saveImage');
    await expect(MediaSave.saveFile('https://pay.example.cn/invoice/1.png')).rejects.toThrow(message);
    expect(save).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });
});

describe('gallery in a browser', () => {
  it('saves the picture as a download of that name', async () => {
    const created = vi.fn(() => 'blob:app/1');
    const saved = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };
    URL.createObjectURL = created;
    URL.revokeObjectURL = vi.fn();
    // These two functions are assigned directly, not through a spy or a stubbed global, so they
    // have to be put back by hand, even when an expectation fails.
    onTestFinished(() => {
      URL.createObjectURL = saved.create;
      URL.revokeObjectURL = saved.revoke;
    });
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    expect(await gallery.saveImage(picture, 'temp.png')).toEqual({ isSuccess: true });
    expect(created).toHaveBeenCalledWith(picture);
    // The anchor is made inside saveImage and never returned; the recorded `this` of the click is
    // the way to reach it.
    const clicked = click.mock.contexts[0] as HTMLAnchorElement;
    expect(clicked.download).toBe('temp.png');
    expect(clicked.href).toBe('blob:app/1');
    expect(clicked.isConnected).toBe(false);
  });
});

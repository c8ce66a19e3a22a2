import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Application } from '../application';
import { Router } from '../navigation/router';
import { ImageShowType, PhotoPreview } from './PhotoPreview';

const reports = Array.from({ length: 5 }, (_, i) => `https://report.example.cn/images/${i + 1}.jpg`);

/** A finger swipe from right to left across most of the screen. */
function swipeLeft(element: Element) {
  const finger = (x: number) => [{ identifier: 1, clientX: x, clientY: 300, target: element }];
  const at = (x: number) => ({ touches: finger(x), targetTouches: finger(x), changedTouches: finger(x) });
  fireEvent.touchStart(element, at(900));
  for (let x = 850; x >= 150; x -= 50) fireEvent.touchMove(element, at(x));
  fireEvent.touchEnd(element, { touches: [], targetTouches: [], changedTouches: finger(150) });
}

describe('PhotoPreview', () => {
  it('opens on the image of initialIndex and reports the next one after a swipe', async () => {
    const onPageChanged = vi.fn();
    const { container } = render(<PhotoPreview items={reports} initialIndex={2} onPageChanged={onPageChanged} title="检查报告" />);
    expect(screen.getByRole('heading', { name: '检查报告' })).toBeInTheDocument();
    expect(await screen.findByText('3 / 5')).toBeInTheDocument();
    expect(container.querySelectorAll('img')).toHaveLength(5);
    await act(async () => swipeLeft(container.querySelector('.adm-image-viewer-slides')!));
    expect(onPageChanged.mock.calls).toEqual([[3]]);
    expect(container.querySelector('.photo-preview')?.getAttribute('data-index')).toBe('3');
  });

  it('says so in Chinese, with the way back, on the page of a picture that did not load', async () => {
    Application.resetForTests(new Router());
    const back = vi.spyOn(Application.navigator, 'handleBack').mockReturnValue(true);
    const { container } = render(<PhotoPreview items={reports} initialIndex={0} title="检查报告" />);
    await screen.findByText('1 / 5');
    const images = [...container.querySelectorAll('img')];
    // Another page's picture failing leaves the shown one alone.
    fireEvent.error(images[1]);
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.error(images[0]);
    expect(screen.getByRole('alert')).toHaveTextContent('图片加载失败，请稍后再试');
    fireEvent.click(screen.getByRole('button', { name: '返回上一页' }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('shows files through object addresses and gives them back when it closes', () => {
    const created: string[] = [];
    const revoked: string[] = [];
    const saved = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };
    URL.createObjectURL = () => {
      created.push(`blob:app/${created.length + 1}`);
      return created[created.length - 1];
    };
    URL.revokeObjectURL = (url: string) => void revoked.push(url);
    try {
      const photos = [new File(['a'], 'a.jpg', { type: 'image/jpeg' }), new File(['b'], 'b.jpg', { type: 'image/jpeg' })];
      const { container, unmount } = render(<PhotoPreview items={photos} initialIndex={0} type={ImageShowType.file} title="病情照片" />);
      expect([...container.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(created);
      unmount();
      expect(revoked).toEqual(created);
    } finally {
      URL.createObjectURL = saved.create;
      URL.revokeObjectURL = saved.revoke;
    }
  });
});

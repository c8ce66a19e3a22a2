/*
 * Tests the photo gallery in jsdom, which does no layout and loads no pictures by default, so the
 * tests supply what a browser would: page offsets and scroll events, image error events and object
 * addresses. Paging is checked through the indicator, the callback and data-index, failures
 * through the alert on the shown page, and files through matching lists of created and revoked
 * addresses.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Application } from '../application';
import { Router } from '../navigation/router';
import { ImageShowType, PhotoPreview } from './PhotoPreview';

const reports = Array.from({ length: 5 }, (_, i) => `https://report.example.cn/images/${i + 1}.jpg`);

/** The gallery scrolled to `page` of pages 390 px wide, 16 px apart, as the browser does after a swipe. */
function scrollTo(container: HTMLElement, page: number) {
  const strip = container.querySelector<HTMLElement>('.photo-preview-pages')!;
  // The gallery takes its page stride from the offsets of its first two pages, which jsdom reports
  // as 0, and it ignores scrolls while the stride is 0. With 390 + 16 = 406, page 3 sits at 1218,
  // and 1218 / 406 gives index 3.
  [...strip.children].forEach((child, i) => Object.defineProperty(child, 'offsetLeft', { configurable: true, value: i * 406 }));
  strip.scrollLeft = page * 406;
  fireEvent.scroll(strip);
}

describe('PhotoPreview', () => {
  it('opens on the image of initialIndex and reports each page that comes into view', async () => {
    const onPageChanged = vi.fn();
    const { container } = render(<PhotoPreview items={reports} initialIndex={2} onPageChanged={onPageChanged} title="检查报告" />);
    expect(screen.getByRole('heading', { name: '检查报告' })).toBeInTheDocument();
    expect(await screen.findByText('3 / 5')).toBeInTheDocument();
    expect(container.querySelectorAll('img')).toHaveLength(5);
    act(() => scrollTo(container, 3));
    expect(screen.getByText('4 / 5')).toBeInTheDocument();
    // A scroll that stays on the page tells nothing more.
    act(() => scrollTo(container, 3));
    act(() => scrollTo(container, 4));
    // Neither the opening index 2 nor the repeated scroll to 3 is reported.
    expect(onPageChanged.mock.calls).toEqual([[3], [4]]);
    expect(container.querySelector('.photo-preview')?.getAttribute('data-index')).toBe('4');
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
      // The blob: prefix matters: on closing, the viewer revokes only addresses that start with
      // it.
      created.push(`blob:app/${created.length + 1}`);
      return created[created.length - 1];
    };
    URL.revokeObjectURL = (url: string) => void revoked.push(url);
    try {
      const photos = [new File(['a'], 'a.jpg', { type: 'image/jpeg' }), new File(['b'], 'b.jpg', { type: 'image/jpeg' })];
      const { container, unmount } = render(<PhotoPreview items={photos} initialIndex={0} type={ImageShowType.file} title="病情照片" />);
      // No wait is needed, as render runs the effect that makes the addresses and the redraw after
      // it before returning.
      expect([...container.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(created);
      unmount();
      expect(revoked).toEqual(created);
    } finally {
      // Restored even when an expectation fails, so the stubs don't leak into other tests.
      URL.createObjectURL = saved.create;
      URL.revokeObjectURL = saved.revoke;
    }
  });
});

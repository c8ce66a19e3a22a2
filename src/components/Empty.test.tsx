/*
 * Checks that the empty view's picture takes its width from the window and not from the box around
 * it, both at first and after a resize.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Empty } from './Empty';

function resizeTo(width: number) {
  act(() => {
    // The width must be set before the event goes out, as dispatching it changes no size;
    // `configurable` allows the next call to define it again.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    window.dispatchEvent(new Event('resize'));
  });
}

describe('Empty', () => {
  // The window outlives each test, so its width is put back.
  afterEach(() => resizeTo(1024));

  it('sizes its picture by the screen width, not by its parent, and follows a resize', () => {
    resizeTo(390);
    const { container } = render(
      <div style={{ width: 100 }}>
        <Empty message="暂无相关信息" widthFactor={0.3} />
      </div>,
    );
    const picture = container.querySelector('img')!;
    // 390 × 0.3 = 117, though the parent is only 100 wide; at 800 it becomes 240.
    expect(picture).toHaveStyle({ width: '117px' });
    resizeTo(800);
    expect(picture).toHaveStyle({ width: '240px' });
    expect(screen.getByText('暂无相关信息')).toHaveStyle({ color: '#6f6f6f' });
  });

  it('takes half the screen width by default', () => {
    resizeTo(390);
    const { container } = render(<Empty message="检查预约服务正在建设中，敬请期待。" />);
    expect(container.querySelector('img')).toHaveStyle({ width: '195px' });
  });
});

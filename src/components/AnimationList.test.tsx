/*
 * Checks the spacing of the animated lists, the order of their items and the delay with which each
 * item starts. The delays are read from the inline styles, so no case waits for an animation to
 * run.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { AnimationList } from './AnimationList';

const delays = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>('.animation-list-item')].map((el) => el.style.animationDelay);

describe('AnimationList', () => {
  it('with no items is an empty, padded list', () => {
    // The list functions return a ReactNode, while render takes an element, hence the fragment.
    const { container } = render(<>{AnimationList.aListViewSeparated(() => <div />, 0)}</>);
    const list = container.querySelector<HTMLElement>('.animation-list')!;
    expect(list.children).toHaveLength(0);
    expect(list).toHaveStyle({ padding: '10px', gap: '10px' });
  });

  it('builds every item in order and starts them one after another', () => {
    const { container } = render(<>{AnimationList.aListViewBuilder((i) => <span>就诊人{i}</span>, 3, '10px 15px')}</>);
    expect(screen.getAllByText(/^就诊人/).map((el) => el.textContent)).toEqual(['就诊人0', '就诊人1', '就诊人2']);
    expect(delays(container)).toEqual(['0ms', '50ms', '100ms']);
    expect(container.querySelector('.animation-list')).toHaveStyle({ padding: '10px 15px' });
  });

  it('starts a later page from its own first item and leaves the shown items as they are', () => {
    const build = (count: number) => <>{AnimationList.aListViewSeparated((i) => <span>{i}</span>, count)}</>;
    const { container, rerender } = render(build(2));
    rerender(build(4));
    // The first two items keep the delays fixed when they mounted. On the second render two items
    // are already shown, so index 2 waits (2 - 2) * 50 = 0 ms and index 3 waits (3 - 2) * 50 = 50
    // ms.
    expect(delays(container)).toEqual(['0ms', '50ms', '0ms', '50ms']);
  });
});

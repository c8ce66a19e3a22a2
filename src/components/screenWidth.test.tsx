import { act, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { useScreenWidth } from './screenWidth';

function Width() {
  return <span>{useScreenWidth()}</span>;
}

it('reads the window once for every page drawn and follows each resize', () => {
  let width = 390;
  let reads = 0;
  const own = Object.getOwnPropertyDescriptor(window, 'innerWidth');
  Object.defineProperty(window, 'innerWidth', {
    configurable: true,
    get: () => {
      reads += 1;
      return width;
    },
  });
  try {
    render(
      <>
        <Width />
        <Width />
      </>,
    );
    expect(screen.getAllByText('390')).toHaveLength(2);
    expect(reads).toBe(1);

    width = 844;
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(screen.getAllByText('844')).toHaveLength(2);
    expect(reads).toBe(2);
  } finally {
    if (own) Object.defineProperty(window, 'innerWidth', own);
  }
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PageList } from '../models/news';
import { PageContext } from '../navigation/pageContext';
import { CarouselSliderUtils, TICKER_INTERVAL_MS } from './carouselSliderUtils';

const pushed = vi.hoisted(() => [] as unknown[][]);
vi.mock('../navigation/navigation', () => ({
  push: (...args: unknown[]) => {
    pushed.push(args);
    return Promise.resolve(undefined);
  },
}));

const news = (n: number) =>
  PageList.create({ newsId: n, newsTitle: `快讯${n}：近视防控义诊周开始`, newsContext: `https://www.example.cn/news/${n}.html` });

function ticker(count: number, isTop = true) {
  const items = Array.from({ length: count }, (_, i) => news(i + 1));
  const view = (top: boolean) => (
    <PageContext.Provider value={{ id: 1, name: '/home', isTop: top }}>{CarouselSliderUtils.showWidget(items)}</PageContext.Provider>
  );
  const result = render(view(isTop));
  return { ...result, setTop: (top: boolean) => result.rerender(view(top)) };
}

const carouselIndex = () => screen.getByTestId('news-carousel').dataset.index;
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('CarouselSliderUtils.showWidget', () => {
  beforeEach(() => {
    pushed.length = 0;
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('with no item shows an empty line whose tap opens "/web" with an empty address', () => {
    ticker(0);
    expect(screen.queryByTestId('news-carousel')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '' }));
    expect(pushed).toEqual([['/web', { params: { title: '眼科快讯', url: '' } }]]);
  });

  it('with one item shows its title as one line that opens its page', () => {
    ticker(1);
    expect(screen.getByTestId('news-marquee')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '快讯1：近视防控义诊周开始' }));
    expect(pushed).toEqual([['/web', { params: { title: '眼科快讯', url: 'https://www.example.cn/news/1.html' } }]]);
  });

  it('with two items moves on every 10 s and comes round to the first again', () => {
    ticker(2);
    expect(carouselIndex()).toBe('0');
    wait(TICKER_INTERVAL_MS - 1);
    expect(carouselIndex()).toBe('0');
    wait(1);
    expect(carouselIndex()).toBe('1');
    fireEvent.click(screen.getByRole('button', { name: '快讯2：近视防控义诊周开始' }));
    expect(pushed).toEqual([['/web', { params: { title: '眼科快讯', url: 'https://www.example.cn/news/2.html' } }]]);
    wait(TICKER_INTERVAL_MS);
    expect(carouselIndex()).toBe('0');
    wait(TICKER_INTERVAL_MS);
    expect(carouselIndex()).toBe('1');
  });

  it('stands still while its page is not on top', () => {
    const { setTop } = ticker(3, false);
    wait(3 * TICKER_INTERVAL_MS);
    expect(carouselIndex()).toBe('0');
    setTop(true);
    wait(TICKER_INTERVAL_MS);
    expect(carouselIndex()).toBe('1');
    setTop(false);
    wait(3 * TICKER_INTERVAL_MS);
    expect(carouselIndex()).toBe('1');
  });

  it('draws one line of 500, and two only while one slides out', () => {
    const { container } = ticker(500);
    const lines = () => [...container.querySelectorAll('.news-line')].map((line) => line.querySelector('.news-line-name')?.textContent);
    expect(lines()).toEqual(['快讯1：近视防控义诊周开始']);
    wait(TICKER_INTERVAL_MS);
    expect(lines()).toEqual(['快讯1：近视防控义诊周开始', '快讯2：近视防控义诊周开始']);
    wait(1000);
    expect(lines()).toEqual(['快讯2：近视防控义诊周开始']);
  });
});

/*
 * Renders the web and HTML pages in a simulated DOM and calls the address helpers directly. The
 * page tests follow an address from the url property through webAddress into the frame, the
 * spinner and the browser link. The helper tests pass the app's address in explicitly where the
 * result depends on it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HtmlPage } from './HtmlPage';
import { WebPage } from './WebPage';
import { frameSandbox, webAddress } from './webAddress';

const frame = () => document.querySelector('iframe');
/**
 * queryByRole returns null when nothing matches, whereas getByRole would throw, so absence can be
 * asserted.
 */
const spinner = () => screen.queryByRole('progressbar', { name: '加载中' });

describe('WebPage', () => {
  it('shows the spinner until the first load only, and offers the browser', () => {
    render(<WebPage title="医院简介" url="https://www.chengming-eye.cn/zxjj" />);
    expect(screen.getByRole('heading', { name: '医院简介' })).toBeInTheDocument();
    expect(frame()?.getAttribute('src')).toBe('https://www.chengming-eye.cn/zxjj');
    expect(spinner()).not.toBeNull();
    // The load event is fired by hand; it runs the page's onLoad, which clears the loading state.
    fireEvent.load(frame()!);
    expect(spinner()).toBeNull();
    // A later navigation inside the frame.
    fireEvent.load(frame()!);
    expect(spinner()).toBeNull();
    const browser = screen.getByRole('link', { name: '在浏览器中打开' });
    expect([browser.getAttribute('href'), browser.getAttribute('target'), browser.getAttribute('rel')]).toEqual([
      'https://www.chengming-eye.cn/zxjj',
      '_blank',
      'noopener noreferrer',
    ]);
  });

  // The variant with a leading space and capitals is still refused, because webAddress trims the
  // text and the URL parser lowercases the scheme. The unclosed bracket makes the URL constructor
  // throw, which also ends as undefined.
  it.each(['javascript:alert(1)', ' JavaScript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'file:///etc/passwd', 'http://[broken'])(
    'loads nothing for %j and says so',
    (url) => {
      render(<WebPage title="协议" url={url} />);
      expect(frame()).toBeNull();
      expect(screen.getByText('页面地址无效，无法打开')).toBeInTheDocument();
      // The loading state is still true here, but the spinner is drawn only beside a frame.
      expect(spinner()).toBeNull();
    },
  );

  it('puts its action at the end of the app bar', () => {
    render(<WebPage title="电子发票" url="https://invoice.example.cn/1.pdf" action={<button type="button">下载</button>} />);
    expect(screen.getByRole('button', { name: '下载' }).closest('.app-bar-actions')).not.toBeNull();
  });
});

describe('webAddress and frameSandbox', () => {
  // The hash route is part of the base on purpose: resolving '/news/surgery-notice.html' against
  // it keeps only the scheme and host.
  const app = 'https://app.chengming-eye.cn/#/home';

  it.each([
    ['/news/surgery-notice.html', 'https://app.chengming-eye.cn/news/surgery-notice.html'],
    ['http://www.example.cn/a', 'http://www.example.cn/a'],
    ['mailto:a@b.cn', undefined],
  ])('takes %j as %j', (address, expected) => {
    // An address that is refused has no href, so the optional chaining yields the expected
    // undefined.
    expect(webAddress(address, app)?.href).toBe(expected);
  });

  it('gives a frame the origin of its own site only when that is not the app\'s', () => {
    expect(frameSandbox(new URL('https://www.example.cn/'), 'https://app.chengming-eye.cn')).toContain('allow-same-origin');
    // With scripts and its own origin together, a page from the app's site could reach into the
    // app, so this token must be left out here.
    expect(frameSandbox(new URL('https://app.chengming-eye.cn/news/1.html'), 'https://app.chengming-eye.cn')).not.toContain('allow-same-origin');
    expect(frameSandbox(new URL('https://www.example.cn/'))).not.toContain('allow-top-navigation');
  });
});

describe('HtmlPage', () => {
  it('shows the title and the message without its scripts', () => {
    // The message mixes a paragraph with a script, so the test shows that the text survives while
    // the script element is dropped.
    const { container } = render(<HtmlPage title="端午节门诊安排" message={'<p>上午门诊正常开放</p><script>alert(1)</script>'} />);
    expect(screen.getByRole('heading', { name: '端午节门诊安排' })).toBeInTheDocument();
    expect(screen.getByText('上午门诊正常开放')).toBeInTheDocument();
    expect(container.querySelector('script')).toBeNull();
  });
});

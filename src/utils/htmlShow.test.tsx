import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { HtmlShow } from './htmlShow';

const notice = `
  <h3>门诊通知</h3>
  <p onclick="steal()">端午节期间门诊照常开放。<script>alert(1)</script></p>
  <img src="https://cdn.example.cn/poster.png" onerror="alert(2)" alt="海报">
  <a href="javascript:alert(3)">点此领取</a>
  <a href="data:text/html,<script>alert(4)</script>">另一个链接</a>
  <a href="https://www.example.cn/guide.html" target="_self">就医指南</a>
  <video src="https://cdn.example.cn/intro.mp4" controls poster="https://cdn.example.cn/p.png"></video>
  <audio src="https://cdn.example.cn/voice.mp3" controls></audio>
  <svg width="20" height="20" onload="alert(5)"><circle cx="10" cy="10" r="8" fill="#1677ff"/><script>alert(6)</script></svg>
  <iframe src="https://video.example.cn/embed/42" width="300"></iframe>
  <iframe src="javascript:alert(7)"></iframe>
  <iframe srcdoc="<script>alert(8)</script>" src="data:text/html,x"></iframe>
`;

function view(html: string): HTMLElement {
  const { container } = render(HtmlShow.htmlShow(html));
  return container.querySelector('.html-show') as HTMLElement;
}

describe('HtmlShow', () => {
  it('takes out scripts, event handlers and script or data links', () => {
    const out = HtmlShow.sanitize(notice);
    expect(out).not.toMatch(/<script|onerror|onclick|onload|javascript:|data:text|srcdoc/i);
    expect(out).toContain('端午节期间门诊照常开放。');
  });

  it('keeps images, video, audio and SVG', () => {
    const root = view(notice);
    expect(root.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example.cn/poster.png');
    expect(root.querySelector('video')?.hasAttribute('controls')).toBe(true);
    expect(root.querySelector('audio')?.getAttribute('src')).toBe('https://cdn.example.cn/voice.mp3');
    expect(root.querySelector('svg circle')?.getAttribute('fill')).toBe('#1677ff');
  });

  it('opens links in a new tab without handing over the app', () => {
    const links = [...view(notice).querySelectorAll('a')];
    expect(links.map((a) => a.textContent)).toEqual(['点此领取', '另一个链接', '就医指南']);
    expect(links.slice(0, 2).map((a) => a.hasAttribute('href'))).toEqual([false, false]);
    expect(links[2].getAttribute('target')).toBe('_blank');
    expect(links[2].getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('keeps only http(s) frames, sandboxed', () => {
    const frames = [...view(notice).querySelectorAll('iframe')];
    expect(frames).toHaveLength(1);
    expect(frames[0].getAttribute('src')).toBe('https://video.example.cn/embed/42');
    expect(frames[0].getAttribute('sandbox')).toBe('allow-scripts allow-popups allow-presentation allow-same-origin');
  });

  it('gives a frame of the app\'s own origin no access to that origin', () => {
    const frame = view(`<iframe src="${window.location.origin}/smc/page.html"></iframe>`).querySelector('iframe');
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts allow-popups allow-presentation');
  });

  it('renders a text value and refuses any other', () => {
    const { container } = render(HtmlShow.htmlShowStyle('<b>好</b>'));
    expect(container.querySelector('.html-show')?.innerHTML).toBe('<b>好</b>');
    expect(() => HtmlShow.htmlShowStyle(42)).toThrow(TypeError);
  });
});

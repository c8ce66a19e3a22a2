/*
 * Feeds pieces of notice HTML through `HtmlShow` and checks both what must vanish and what must
 * stay as it was. Some checks read the text that `sanitize` returns; the others render the HTML
 * with `view` and query the resulting elements, which also covers the way through the React
 * component. The tables pair a piece of HTML with the selectors that must find nothing or with the
 * exact markup expected afterwards.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { HtmlShow } from './htmlShow';

/**
 * One notice that mixes harmless content with eight numbered script calls, each placed
 * differently: script elements, event handlers, link addresses and frames. The harmless parts have
 * to come through the same pass that removes the calls.
 */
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

/**
 * Queries start from the container of this render, so a test may call `view` more than once
 * without mixing results. The returned element is the box around the notice, so its `innerHTML` is
 * exactly the sanitized markup.
 */
function view(html: string): HTMLElement {
  const { container } = render(HtmlShow.htmlShow(html));
  return container.querySelector('.html-show') as HTMLElement;
}

describe('HtmlShow', () => {
  it('takes out scripts, event handlers and script or data links', () => {
    const out = HtmlShow.sanitize(notice);
    // Matches the serialized text rather than elements, so a leftover in any attribute or in plain
    // text would show as well.
    expect(out).not.toMatch(/<script|onerror|onclick|onload|javascript:|data:text|srcdoc/i);
    // The paragraph carried both an `onclick` and a script; only those two go, not the paragraph's
    // words.
    expect(out).toContain('端午节期间门诊照常开放。');
  });

  it('keeps images, video, audio and SVG', () => {
    const root = view(notice);
    expect(root.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example.cn/poster.png');
    // `controls` is a boolean attribute: its presence counts, not its value.
    expect(root.querySelector('video')?.hasAttribute('controls')).toBe(true);
    expect(root.querySelector('audio')?.getAttribute('src')).toBe('https://cdn.example.cn/voice.mp3');
    expect(root.querySelector('svg circle')?.getAttribute('fill')).toBe('#1677ff');
  });

  it('opens links in a new tab without handing over the app', () => {
    const links = [...view(notice).querySelectorAll('a')];
    expect(links.map((a) => a.textContent)).toEqual(['点此领取', '另一个链接', '就医指南']);
    // Neither a `javascript:` nor a `data:` address passes the http(s) test for links, so the
    // `href` goes while the element and its words stay.
    expect(links.slice(0, 2).map((a) => a.hasAttribute('href'))).toEqual([false, false]);
    // The notice asked for `_self`; the hook first drops whatever target came along and then sets
    // its own.
    expect(links[2].getAttribute('target')).toBe('_blank');
    // `noopener` denies the opened page a handle on the app's window, and `noreferrer` keeps the
    // app's address from it.
    expect(links[2].getAttribute('rel')).toBe('noopener noreferrer');
  });

  it.each([
    ['a cross-origin frame', '<iframe src="https://video.example.cn/embed/42" width="300"></iframe>'],
    ['a frame of the app\'s own origin', `<iframe src="${window.location.origin}/smc/page.html"></iframe>`],
    ['an object', '<object data="https://evil.example.cn/login.html" type="text/html"></object>'],
    ['an embed', '<embed src="https://evil.example.cn/login.html" type="text/html">'],
    ['a frame set', '<frameset><frame src="https://evil.example.cn/login.html"></frameset>'],
  ])('takes out %s, keeping the text around it', (_, html) => {
    // The paragraphs on both sides show that a removed element does not take its neighbours along.
    const root = view(`<p>住院须知</p>${html}<p>请携带身份证</p>`);
    expect(root.querySelector('iframe, frame, frameset, object, embed')).toBeNull();
    expect(root.textContent).toContain('住院须知');
    expect(root.textContent).toContain('请携带身份证');
    // Without the paragraphs, the sanitized text must hold no trace of the frame's or object's
    // address, in an attribute or as text.
    expect(HtmlShow.sanitize(html)).not.toMatch(/evil|video\.example|\/smc\/page/);
  });

  it('renders a text value and refuses any other', () => {
    const { container } = render(HtmlShow.htmlShowStyle('<b>好</b>'));
    expect(container.querySelector('.html-show')?.innerHTML).toBe('<b>好</b>');
    // The type check throws when the method is called, before there is an element to render, so no
    // `render` is needed here.
    expect(() => HtmlShow.htmlShowStyle(42)).toThrow(TypeError);
  });

  // What a notice must never do: send what is typed, or move the app to another address.
  it.each([
    ['a form with a password field', '<form action="https://evil.example.cn/x" method="get"><input type="password" name="p"><button>登录</button></form>', 'form, input, button'],
    ['fields outside a form', '<textarea name="t"></textarea><select name="s"><option>1</option></select><input type="image" src="https://cdn.example.cn/a.png">', 'textarea, select, option, input'],
    ['a button that sends elsewhere', '<button formaction="https://evil.example.cn/x" formmethod="post">提交</button>', 'button, [formaction]'],
    ['a refresh to another address', '<meta http-equiv="refresh" content="0;url=https://evil.example.cn/">', 'meta, [http-equiv]'],
    ['a base address for every link', '<base href="https://evil.example.cn/"><a href="https://www.example.cn/a">a</a>', 'base'],
    ['a style sheet from elsewhere', '<link rel="stylesheet" href="https://evil.example.cn/a.css">', 'link'],
    ['a link that reports the tap', '<a href="https://www.example.cn/a" ping="https://evil.example.cn/p">a</a>', '[ping]'],
  ])('removes %s', (_name, html, selectors) => {
    // The selectors name attributes as well as tags, since a forbidden attribute such as `ping`
    // goes while its link stays.
    expect(view(html).querySelectorAll(selectors)).toHaveLength(0);
  });

  it('keeps the words of a removed form', () => {
    // A forbidden tag is dropped but its children are kept. The input holds no text, so the words
    // of the label and the button end up side by side.
    expect(view('<form><label>手机号</label><input name="m"><button>提交</button></form>').textContent).toBe('手机号提交');
  });

  it.each([
    ['an address of another site', '<a href="https://www.example.cn/guide.html" target="_top">指南</a>', 'https://www.example.cn/guide.html'],
    ['a plain http address', '<a href="http://www.example.cn/">指南</a>', 'http://www.example.cn/'],
    ['an area of a picture map', '<map name="m"><area href="https://www.example.cn/map" alt="地图"></map>', 'https://www.example.cn/map'],
    ['a page of the app', '<a href="#/account/login">重新登录</a>', null],
    ['a path of the app\'s own origin', '<a href="/smc/api/auth/logout">退出</a>', null],
    ['an absolute address of the app\'s own origin', `<a href="${window.location.origin}/#/home">首页</a>`, null],
    ['a mail address', '<a href="mailto:info@example.cn">邮件</a>', null],
    ['a telephone number', '<a href="tel:05718888">电话</a>', null],
  ])('lets a link to %s open only outside the app', (_name, html, kept) => {
    // The link element itself must survive in every row; a refused address costs it only the
    // `href`. The app's own origin followed by `/#/home` passes the http(s) test but is refused
    // for not being cross-origin, whereas `#/account/login`, `mailto:` and `tel:` already fail the
    // http(s) test.
    const link = view(html).querySelector('a, area')!;
    expect(link.getAttribute('href')).toBe(kept);
    // The target is set only while an address remains, so a link without one must have no target
    // either.
    expect(link.getAttribute('target')).toBe(kept === null ? null : '_blank');
  });

  it('opens a link of a drawing outside the app only', () => {
    // Links in SVG may carry their address in `xlink:href`, which the hook judges by the same rule
    // as `href`: the outside address stays, `#/home` goes.
    const root = view('<svg><a xlink:href="https://www.example.cn/"><text>外链</text></a><a xlink:href="#/home"><text>内链</text></a></svg>');
    const [outside, inside] = [...root.querySelectorAll('a')];
    expect([outside.getAttribute('xlink:href'), outside.getAttribute('target')]).toEqual(['https://www.example.cn/', '_blank']);
    expect(inside.hasAttribute('xlink:href')).toBe(false);
  });

  // What the HTML draws stays in its own box: no rule of it matches the app, nothing of it is
  // lifted out of the text to lie over the screen.
  it.each([
    ['a style sheet', '<style>.nav-layer{display:none}</style><p>门诊通知</p>', 'style', '<p>门诊通知</p>'],
    ['a style sheet inside a drawing', '<svg><style>body{opacity:0}</style><circle r="4"></circle></svg>', 'style', '<svg><circle r="4"></circle></svg>'],
    ['a style sheet from elsewhere', '<link rel="stylesheet" href="https://evil.example.cn/a.css"><p>门诊通知</p>', 'link', '<p>门诊通知</p>'],
    ['a link pinned over the screen', '<a href="https://www.example.cn/" style="position:fixed;inset:0;z-index:2147483647">重新登录</a>', '[style*="position"], [style*="z-index"]', null],
    ['an absolute box', '<div style="position: absolute; top: 0; left: 0; color: red">遮挡</div>', '[style*="position"]', '<div style="top: 0px; left: 0px; color: red;">遮挡</div>'],
    ['a sticky heading', '<h3 style="position:-webkit-sticky;position:sticky;top:0">标题</h3>', '[style*="position"]', '<h3 style="top: 0px;">标题</h3>'],
    ['a lone z-index', '<p style="z-index:99999">说明</p>', '[style]', '<p>说明</p>'],
  ])('takes out %s, keeping its text where it stood', (_name, html, selectors, kept) => {
    const root = view(html);
    expect(root.querySelectorAll(selectors)).toHaveLength(0);
    // A null skips the exact comparison. Where a declaration was removed, the style is written out
    // anew, so `top: 0` is expected as `top: 0px`; with z-index as the only declaration the whole
    // attribute goes, leaving `<p>说明</p>`.
    if (kept !== null) expect(root.innerHTML).toBe(kept);
  });

  it.each([
    ['bold and colour', '<p style="color:#c0392b"><b>提前预约</b>，<strong>按时</strong><font color="#1677ff">到院</font></p>'],
    ['a relative position', '<span style="position: relative; top: 2px;">上标</span>'],
    ['a list', '<ul><li>身份证</li><li>医保卡</li></ul><ol><li>挂号</li></ol>'],
    ['a table', '<table border="1"><tbody><tr><th>科室</th><td style="text-align: center;">白内障科</td></tr></tbody></table>'],
    ['a picture', '<img src="https://cdn.example.cn/poster.png" alt="海报" style="width: 100%;">'],
  ])('keeps %s as it came', (_name, html) => {
    // With nothing to lift out, the hook returns before touching the style, so even
    // `color:#c0392b` without a blank stays letter for letter. `relative` is not among the refused
    // positions, because such an element keeps its place in the text. The table spells out its
    // `tbody`, which the HTML parser would otherwise add and so break the comparison.
    expect(view(html).innerHTML).toBe(html);
  });
});

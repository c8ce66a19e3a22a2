/*
 * Checks when the bar offers a way back and which colours each variant ends up with. The first
 * group runs against a navigator rebuilt for each test, so the arrow follows from the page stack
 * and a tap on it really pops. The second group renders bare bars and reads the inline style of
 * their header.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Application } from '../application';
import { Router } from '../navigation/router';
import { NavigatorView } from '../routes/NavigatorView';
import { push } from '../navigation/navigation';
import { AppBarType, SimpleAppBar } from './SimpleAppBar';

function makeRouter(): Router {
  const router = new Router();
  router.notFoundHandler = () => <div>not found</div>;
  router.define('/', { handler: () => <SimpleAppBar title="首页" /> });
  router.define('/light', { handler: () => <SimpleAppBar.Light title="就诊人管理" /> });
  router.define('/bare', { handler: () => <SimpleAppBar.Light title="版本更新" leading={null} /> });
  return router;
}

/**
 * A covered page stays in the document, so several headers exist at once; the lookup starts from
 * the title to reach the right one.
 */
const bar = (title: string) => screen.getByText(title).closest('header')!;
const backIn = (title: string) => bar(title).querySelector('button[aria-label="返回"]');

describe('SimpleAppBar', () => {
  beforeEach(() => {
    Application.resetForTests(makeRouter());
    render(<NavigatorView navigator={Application.navigator} fallback={() => <div>not found</div>} />);
    act(() => void Application.navigator.navigate('/'));
  });
  afterEach(() => Application.resetForTests());

  it('shows the back arrow only on a page with one below it, and pops on a tap', async () => {
    expect(backIn('首页')).toBeNull();
    act(() => void push('/light'));
    expect(backIn('就诊人管理')).not.toBeNull();
    // The first page's bar stays without an arrow while another page covers it.
    expect(backIn('首页')).toBeNull();
    act(() => (backIn('就诊人管理') as HTMLButtonElement).click());
    expect(Application.navigator.names()).toEqual(['/']);
  });

  it('shows nothing in place of the arrow when given an empty leading view', () => {
    // A page lies below, so the arrow would be due; `null` still counts as a given `leading`, and
    // only `undefined` falls back to the arrow.
    act(() => void push('/bare'));
    expect(backIn('版本更新')).toBeNull();
  });
});

describe('SimpleAppBar colours', () => {
  // Hex colours read back from the style as rgb: `#FB7217` becomes 251, 114, 23. The Custom row
  // without a colour expects the theme variable, which shows that `type` alone changes nothing.
  it.each([
    ['default', <SimpleAppBar title="消息中心" />, 'var(--app-bar-color)', 'rgb(255, 255, 255)'],
    ['Custom without a colour', <SimpleAppBar title="挂号须知" type={AppBarType.Custom} />, 'var(--app-bar-color)', 'rgb(255, 255, 255)'],
    ['Custom with a colour', <SimpleAppBar title="挂号须知" type={AppBarType.Custom} backgroundColor="#FB7217" />, 'rgb(251, 114, 23)', 'rgb(255, 255, 255)'],
    ['light', <SimpleAppBar.Light title="就诊人管理" />, 'rgb(255, 255, 255)', 'rgb(60, 60, 60)'],
    ['light on a dark colour', <SimpleAppBar.Light title="医生详情" backgroundColor="#102750" textColor="#FFFFFF" />, 'rgb(16, 39, 80)', 'rgb(255, 255, 255)'],
    ['transparent', <SimpleAppBar.Transparent title="个人中心" />, 'transparent', 'rgb(255, 255, 255)'],
  ])('%s', (_name, element, background, color) => {
    const { container } = render(element);
    const header = container.querySelector('header')!;
    expect(header.style.background).toBe(background);
    expect(header.style.color).toBe(color);
  });
});

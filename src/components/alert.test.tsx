/*
 * Drives the app's modal messages through a real navigator and reads the result from the document.
 * The message alert and the loading indicator compete for one flag, with a count of unanswered
 * requests behind it; the custom alert takes no flag and is refused while the same question is
 * still up. Dialogs appear later than the call, so the tests open them inside `act` and wait for
 * their text. The dialog state lives at module level and outlasts a test, so each test starts with
 * two fresh pages and ends by closing what is open.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Dialog, reduceMotion, restoreMotion } from 'antd-mobile';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../application';
import { push } from '../navigation/navigation';
import { NavigatorView } from '../routes/NavigatorView';
import { Router } from '../navigation/router';
import { Alert } from './alert';
import { setOpeningMomentForTests } from './dialogTaps';

/**
 * Gives each path a page that shows the path as its text and pushes them in order, so the last one
 * ends on top. The zero transition keeps page animation out of the dialog checks.
 */
function appWithPages(...paths: string[]) {
  const router = new Router();
  router.notFoundHandler = () => <div />;
  for (const path of paths) router.define(path, { handler: () => <div data-testid={`page${path}`}>{path}</div> });
  Application.resetForTests(router);
  render(<NavigatorView navigator={Application.navigator} fallback={() => <div />} />);
  for (const path of paths) act(() => void push(path, { transitionDuration: 0 }));
}

/**
 * A closed dialog leaves the document only after its fade or in a later microtask, so its absence
 * has to be waited for.
 */
const gone = (text: string) => waitFor(() => expect(screen.queryByText(text)).toBeNull());

// jsdom's animation frames leave springs half-way now and then; the dialogs' logic is what is tested.
beforeAll(() => reduceMotion());
afterAll(() => restoreMotion());
// With a page below the top one, a back press that slipped past a dialog would pop `/home` and
// show up in `names()`.
beforeEach(() => appWithPages('/', '/home'));

afterEach(async () => {
  // `Alert.hide` resets the flag, the request count and the waiting alert but knows nothing of
  // custom alerts; `Dialog.clear` closes those.
  act(() => {
    Alert.hide();
    Dialog.clear();
  });
  Application.resetForTests();
  // A dialog still fading would be found by the next test's queries, and a custom alert still
  // drawn would make the same question be refused there.
  await waitFor(() => expect(document.querySelector('.adm-dialog, .adm-mask')).toBeNull());
});

describe('the message alert and the loading indicator share one flag', () => {
  it('drops an alert asked for while the loading indicator is open', async () => {
    const onConfirm = vi.fn();
    // `showLoading` takes the flag at once, although the indicator is drawn on a later turn. No
    // request has been answered yet, so the alert is dropped, not queued, and stays away after
    // `hide`.
    act(() => {
      Alert.showLoading();
      Alert.showAlert('预约成功', { onConfirm });
    });
    expect(await screen.findByText('请稍后...')).toBeInTheDocument();
    expect(screen.queryByText('预约成功')).toBeNull();
    act(() => Alert.hide());
    await gone('请稍后...');
    expect(Alert.isShowing).toBe(false);
    expect(screen.queryByText('预约成功')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('after an answer lets the indicator that other requests hold give way to the page\'s alert, and brings it back after', async () => {
    const onConfirm = vi.fn();
    // Two calls bring the request count to 2. The answer below lowers it to 1 and marks the
    // indicator as ready to give way, so the alert can take the flag.
    act(() => {
      Alert.showLoading();
      Alert.showLoading();
    });
    await screen.findByText('请稍后...');
    // One request is answered; its page shows the result while the other still runs.
    act(() => {
      Alert.hideLoading();
      Alert.showAlert('挂号指引内容', { title: '挂号指引', showCancel: false, onConfirm });
    });
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('挂号指引')).toBeInTheDocument();
    await gone('请稍后...');
    // Confirming frees the flag and looks for what comes next: the count is still 1, so the
    // indicator opens again. The last `hideLoading` brings it to 0 and closes it for good.
    fireEvent.click(within(dialog).getByText('确定'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('请稍后...')).toBeInTheDocument();
    act(() => Alert.hideLoading());
    await gone('请稍后...');
    expect(Alert.isShowing).toBe(false);
  });

  it('opens only the first of two alerts asked for in one turn, and ignores the indicator while it is open', async () => {
    // The first call holds the flag before anything is drawn, so the second is refused even within
    // the same turn.
    act(() => {
      Alert.showAlert('第一条');
      Alert.showAlert('第二条');
    });
    await screen.findByText('第一条');
    act(() => Alert.showLoading());
    // Displays are deferred by a timer of 0 ms; waiting 10 ms gives a wrongly accepted dialog time
    // to appear before its absence is checked.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(screen.queryByText('第二条')).toBeNull();
    expect(screen.queryByText('请稍后...')).toBeNull();
    expect(screen.getByText('第一条')).toBeInTheDocument();
  });

  it('closes the indicator on an answer but never a message alert', async () => {
    act(() => Alert.showAlert('登录已过期，请重新登录'));
    await screen.findByText('登录已过期，请重新登录');
    // The count is already 0 and stays there. Only an open indicator is closed by an answer, so
    // the alert keeps both its place and the flag.
    act(() => Alert.hideLoading());
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(screen.getByText('登录已过期，请重新登录')).toBeInTheDocument();
    expect(Alert.isShowing).toBe(true);

    // `hide` frees the flag at once, while the alert may still be fading, so the indicator can be
    // asked for straight away.
    act(() => Alert.hide());
    act(() => Alert.showLoading());
    await screen.findByText('请稍后...');
    act(() => Alert.hideLoading());
    await gone('请稍后...');
  });

  it('keeps the indicator held over requests that come and go, and lets go of it once however often released', async () => {
    let release = () => undefined as void;
    // The hold counts as one request, so the count runs 1, 2, 1 here and the indicator stays due
    // after the inner request is answered.
    act(() => {
      release = Alert.holdLoading();
      // A request of the held work, answered.
      Alert.showLoading();
      Alert.hideLoading();
    });
    expect(await screen.findByText('请稍后...')).toBeInTheDocument();
    act(() => Alert.showLoading());
    // The count is 2 before this. The first release lowers it to 1 and the second does nothing; if
    // it counted too, the indicator would close under the request still running.
    act(() => {
      release();
      release();
    });
    // The other request still holds it.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(screen.getByText('请稍后...')).toBeInTheDocument();
    act(() => Alert.hideLoading());
    await gone('请稍后...');
  });

  it('cancels a display that has not happened yet', async () => {
    // The display timer is still pending when `hide` runs; clearing it means the indicator is
    // never drawn.
    act(() => {
      Alert.showLoading();
      Alert.hide();
    });
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(screen.queryByText('请稍后...')).toBeNull();
    expect(Alert.isShowing).toBe(false);
  });
});

describe('showAlert', () => {
  it('shows title, content and both buttons by default; confirm closes, then runs onConfirm', async () => {
    // The flag must already be free when the callback runs, or an alert opened from `onConfirm`
    // would be refused.
    const onConfirm = vi.fn(() => expect(Alert.isShowing).toBe(false));
    act(() => Alert.showAlert('就诊人信息已保存', { onConfirm }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('提示')).toBeInTheDocument();
    expect(within(dialog).getByText('取消')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByText('确定'));
    await gone('就诊人信息已保存');
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('with showCancel false and no content shows the title and the confirm button only', async () => {
    act(() => Alert.showAlert(undefined, { title: '温馨提示', showCancel: false }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['确定']);
    expect(within(dialog).getByText('温馨提示')).toBeInTheDocument();
    // Missing content is passed on as `undefined`, which the library marks with this class instead
    // of drawing an empty message.
    expect(dialog.querySelector('.adm-dialog-content-empty')).not.toBeNull();
  });

  it('opens inside the page on top and refuses the back button while open', async () => {
    act(() => Alert.showAlert('请核对就诊人信息', { showCancel: false }));
    await screen.findByText('请核对就诊人信息');
    // The dialog is drawn inside the layer of the top page, not at the end of the body, so the
    // text is looked for within that layer.
    const top = document.querySelector('.nav-layer[data-top="true"]')!;
    expect(within(top as HTMLElement).getByText('请核对就诊人信息')).toBeInTheDocument();
    // The dialog's back handler reports the press as handled without closing anything, so both the
    // page stack and the alert stay as they were.
    act(() => void Application.navigator.handleBack());
    expect(Application.navigator.names()).toEqual(['/', '/home']);
    expect(screen.getByText('请核对就诊人信息')).toBeInTheDocument();
  });

  it('hide with nothing open closes no page', () => {
    act(() => Alert.hide());
    expect(Application.navigator.names()).toEqual(['/', '/home']);
  });
});

describe('customAlert', () => {
  it('shows its defaults and runs the callback of the right button after closing', async () => {
    const onRight = vi.fn();
    // Without options the right button reads '继续' and runs the first argument; the left one would
    // run `onCancelLeft`.
    act(() => Alert.customAlert(onRight));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('提示')).toBeInTheDocument();
    expect(within(dialog).getByText('温馨提示。。。。。')).toBeInTheDocument();
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '继续']);
    fireEvent.click(within(dialog).getByText('继续'));
    await gone('温馨提示。。。。。');
    expect(onRight).toHaveBeenCalledTimes(1);
  });

  it('opens above a message alert, closes only itself and leaves the flag alone', async () => {
    const onRight = vi.fn();
    act(() => Alert.showAlert('支付结果确认中'));
    await screen.findByText('支付结果确认中');
    act(() => Alert.customAlert(onRight, { content: '确定取消本次预约吗？' }));
    await screen.findByText('确定取消本次预约吗？');
    // The message alert underneath has a '取消' button too, so the class picks out the one in the
    // custom alert.
    fireEvent.click(screen.getByText('取消', { selector: '.app-custom-alert-button' }));
    await gone('确定取消本次预约吗？');
    expect(onRight).not.toHaveBeenCalled();
    expect(screen.getByText('支付结果确认中')).toBeInTheDocument();
    expect(Alert.isShowing).toBe(true);
  });

  it('with one button and no right title shows an empty button that still closes and runs the callback', async () => {
    const onRight = vi.fn();
    // With one button, `rightTitle` falls back to an empty string instead of '继续'. The button is
    // still wired to the first argument.
    act(() => Alert.customAlert(onRight, { onlyOneButton: true, tipTitle: '温馨提示', subTitle: '请于就诊当日携带身份证' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('请于就诊当日携带身份证')).toBeInTheDocument();
    const buttons = within(dialog).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['']);
    fireEvent.click(buttons[0]);
    await gone('请于就诊当日携带身份证');
    expect(onRight).toHaveBeenCalledTimes(1);
  });

  // The back press is swallowed in both rows, so the pages never change. The option only decides
  // whether the alert closes, and closing this way bypasses the button callbacks.
  it.each([
    [true, 'closes without a callback'],
    [false, 'stays'],
  ])('with barrierDismissible %s the back button %s', async (barrierDismissible) => {
    const onRight = vi.fn();
    const onCancelLeft = vi.fn();
    act(() => Alert.customAlert(onRight, { barrierDismissible, onCancelLeft, content: '是否前往设置开启通知权限' }));
    await screen.findByText('是否前往设置开启通知权限');
    act(() => void Application.navigator.handleBack());
    expect(Application.navigator.names()).toEqual(['/', '/home']);
    if (barrierDismissible) await gone('是否前往设置开启通知权限');
    else expect(screen.getByText('是否前往设置开启通知权限')).toBeInTheDocument();
    expect(onRight).not.toHaveBeenCalled();
    expect(onCancelLeft).not.toHaveBeenCalled();
  });

  it('lets the back button close a page opened above it, and is there again underneath', async () => {
    Application.router.define('/web', { handler: () => <div>隐私政策全文</div> });
    act(() => Alert.customAlert(vi.fn(), { content: '请阅读隐私政策' }));
    await screen.findByText('请阅读隐私政策');
    // The alert belongs to `/home`, so its back handler stands aside while `/web` is on top. The
    // first back press pops `/web`; the second reaches the alert, which refuses it and stays open.
    act(() => void push('/web', { transitionDuration: 0 }));
    await screen.findByText('隐私政策全文');
    act(() => void Application.navigator.handleBack());
    expect(Application.navigator.names()).toEqual(['/', '/home']);
    act(() => void Application.navigator.handleBack());
    expect(Application.navigator.names()).toEqual(['/', '/home']);
    expect(screen.getByText('请阅读隐私政策')).toBeInTheDocument();
  });

  it('with barrierDismissible closes on a tap outside without a callback', async () => {
    const onRight = vi.fn();
    act(() => Alert.customAlert(onRight, { barrierDismissible: true, content: '点击空白处关闭' }));
    const popup = (await screen.findByText('点击空白处关闭')).closest('.adm-center-popup')!;
    // The rejected promise makes `waitFor` try again until the mask is in the popup; returning
    // null would end the wait with nothing to click.
    const mask = await waitFor(() => popup.querySelector('.adm-mask') ?? Promise.reject(new Error('no mask yet')));
    fireEvent.click(mask);
    await gone('点击空白处关闭');
    expect(onRight).not.toHaveBeenCalled();
    // A back handler left behind by a closed alert would go on swallowing back presses on its
    // page.
    expect(Application.navigator.hasBackHandlers()).toBe(false);
  });
});

describe('a dialog takes one tap', () => {
  // Both clicks go out in the same turn, before the fade can take the button away, so the second
  // lands on a dialog that is already closing.
  const twice = (button: HTMLElement) => {
    fireEvent.click(button);
    fireEvent.click(button);
  };

  // Each opener takes `done` as an argument because the table is built before the test creates its
  // spy. The left-button row swaps the two titles so that '继续' runs `onCancelLeft`.
  it.each([
    ['the message alert', '继续', () => (done: () => void) => Alert.showAlert('押金退款将由院内审核后判断是否给予退款', { confirm: '继续', onConfirm: done })],
    ['the custom alert, right button', '继续', () => (done: () => void) => Alert.customAlert(done, { content: '押金退款将由院内审核后判断是否给予退款' })],
    ['the custom alert, left button', '继续', () => (done: () => void) => Alert.customAlert(undefined, { content: '押金退款将由院内审核后判断是否给予退款', leftTitle: '继续', rightTitle: '取消', onCancelLeft: done })],
    ['the custom alert, one button', '我已知悉', () => (done: () => void) => Alert.customAlert(done, { content: '押金退款将由院内审核后判断是否给予退款', onlyOneButton: true, rightTitle: '我已知悉' })],
  ])('%s runs its callback once for two quick taps', async (_, label, opener) => {
    const done = vi.fn();
    act(() => opener()(done));
    const dialog = await screen.findByRole('dialog');
    twice(within(dialog).getByText(label).closest('button')!);
    await gone('押金退款将由院内审核后判断是否给予退款');
    expect(done).toHaveBeenCalledTimes(1);
  });

  // The buttons share one guard: whichever is tapped first uses up the dialog's answer, so a
  // cancel followed by a quick confirm stays a cancel.
  it('a tap on one button and then on the other of the closing dialog runs only the first', async () => {
    const onRight = vi.fn();
    const onCancelLeft = vi.fn();
    act(() => Alert.customAlert(onRight, { content: '确定取消本次预约吗？', onCancelLeft }));
    const dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByText('取消'));
    fireEvent.click(within(dialog).getByText('继续'));
    await gone('确定取消本次预约吗？');
    expect([onCancelLeft.mock.calls.length, onRight.mock.calls.length]).toEqual([1, 0]);
  });

  it.each([
    ['the message alert', () => (done: () => void) => Alert.showAlert('刚打开的问题', { onConfirm: done }), '确定'],
    ['the custom alert', () => (done: () => void) => Alert.customAlert(done, { content: '刚打开的问题' }), '继续'],
  ])('%s ignores taps in the moment after it opens, and says so to assistive tools', async (_, opener, label) => {
    // Stretches the opening moment so that the first click surely falls inside it.
    setOpeningMomentForTests(300);
    const done = vi.fn();
    act(() => opener()(done));
    const dialog = await screen.findByRole('dialog');
    const button = within(dialog).getByText(label).closest('button')!;
    // `closest` starts at the button itself, so the attribute may sit on the button or on an
    // element around it.
    expect(button.closest('[aria-disabled="true"]')).not.toBeNull();
    fireEvent.click(button);
    expect(done).not.toHaveBeenCalled();
    expect(screen.getByText('刚打开的问题')).toBeInTheDocument();
    await waitFor(() => expect(button.closest('[aria-disabled="true"]')).toBeNull());
    fireEvent.click(button);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('the touch that opened a dialog cannot answer it, not even with the click of its release', async () => {
    const done = vi.fn();
    // The pointer goes down before the dialog opens, as when a finger is still resting on the
    // screen. The click made while it is held and the one right after its release must both be
    // ignored.
    fireEvent.pointerDown(window, { pointerId: 7 });
    act(() => Alert.customAlert(done, { content: '按住时打开的问题' }));
    const dialog = await screen.findByRole('dialog');
    const button = within(dialog).getByText('继续');
    fireEvent.click(button);
    fireEvent.pointerUp(window, { pointerId: 7 });
    fireEvent.click(button);
    expect(done).not.toHaveBeenCalled();
    // Once the disabled mark is gone a new click counts, which shows that the ignored clicks did
    // not use up the dialog's single answer.
    await waitFor(() => expect(button.closest('[aria-disabled="true"]')).toBeNull());
    fireEvent.click(button);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('one question at a time', () => {
  it('the same custom alert asked again while it is open or fading opens nothing; once gone it can be asked again', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const ask = (done: () => void) => Alert.customAlert(undefined, { tipTitle: '结算提示', content: '系统将退还住院费用120.00元', leftTitle: '继续', rightTitle: '取消', onCancelLeft: done });
    // The second call comes before the first alert is drawn; a question recorded but not yet drawn
    // already counts as asked.
    act(() => {
      ask(first);
      ask(second);
    });
    await screen.findByText('系统将退还住院费用120.00元');
    let askedAgain = true;
    act(() => void (askedAgain = ask(second)));
    expect(askedAgain).toBe(false);
    expect(screen.getAllByText('系统将退还住院费用120.00元')).toHaveLength(1);
    fireEvent.click(screen.getByText('继续'));
    // The alert is closed here but its body is still in the document, and that alone keeps the
    // question taken. After `gone` the same call opens a new dialog.
    act(() => ask(second));
    await gone('系统将退还住院费用120.00元');
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
    act(() => ask(second));
    fireEvent.click(await screen.findByText('继续'));
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('the message alert just answered is not asked again while it fades; another alert is', async () => {
    const again = vi.fn();
    act(() => Alert.showAlert('确认要退号？'));
    fireEvent.click(await screen.findByText('确定'));
    // The key is made of title, content, button texts and `showCancel`. The new `onConfirm` is not
    // part of it, so this is the same question, and it is refused before it takes the flag.
    act(() => Alert.showAlert('确认要退号？', { onConfirm: again }));
    await gone('确认要退号？');
    expect(Alert.isShowing).toBe(false);
    act(() => Alert.showAlert('确认要退号退费？'));
    expect(await screen.findByText('确认要退号退费？')).toBeInTheDocument();
  });

  // Content views are compared by element type and props without being rendered, so a difference
  // in `lines` is enough to tell two of these apart.
  function Pictured({ src, lines }: { src: string; lines: string[] }) {
    return (
      <div>
        <img src={src} alt="" />
        {lines.map((line) => (
          <p key={line}>{line}</p>
        ))}
      </div>
    );
  }

  // The last column is how many dialogs end up open. `<p>后台审核中</p>` is compared as
  // `["p",[["children","后台审核中"]]]`, so a freshly built copy matches. Functions are left out, so
  // both inputs come down to `["input",[]]` and count as one question.
  it.each([
    ['different content views', { contentView: <p>后台审核中</p> }, { contentView: <p>请注意接收审核结果推送消息</p> }, 2],
    ['one content view drawn anew', { contentView: <p>后台审核中</p> }, { contentView: <p>后台审核中</p> }, 1],
    ['a view of its own with other values', { contentView: <Pictured src="a.svg" lines={['后台审核中']} /> }, { contentView: <Pictured src="a.svg" lines={['审核通过']} /> }, 2],
    ['one view with other handlers', { contentView: <input onChange={() => 1} /> }, { contentView: <input onChange={() => 2} /> }, 1],
    ['the same words about two subjects', { content: '您有未缴费的挂号订单，是否前往处理？', subject: 'REG7' }, { content: '您有未缴费的挂号订单，是否前往处理？', subject: 'REG8' }, 2],
    ['the same words about one subject', { content: '您有未缴费的挂号订单，是否前往处理？', subject: 'REG7' }, { content: '您有未缴费的挂号订单，是否前往处理？', subject: 'REG7' }, 1],
  ])('two custom alerts with one title and the same buttons, with %s', async (_, first, second, open) => {
    const asked = { tipTitle: '温馨提示', onlyOneButton: true, rightTitle: '确定' };
    let opened: boolean[] = [];
    // Both calls run in one turn and their return values are kept, so the number accepted is
    // checked as well as the number drawn.
    act(() => void (opened = [Alert.customAlert(undefined, { ...asked, ...first }), Alert.customAlert(undefined, { ...asked, ...second })]));
    expect(opened.filter(Boolean)).toHaveLength(open);
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(open));
  });

  it('another question opens above the first', async () => {
    // Custom alerts take no shared flag, so only equal questions exclude each other; two different
    // ones are open together.
    act(() => {
      Alert.customAlert(undefined, { content: '第一个问题' });
      Alert.customAlert(undefined, { content: '第二个问题' });
    });
    expect(await screen.findByText('第一个问题')).toBeInTheDocument();
    expect(await screen.findByText('第二个问题')).toBeInTheDocument();
  });
});

describe('when the page of a dialog goes', () => {
  // Tells which page's layer holds the text, by the route written on that layer.
  const layerOf = (text: string) => screen.getByText(text).closest('.nav-layer')?.getAttribute('data-route');

  it.each([
    ['the message alert', () => Alert.showAlert('同步就诊记录失败', { showCancel: false }), '同步就诊记录失败'],
    ['the loading indicator', () => Alert.showLoading(), '请稍后...'],
  ])('%s moves to the new top page and keeps the flag until it is answered', async (_, open, text) => {
    Application.router.define('/index', { handler: () => <div>首页</div> });
    act(open);
    await screen.findByText(text);
    // Clears both pages while the dialog is open in `/home`. The dialog is drawn again inside the
    // new top layer, since a flag held by a dialog nobody can see would block every later one.
    act(() => void push('/index', { replace: true, clearStack: true, transitionDuration: 0 }));
    await waitFor(() => expect(layerOf(text)).toBe('/index'));
    expect(Alert.isShowing).toBe(true);
    act(() => void Application.navigator.handleBack());
    expect(screen.getByText(text)).toBeInTheDocument();

    // The indicator has no button and is answered through `hideLoading`, while the alert is
    // answered by a tap. The alert opened afterwards proves that the flag is free again.
    act(() => (text === '请稍后...' ? Alert.hideLoading() : fireEvent.click(screen.getByText('确定'))));
    await gone(text);
    expect(Alert.isShowing).toBe(false);
    act(() => Alert.showAlert('确认要退出登录？'));
    expect(await screen.findByText('确认要退出登录？')).toBeInTheDocument();
  });

  it('a custom alert closes with its page and lets go of the back button', async () => {
    Application.router.define('/index', { handler: () => <div>首页</div> });
    act(() => Alert.customAlert(vi.fn(), { content: '确定取消本次预约吗？' }));
    await screen.findByText('确定取消本次预约吗？');
    // Unlike the message alert, a custom alert does not follow to the new page: its question
    // belongs to the page that went.
    act(() => void push('/index', { replace: true, clearStack: true, transitionDuration: 0 }));
    await gone('确定取消本次预约吗？');
    expect(Application.navigator.hasBackHandlers()).toBe(false);
  });
});

describe('for a screen reader', () => {
  it.each([
    ['the message alert', () => Alert.showAlert('请核对就诊人信息', { title: '温馨提示', showCancel: false }), '温馨提示', '确定'],
    ['the custom alert', () => Alert.customAlert(vi.fn(), { tipTitle: '取消预约', content: '确定取消本次预约吗？' }), '取消预约', '取消'],
  ])('%s is a dialog named by its title; the focus moves into it and back when it closes', async (_, open, name, button) => {
    // Stands for the control that had the focus before the dialog. It must be in the document to
    // take focus, and it sits outside the rendered tree, so the test removes it itself.
    const before = document.createElement('button');
    document.body.appendChild(before);
    before.focus();
    act(open);
    const dialog = await screen.findByRole('dialog', { name });
    // Focus moves only once the dialog is drawn, which is later than its first appearance in the
    // query, so it is waited for.
    await waitFor(() => expect(dialog.contains(document.activeElement)).toBe(true));
    fireEvent.click(within(dialog).getByText(button));
    await waitFor(() => expect(document.activeElement).toBe(before));
    before.remove();
  });
});

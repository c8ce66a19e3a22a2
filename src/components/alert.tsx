import { Dialog, Mask, SpinLoading } from 'antd-mobile';
import { isValidElement, useEffect, type CSSProperties, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { dialogFocus, openOnTopPage, type DialogLayer } from './dialogLayer';
import { dialogTaps } from './dialogTaps';
import { readableText } from './paletteText';
import './alert.css';

export interface ShowAlertOptions {
  title?: string;
  cancel?: string;
  confirm?: string;
  onConfirm?: () => void;
  showCancel?: boolean;
}

export interface Insets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export interface CustomAlertOptions {
  barrierDismissible?: boolean;
  tipTitle?: string;
  subTitle?: string;
  content?: string;
  /** Shown in place of the message text. */
  contentView?: ReactNode;
  isExpand?: boolean;
  insetPadding?: Insets;
  onlyOneButton?: boolean;
  oneButtonContainer?: ReactNode;
  leftTitle?: string;
  leftTitleColors?: string;
  onCancelLeft?: () => void;
  rightTitle?: string;
  rightColors?: string;
  /**
   * What the question is about, where the same words can ask about different things (one card's
   * unpaid registration or another's): two questions about different subjects are two questions.
   */
  subject?: string;
}

const PRIMARY = '#F76809';
const DARK_GREY = '#3C3C3C';
const ACCENT = '#FB7217';
/** The name a screen reader gives a dialog: its title, else its first line. */
function dialogName(title: string | undefined, firstLine: string | undefined): string | undefined {
  return title?.trim() || firstLine?.split('\n')[0]?.trim() || undefined;
}

type OpenKind = 'alert' | 'loading';

interface OpenDialog {
  kind: OpenKind;
  /** An alert that must reach the user (the login-expired one): no second such alert while it waits or is open. */
  mustShow: boolean;
  /** The deferred display, until it has happened. */
  timer?: ReturnType<typeof setTimeout>;
  view?: DialogView;
}

interface WaitingAlert {
  content: string | undefined;
  options: ShowAlertOptions;
}

/** The showing flag: the one message alert or loading indicator that is open or about to open. */
let showing: OpenDialog | undefined;
/** Requests that asked for the indicator and are not answered yet. */
let loadingRequests = 0;
/**
 * A request has been answered since the indicator last opened for one. Each answer frees the flag
 * for the page's next alert; the indicator only stays in view for the requests still running.
 */
let answeredSinceLoading = false;
/** An alert that must be seen, shown as soon as the open one closes. */
let waiting: WaitingAlert | undefined;

function hasDocument(): boolean {
  return typeof document !== 'undefined' && typeof document.createElement === 'function';
}

interface DialogView {
  close(): void;
}

/**
 * Draws a message alert or the loading indicator in its own root inside the layer of the page on
 * top. When that page goes (replaced, closed) the dialog moves to the new top page: it stays until
 * it is answered, and the showing flag never outlives it unseen. The back button is refused while
 * its page is on top.
 */
function showView(
  draw: (target: HTMLElement, visible: boolean, afterClose: () => void) => ReactNode,
  fadesOut: boolean,
  focus?: ReturnType<typeof dialogFocus>,
  onGone?: () => void,
): DialogView {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  let visible = true;
  let unmounted = false;
  const unmount = () => {
    if (unmounted) return;
    unmounted = true;
    onGone?.();
    // Not while React is drawing this root (a dialog's own afterClose).
    queueMicrotask(() => {
      root.unmount();
      host.remove();
    });
  };
  const render = () => {
    if (!unmounted) root.render(draw(layer.container(), visible, unmount));
  };
  const layer = openOnTopPage({ onBack: () => true, whenPageGoes: 'follow', onMove: render });
  render();
  return {
    close() {
      if (!visible) return;
      visible = false;
      layer.release();
      focus?.leave();
      if (fadesOut) render();
      else unmount();
    },
  };
}

function closeShowing(entry: OpenDialog | undefined, then: 'next' | 'nothing'): void {
  if (!entry || showing !== entry) return;
  showing = undefined;
  if (entry.timer !== undefined) clearTimeout(entry.timer);
  entry.view?.close();
  if (then === 'next') openNext();
}

function accept(kind: OpenKind, mustShow: boolean, display: (entry: OpenDialog) => DialogView): void {
  if (showing || !hasDocument()) return;
  const entry: OpenDialog = { kind, mustShow };
  showing = entry;
  // Opens on a later turn, after the caller's current work.
  entry.timer = setTimeout(() => {
    entry.timer = undefined;
    if (showing === entry) entry.view = display(entry);
  }, 0);
}

/** After an alert: the alert that waited for it, else the indicator while requests still run. */
function openNext(): void {
  if (showing) return;
  if (waiting) {
    const next = waiting;
    waiting = undefined;
    openAlert(next.content, next.options, true);
    return;
  }
  if (loadingRequests > 0) accept('loading', false, displayLoading);
}

/** Message alerts that were answered and are still fading, by what they say, with when they closed. */
const fadingAlerts = new Map<string, number>();
/** Longer than any fade: an alert whose fade never told its end counts as gone after it. */
const FADE_LIMIT_MS = 1000;

function isFading(question: string): boolean {
  const closedAt = fadingAlerts.get(question);
  if (closedAt === undefined) return false;
  if (Date.now() - closedAt < FADE_LIMIT_MS) return true;
  fadingAlerts.delete(question);
  return false;
}

function openAlert(content: string | undefined, options: ShowAlertOptions, mustShow: boolean): void {
  const { title = '提示', cancel = '取消', confirm = '确定', onConfirm, showCancel = true } = options;
  // One question at a time: the alert just answered, still fading, is not asked again by a tap
  // that went through it. An alert that must reach the user is shown all the same.
  const question = JSON.stringify([title, content ?? '', cancel, confirm, showCancel]);
  if (!mustShow && isFading(question)) return;
  accept('alert', mustShow, (entry) => {
    const focus = dialogFocus();
    const taps = dialogTaps();
    const buttons = [
      ...(showCancel ? [{ key: 'cancel', text: cancel, style: { color: DARK_GREY }, onClick: taps.act(() => closeShowing(entry, 'next')) }] : []),
      {
        key: 'confirm',
        text: confirm,
        style: { color: readableText(PRIMARY) },
        onClick: taps.act(() => {
          closeShowing(entry, 'next');
          onConfirm?.();
        }),
      },
    ];
    const view = showView((target, visible, afterClose) => (
      <Dialog
        visible={visible}
        title={
          <span className="app-alert-title" ref={taps.hold}>
            {title}
            {/* Drawn open at once, the dialog has no opening animation whose end would tell `afterShow`. */}
            <WhenDrawn then={focus.enter} />
          </span>
        }
        content={content ? content : undefined}
        actions={[buttons]}
        closeOnMaskClick={false}
        getContainer={target}
        afterClose={afterClose}
        bodyClassName={focus.mark}
        aria-label={dialogName(title, content)}
      />
    ), true, focus, () => fadingAlerts.delete(question));
    return {
      close() {
        taps.dispose();
        fadingAlerts.set(question, Date.now());
        view.close();
      },
    };
  });
}

/** Runs `then` once it is in the document, and again when its dialog is drawn on another page. */
function WhenDrawn({ then }: { then: () => void }) {
  useEffect(then, [then]);
  return null;
}

function displayLoading(): DialogView {
  return showView(
    (target) => (
      <Mask visible color="black" opacity={0.5} getContainer={target} disableBodyScroll={false}>
        <LoadingView />
      </Mask>
    ),
    false,
  );
}

function LoadingView() {
  return (
    <div className="app-loading" role="progressbar" aria-label="请稍后...">
      <div className="app-loading-box">
        <SpinLoading color="white" style={{ '--size': '32px' } as CSSProperties} />
        <span className="app-loading-text">请稍后...</span>
      </div>
    </div>
  );
}

/** A side inset drawn for a 390-pixel screen, as that share of a narrower one (twice the zoom halves it). */
const relative = (px: number) => `min(${px}px, ${((px / 390) * 100).toFixed(3)}vw)`;

function insetStyle(insets: Insets): CSSProperties {
  const width = `calc(100vw - ${relative(insets.left)} - ${relative(insets.right)})`;
  return { '--min-width': width, '--max-width': width, marginLeft: `calc((${relative(insets.left)} - ${relative(insets.right)}) / 2)` } as CSSProperties;
}

interface AskedQuestion {
  /** The class of the dialog's body, to see whether it is still drawn. */
  mark: string;
  drawn: boolean;
  closed: boolean;
}

/** The custom alerts asked, by what they ask. */
const askedQuestions = new Map<string, AskedQuestion>();

/** Each kind of view a content view is drawn with, by a number of its own: names don't survive a minified build. */
const viewKinds = new WeakMap<object, number>();
let nextViewKind = 1;

function kindOf(type: unknown): unknown {
  if (typeof type === 'string') return type;
  if (type === null || (typeof type !== 'object' && typeof type !== 'function')) return null;
  let kind = viewKinds.get(type);
  if (kind === undefined) {
    kind = nextViewKind++;
    viewKinds.set(type, kind);
  }
  return kind;
}

const MAX_VIEW_DEPTH = 32;

/**
 * What a content view says, as a value JSON can write: its texts, and its elements with their kinds
 * and plain values. Handlers, files and byte arrays are left out: they are not what the view asks.
 */
function viewKey(value: unknown, depth = 0): unknown {
  if (depth > MAX_VIEW_DEPTH || value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  if (Array.isArray(value)) return value.map((item) => viewKey(item, depth + 1));
  if (isValidElement(value)) return [kindOf(value.type), viewKey(value.props, depth + 1)];
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const entries: [string, unknown][] = [];
    for (const [key, item] of Object.entries(value)) {
      if (typeof item !== 'function') entries.push([key, viewKey(item, depth + 1)]);
    }
    return entries;
  }
  return null;
}

function questionKey(options: CustomAlertOptions, shown: { tipTitle: string; subTitle?: string; content: string; onlyOneButton: boolean; leftTitle: string; rightTitle: string }): string {
  const { tipTitle, subTitle = '', content, onlyOneButton, leftTitle, rightTitle } = shown;
  const asked = options.contentView === undefined ? content : viewKey(options.contentView);
  const button = options.oneButtonContainer === undefined ? null : viewKey(options.oneButtonContainer);
  return JSON.stringify([tipTitle, subTitle, asked, onlyOneButton, leftTitle, rightTitle, button, options.subject ?? '']);
}

/** Open, about to be drawn, or still drawn while it fades; one taken away with its page's document is gone. */
function isAsked(question: string): boolean {
  const asked = askedQuestions.get(question);
  if (!asked) return false;
  const stillDrawn = document.getElementsByClassName(asked.mark).length > 0;
  if ((!asked.drawn && !asked.closed) || stillDrawn) return true;
  askedQuestions.delete(question);
  return false;
}

/** The app's modal messages: the message alert and the loading indicator share one flag; the custom alert stands apart. */
export const Alert = {
  showAlert(content?: string, options: ShowAlertOptions = {}): void {
    // After an answer the indicator stays only for the other requests: it gives way to this alert
    // and comes back after it. Before any answer it refuses the alert, as an open alert does.
    if (showing?.kind === 'loading' && answeredSinceLoading) closeShowing(showing, 'nothing');
    openAlert(content, options, false);
  },

  /**
   * The HTTP layer's message for an answer or a failure. An indicator that other requests still
   * hold gives way to it and comes back when it is answered; an open alert drops it.
   */
  showAnswerAlert(content: string | undefined, options: ShowAlertOptions = {}): void {
    if (showing?.kind === 'loading') closeShowing(showing, 'nothing');
    openAlert(content, options, false);
  },

  /**
   * An alert that must reach the user (the login has expired): shown now, or as soon as the open
   * alert closes. While one such alert waits or is open, another is dropped, so it shows once.
   */
  showAlertWhenFree(content: string | undefined, options: ShowAlertOptions = {}): void {
    if (waiting || showing?.mustShow) return;
    if (showing?.kind === 'alert') {
      waiting = { content, options };
      return;
    }
    if (showing?.kind === 'loading') closeShowing(showing, 'nothing');
    openAlert(content, options, true);
  },

  /** One more request waits with the indicator; it opens unless an alert is open (it follows that alert). */
  showLoading(): void {
    loadingRequests += 1;
    answeredSinceLoading = false;
    accept('loading', false, displayLoading);
  },

  /**
   * Holds the indicator over work that is more than one request (a chain of steps, a wait between
   * them), as a request holds it; the returned function lets go of it, once.
   */
  holdLoading(): () => void {
    Alert.showLoading();
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      Alert.hideLoading();
    };
  },

  /** Closes everything: the open message alert or loading indicator, and what was waiting for it. */
  hide(): void {
    waiting = undefined;
    loadingRequests = 0;
    answeredSinceLoading = false;
    closeShowing(showing, 'nothing');
  },

  /**
   * A request that asked for the indicator was answered: it closes with the last of them. An answer
   * never closes a message the user has not confirmed.
   */
  hideLoading(): void {
    if (loadingRequests > 0) loadingRequests -= 1;
    answeredSinceLoading = true;
    if (loadingRequests === 0 && showing?.kind === 'loading') closeShowing(showing, 'next');
  },

  /** Whether a message alert or the loading indicator is open or about to open. */
  get isShowing(): boolean {
    return showing !== undefined;
  },

  /** Returns false when nothing opened: no document, or the same question is open or still fading. */
  customAlert(callback?: () => void, options: CustomAlertOptions = {}): boolean {
    if (!hasDocument()) return false;
    const {
      barrierDismissible = false,
      tipTitle = '提示',
      subTitle,
      content = '温馨提示。。。。。',
      contentView,
      isExpand = false,
      insetPadding = { left: 52, right: 52, top: 24, bottom: 24 },
      onlyOneButton = false,
      oneButtonContainer,
      leftTitle = '取消',
      leftTitleColors = DARK_GREY,
      onCancelLeft,
      rightTitle = onlyOneButton ? '' : '继续',
      rightColors = ACCENT,
    } = options;
    // One question at a time: the same question while it is open or still fading opens nothing.
    const question = questionKey(options, { tipTitle, subTitle, content, onlyOneButton, leftTitle, rightTitle });
    if (isAsked(question)) return false;
    const focus = dialogFocus();
    const taps = dialogTaps();
    const asked: AskedQuestion = { mark: focus.mark, drawn: false, closed: false };
    askedQuestions.set(question, asked);
    const close = () => {
      if (asked.closed) return;
      asked.closed = true;
      taps.dispose();
      layer.release();
      focus.leave();
      void handler.close();
    };
    // The back button acts on the alert only while its page is on top: a page opened from the
    // alert (a link) is closed by it as usual, and the alert is there again underneath. A page
    // that goes takes its question with it.
    const layer: DialogLayer = openOnTopPage({
      onBack: () => {
        if (barrierDismissible) close();
        return true;
      },
      whenPageGoes: () => close(),
    });
    // The first tap on a button answers the dialog; later taps on the closing dialog do nothing.
    const after = (fn?: () => void) =>
      taps.act(() => {
        close();
        fn?.();
      });
    const maxHeight = `calc(100vh - ${insetPadding.top + insetPadding.bottom}px)`;
    const body = (
      <>
        <div className="app-custom-alert-head" ref={(element) => void (element && (asked.drawn = true))}>
          <div className="app-custom-alert-title">{tipTitle}</div>
          {subTitle ? <div className="app-custom-alert-subtitle">{subTitle}</div> : null}
        </div>
        <div className={`app-custom-alert-content${isExpand ? ' app-custom-alert-expand' : ''}`}>{contentView ?? content}</div>
        <div className="app-custom-alert-divider" />
        <div className="app-custom-alert-buttons" ref={taps.hold}>
          {onlyOneButton ? (
            <button type="button" className="app-custom-alert-button" style={{ color: readableText(rightColors) }} onClick={after(callback)}>
              {oneButtonContainer ?? rightTitle}
            </button>
          ) : (
            <>
              <button type="button" className="app-custom-alert-button" style={{ color: readableText(leftTitleColors) }} onClick={after(onCancelLeft)}>
                {leftTitle}
              </button>
              <button type="button" className="app-custom-alert-button" style={{ color: readableText(rightColors) }} onClick={after(callback)}>
                {rightTitle}
              </button>
            </>
          )}
        </div>
      </>
    );
    const handler = Dialog.show({
      content: body,
      closeOnMaskClick: barrierDismissible,
      onClose: close,
      bodyClassName: `app-custom-alert ${focus.mark}`,
      afterShow: focus.enter,
      'aria-label': dialogName(tipTitle, subTitle ?? content),
      bodyStyle: isExpand ? { height: maxHeight, maxHeight } : { maxHeight },
      style: insetStyle(insetPadding),
      getContainer: layer.container(),
    });
    return true;
  },
};

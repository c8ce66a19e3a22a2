import { Dialog, Mask, SpinLoading } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Application } from '../application';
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
}

const PRIMARY = '#F76809';
const DARK_GREY = '#3C3C3C';
const ACCENT = '#FB7217';

type OpenKind = 'alert' | 'loading';

interface OpenDialog {
  kind: OpenKind;
  /** The deferred display, until it has happened. */
  timer?: ReturnType<typeof setTimeout>;
  close?: () => void;
  releaseBack?: () => void;
}

/** The showing flag: the one message alert or loading indicator that is open or about to open. */
let showing: OpenDialog | undefined;

function hasDocument(): boolean {
  return typeof document !== 'undefined' && typeof document.createElement === 'function';
}

/** Dialogs open inside the page on top, so that a page opened later covers them. */
function container(): HTMLElement {
  return (Application.hasNavigator ? Application.navigator.topLayerElement() : undefined) ?? document.body;
}

function onBack(handler: () => boolean): () => void {
  return Application.hasNavigator ? Application.navigator.addBackHandler(handler) : () => undefined;
}

function closeShowing(entry: OpenDialog | undefined): void {
  if (!entry || showing !== entry) return;
  showing = undefined;
  if (entry.timer !== undefined) clearTimeout(entry.timer);
  entry.close?.();
  entry.releaseBack?.();
}

function accept(kind: OpenKind, display: (entry: OpenDialog) => void): void {
  if (showing || !hasDocument()) return;
  const entry: OpenDialog = { kind };
  showing = entry;
  // Opens on a later turn, after the caller's current work.
  entry.timer = setTimeout(() => {
    entry.timer = undefined;
    if (showing !== entry) return;
    display(entry);
    // The back button is refused while it is open, unless a page was opened above it.
    const ownLayer = Application.hasNavigator ? Application.navigator.top()?.id : undefined;
    entry.releaseBack = onBack(() => ownLayer === undefined || Application.navigator.top()?.id === ownLayer);
  }, 0);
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

function insetStyle(insets: Insets): CSSProperties {
  const width = `calc(100vw - ${insets.left + insets.right}px)`;
  return { '--min-width': width, '--max-width': width, marginLeft: `${(insets.left - insets.right) / 2}px` } as CSSProperties;
}

/** The app's modal messages: the message alert and the loading indicator share one flag; the custom alert stands apart. */
export const Alert = {
  showAlert(content?: string, options: ShowAlertOptions = {}): void {
    const { title = '提示', cancel = '取消', confirm = '确定', onConfirm, showCancel = true } = options;
    accept('alert', (entry) => {
      const buttons = [
        ...(showCancel ? [{ key: 'cancel', text: cancel, style: { color: DARK_GREY }, onClick: () => closeShowing(entry) }] : []),
        {
          key: 'confirm',
          text: confirm,
          style: { color: PRIMARY },
          onClick: () => {
            closeShowing(entry);
            onConfirm?.();
          },
        },
      ];
      const handler = Dialog.show({
        title: <span className="app-alert-title">{title}</span>,
        content: content ? content : undefined,
        actions: [buttons],
        closeOnMaskClick: false,
        getContainer: container(),
      });
      entry.close = () => void handler.close();
    });
  },

  showLoading(): void {
    accept('loading', (entry) => {
      const target = container();
      const host = document.createElement('div');
      document.body.appendChild(host);
      const root = createRoot(host);
      root.render(
        <Mask visible color="black" opacity={0.5} getContainer={target} disableBodyScroll={false}>
          <LoadingView />
        </Mask>,
      );
      entry.close = () => {
        root.unmount();
        host.remove();
      };
    });
  },

  /** Closes the open message alert or loading indicator; with nothing open it closes nothing. */
  hide(): void {
    closeShowing(showing);
  },

  /** Closes the loading indicator only: an answer never closes a message the user has not confirmed. */
  hideLoading(): void {
    if (showing?.kind === 'loading') closeShowing(showing);
  },

  /** Whether a message alert or the loading indicator is open or about to open. */
  get isShowing(): boolean {
    return showing !== undefined;
  },

  customAlert(callback?: () => void, options: CustomAlertOptions = {}): void {
    if (!hasDocument()) return;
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
    let closed = false;
    let releaseBack: () => void = () => undefined;
    const close = () => {
      if (closed) return;
      closed = true;
      releaseBack();
      void handler.close();
    };
    const after = (fn?: () => void) => () => {
      close();
      fn?.();
    };
    const maxHeight = `calc(100vh - ${insetPadding.top + insetPadding.bottom}px)`;
    const body = (
      <>
        <div className="app-custom-alert-head">
          <div className="app-custom-alert-title">{tipTitle}</div>
          {subTitle ? <div className="app-custom-alert-subtitle">{subTitle}</div> : null}
        </div>
        <div className={`app-custom-alert-content${isExpand ? ' app-custom-alert-expand' : ''}`}>{contentView ?? content}</div>
        <div className="app-custom-alert-divider" />
        <div className="app-custom-alert-buttons">
          {onlyOneButton ? (
            <button type="button" className="app-custom-alert-button" style={{ color: rightColors }} onClick={after(callback)}>
              {oneButtonContainer ?? rightTitle}
            </button>
          ) : (
            <>
              <button type="button" className="app-custom-alert-button" style={{ color: leftTitleColors }} onClick={after(onCancelLeft)}>
                {leftTitle}
              </button>
              <button type="button" className="app-custom-alert-button" style={{ color: rightColors }} onClick={after(callback)}>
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
      bodyClassName: 'app-custom-alert',
      bodyStyle: isExpand ? { height: maxHeight, maxHeight } : { maxHeight },
      style: insetStyle(insetPadding),
      getContainer: container(),
    });
    // The back button acts on the alert only while its page is on top: a page opened from the
    // alert (a link) is closed by it as usual, and the alert is there again underneath.
    const ownLayer = Application.hasNavigator ? Application.navigator.top()?.id : undefined;
    releaseBack = onBack(() => {
      if (ownLayer !== undefined && Application.navigator.top()?.id !== ownLayer) return false;
      if (barrierDismissible) close();
      return true;
    });
  },
};

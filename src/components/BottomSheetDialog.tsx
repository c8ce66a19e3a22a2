import { Fragment, useEffect, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Popup } from 'antd-mobile';
import { Application } from '../application';
import { dialogFocus } from './dialogLayer';
import { dialogTaps } from './dialogTaps';
import { Separated } from './Separated';
import { OverLayDialog, type OverlayEntry } from './OverLayDialog';

/** One choice of the option sheet: the value handed back and the label shown. */
export interface SheetInfo {
  readonly value: string;
  readonly label: string;
}

export interface SheetCallbacks {
  /** Takes the chosen option's value; used when given. */
  onDefaultTap?: (value: string) => void;
  /** Takes the chosen option's position (from 0), when there is no `onDefaultTap`. */
  onTap?: (index: number) => void;
  /** What the sheet is asked for, where one title and one list of options serve several things (one photo slot or another). */
  subject?: string;
}

const liveRoots = new Set<() => void>();
/** The sheets open or closing, by their title and options, with the page layer they draw in. */
const openSheets = new Map<string, { container: HTMLElement; dispose: () => void }>();

/** A React root of its own in a host element on the body; `dispose` unmounts it once. */
function mountRoot(onDisposed?: () => void): { root: Root; host: HTMLElement; dispose: () => void } {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  let disposed = false;
  const dispose = () => {
    if (disposed) return;
    disposed = true;
    liveRoots.delete(dispose);
    onDisposed?.();
    host.remove();
    // Unmounting from inside one of the root's own handlers has to wait for the handler to end.
    queueMicrotask(() => root.unmount());
  };
  liveRoots.add(dispose);
  return { root, host, dispose };
}

interface SheetProps extends SheetCallbacks {
  options: readonly SheetInfo[];
  title: string;
  container: HTMLElement;
  onClosed: () => void;
}

function OptionSheet({ options, title, container, onDefaultTap, onTap, onClosed }: SheetProps) {
  const [visible, setVisible] = useState(true);
  const [focus] = useState(dialogFocus);
  const [taps] = useState(dialogTaps);
  const close = () => setVisible(false);

  useEffect(() => () => taps.dispose(), [taps]);

  useEffect(() => {
    if (!visible || !Application.hasNavigator) return undefined;
    const ownLayer = Application.navigator.top()?.id;
    // The back button closes the sheet while its page is on top; a page opened above closes first.
    return Application.navigator.addBackHandler(() => {
      if (ownLayer !== undefined && Application.navigator.top()?.id !== ownLayer) return false;
      setVisible(false);
      return true;
    });
  }, [visible]);

  // The first tap on a row answers the sheet; later taps while it slides away do nothing.
  const choose = taps.act((index: number) => {
    // The sheet is not a page of the stack, so it closes itself before the caller acts.
    close();
    if (onDefaultTap) onDefaultTap(options[index].value);
    else onTap?.(index);
  });
  const cancel = taps.act(close);

  return (
    <Popup
      visible={visible}
      position="bottom"
      getContainer={() => container}
      onMaskClick={close}
      closeOnSwipe
      afterShow={focus.enter}
      afterClose={() => {
        focus.leave();
        onClosed();
      }}
      bodyStyle={{ borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' }}
    >
      <div data-testid="option-sheet" ref={taps.hold} className={focus.mark} role="dialog" aria-modal="true" aria-label={title} style={{ display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
        <div style={{ padding: '14px 16px', textAlign: 'center', fontWeight: 'bold', fontSize: 16, color: '#333333' }}>{title}</div>
        {options.map((option, index) => (
          <Fragment key={`${index}-${option.value}`}>
            {index > 0 ? <Separated /> : null}
            <div role="button" tabIndex={0} onClick={() => choose(index)} style={{ padding: '14px 16px', textAlign: 'center', fontSize: 15, color: '#333333', cursor: 'pointer' }}>
              {option.label}
            </div>
          </Fragment>
        ))}
        <div style={{ height: 8, background: '#F5F5F5' }} />
        <div role="button" tabIndex={0} onClick={cancel} style={{ padding: '14px 16px', textAlign: 'center', fontSize: 15, color: 'var(--app-primary-dark)', cursor: 'pointer' }}>
          取消
        </div>
      </div>
    </Popup>
  );
}

export const BottomSheetDialog = {
  /**
   * The option sheet. A chosen option closes the sheet and then reaches the caller by value
   * (`onDefaultTap`) or by position (`onTap`); "取消", a tap outside, a drag down or the back
   * button close it and call nothing. Callers don't close it themselves.
   */
  bottomSheet(options: readonly SheetInfo[], title: string, callbacks: SheetCallbacks): void {
    // One question at a time: the same sheet while it is open or still sliding away opens nothing.
    // One whose page has left the document went with it.
    const question = JSON.stringify([title, options.map((option) => [option.value, option.label]), callbacks.subject ?? '']);
    const asked = openSheets.get(question);
    if (asked?.container.isConnected) return;
    asked?.dispose();
    const container = (Application.hasNavigator ? Application.navigator.topLayerElement() : undefined) ?? document.body;
    // A sheet asked again is disposed before the new one takes its place, so the entry is always its own.
    const { root, dispose } = mountRoot(() => openSheets.delete(question));
    openSheets.set(question, { container, dispose });
    root.render(<OptionSheet options={options} title={title} container={container} {...callbacks} onClosed={dispose} />);
  },

  /**
   * Shows the version-update dialog over the whole app, pages opened later included. It is not
   * a page: the back button goes on acting on the pages below, and only the dialog removes itself.
   */
  overLayDialog(): void {
    const { root, host, dispose } = mountRoot();
    host.className = 'overlay-entry';
    const entry: OverlayEntry = { remove: dispose };
    root.render(<OverLayDialog entry={entry} />);
  },

  /** Tests start each case without sheets or dialogs left over. */
  resetForTests(): void {
    for (const dispose of [...liveRoots]) dispose();
  },
};

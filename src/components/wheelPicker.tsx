import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { DatePickerView, Dialog, PickerView, Popup } from 'antd-mobile';
import dayjs from 'dayjs';
import { Application } from '../application';
import { PickerModel } from './cellItem';
import './wheelPicker.css';

const DAY_MS = 24 * 60 * 60 * 1000;
/** How far back the date wheels reach. */
const DATE_SPAN_DAYS = 43920;

export interface WheelOptions {
  /** The whole title ("请选择" and the row's label). */
  title: string;
  model?: PickerModel;
  /** Closes the picker unanswered, when the page that opened it goes. */
  signal?: AbortSignal;
}

interface HostProps<T> {
  model: PickerModel;
  title: string;
  container: HTMLElement;
  signal?: AbortSignal;
  /** The wheel(s) of the dialog form; they report the current choice through `choose`. */
  wheel: (choose: (value: T) => void) => ReactNode;
  initial: T;
  onAnswer: (value: T | undefined) => void;
  onGone: () => void;
}

function PickerHost<T>({ model, title, container, signal, wheel, initial, onAnswer, onGone }: HostProps<T>) {
  const [visible, setVisible] = useState(true);
  const answered = useRef(false);
  const current = useRef<T>(initial);
  // The wheels report a choice a moment after it is made; the mark shows what "确定" would take.
  const [chosen, setChosen] = useState(String(initial));
  const choose = (value: T) => {
    current.current = value;
    setChosen(String(value));
  };

  const finish = (value: T | undefined) => {
    if (answered.current) return;
    answered.current = true;
    setVisible(false);
    onAnswer(value);
  };

  useEffect(() => {
    if (!signal) return undefined;
    const abort = () => finish(undefined);
    if (signal.aborted) abort();
    signal.addEventListener('abort', abort);
    return () => signal.removeEventListener('abort', abort);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [signal]);

  useEffect(() => {
    if (!visible || !Application.hasNavigator) return undefined;
    const ownLayer = Application.navigator.top()?.id;
    // The back button closes the picker like "取消", while its page is on top.
    return Application.navigator.addBackHandler(() => {
      if (ownLayer !== undefined && Application.navigator.top()?.id !== ownLayer) return false;
      finish(undefined);
      return true;
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  const wheelBody = <div data-chosen={chosen}>{wheel(choose)}</div>;
  if (model === PickerModel.Modal) {
    return (
      <Popup
        visible={visible}
        position="bottom"
        getContainer={() => container}
        onMaskClick={() => finish(undefined)}
        afterClose={onGone}
        bodyClassName="wheel-picker-sheet"
      >
        <div role="dialog" aria-label={title}>
        <div className="wheel-picker-header">
          <button type="button" className="wheel-picker-cancel" onClick={() => finish(undefined)}>
            取消
          </button>
          <div className="wheel-picker-title">{title}</div>
          <button type="button" className="wheel-picker-confirm" onClick={() => finish(current.current)}>
            确定
          </button>
        </div>
        {wheelBody}
        </div>
      </Popup>
    );
  }
  return (
    <Dialog
      visible={visible}
      title={title}
      bodyClassName="wheel-picker-dialog"
      content={wheelBody}
      closeOnMaskClick
      getContainer={() => container}
      onClose={() => finish(undefined)}
      afterClose={onGone}
      actions={[
        [
          { key: 'cancel', text: '取消', className: 'wheel-picker-cancel', onClick: () => finish(undefined) },
          { key: 'confirm', text: '确定', className: 'wheel-picker-confirm', onClick: () => finish(current.current) },
        ],
      ]}
    />
  );
}

function open<T>(props: Omit<HostProps<T>, 'container' | 'onAnswer' | 'onGone'>): Promise<T | undefined> {
  return new Promise((resolve) => {
    if (typeof document === 'undefined') {
      resolve(undefined);
      return;
    }
    // Inside the page on top, so that a page opened later covers the picker.
    const container = (Application.hasNavigator ? Application.navigator.topLayerElement() : undefined) ?? document.body;
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    let gone = false;
    const onGone = () => {
      if (gone) return;
      gone = true;
      // Unmounting from inside the root's own handler has to wait for it to end.
      queueMicrotask(() => {
        root.unmount();
        host.remove();
      });
    };
    root.render(<PickerHost<T> {...props} container={container} onAnswer={resolve} onGone={onGone} />);
  });
}

/**
 * The one-column wheel of texts, in a centred dialog or a bottom sheet. Resolves with the chosen
 * position, or undefined for "取消", a tap outside or the back button.
 */
export function showWheelPicker(texts: readonly string[], { title, model = PickerModel.Dialog, signal }: WheelOptions): Promise<number | undefined> {
  const columns = texts.map((label, index) => ({ label, value: String(index) }));
  const first = columns.length > 0 ? [columns[0].value] : [];
  return open<number>({
    model,
    title,
    signal,
    initial: 0,
    wheel: (choose) => <PickerView columns={[columns]} defaultValue={first} onChange={(value) => choose(Number(value[0] ?? 0))} />,
  });
}

function dateLabel(type: string, data: number): string {
  if (type === 'year') return `${data}年`;
  if (type === 'month') return `${data}月`;
  if (type === 'day') return `${data}日`;
  return String(data);
}

/**
 * Year, month and day wheels in a centred dialog, from 43,920 days ago up to now, opening on
 * today. Resolves with the chosen date as "yyyy-MM-dd", or undefined when cancelled.
 */
export function showDatePicker({ title, signal }: Omit<WheelOptions, 'model'>): Promise<string | undefined> {
  const now = new Date();
  const min = new Date(now.getTime() - DATE_SPAN_DAYS * DAY_MS);
  return open<string>({
    model: PickerModel.Dialog,
    title,
    signal,
    initial: dayjs(now).format('YYYY-MM-DD'),
    wheel: (choose) => (
      <DatePickerView min={min} max={now} defaultValue={now} renderLabel={dateLabel} onChange={(value) => choose(dayjs(value).format('YYYY-MM-DD'))} />
    ),
  });
}

import { useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { Switch } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { CellType, PickerModel, type CellItem } from './cellItem';
import {
  _showAddressPicker,
  _showCountryPicker,
  _showDatePicker,
  _showNationPicker,
  _showNativePlacePicker,
  _showOptionsPicker,
  _showProfessionPicker,
  type PickerRow,
} from './cellPickers';
import { useScreenWidth } from './screenWidth';
import { useSmsCodeButton } from './smsCodeButton';
import { readableText } from './paletteText';
import { wholeParts } from './wholeParts';
import './cell.css';

interface CellProps {
  item: CellItem;
  /** Every new value of the row, as text. */
  onChanged: (value: string) => void;
  /** A tap on a text or input row outside its field. */
  onTap: () => void;
  /** The chosen profession's code, as text. */
  onProfessionCode?: (code: string) => void;
}

const TAPPED_AS_TEXT = new Set([CellType.text, CellType.textInput, CellType.numberInput, CellType.pureTextInput]);

/** Taps on a row's own control (a field, the SMS button, the switch) stay with that control. */
const keepTap = (event: MouseEvent) => event.stopPropagation();

/** A free-text field grows with its text from one line to two (the stylesheet caps its height). */
const fitLines = (field: HTMLTextAreaElement | null) => {
  if (!field) return;
  field.style.height = 'auto';
  // A field not laid out (on a hidden page) measures 0: it stays one line.
  if (field.scrollHeight > 0) field.style.height = `${field.scrollHeight}px`;
};

interface CellFieldProps {
  item: CellItem;
  width: number;
  inputMode: 'text' | 'decimal';
  autoComplete?: string;
  onChanged: (value: string) => void;
}

/** A one-line field of a row; its hint, drawn over the empty field, may take two lines where the field is narrow. */
function CellField({ item, width, inputMode, autoComplete, onChanged }: CellFieldProps) {
  // An input's own placeholder keeps to one line; a hint drawn over the empty field may take two.
  const [empty, setEmpty] = useState(!item.value);
  return (
    <span className="cell-field" style={{ width }}>
      <input
        className="cell-input cell-input-end"
        type="text"
        inputMode={inputMode}
        autoComplete={autoComplete}
        defaultValue={item.value}
        placeholder={item.hint}
        aria-label={item.label || item.hint}
        disabled={item.disabled}
        onClick={keepTap}
        onChange={(event) => {
          setEmpty(event.target.value === '');
          onChanged(event.target.value);
        }}
      />
      {empty && item.hint ? (
        <span className="cell-hint cell-field-hint" aria-hidden="true">
          {item.hint}
        </span>
      ) : null}
    </span>
  );
}

/** Room to type a code, however narrow the screen: the button goes under the field rather than squeeze it. */
const SMS_FIELD_MIN_WIDTH = 60;
const COUNT_DOWN = /^(\d+s)(.+)$/;

/** "58s重新获取" wraps, where it must, between the seconds and the words only. */
function smsLabel(label: string): ReactNode {
  const parts = COUNT_DOWN.exec(label);
  return parts ? (
    <>
      {parts[1]}
      <wbr />
      {parts[2]}
    </>
  ) : (
    label
  );
}

function SmsCodeTrailing({ item, width, onChanged }: { item: CellItem; width: number; onChanged: (value: string) => void }) {
  const { label, enabled, press } = useSmsCodeButton(item.messageAuthProvider);
  return (
    <span className="cell-sms" onClick={keepTap}>
      <CellField item={item} width={Math.max(width, SMS_FIELD_MIN_WIDTH)} inputMode="text" autoComplete="one-time-code" onChanged={onChanged} />
      <button type="button" className="cell-sms-button app-hit" disabled={item.disabled || !enabled} onClick={() => void press()}>
        {smsLabel(label)}
      </button>
    </span>
  );
}

/** One form row: a label on the left; a value, a field, a switch or a picker's choice on the right. */
export function Cell({ item, onChanged, onTap, onProfessionCode }: CellProps) {
  const screenWidth = useScreenWidth();
  const [currentValue, setShown] = useState(item.value ?? '');
  const shown = useRef(item.value ?? '');
  const address = useRef<string | undefined>(undefined);
  const [currentSwitch, setCurrentSwitch] = useState(item.value === 'true');
  const callbacks = useRef({ onChanged, onProfessionCode });
  const life = useRef<AbortController | null>(null);

  useEffect(() => {
    callbacks.current = { onChanged, onProfessionCode };
  });

  useEffect(() => {
    const controller = new AbortController();
    life.current = controller;
    return () => controller.abort();
  }, []);

  const disabledSwitch = item.type === CellType.switcher && item.disabled === true;
  useEffect(() => {
    // A disabled switch is the card's standing default: the form always gets "true" from it.
    if (disabledSwitch) callbacks.current.onChanged('true');
  }, [disabledSwitch, item.value]);

  const row = (): PickerRow => ({
    label: item.label ?? '',
    pickerModel: item.pickerModel ?? PickerModel.Dialog,
    signal: life.current?.signal ?? AbortSignal.abort(),
    currentValue: () => shown.current,
    setCurrentValue: (text) => {
      shown.current = text;
      setShown(text);
    },
    currentAddress: () => address.current,
    setCurrentAddress: (text) => {
      address.current = text;
    },
    onChanged: (value) => callbacks.current.onChanged(value),
    onProfessionCode: (code) => callbacks.current.onProfessionCode?.(code),
  });

  const rowElement = useRef<HTMLDivElement>(null);

  const setSwitch = (checked: boolean) => {
    setCurrentSwitch(checked);
    onChanged(checked ? 'true' : 'false');
  };

  const _tapHandler = () => {
    if (item.disabled) return;
    // A tap on a field's row or label puts the cursor in the field.
    rowElement.current?.querySelector<HTMLElement>('input:not([type="checkbox"]), textarea')?.focus();
    if (TAPPED_AS_TEXT.has(item.type)) {
      onTap();
      return;
    }
    switch (item.type) {
      case CellType.optionsPicker:
        void _showOptionsPicker(row(), item.options);
        break;
      case CellType.datePicker:
        void _showDatePicker(row());
        break;
      case CellType.addressPicker:
        void _showAddressPicker(row(), '-1', 0, 2);
        break;
      case CellType.addressDetailPicker:
        void _showAddressPicker(row(), '-1', 0, 3);
        break;
      case CellType.nativePlacePicker:
        void _showNativePlacePicker(row(), '-1', 0);
        break;
      case CellType.professionPicker:
        void _showProfessionPicker(row(), item.returnCode ?? false);
        break;
      case CellType.nationPicker:
        void _showNationPicker(row());
        break;
      case CellType.countryPicker:
        void _showCountryPicker(row());
        break;
      case CellType.switcher:
        // The row's words choose the switch as a tap on the switch does.
        setSwitch(!currentSwitch);
        break;
      default:
        break;
    }
  };

  const display = (): ReactNode => {
    if (currentValue !== '') {
      return (
        <span className="cell-value" style={item.valueStyle?.color ? { ...item.valueStyle, color: readableText(item.valueStyle.color) } : item.valueStyle}>
          {wholeParts(currentValue)}
        </span>
      );
    }
    if (item.value) return <span className="cell-value">{wholeParts(item.value)}</span>;
    if (item.hint) return <span className="cell-hint">{item.hint}</span>;
    return null;
  };

  const _buildCellTrailing = (): ReactNode => {
    switch (item.type) {
      case CellType.textInput:
        return <CellField item={item} width={screenWidth * 0.7} inputMode="text" onChanged={onChanged} />;
      case CellType.numberInput:
        return <CellField item={item} width={screenWidth * 0.55} inputMode="decimal" onChanged={onChanged} />;
      case CellType.pureTextInput:
        return (
          <textarea
            className="cell-input cell-textarea"
            rows={1}
            ref={fitLines}
            defaultValue={item.value}
            placeholder={item.hint}
            aria-label={item.hint}
            disabled={item.disabled}
            onClick={keepTap}
            onChange={(event) => {
              fitLines(event.target);
              onChanged(event.target.value);
            }}
          />
        );
      case CellType.messageAuth:
        return <SmsCodeTrailing item={item} width={screenWidth * 0.25} onChanged={onChanged} />;
      case CellType.switcher:
        return (
          <span onClick={keepTap}>
            <Switch className="app-hit" checked={currentSwitch} disabled={item.disabled} aria-label={item.label} onChange={setSwitch} />
          </span>
        );
      default:
        return display();
    }
  };

  if (item.trailingOnly) return <div className="cell-trailing-only">{_buildCellTrailing()}</div>;
  if (!item.label) return null;
  return (
    <div ref={rowElement} className="cell" role="group" aria-label={item.label} data-cell={item.name} onClick={_tapHandler}>
      <span className="cell-label">
        {item.required ? <span className="cell-required">*</span> : null}
        {item.label}
      </span>
      <span className="cell-trailing">
        {_buildCellTrailing()}
        {item.showArrow ? <RightOutline className="cell-arrow" aria-hidden="true" /> : null}
      </span>
    </div>
  );
}

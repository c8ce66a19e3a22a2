import type { CSSProperties } from 'react';
import type { MessageAuthEntity } from '../models/account';

/** The kinds of form row. */
export enum CellType {
  text = 'text',
  textInput = 'textInput',
  pureTextInput = 'pureTextInput',
  numberInput = 'numberInput',
  messageAuth = 'messageAuth',
  switcher = 'switcher',
  optionsPicker = 'optionsPicker',
  datePicker = 'datePicker',
  addressPicker = 'addressPicker',
  addressDetailPicker = 'addressDetailPicker',
  nativePlacePicker = 'nativePlacePicker',
  professionPicker = 'professionPicker',
  nationPicker = 'nationPicker',
  countryPicker = 'countryPicker',
}

/** How a row's pickers open: a centred dialog or a bottom sheet. */
export enum PickerModel {
  Dialog = 'Dialog',
  Modal = 'Modal',
}

/** One entry of an options row: the row hands back `value` and shows `label`. */
export interface Option {
  readonly value: string;
  readonly label: string;
}

/** The model of one form row; the form builds it, the row only reads it. */
export interface CellItem {
  /** The form's key for the row; the row itself never reads it. */
  name: string;
  type: CellType;
  /** Also the picker's title after "请选择"; empty hides the row unless it is `trailingOnly`. */
  label?: string;
  /** The value when the row is first built ("true"/"false" for a switch); empty text for none. */
  value?: string;
  hint?: string;
  options?: readonly Option[];
  /** The phone and SMS type for the SMS-code button. */
  messageAuthProvider?: () => MessageAuthEntity;
  showArrow?: boolean;
  disabled?: boolean;
  /** Draws the right-hand part alone: no label, no padding, no taps. */
  trailingOnly?: boolean;
  pickerModel?: PickerModel;
  /** A profession row hands back the profession's code instead of its name. */
  returnCode?: boolean;
  required?: boolean;
  valueStyle?: CSSProperties;
}

/*
 * Runs the pickers a form row opens: each gets its choices, lets the user pick one, writes the
 * shown text into the row and then hands the value to onChanged. Choices come from the caller, the
 * date picker or AccountAPI. The row itself holds the text and address built up between address
 * levels, so nothing is kept here. Code that loads a list checks the row's signal before the
 * request and again after it, because the row can go while the answer is under way.
 */
import { Toast } from 'antd-mobile';
import { AccountAPI } from '../api/accountApi';
import { Status, type ApiResponse } from '../exception/apiResponse';
import { PickerModel, type Option } from './cellItem';
import { showDatePicker, showWheelPicker } from './wheelPicker';

/** What a picker needs of the row that opened it. */
export interface PickerRow {
  readonly label: string;
  readonly pickerModel: PickerModel;
  /** Aborted when the row goes: open pickers close and nothing more is asked. */
  readonly signal: AbortSignal;
  /** The text the row shows. */
  currentValue(): string;
  setCurrentValue(text: string): void;
  /** The comma-led value the address pickers collect; undefined before a first-level choice. */
  currentAddress(): string | undefined;
  setCurrentAddress(text: string): void;
  /**
   * Gets the value to keep, which may differ from the shown text: an option's value, a nation's id
   * or a country's code.
   */
  onChanged(value: string): void;
  onProfessionCode?(code: string): void;
}

/**
 * Resolves to the index of the chosen text, or undefined when there is no choice, and callers then
 * leave the row as it is. Working by index keeps entries with equal texts apart.
 */
function choose(row: PickerRow, texts: readonly string[]): Promise<number | undefined> {
  if (row.signal.aborted) return Promise.resolve(undefined);
  return showWheelPicker(texts, { title: `请选择${row.label}`, model: row.pickerModel, signal: row.signal });
}

export async function _showOptionsPicker(row: PickerRow, options: readonly Option[] | undefined): Promise<void> {
  if (!options || options.length === 0) return;
  const index = await choose(row, options.map((option) => option.label));
  if (index === undefined) return;
  row.setCurrentValue(options[index].label);
  row.onChanged(options[index].value);
}

export async function _showDatePicker(row: PickerRow): Promise<void> {
  if (row.signal.aborted) return;
  const date = await showDatePicker({ title: `请选择${row.label}`, signal: row.signal });
  if (date === undefined) return;
  row.setCurrentValue(date);
  row.onChanged(date);
}

/**
 * One address level per call, from level 0 (parent "-1") down to `lastLevel`. The four-level
 * picker (last level 3) adds the street's standard number after its name.
 */
export async function _showAddressPicker(row: PickerRow, parentId: string, level: number, lastLevel: number): Promise<void> {
  await pickDistrict(row, parentId, level, lastLevel, lastLevel === 3);
}

/** The province and the city. */
export async function _showNativePlacePicker(row: PickerRow, parentId: string, level: number): Promise<void> {
  await pickDistrict(row, parentId, level, 1, false);
}

/**
 * Asks for the children of parentId, takes one choice and calls itself with that district as the
 * next parent until lastLevel. The shown text joins the names directly, while the address puts a
 * comma before each: choosing A, then B, shows "AB" and collects ",A,B".
 */
async function pickDistrict(row: PickerRow, parentId: string, level: number, lastLevel: number, withStandardNo: boolean): Promise<void> {
  if (row.signal.aborted) return;
  const answer = await AccountAPI.address(parentId);
  if (row.signal.aborted) return;
  if (answer.status !== Status.COMPLETED) {
    Toast.show({ content: '获取地址失败' });
    return;
  }
  const districts = answer.data.districts;
  if (districts.length === 0) {
    // A district without children ends the descent early, so the address collected so far is the
    // result; it is empty if nothing was chosen yet.
    row.onChanged(row.currentAddress() ?? '');
    return;
  }
  const index = await choose(row, districts.map((d) => d.districtName));
  if (index === undefined) return;
  const district = districts[index];
  // The old value is cleared only after a first-level choice, so closing the first picker keeps
  // it. Later levels must not clear, since they append to what the earlier ones stored.
  if (level === 0) {
    row.setCurrentValue('');
    row.setCurrentAddress('');
  }
  row.setCurrentValue(row.currentValue() + district.districtName);
  let address = `${row.currentAddress() ?? ''},${district.districtName}`;
  // With four levels and standard number 12 the address ends as ",A,B,C,D,12"; the shown text goes
  // without the number.
  if (withStandardNo && level === 3) address += `,${district.standardNo}`;
  row.setCurrentAddress(address);
  if (level < lastLevel) {
    await pickDistrict(row, district.districtID, level + 1, lastLevel, withStandardNo);
  } else {
    // The caller hears of the address once, at the last level, not after each step.
    row.onChanged(address);
  }
}

export async function _showProfessionPicker(row: PickerRow, returnCode: boolean): Promise<void> {
  if (row.signal.aborted) return;
  const answer = await AccountAPI.profession();
  if (row.signal.aborted) return;
  if (answer.status !== Status.COMPLETED) {
    Toast.show({ content: '获取职业失败' });
    return;
  }
  const professions = answer.data.professionList;
  if (professions.length === 0) {
    // With no professions to offer, the row's present text is reported back unchanged, even when
    // returnCode is set.
    row.onChanged(row.currentValue());
    return;
  }
  const index = await choose(row, professions.map((p) => p.name));
  if (index === undefined) return;
  const profession = professions[index];
  const code = String(profession.code);
  row.setCurrentValue(profession.name);
  row.onChanged(returnCode ? code : profession.name);
  // Sent whatever returnCode says, so a row that reports the name can still pass on the code.
  row.onProfessionCode?.(code);
}

/**
 * Shared by the lists that need a single request: `shown` gives the text for the wheel and the
 * row, `handed` the value for onChanged.
 */
async function pickFromList<E>(row: PickerRow, load: () => Promise<ApiResponse<{ list: readonly E[] }>>, shown: (e: E) => string, handed: (e: E) => string): Promise<void> {
  if (row.signal.aborted) return;
  const answer = await load();
  // A failure has had its message from the HTTP layer; an empty list has nothing to choose.
  if (row.signal.aborted || answer.status !== Status.COMPLETED || answer.data.list.length === 0) return;
  const list = answer.data.list;
  const index = await choose(row, list.map(shown));
  if (index === undefined) return;
  row.setCurrentValue(shown(list[index]));
  row.onChanged(handed(list[index]));
}

export function _showNationPicker(row: PickerRow): Promise<void> {
  return pickFromList(row, () => AccountAPI.nation(), (n) => n.name, (n) => n.id);
}

export function _showCountryPicker(row: PickerRow): Promise<void> {
  return pickFromList(row, () => AccountAPI.country(), (c) => c.cn, (c) => c.code);
}

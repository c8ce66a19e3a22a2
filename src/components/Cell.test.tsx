/*
 * Drives single form rows the way a user does: tap the row, choose in the pickers that open, then
 * compare what the row shows with what it reports. `row` renders a row with recording callbacks,
 * while `pick` and `cancel` answer the open picker. Pickers are looked up in the whole document
 * and may outlive their row for a moment, so every case ends by waiting until none is left. The
 * address API is replaced for every case by a lookup in a small district tree; the other lists are
 * mocked inside the cases that need them.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountAPI } from '../api/accountApi';
import { ApiResponse } from '../exception/apiResponse';
import { AppException } from '../exception/appException';
import { CountryEntity, DistrictEntity, NationEntity, ProfessionEntity } from '../models/dictionary';
import { Cell } from './Cell';
import { CellType, PickerModel, type CellItem } from './cellItem';

/**
 * Typed `never` so the same failure can stand in for the response of any of the mocked calls.
 */
const failure = () => ApiResponse.error<never>(new AppException('网络连接失败', -1));

/**
 * The standard number is the id filled with zeros to 12 digits: 330106002 becomes 330106002000.
 */
function district(districtID: string, districtName: string) {
  return { districtName, spellCode: '', districtID, standardNo: districtID.padEnd(12, '0') };
}

/** A small tree: parent key → its children. */
const TREE: Record<string, ReturnType<typeof district>[]> = {
  '-1': [district('330000', '浙江省'), district('310000', '上海市')],
  '330000': [district('330100', '杭州市'), district('330200', '宁波市')],
  '330100': [district('330102', '上城区'), district('330106', '西湖区')],
  '330106': [district('330106001', '北山街道'), district('330106002', '西溪街道')],
  '310000': [district('310100', '上海市')],
  '310100': [],
};

/**
 * Builds the entity through `fromJson`, so the rows receive the same kind of object that parsing a
 * reply produces.
 */
const districts = (list: ReturnType<typeof district>[]) => ApiResponse.completed(DistrictEntity.fromJson({ code: '0', msg: '成功', districts: list }));

/**
 * Emptied before each case; holds the text of each toast in the order shown.
 */
let toasts: string[];
/**
 * Kept outside the spy so that a case can swap the behaviour with `address.mockImplementation` and
 * read the ids asked for. A fresh mock per case starts its call count at zero.
 */
let address: ReturnType<typeof vi.fn<(parentId: string) => ReturnType<typeof AccountAPI.address>>>;

beforeEach(() => {
  toasts = [];
  // Records the message instead of drawing it. A toast can be given as plain text or as an object
  // with `content`, and both end up as a string.
  vi.spyOn(Toast, 'show').mockImplementation((props) => {
    toasts.push(String(typeof props === 'string' ? props : props.content));
    return { close: () => undefined };
  });
  // A parent missing from the tree answers with an empty list, just like one listed with no
  // children.
  address = vi.fn((parentId: string) => Promise.resolve(districts(TREE[parentId] ?? [])));
  vi.spyOn(AccountAPI, 'address').mockImplementation(address);
});

afterEach(async () => {
  vi.restoreAllMocks();
  // Every picker closes, also those of rows that went while it was open.
  cleanup();
  // A picker still fading out would be found by the next case's role queries, so the case is not
  // over until it has left the document.
  await waitFor(() => expect(document.querySelector('[role="dialog"], .adm-picker-header')).toBeNull());
});

/**
 * Renders one row and returns its callbacks with the render result. The defaults come first, so
 * whatever a case passes in `item` replaces them.
 */
function row(item: Partial<CellItem> & Pick<CellItem, 'type'>) {
  const changed = vi.fn<(value: string) => void>();
  const tapped = vi.fn<() => void>();
  const codes = vi.fn<(code: string) => void>();
  const full: CellItem = { name: 'x', label: '地址', value: '', ...item };
  const view = render(<Cell item={full} onChanged={changed} onTap={tapped} onProfessionCode={codes} />);
  // A function rather than an element, so each assertion looks at the row as it is drawn at that
  // moment.
  const line = () => screen.getByRole('group', { name: full.label });
  return { ...view, changed, tapped, codes, line, tap: () => fireEvent.click(line()) };
}

/**
 * Resolves only while exactly one dialog is present, since `findByRole` rejects both none and
 * several.
 */
const picker = () => screen.findByRole('dialog');

/** Waits for the picker titled `title`, picks the entry `label` and confirms. */
async function pick(title: string, label?: string) {
  // A picker that has just closed may still be fading out: take the newest one.
  const dialog = await waitFor(() => {
    // All levels of an address share one title, so the label is what tells the next level's picker
    // from the one just answered.
    const found = screen.getAllByRole('dialog').filter((d) => within(d).queryByText(title) && (!label || within(d).queryByText(label)));
    // Throwing makes `waitFor` try again; the message surfaces only when time runs out.
    if (found.length === 0) throw new Error(`no picker ${title} with ${label}`);
    return found[found.length - 1];
  });
  if (label) {
    // The label text sits inside the column item, and it is the item that takes the click.
    const entry = within(dialog).getByText(label).closest('.adm-picker-view-column-item')!;
    // The item's place among its siblings is the number the picker is expected to publish in
    // `data-chosen`.
    const position = [...entry.parentElement!.children].indexOf(entry);
    fireEvent.click(entry);
    // The choice has to be recorded before "确定" is tapped, or the confirm could go out with the
    // earlier position.
    await waitFor(() => expect(dialog.querySelector('[data-chosen]')).toHaveAttribute('data-chosen', String(position)));
  }
  // The async act lets the promise work started by the confirm run before the caller goes on, such
  // as the request for the next level.
  await act(async () => fireEvent.click(within(dialog).getByText('确定')));
}

/**
 * Needs a single open picker, because it waits through `picker` and does not check the title.
 */
async function cancel() {
  const dialog = await picker();
  await act(async () => fireEvent.click(within(dialog).getByText('取消')));
}

describe('the address rows', () => {
  it('asks each level under the chosen district, shows the names run together and hands back ",P,C,D"', async () => {
    const { tap, changed, line } = row({ type: CellType.addressPicker, hint: '请选择地址' });
    tap();
    await pick('请选择地址', '浙江省');
    await pick('请选择地址', '杭州市');
    await pick('请选择地址', '西湖区');
    await waitFor(() => expect(changed).toHaveBeenCalledWith(',浙江省,杭州市,西湖区'));
    expect(changed).toHaveBeenCalledTimes(1);
    // Each request carries the id chosen one level up, with -1 for the top. The district 330106
    // has streets in the tree, but a three-level row does not ask for them.
    expect(address.mock.calls.map(([id]) => id)).toEqual(['-1', '330000', '330100']);
    expect(line()).toHaveTextContent('浙江省杭州市西湖区');
  });

  it('adds the street and its standard number in the four-level row', async () => {
    const { tap, changed, line } = row({ type: CellType.addressDetailPicker });
    tap();
    for (const name of ['浙江省', '杭州市', '西湖区', '西溪街道']) await pick('请选择地址', name);
    // The last part is the street's standard number, 330106002 filled up to 12 digits. It is
    // handed back but is not among the names the row shows.
    await waitFor(() => expect(changed).toHaveBeenCalledWith(',浙江省,杭州市,西湖区,西溪街道,330106002000'));
    expect(line()).toHaveTextContent('浙江省杭州市西湖区西溪街道');
  });

  it('the native place stops at the city', async () => {
    const { tap, changed } = row({ type: CellType.nativePlacePicker, label: '籍贯' });
    tap();
    await pick('请选择籍贯', '浙江省');
    await pick('请选择籍贯', '宁波市');
    await waitFor(() => expect(changed).toHaveBeenCalledWith(',浙江省,宁波市'));
    // One request for the provinces and one for the cities; 宁波市 being chosen starts no third.
    expect(address).toHaveBeenCalledTimes(2);
  });

  // 上海市 appears twice, as province 310000 and as its only city 310100. The city has no children,
  // so the third level opens no picker and the two names are the result.
  it('an empty level ends the choice with what was collected', async () => {
    const { tap, changed } = row({ type: CellType.addressPicker });
    tap();
    await pick('请选择地址', '上海市');
    await pick('请选择地址', '上海市');
    await waitFor(() => expect(changed).toHaveBeenCalledWith(',上海市,上海市'));
  });

  it('a failed level shows "获取地址失败", keeps the names chosen so far and hands nothing back', async () => {
    const { tap, changed, line } = row({ type: CellType.addressPicker });
    // Only the third request fails, the one for the districts of 杭州市, so two names have been
    // chosen by then.
    address.mockImplementation((parentId: string) => Promise.resolve(parentId === '330100' ? failure() : districts(TREE[parentId])));
    tap();
    await pick('请选择地址', '浙江省');
    await pick('请选择地址', '杭州市');
    await waitFor(() => expect(toasts).toEqual(['获取地址失败']));
    expect(changed).not.toHaveBeenCalled();
    expect(line()).toHaveTextContent('浙江省杭州市');
  });

  it('"取消" at the second level keeps the row as it was; a new choice starts from the top', async () => {
    const { tap, changed, line } = row({ type: CellType.addressPicker, value: '上海市上海市' });
    tap();
    await pick('请选择地址', '浙江省');
    await cancel();
    expect(changed).not.toHaveBeenCalled();
    // The level confirmed before the cancel is shown in the row, although nothing was handed back.
    expect(line()).toHaveTextContent('浙江省');

    tap();
    await pick('请选择地址', '浙江省');
    // 330200 has no entry in the tree, so its level comes back empty and the choice ends with two
    // names. The 浙江省 of the cancelled round is not repeated in the result.
    await pick('请选择地址', '宁波市');
    await pick('请选择地址');
    await waitFor(() => expect(changed).toHaveBeenCalledWith(',浙江省,宁波市'));
  });
});

/**
 * Fills in an empty `pycode` so that cases name only the code and the name.
 */
const professions = (list: { code: number; name: string }[]) =>
  ApiResponse.completed(ProfessionEntity.fromJson({ code: '0', professionList: list.map((p) => ({ pycode: '', ...p })) }));

describe('the profession row', () => {
  // `returnCode` decides what `onChanged` receives, the code or the name. `onProfessionCode` gets
  // the code in both cases, as text although the list holds the number 4.
  it.each([
    [true, '4', '4'],
    [false, '学生', '4'],
  ])('returnCode %s hands back %j and the code %j', async (returnCode, value, code) => {
    vi.spyOn(AccountAPI, 'profession').mockResolvedValue(professions([{ code: 11, name: '国家公务员' }, { code: 4, name: '学生' }]));
    const { tap, changed, codes, line } = row({ type: CellType.professionPicker, label: '职业', returnCode });
    tap();
    await pick('请选择职业', '学生');
    await waitFor(() => expect(changed).toHaveBeenCalledWith(value));
    expect(codes).toHaveBeenCalledWith(code);
    expect(line()).toHaveTextContent('学生');
  });

  it('a failed list shows "获取职业失败"', async () => {
    vi.spyOn(AccountAPI, 'profession').mockResolvedValue(failure());
    const { tap, changed } = row({ type: CellType.professionPicker, label: '职业' });
    tap();
    await waitFor(() => expect(toasts).toEqual(['获取职业失败']));
    expect(changed).not.toHaveBeenCalled();
  });
});

describe('the nation and country rows', () => {
  // The second entry is picked in both lists, so a picker that stayed on its first one would hand
  // back 01 or CN and fail.
  it('show the name and hand back the nation\'s "id" and the country\'s "code"', async () => {
    vi.spyOn(AccountAPI, 'nation').mockResolvedValue(
      ApiResponse.completed(NationEntity.fromJson({ msg: '成功', code: '0', list: [{ id: '01', name: '汉族' }, { id: '03', name: '回族' }] })),
    );
    vi.spyOn(AccountAPI, 'country').mockResolvedValue(
      ApiResponse.completed(CountryEntity.fromJson({ msg: '成功', code: '0', list: [{ code: 'CN', en: 'China', cn: '中国' }, { code: 'JP', en: 'Japan', cn: '日本' }] })),
    );
    const nation = row({ type: CellType.nationPicker, label: '民族' });
    nation.tap();
    await pick('请选择民族', '回族');
    await waitFor(() => expect(nation.changed).toHaveBeenCalledWith('03'));
    expect(nation.line()).toHaveTextContent('回族');
    // Removes the first row before the second is rendered, as both would share the document.
    nation.unmount();

    const country = row({ type: CellType.countryPicker, label: '国家/地区' });
    country.tap();
    await pick('请选择国家/地区', '日本');
    await waitFor(() => expect(country.changed).toHaveBeenCalledWith('JP'));
    expect(country.line()).toHaveTextContent('日本');
  });
});

const GENDERS = [
  { value: '1', label: '男' },
  { value: '2', label: '女' },
];

describe('the options row', () => {
  it('shows the chosen label and reports its value', async () => {
    const { tap, changed, line } = row({ type: CellType.optionsPicker, label: '性别', options: GENDERS, hint: '请选择性别' });
    expect(line()).toHaveTextContent('请选择性别');
    tap();
    await pick('请选择性别', '女');
    await waitFor(() => expect(changed).toHaveBeenCalledWith('2'));
    expect(line()).toHaveTextContent('女');
    // The value 2 is for the form only; the row must show the label in its place.
    expect(line()).not.toHaveTextContent('2');
  });

  it('"取消" changes nothing', async () => {
    const { tap, changed, line } = row({ type: CellType.optionsPicker, label: '性别', options: GENDERS, value: '男' });
    tap();
    await cancel();
    expect(changed).not.toHaveBeenCalled();
    expect(line()).toHaveTextContent('男');
  });

  it('opens as a bottom sheet with "取消", the title and "确定" in its header for the Modal form', async () => {
    const { tap, changed } = row({ type: CellType.optionsPicker, label: '性别', options: GENDERS, pickerModel: PickerModel.Modal });
    tap();
    const sheet = await screen.findByRole('dialog', { name: '请选择性别' });
    const header = sheet.querySelector('.wheel-picker-header')!;
    // Compares the children in document order, so this pins the header's left-to-right arrangement
    // as well as its texts.
    expect([...header.children].map((child) => child.textContent)).toEqual(['取消', '请选择性别', '确定']);
    expect(document.querySelector('.adm-popup-body-position-bottom')).not.toBeNull();
    await pick('请选择性别', '女');
    await waitFor(() => expect(changed).toHaveBeenCalledWith('2'));
  });

  it('without options does nothing', async () => {
    const { tap } = row({ type: CellType.optionsPicker, label: '性别', options: [] });
    tap();
    // Gives pending promise work a turn first; otherwise a picker that opens a moment after the
    // tap would go unnoticed by the absence check.
    await act(() => Promise.resolve());
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the date row', () => {
  // The row holds 1990-05-01, yet the wheels must stand on the current day.
  it('opens on today, whatever the row shows, and reports "yyyy-MM-dd"', async () => {
    const { tap, changed, line } = row({ type: CellType.datePicker, label: '出生日期', value: '1990-05-01', pickerModel: PickerModel.Modal });
    tap();
    const dialog = await picker();
    expect(within(dialog).getByText('请选择出生日期')).toBeInTheDocument();
    const today = dayjs();
    const selected = [...dialog.querySelectorAll('.adm-picker-view-column-item-active')].map((item) => item.textContent);
    // The wheels show month and day without leading zeros and with the month counted from 1, while
    // the reported text is padded: 3月 and 5日 on the wheels go with "-03-05" in the value.
    expect(selected).toEqual([`${today.year()}年`, `${today.month() + 1}月`, `${today.date()}日`]);
    await act(async () => fireEvent.click(within(dialog).getByText('确定')));
    await waitFor(() => expect(changed).toHaveBeenCalledWith(today.format('YYYY-MM-DD')));
    expect(line()).toHaveTextContent(today.format('YYYY-MM-DD'));
  });
});

describe('drawing and taps', () => {
  // The value is set on purpose: a label that is empty hides the whole row, not just its label.
  it('an empty label draws nothing', () => {
    const { container } = render(<Cell item={{ name: 'n', type: CellType.text, label: '', value: '看不见' }} onChanged={() => undefined} onTap={() => undefined} />);
    expect(container).toBeEmptyDOMElement();
  });

  // This row has no label at all and is still drawn, unlike one whose label is the empty string.
  it('a trailing-only row draws its part alone and takes no taps', () => {
    const tapped = vi.fn();
    const { container } = render(
      <Cell item={{ name: 'n', type: CellType.text, trailingOnly: true, value: '请核对信息', valueStyle: { color: 'red' } }} onChanged={() => undefined} onTap={tapped} />,
    );
    fireEvent.click(screen.getByText('请核对信息'));
    expect(tapped).not.toHaveBeenCalled();
    expect(screen.getByText('请核对信息')).toHaveStyle({ color: 'rgb(255, 0, 0)' });
    expect(container.querySelector('.cell-label')).toBeNull();
  });

  // The text row has no textbox, so the query returns null and only the tap on the row is checked.
  // For the others the count must stay at 1 after the click in the field, which shows that click
  // does not reach `onTap`.
  it.each([CellType.text, CellType.textInput, CellType.numberInput, CellType.pureTextInput])('a %s row calls onTap outside its field only', (type) => {
    const { tap, tapped, changed } = row({ type, label: '姓名' });
    tap();
    expect(tapped).toHaveBeenCalledTimes(1);
    const field = screen.queryByRole('textbox');
    if (field) {
      fireEvent.click(field);
      fireEvent.change(field, { target: { value: '王' } });
      expect(tapped).toHaveBeenCalledTimes(1);
      expect(changed).toHaveBeenCalledWith('王');
    }
  });

  // `fireEvent.click` sends a click event and does not move the focus as a real tap would, so
  // focus found here was set by the row.
  it.each([CellType.textInput, CellType.numberInput, CellType.pureTextInput, CellType.messageAuth])('a tap on a %s row or its label puts the cursor in its field', (type) => {
    const { tap } = row({ type, label: '姓名' });
    const field = screen.getByRole('textbox');
    tap();
    expect(field).toHaveFocus();
    // Focus is dropped in between, so the second check can only pass through the tap on the label.
    field.blur();
    fireEvent.click(screen.getByText('姓名'));
    expect(field).toHaveFocus();
  });

  it('a disabled row takes no taps and its fields are disabled', async () => {
    const text = row({ type: CellType.textInput, label: '姓名', disabled: true });
    text.tap();
    expect(text.tapped).not.toHaveBeenCalled();
    expect(screen.getByRole('textbox')).toBeDisabled();
    text.unmount();

    const options = row({ type: CellType.optionsPicker, label: '性别', options: GENDERS, disabled: true });
    options.tap();
    // The same turn for pending work as above, before concluding that no picker opened.
    await act(() => Promise.resolve());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a disabled SMS row disables its button', () => {
    row({ type: CellType.messageAuth, label: '验证码', disabled: true });
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeDisabled();
  });

  // Of these values only the text "true" starts the switch on; "1" does not. A switch starting on
  // reports "false" for the first tap and "true" for the second, so two taps bring it back to
  // where it began.
  it.each([
    ['true', true],
    ['1', false],
    ['', false],
  ])('a switch with value %j starts %s and reports each toggle', (value, on) => {
    const { changed } = row({ type: CellType.switcher, label: '默认就诊人', value });
    const control = screen.getByRole('switch');
    expect(control).toHaveAttribute('aria-checked', String(on));
    fireEvent.click(control);
    expect(changed).toHaveBeenLastCalledWith(on ? 'false' : 'true');
    // The row's words turn it as well, once a tap.
    fireEvent.click(screen.getByText('默认就诊人'));
    expect(control).toHaveAttribute('aria-checked', String(on));
    expect(changed).toHaveBeenLastCalledWith(on ? 'true' : 'false');
    // A tap on the words must count once; a second toggle from the same tap would raise this to
    // three.
    expect(changed).toHaveBeenCalledTimes(2);
  });

  // The report comes without a tap, as soon as the row is rendered, and is "true" even where the
  // switch shows off.
  it.each([
    ['false', 'false'],
    ['true', 'true'],
  ])('a disabled switch of value %j shows %s, cannot be toggled and reports "true"', (value, shown) => {
    const { changed } = row({ type: CellType.switcher, label: '默认就诊人', value, disabled: true });
    const control = screen.getByRole('switch');
    expect(control).toHaveAttribute('aria-checked', shown);
    expect(changed).toHaveBeenCalledWith('true');
    fireEvent.click(control);
    fireEvent.click(screen.getByText('默认就诊人'));
    expect(control).toHaveAttribute('aria-checked', shown);
    // How many reports arrive is left open; what matters is that the taps add none with another
    // value.
    expect(changed.mock.calls.every(([v]) => v === 'true')).toBe(true);
  });

  // Renders the row directly, since the same callback has to be passed again on the re-render.
  it('keeps the chosen text when the form rebuilds it with a new value', async () => {
    const changed = vi.fn();
    const item: CellItem = { name: 'g', type: CellType.optionsPicker, label: '性别', options: GENDERS, value: '' };
    const view = render(<Cell item={item} onChanged={changed} onTap={() => undefined} />);
    fireEvent.click(screen.getByRole('group', { name: '性别' }));
    await pick('请选择性别', '女');
    await waitFor(() => expect(changed).toHaveBeenCalledWith('2'));
    // The new value 男 differs from the picked 女, so the check shows which one wins: the row's own
    // choice stays while it is mounted.
    view.rerender(<Cell item={{ ...item, value: '男' }} onChanged={changed} onTap={() => undefined} />);
    expect(screen.getByRole('group', { name: '性别' })).toHaveTextContent('女');
  });

  // The picker is found through the whole document, so removing the row has to close it
  // explicitly. The wait leaves time for the closing to finish.
  it('closes its open picker when the row goes', async () => {
    const { tap, unmount } = row({ type: CellType.optionsPicker, label: '性别', options: GENDERS });
    tap();
    await picker();
    unmount();
    await waitFor(() => expect(screen.queryByText('请选择性别')).toBeNull());
  });
});

/*
 * Checks the record card from the outside: what it draws for a given item, and which handler a tap
 * reaches. Each case starts from a complete card built by item() and changes only the fields it is
 * about. Expected colours are those after the palette's mapping for text, not the ones handed in:
 * #F76809 comes out as #BA4E06 and #797979 as #6F6F6F, while #3C3C3C stays as it is.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { RecordCard, type RecordCardItem } from './RecordCard';

/**
 * The overrides are spread last, so an explicit undefined erases a default; the case with an
 * absent button text depends on that. infoItems is replaced whole, not merged.
 */
function item(fields: Partial<RecordCardItem> = {}): RecordCardItem {
  return {
    recordId: 'R20261201',
    title: '白内障与晶状体病科',
    headerStatus: '已预约',
    footerText: '待缴费金额：25.0元',
    buttonText: '查看凭条',
    infoItems: [
      { label: '患者姓名：', pName: '王秀英' },
      { label: '就诊时间：', pName: '2026-12-22 09:30' },
    ],
    hqmcSignPayFlag: '0',
    ...fields,
  };
}

/**
 * Reads the pills in document order, so one comparison covers both presence and left-to-right
 * order. A button supplied by the page lacks this class and is not counted.
 */
const pills = () => [...document.querySelectorAll('.record-card-pill')].map((p) => p.textContent);

describe('RecordCard', () => {
  it('draws the rows in order and skips a row whose label is empty, even with a value', () => {
    render(<RecordCard item={item({ infoItems: [{ label: '就诊人：', pName: '王秀英' }, { label: '', pName: '3301000012886' }, { label: '金额：', pName: '25.0元', color: '#F76809' }] })} />);
    const rows = [...document.querySelectorAll('.record-card-row')].map((r) => r.textContent);
    expect(rows).toEqual(['就诊人：王秀英', '金额：25.0元']);
    expect(screen.queryByText('3301000012886')).toBeNull();
    // The palette's orange as text takes its darker shade.
    expect(screen.getByText('25.0元')).toHaveStyle({ color: '#BA4E06' });
    // A row without a colour falls back to the dark grey, which the mapping leaves alone.
    expect(screen.getByText('王秀英')).toHaveStyle({ color: '#3C3C3C' });
  });

  it('draws no body and no badge without rows', () => {
    // The badge is asked for here, yet it lives inside the body, and an empty infoItems draws no
    // body.
    render(<RecordCard item={item({ infoItems: [] })} iconTitle="查看凭条" />);
    expect(document.querySelector('.record-card-body')).toBeNull();
    expect(screen.queryByText('查看凭条', { selector: '.record-card-badge' })).toBeNull();
  });

  it('lays the badge over the rows when given', () => {
    // The default action pill carries the same words, so the lookup needs the badge's selector; by
    // text alone it would find two elements and throw.
    render(<RecordCard item={item()} iconTitle="查看凭条" />);
    expect(screen.getByText('查看凭条', { selector: '.record-card-badge' })).toBeInTheDocument();
  });

  // The footer decides in a fixed order: the page's own button wins, then a missing action text
  // removes every pill, and only then does the bill flag add its pill.
  it.each([
    ['the action pill alone', {}, ['查看凭条']],
    ['the bill pill left of the action pill', { showBillButton: true, billButtonText: '电子发票' }, ['电子发票', '查看凭条']],
    ['no pill without an action text, bill flag or not', { buttonText: '', showBillButton: true, billButtonText: '电子发票' }, []],
    ['no pill when the text is absent', { buttonText: undefined }, []],
    ['the page\'s button instead of any pill', { button: <button type="button">点击报到</button>, showBillButton: true, billButtonText: '电子发票' }, []],
  ] as [string, Partial<RecordCardItem>, string[]][])('footer: %s', (_name, fields, expected) => {
    render(<RecordCard item={item(fields)} />);
    expect(pills()).toEqual(expected);
    if (fields.button) expect(screen.getByRole('button', { name: '点击报到' })).toBeInTheDocument();
  });

  it('puts a given footer in place of the divider, text and buttons', () => {
    // The header's divider is switched off so that a count of zero separators proves the footer's
    // divider is gone too.
    render(<RecordCard item={item()} showHeaderSeparate={false} footer={<div>自有页脚</div>} />);
    expect(screen.getByText('自有页脚')).toBeInTheDocument();
    expect(screen.queryByText('待缴费金额：25.0元')).toBeNull();
    expect(pills()).toEqual([]);
    expect(screen.queryAllByRole('separator')).toHaveLength(0);
  });

  // Colours are given as rgb because the style is read back from the DOM in that form: #BA4E06 is
  // 186, 78, 6.
  it.each([
    ['absent', undefined, undefined, null],
    ['empty', '', '#797979', null],
    // Text in the primary orange or the light grey takes the darker shade that reads on white.
    ['in the primary colour\'s darker shade by default', '可预约', undefined, 'rgb(186, 78, 6)'],
    ['in its own colour', '已取消', '#3C3C3C', 'rgb(60, 60, 60)'],
    ['in a darker grey for the light one', '已取消', '#797979', 'rgb(111, 111, 111)'],
  ])('header status %s', (_name, headerStatus, headerStatusColor, color) => {
    render(<RecordCard item={item({ headerStatus, headerStatusColor })} />);
    // The status is the element right after the title, so null means that none was drawn, as for
    // both an absent and an empty text.
    const trailing = screen.getByText('白内障与晶状体病科').nextElementSibling as HTMLElement | null;
    if (color === null) expect(trailing).toBeNull();
    else expect(trailing?.style.color).toBe(color);
  });

  it('draws the footer text bold only when asked, in grey unless coloured', () => {
    // The first render sets neither weight nor colour and so checks the defaults; the second sets
    // both on the same card.
    const { rerender } = render(<RecordCard item={item()} />);
    expect(screen.getByText('待缴费金额：25.0元')).toHaveStyle({ fontWeight: '400', color: '#6F6F6F' });
    rerender(<RecordCard item={item({ footerTextBold: true, footerTextColor: '#F76809' })} />);
    expect(screen.getByText('待缴费金额：25.0元')).toHaveStyle({ fontWeight: '700', color: '#BA4E06' });
  });

  it('gives a pill\'s tap to that pill alone and any other tap to the card', () => {
    const onPressed = vi.fn();
    const onPressedButton = vi.fn();
    const onBillButton = vi.fn();
    render(<RecordCard item={item({ showBillButton: true, billButtonText: '电子发票' })} onPressed={onPressed} onPressedButton={onPressedButton} onBillButton={onBillButton} />);
    fireEvent.click(screen.getByRole('button', { name: '电子发票' }));
    // The counts stand for bill pill, action pill and card. The card's stays 0 because a pill
    // stops its click from bubbling; the later tap on a row does bubble up to the card.
    expect([onBillButton.mock.calls.length, onPressedButton.mock.calls.length, onPressed.mock.calls.length]).toEqual([1, 0, 0]);
    fireEvent.click(screen.getByRole('button', { name: '查看凭条' }));
    expect([onBillButton.mock.calls.length, onPressedButton.mock.calls.length, onPressed.mock.calls.length]).toEqual([1, 1, 0]);
    fireEvent.click(screen.getByText('王秀英'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('shows the accent bar and the header divider unless turned off', () => {
    const { rerender } = render(<RecordCard item={item()} />);
    expect(screen.getByTestId('card-title-accent')).toBeInTheDocument();
    // One divider lies under the header and one above the footer. Turning the header's off leaves
    // the footer's, hence 1 below.
    expect(screen.getAllByRole('separator')).toHaveLength(2);
    rerender(<RecordCard item={item()} showHeaderBlock={false} showHeaderSeparate={false} />);
    expect(screen.queryByTestId('card-title-accent')).toBeNull();
    expect(screen.getAllByRole('separator')).toHaveLength(1);
  });
});

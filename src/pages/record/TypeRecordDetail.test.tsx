/*
 * Renders the voucher page with made-up orders and checks which guide lines become cards, which
 * rows they hold and what is left when there are none. Two builders supply the data, and only
 * navigation is mocked, so the models, the line selection and the row list run as they are.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const nav = vi.hoisted(() => ({ pop: vi.fn() }));
vi.mock('../../navigation/navigation', () => ({ pop: nav.pop }));

import { GuideInformation, PayRecordDetailEntity } from '../../models/payRecord';
import { TypeRecordDetail } from './TypeRecordDetail';

/**
 * The type is part of the name and the place ("项目1", "地点1"), so a found text tells which line it
 * came from. Values given last override the defaults.
 */
const line = (type: string, values: Partial<GuideInformation> = {}) =>
  GuideInformation.create({
    type, itemDescription: `项目${type}`, jczy: `地点${type}`, printDateTime: '2024-06-03 10:12:08', unit: '次', quantity: '1',
    dosage: '每日2次', remark: '空腹', ...values,
  });

const record = (lines: GuideInformation[]) =>
  PayRecordDetailEntity.create({ userJKK: '0000123456', patientName: '陈明远', patientGender: '男', guideInformation: lines });

beforeEach(() => vi.clearAllMocks());

describe('TypeRecordDetail', () => {
  it('"检查凭证" shows the examination lines only, with their place label', () => {
    render(<TypeRecordDetail title="检查凭证" payDetail={record([line('1'), line('3')])} />);
    const cards = screen.getAllByTestId('voucher-card');
    expect(cards.map((card) => card.textContent)).toEqual(['项目1']);
    expect(screen.getByText('检查地址：')).toBeInTheDocument();
    expect(screen.getByText('地点1')).toBeInTheDocument();
    expect(screen.queryByText('项目3')).toBeNull();
  });

  // Guide lines exist but none fits this voucher, so the page must keep the code and the patient
  // rather than switch to the empty view.
  it('"取药凭证" with only examination lines shows the code and the patient but no card', () => {
    render(<TypeRecordDetail title="取药凭证" payDetail={record([line('1'), line('2'), line('4')])} />);
    expect(screen.getByTestId('card-bar-code')).toHaveAttribute('data-value', '0000123456');
    expect(screen.getByText('陈明远')).toBeInTheDocument();
    expect(screen.getByText('男')).toBeInTheDocument();
    expect(screen.queryAllByTestId('voucher-card')).toHaveLength(0);
  });

  it('leaves out the rows whose value is null', () => {
    render(<TypeRecordDetail title="取药凭证" payDetail={record([line('3', { dosage: null })])} />);
    // The test id marks only the item name; the rows are its siblings, so the search has to start
    // from the parent.
    const card = screen.getByTestId('voucher-card').parentElement!;
    expect(within(card).getByText('取药地址：')).toBeInTheDocument();
    expect(within(card).getByText('注意：')).toBeInTheDocument();
    // queryByText returns null for a missing text, where getByText would throw.
    expect(within(card).queryByText('用法：')).toBeNull();
  });

  it('shows the empty view without guide lines, and "确认返回" still goes back', () => {
    render(<TypeRecordDetail title="检查凭证" payDetail={record([])} />);
    expect(screen.getByText('暂无相关信息')).toBeInTheDocument();
    expect(screen.queryByTestId('card-bar-code')).toBeNull();
    fireEvent.click(screen.getByText('确认返回'));
    // With no arguments listed, this demands that pop was called with none, so the click event
    // must not be passed on to it.
    expect(nav.pop).toHaveBeenCalledWith();
  });
});

/*
 * Covers the operation search from the typed query to the result page, and the rounding of ages.
 * The search page is judged by what it pushes and which toasts it shows, with navigation mocked;
 * the result page is rendered directly with a query and a stubbed request. Both records are
 * emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';

/**
 * Created through vi.hoisted because the mock factory below runs before ordinary declarations of
 * the module.
 */
const nav = vi.hoisted(() => ({ pushed: [] as unknown[][] }));
vi.mock('../../navigation/navigation', () => ({
  push: (...args: unknown[]) => {
    nav.pushed.push(args);
    return new Promise(() => undefined);
  },
}));

import { Toast } from 'antd-mobile';
import { OperationAPI } from '../../api/operationApi';
import { ApiResponse } from '../../exception/apiResponse';
import { AppException } from '../../exception/appException';
import { OperationScheduleEntity } from '../../models/operation';
import { OperationDetail, wholeAge } from './OperationDetail';
import { OperationSchedule } from './OperationSchedule';

let toasts: string[];
beforeEach(() => {
  nav.pushed = [];
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((props) => {
    toasts.push(String(typeof props === 'string' ? props : props.content));
    return { close: () => undefined };
  });
});
afterEach(() => vi.restoreAllMocks());

describe('wholeAge', () => {
  it.each([
    [45.5, '46'],
    [45.4, '45'],
    [56, '56'],
    [0.5, '1'],
    [-0.5, '-1'],
  ])('shows %s as %s', (age, shown) => {
    expect(wholeAge(age)).toBe(shown);
  });
});

describe('OperationSchedule', () => {
  // A function, since the field exists only once a test has rendered the page.
  const field = () => screen.getByPlaceholderText('请输入查询内容');

  it('asks for a query and sends nothing while the field is empty', () => {
    render(<OperationSchedule />);
    fireEvent.click(screen.getByRole('button', { name: '查询' }));
    expect(toasts).toEqual(['请输入查询内容']);
    expect(nav.pushed).toEqual([]);
  });

  // The two ways reach the same handler differently: the form passes its submit event, the button
  // passes nothing. Three blanks are not the empty text, so they are sent untrimmed.
  it.each([
    ['the button', () => fireEvent.click(screen.getByRole('button', { name: '查询' }))],
    ["the keyboard's search action", () => fireEvent.submit(field())],
  ])('opens the result for a query of blanks, unchanged, from %s', (_label, search) => {
    render(<OperationSchedule />);
    fireEvent.change(field(), { target: { value: '   ' } });
    search();
    expect(nav.pushed).toEqual([['/operation/detail', { params: { queries: '   ' } }]]);
    expect(toasts).toEqual([]);
  });
});

describe('OperationDetail', () => {
  // The second answer counts as completed yet has no records. The page reads the first element of
  // the result, so the model has to supply a list even when the field is absent.
  it.each([
    ['a failed request', ApiResponse.error<OperationScheduleEntity>(new AppException('网络连接失败', -1))],
    ['an answer without "result"', ApiResponse.completed(OperationScheduleEntity.fromJson({ code: '1', msg: '未查询到手术信息' }))],
  ])('shows the empty view after %s', async (_label, answer) => {
    const request = vi.spyOn(OperationAPI, 'operationSchedule').mockResolvedValue(answer);
    render(<OperationDetail queries="0003318526" />);
    await screen.findByText('暂无相关信息');
    expect(request).toHaveBeenCalledWith('0003318526');
  });
});

/*
 * Checks which status the waiting-queue card shows for each pair of call and visit flags, and that
 * only the waiting state offers a reload. Records are built by `queue` and drawn by `card`, so a
 * case names just the fields that decide its outcome.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { QueueList } from '../models/waitingQueue';
import { QueryList } from './QueryList';

const queue = (callFlag: string, visitFlag: string, waitingNum = '4') =>
  QueueList.create({ callFlag, visitFlag, waitingNum, deptName: '青光眼科', diagnoseRoomName: '3诊室', doctorName: '陈立', patientName: '张晓明' });

const card = (q: QueueList, onTap = () => undefined) => <QueryList time="2026-12-26 上午" text="为避免过号，请及时前往诊间" onTap={onTap} queue={q} />;

describe('QueryList', () => {
  it.each([
    ['已叫号', '已接诊', '已就诊'],
    ['已叫号', '未接诊', '已过号'],
  ])('%s with %s shows only %s, without a refresh', (callFlag, visitFlag, status) => {
    render(card(queue(callFlag, visitFlag)));
    // The computed form of the accent colour `#FB7217`.
    expect(screen.getByText(status)).toHaveStyle({ color: 'rgb(251, 114, 23)' });
    expect(screen.queryByText('前面还有')).toBeNull();
    expect(screen.queryByTestId('queue-refresh')).toBeNull();
  });

  // Each row misses the pairs for seen and missed in one flag: a called entry with an empty or
  // different visit flag still waits, and so does an uncalled one marked as seen. A count of 0 is
  // shown like any other number.
  it.each([
    ['已叫号', '', '4'],
    ['已叫号', '接诊中', '4'],
    ['未叫号', '已接诊', '4'],
    ['未叫号', '未接诊', '0'],
  ])('%s with %j shows how many are ahead, and reloads on a tap', (callFlag, visitFlag, waitingNum) => {
    const onTap = vi.fn();
    render(card(queue(callFlag, visitFlag, waitingNum), onTap));
    expect(screen.getByText('前面还有')).toBeInTheDocument();
    const group = screen.getByRole('button', { name: '刷新排队' });
    // The number and its unit are nested spans, so their text joins to, for example, `4位`.
    expect(group).toHaveTextContent(`${waitingNum}位`);
    fireEvent.click(group);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows the visit time, note and detail rows, and follows a new record', () => {
    const { rerender } = render(card(queue('未叫号', '未接诊')));
    expect(screen.getByText('就诊时间：2026-12-26 上午')).toBeInTheDocument();
    expect(screen.getByText('为避免过号，请及时前往诊间')).toBeInTheDocument();
    for (const text of ['科室：', '青光眼科', '诊间：', '3诊室', '医生：', '陈立', '患者：', '张晓明']) expect(screen.getByText(text)).toBeInTheDocument();
    // The status is worked out on each render, so the same card changes with the record and needs
    // no remount.
    rerender(card(queue('已叫号', '已接诊')));
    expect(screen.getByText('已就诊')).toBeInTheDocument();
  });
});

/*
 * Checks that the buttons on a card report that card's own object, and that an empty list draws no
 * cards.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { InspectReportList } from '../models/report';
import { InspectCard } from './InspectCard';

describe('InspectCard', () => {
  // The second report has empty texts and must still get a working card. Pressing card 1 for the
  // report and card 0 for the image shows a mixed-up index or callback at once.
  it('hands each button its own card\'s report', () => {
    const reports = [
      InspectReportList.create({ lismainFirstauditTime: '2026-12-20 10:12', lismainRepName: '眼部B超' }),
      InspectReportList.create({ lismainFirstauditTime: '', lismainRepName: '' }),
    ];
    const onReport = vi.fn();
    const onImage = vi.fn();
    render(<InspectCard reports={reports} onReport={onReport} onImage={onImage} />);
    const cards = screen.getAllByTestId('inspect-card');
    expect(within(cards[0]).getByText('眼部B超')).toBeInTheDocument();
    fireEvent.click(within(cards[1]).getByRole('button', { name: '查看报告' }));
    fireEvent.click(within(cards[0]).getByRole('button', { name: '查看图像' }));
    expect(onReport).toHaveBeenCalledExactlyOnceWith(reports[1]);
    expect(onImage).toHaveBeenCalledExactlyOnceWith(reports[0]);
    // A click on the card outside its buttons must call nothing, so the count stays at one.
    fireEvent.click(cards[0]);
    expect(onReport).toHaveBeenCalledTimes(1);
  });

  it('draws no card without reports', () => {
    render(<InspectCard reports={[]} onReport={() => undefined} onImage={() => undefined} />);
    expect(screen.queryAllByTestId('inspect-card')).toHaveLength(0);
  });
});

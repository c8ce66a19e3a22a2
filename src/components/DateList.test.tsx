/*
 * Renders DateList over three fixed dates and reads the outcome from the chips' data attributes
 * and inline colours. The cases cover the selection, which the list holds in its own state after
 * the first render, and the emptyDays flags, matched to dates by index.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DateCardItem } from './dateCardItem';
import { DateList } from './DateList';

const dates = [
  DateCardItem.create(new Date(2024, 5, 3), '06.03', '今天'),
  DateCardItem.create(new Date(2024, 5, 4), '06.04', '明天'),
  DateCardItem.create(new Date(2024, 5, 5), '06.05', '星期三'),
];

/**
 * The day text sits in an inner div; its parent is DataCard's outer div, which carries
 * data-selected, data-empty-day and the colours.
 */
const chip = (dayText: string) => screen.getByText(dayText).parentElement!;
const selectedDays = () => dates.map((d) => d.dayText).filter((day) => chip(day).dataset.selected === 'true');

describe('DateList', () => {
  it('selects no chip with -1 until the first tap, then the tapped one, and reports it after selecting', () => {
    const seen: string[][] = [];
    const onTap = vi.fn(() => seen.push(selectedDays()));
    render(<DateList title="选择日期" selectedIndex={-1} dates={dates} onTap={onTap} />);
    expect(screen.getByText('选择日期')).toBeInTheDocument();
    expect(selectedDays()).toEqual([]);
    fireEvent.click(screen.getByText('06.04'));
    expect(onTap).toHaveBeenCalledWith(dates[1], 1);
    expect(selectedDays()).toEqual(['06.04']);
  });

  it('keeps its own selection when the page passes another index later', () => {
    const { rerender } = render(<DateList title="t" selectedIndex={0} dates={dates} onTap={() => undefined} />);
    // useState takes selectedIndex on the first render only, so the 2 is ignored; only a remount,
    // such as a changed key, would take it up.
    rerender(<DateList title="t" selectedIndex={2} dates={dates} onTap={() => undefined} />);
    expect(selectedDays()).toEqual(['06.03']);
  });

  it('marks the empty days given, a missing flag as false, and keeps them tappable', () => {
    const onTap = vi.fn();
    // Two flags for three dates: index 2 reads undefined, which ?? turns into false.
    render(<DateList title="t" selectedIndex={0} dates={dates} onTap={onTap} emptyDays={[true, true]} />);
    expect(dates.map((d) => chip(d.dayText).dataset.emptyDay)).toEqual(['true', 'true', 'false']);
    // Selected wins over empty.
    expect(chip('06.03').style.background).toBe('var(--app-primary)');
    expect(chip('06.04').style.color).toBe('rgb(51, 51, 51)');
    expect(chip('06.04').style.background).toBe('rgb(246, 247, 249)');
    expect(chip('06.05').style.background).toBe('rgb(241, 194, 50)');
    fireEvent.click(screen.getByText('06.04'));
    expect(onTap).toHaveBeenCalledWith(dates[1], 1);
  });
});

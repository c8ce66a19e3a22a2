/*
 * Checks which corners of the selected tab's fill are round, using the helper directly, and that
 * the rendered fill takes its place and default colour from its props.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { DepartmentListTabIndicator, indicatorBorderRadius } from './DepartmentListTabIndicator';

describe('DepartmentListTabIndicator', () => {
  // With a single tab, index 0 is both first and last; the first-tab check runs earlier, so only
  // the left corners are rounded.
  it.each([
    ['the first of four', 0, 4, '9px 0 0 9px'],
    ['a middle one', 1, 4, '0'],
    ['another middle one', 2, 4, '0'],
    ['the last of four', 3, 4, '0 9px 9px 0'],
    ['the only one', 0, 1, '9px 0 0 9px'],
  ])('rounds %s', (_name, index, count, radius) => {
    // A width whose multiples divide back to just under the whole number.
    const width = 86.1;
    expect(indicatorBorderRadius({ left: index * width, width, height: 34 }, count)).toBe(radius);
  });

  it('fills the tab in its colour', () => {
    render(<DepartmentListTabIndicator rect={{ left: 180, width: 90, height: 34 }} tabCount={4} />);
    expect(screen.getByTestId('tab-indicator')).toHaveStyle({ left: '180px', width: '90px', background: '#0B2E57' });
  });
});

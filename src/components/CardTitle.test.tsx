/*
 * Checks which parts of the title row are drawn: the trailing text only when it is not empty, the
 * accent bar when asked for.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { CardTitle } from './CardTitle';

describe('CardTitle', () => {
  it.each([undefined, ''])('shows no trailing part for trailing %o', (trailing) => {
    const { container } = render(<CardTitle title="门诊缴费" trailing={trailing} />);
    // The two children are the 15 wide gap, which stands in for the accent bar, and the title.
    expect(container.firstElementChild!.children).toHaveLength(2);
  });

  it('shows the accent bar and the trailing text in its colour', () => {
    render(<CardTitle title="门诊缴费" trailing="待支付" trailingColor="#1AAD19" showAccent />);
    expect(screen.getByTestId('card-title-accent')).toBeInTheDocument();
    expect(screen.getByText('待支付')).toHaveStyle({ color: '#1AAD19' });
  });
});

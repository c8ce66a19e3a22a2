/*
 * Checks which items InfoList turns into rows and how label size, colours and alignment reach the
 * inline styles. It renders literal items and reads the result from the DOM.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { InfoList } from './InfoList';

describe('InfoList', () => {
  // Vitest spreads the inner array into arguments, so the extra brackets make the whole list one
  // `items` argument.
  it.each([[[]], [[{ label: '备注：' }, { label: '地址：', value: null }]]])('draws nothing for %o', (items) => {
    const { container } = render(<InfoList items={items} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('skips items without a value, even with a label, and keeps the rest in order', () => {
    render(<InfoList items={[{ label: '患者姓名：', value: '张晓明' }, { label: '备注：' }, { label: '就诊科室：', value: '' }]} />);
    expect(screen.queryByText('备注：')).toBeNull();
    // An empty string still counts as a value, so this label is drawn while the one with no value
    // is dropped.
    expect(screen.getByText('就诊科室：')).toBeInTheDocument();
    expect(screen.getAllByText(/：$/).map((el) => el.textContent)).toEqual(['患者姓名：', '就诊科室：']);
  });

  it('uses the label size only together with a label colour, and aligns values as asked', () => {
    render(
      <InfoList
        alignRight
        items={[
          { label: '金额：', value: '¥ 25.00', valueColor: '#F76809', labelFontSize: 12 },
          { label: '状态：', value: '已支付', labelColor: '#333333', labelFontSize: 12 },
        ]}
      />,
    );
    expect(screen.getByText('金额：')).toHaveStyle({ fontSize: '16px', color: '#6f6f6f' });
    expect(screen.getByText('状态：')).toHaveStyle({ fontSize: '12px', color: '#333333' });
    // The colour asked for was #F76809; `readableText` gives back the darker #BA4E06.
    expect(screen.getByText('¥ 25.00')).toHaveStyle({ color: '#BA4E06', textAlign: 'right' });
  });
});

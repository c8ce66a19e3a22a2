/*
 * Renders the code page in jsdom and drives its one switch button, finding the two code views by
 * their data-code attributes. Clicks go through the button's visible label, which names the view
 * to come, so a lookup by label also proves which state the page is in. A collecting debug sink
 * records what the page logs on the way.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '../../utils/debugLog';
import { PatientShowCodePage } from './PatientShowCodePage';

// jsdom has no canvas: the bar-code renderer measures its text on one.
beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ measureText: () => ({ width: 60 }) } as unknown as CanvasRenderingContext2D);
});
afterEach(() => vi.restoreAllMocks());

describe('PatientShowCodePage', () => {
  it('opens on the QR code and switches to the bar code and back, writing the flag as it was', () => {
    const debug: unknown[][] = [];
    setDebugSink((...args) => debug.push(args));
    const { container } = render(<PatientShowCodePage patientName="陈明远" patientCardCode="0003318526" />);
    expect(container.querySelector('[data-code="qr"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '条形码' }));
    const bar = container.querySelector('[data-code="bar"]');
    expect(bar?.querySelectorAll('rect').length).toBeGreaterThan(1);
    expect(bar?.textContent).toContain('0003318526');
    fireEvent.click(screen.getByRole('button', { name: '二维码' }));
    expect(container.querySelector('[data-code="qr"]')).not.toBeNull();
    // One entry per click, each with the flag before it flipped: leaving the QR code logs true,
    // leaving the bar code logs false.
    expect(debug).toEqual([['isShowQRCode: true'], ['isShowQRCode: false']]);
    for (const text of ['澄明眼科医院', '姓名', '诊疗卡号', '请谨慎保存自己的信息，防止外泄']) expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByTestId('patient-code-name')).toHaveTextContent('陈明远');
  });

  it('draws the QR code of "未知" and shows the text alone where the bar code cannot encode it', () => {
    const { container } = render(<PatientShowCodePage patientName="林秀英" patientCardCode="未知" />);
    expect(container.querySelector('[data-code="qr"] path')?.getAttribute('d')).not.toBe('');
    fireEvent.click(screen.getByRole('button', { name: '条形码' }));
    // For text that CODE128 cannot carry, the view falls back to a "bar-text" element, so the
    // "bar" one must be absent.
    expect(container.querySelector('[data-code="bar"]')).toBeNull();
    expect(container.querySelector('[data-code="bar-text"]')).toHaveTextContent('未知');
  });
});

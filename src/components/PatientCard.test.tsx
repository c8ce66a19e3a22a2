/*
 * Checks that a patient card draws exactly what its model says and that a tap on each part reaches
 * one callback. `renderCard` gives the card four mock callbacks and returns `fired`, which the tap
 * cases compare as a whole, so a callback that ran by mistake fails them too. The other cases read
 * the switch's state and the texts from the drawn card.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PatientCard } from './PatientCard';
import type { PatientItem } from './patientItem';

/**
 * The base record of a card that is not the default; cases that need another state spread it and
 * override `isDefault`.
 */
const other: PatientItem = {
  patientId: 'PC02',
  patientName: '林秀英',
  tag: '父母',
  phone: '139****2683',
  idNumber: '330****0460',
  patientCardCode: '0003318527',
  isDefault: false,
};

function renderCard(patient: PatientItem) {
  const handlers = { onTap: vi.fn(), onDelete: vi.fn(), onSetDefault: vi.fn(), onShowCode: vi.fn() };
  const view = render(<PatientCard patient={patient} {...handlers} />);
  // Lists only the callbacks that ran, each with its call count, for example `[['onTap', 1]]`. An
  // empty list therefore means that nothing ran.
  const fired = () => Object.entries(handlers).filter(([, fn]) => fn.mock.calls.length > 0).map(([name, fn]) => [name, fn.mock.calls.length]);
  return { ...view, handlers, fired };
}

describe('PatientCard', () => {
  it('draws the name, relation, numbers and the hint of a card that is not the default', () => {
    renderCard(other);
    expect(screen.getByText('林秀英')).toBeInTheDocument();
    expect(screen.getByText('父母')).toBeInTheDocument();
    expect(screen.getByTestId('patient-phone')).toHaveTextContent('139****2683');
    expect(screen.getByTestId('patient-id-number')).toHaveTextContent('330****0460');
    expect(screen.getByTestId('patient-card-code')).toHaveTextContent('0003318527');
    expect(screen.getByText('设为默认就诊人')).toBeInTheDocument();
    expect(screen.queryByText('当前就诊人')).toBeNull();
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  });

  it('marks the default card with a switch that is on and cannot be moved', () => {
    const { fired } = renderCard({ ...other, isDefault: true });
    expect(screen.getByText('当前就诊人')).toBeInTheDocument();
    const toggle = screen.getByRole('switch');
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    expect(toggle).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(toggle);
    // On the default card these words have no handler of their own. The click must also stop at
    // the area around them, or `onTap` would show up in `fired`.
    fireEvent.click(screen.getByText('当前就诊人'));
    expect(fired()).toEqual([]);
  });

  // The switch, its words and "亮码" all lie inside the area that calls `onTap`. Their rows
  // therefore also prove that the click does not bubble up to the card, and the count of 1 that
  // the callback does not run twice.
  it.each<[string, (view: ReturnType<typeof renderCard>) => void, [string, number][]]>([
    ['the switch', () => fireEvent.click(screen.getByRole('switch')), [['onSetDefault', 1]]],
    ['the switch\'s words "设为默认就诊人"', () => fireEvent.click(screen.getByText('设为默认就诊人')), [['onSetDefault', 1]]],
    ['"亮码"', () => fireEvent.click(screen.getByRole('button', { name: '亮码' })), [['onShowCode', 1]]],
    ['the card', () => fireEvent.click(screen.getByText('林秀英')), [['onTap', 1]]],
    ['"删除"', () => fireEvent.click(screen.getByText('删除')), [['onDelete', 1]]],
  ])('a tap on %s calls only its own callback', (_, act, expected) => {
    const view = renderCard(other);
    act(view);
    expect(view.fired()).toEqual(expected);
  });

  it('shows the switch off again while the model still says it is not the default', () => {
    const { rerender, handlers } = renderCard(other);
    fireEvent.click(screen.getByRole('switch'));
    // Drawing the same model again stands for a parent that has not changed the default. The
    // switch must follow the model and not the tap, so it turns on only with the next record.
    rerender(<PatientCard patient={other} {...handlers} />);
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    rerender(<PatientCard patient={{ ...other, isDefault: true }} {...handlers} />);
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  });

  it('draws empty texts as empty', () => {
    // Only `isDefault` is given; the absent texts must leave their elements in place but empty,
    // not showing "undefined".
    renderCard({ isDefault: false });
    expect(screen.getByTestId('patient-phone')).toBeEmptyDOMElement();
    expect(screen.getByTestId('patient-card-code')).toBeEmptyDOMElement();
  });
});

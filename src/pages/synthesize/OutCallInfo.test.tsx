/*
 * Fires an error event on the first schedule picture and checks that an alert replaces that
 * picture alone, since failures are tracked per index.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { OutCallInfo, PICTURE_FAILED } from './OutCallInfo';

it('tells the patient in place of a schedule picture that fails to load, and keeps the other', () => {
  render(<OutCallInfo />);
  fireEvent.error(screen.getByAltText('出诊信息1'));
  expect(screen.getByRole('alert')).toHaveTextContent(PICTURE_FAILED);
  expect(screen.queryByAltText('出诊信息1')).toBeNull();
  expect(screen.getByAltText('出诊信息2')).toBeInTheDocument();
});

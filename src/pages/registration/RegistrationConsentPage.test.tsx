/*
 * Checks that the consent page moves on only with a ticked box, and that a failed or empty notice
 * doesn't block it. The API and the navigation are replaced by mocks, and the paths passed to
 * replace are collected in api.replaced, which the tests compare as a whole list.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Created through vi.hoisted because vi.mock factories run before the module's ordinary
 * statements, and both factories below use this object.
 */
const api = vi.hoisted(() => ({ registrationNotice: vi.fn(), replaced: [] as string[] }));
vi.mock('../../api/registrationApi', () => ({ RegistrationAPI: { registrationNotice: api.registrationNotice } }));
vi.mock('../../navigation/navigation', () => ({
  replace: (path: string) => {
    api.replaced.push(path);
    // The promise never settles, so the page must not depend on navigation finishing.
    return new Promise(() => undefined);
  },
}));

import { AppException } from '../../exception/appException';
import { ApiResponse } from '../../exception/apiResponse';
import { RegistrationNoticeEntity } from '../../models/registration';
import { RegistrationConsentPage } from './RegistrationConsentPage';

const next = () => fireEvent.click(screen.getByRole('button', { name: '下一步' }));

beforeEach(() => {
  // Emptied in place, since the mocked replace pushes into this same array.
  api.replaced.length = 0;
  api.registrationNotice.mockResolvedValue(ApiResponse.completed(RegistrationNoticeEntity.create({ code: '0', msg: '', notice: '<p>请携带<b>身份证</b>就诊</p>' })));
});

describe('RegistrationConsentPage', () => {
  it('goes on only once the box is ticked', async () => {
    render(<RegistrationConsentPage />);
    // The text matches an element of its own only if the notice was rendered as HTML, with its
    // bold tag parsed.
    await screen.findByText('身份证');
    next();
    expect(api.replaced).toEqual([]);
    fireEvent.click(screen.getByRole('checkbox'));
    next();
    expect(api.replaced).toEqual(['/registration/departmentsV2']);
  });

  it('flips the mark by a tap on "我已阅读"', async () => {
    render(<RegistrationConsentPage />);
    fireEvent.click(screen.getByText('我已阅读'));
    expect(screen.getByRole('checkbox')).toBeChecked();
    // The second tap clears the mark again, so the button must lead nowhere.
    fireEvent.click(screen.getByText('我已阅读'));
    next();
    expect(api.replaced).toEqual([]);
  });

  it.each([
    ['fails', () => ApiResponse.error(new AppException('网络连接失败', -1))],
    ['is empty', () => ApiResponse.completed(RegistrationNoticeEntity.create({ code: '0', msg: '', notice: '' }))],
  ])('keeps an empty card and a working page when the notice %s', async (_, answer) => {
    api.registrationNotice.mockResolvedValue(answer());
    render(<RegistrationConsentPage />);
    await waitFor(() => expect(api.registrationNotice).toHaveBeenCalled());
    // Lets the page handle the resolved answer first; otherwise the card would be empty merely
    // because nothing had arrived yet.
    await act(async () => undefined);
    expect(screen.getByTestId('notice-card')).toBeEmptyDOMElement();
    fireEvent.click(screen.getByRole('checkbox'));
    next();
    expect(api.replaced).toEqual(['/registration/departmentsV2']);
  });
});

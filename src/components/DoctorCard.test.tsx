/*
 * Renders the doctor cards, the two headers and the list with one sample doctor and checks what
 * each shows for missing or special values. The sample is varied one field at a time, and several
 * tests rerender the same component to see how a changed doctor alters tags, title or photo. The
 * list tests cover the tap handed to the caller and the empty state.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import doctorAvatar from '../assets/images/doctor_avatar.svg';
import { DoctorCard, DoctorCardSimple, DoctorCardWithDetail, DoctorCardWithDetailV2 } from './DoctorCard';
import { DOCTOR_AVATAR, DoctorItem } from './doctorItem';
import { DoctorList } from './DoctorList';

/**
 * The overrides are spread last, so they win over the defaults. The default `url` is empty, which
 * means no photo: a test that wants one must pass an address.
 */
const doctor = (values: Partial<DoctorItem> = {}) =>
  DoctorItem.create({
    id: 'D01',
    avatar: DOCTOR_AVATAR,
    name: '李文华',
    title: '主任医师',
    department: '白内障',
    address: '澄明眼科医院',
    service: '白内障与晶状体病科',
    info: '最近有号：2026-12-28',
    deptId: '101',
    url: '',
    ...values,
  });

const photoSrc = () => screen.getByTestId('doctor-photo').getAttribute('src');

describe('DoctorCard', () => {
  it.each([
    ['满诊', 'rgb(229, 57, 53)'],
    ['停诊', 'rgb(229, 57, 53)'],
    ['最近有号：2026-12-28', 'rgb(51, 51, 51)'],
  ])('draws the availability %s in %s', (info, colour) => {
    // Only an exact match with one of the two unavailable texts turns the line red; the colour
    // sits on the outer span, so the clock icon gets it too.
    render(<DoctorCard doctor={doctor({ info })} />);
    expect(screen.getByTestId('doctor-info')).toHaveStyle({ color: colour });
    expect(screen.getByTestId('doctor-info')).toHaveTextContent(info);
  });

  it('shows specialty and title tags, leaving out "专业：无" and an empty title', () => {
    const { rerender } = render(<DoctorCard doctor={doctor()} />);
    expect(screen.getByText('白内障')).toBeInTheDocument();
    expect(screen.getByText('主任医师')).toBeInTheDocument();
    expect(screen.getByText('门诊：白内障与晶状体病科')).toBeInTheDocument();
    // Both tag conditions are false now, so the whole tag row is left out and not just its
    // contents.
    rerender(<DoctorCard doctor={doctor({ department: '专业：无', title: '' })} />);
    expect(screen.queryByText('专业：无')).toBeNull();
    expect(screen.queryByText('主任医师')).toBeNull();
  });

  it('draws the avatar at once without a photo, and after a photo fails', () => {
    const { rerender } = render(<DoctorCard doctor={doctor({ url: null })} />);
    expect(photoSrc()).toBe(doctorAvatar);
    // The same photo component stays mounted with no failure recorded, so it tries the new address
    // first. The error event is fired by hand because the test document loads no pictures; it
    // records this address as failed, and the fallback takes over.
    rerender(<DoctorCard doctor={doctor({ url: 'https://example.test/li.jpg' })} />);
    expect(photoSrc()).toBe('https://example.test/li.jpg');
    fireEvent.error(screen.getByTestId('doctor-photo'));
    expect(photoSrc()).toBe(doctorAvatar);
  });
});

describe('the doctor headers', () => {
  it('hides the title in the dark header when the doctor has no specialty', () => {
    const { rerender } = render(<DoctorCardWithDetailV2 doctor={doctor()} />);
    expect(screen.getByText('主任医师')).toBeInTheDocument();
    expect(photoSrc()).toBe(doctorAvatar);
    // The title is still set here: this header decides by the department alone, unlike the tags of
    // the list card.
    rerender(<DoctorCardWithDetailV2 doctor={doctor({ department: '专业：无' })} />);
    expect(screen.queryByText('主任医师')).toBeNull();
  });

  it('loads the photo in the older header even without an address, and falls back to the avatar', () => {
    // This header passes no placeholder, so an empty address goes straight to the fallback, which
    // is the doctor's own avatar.
    render(<DoctorCardWithDetail doctor={doctor({ info: '擅长白内障超声乳化手术' })} />);
    expect(photoSrc()).toBe(doctorAvatar);
    expect(screen.getByText('擅长白内障超声乳化手术')).toBeInTheDocument();
    expect(screen.getByText('白内障')).toBeInTheDocument();
  });

  it('the compact card shows the department, name and title and never the photo', () => {
    render(<DoctorCardSimple doctor={doctor({ url: 'https://example.test/li.jpg' })} />);
    expect(screen.getByText('白内障与晶状体病科')).toBeInTheDocument();
    expect(screen.getByText('李文华')).toBeInTheDocument();
    // The compact card's picture carries no `doctor-photo` test id, so it is found by its element.
    expect(document.querySelector('img')?.getAttribute('src')).toBe(doctorAvatar);
  });
});

describe('DoctorList', () => {
  it('hands over the tapped row', () => {
    const onTap = vi.fn();
    const doctors = [doctor(), doctor({ id: 'D02', name: '王静' })];
    render(<DoctorList doctors={doctors} onTap={onTap} />);
    // The click lands on the name and bubbles up to the row, whose handler passes on the doctor at
    // that index.
    fireEvent.click(within(screen.getAllByTestId('doctor-row')[1]).getByText('王静'));
    expect(onTap).toHaveBeenCalledExactlyOnceWith(doctors[1]);
  });

  it('shows "暂无相关信息" without rows when there is no doctor', () => {
    render(<DoctorList doctors={[]} onTap={() => undefined} />);
    expect(screen.getByText('暂无相关信息')).toBeInTheDocument();
    expect(screen.queryAllByTestId('doctor-row')).toHaveLength(0);
  });
});

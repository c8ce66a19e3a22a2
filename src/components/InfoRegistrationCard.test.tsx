/*
 * Exercises the card in its three shapes: photo slots, form rows, and a bare title with divider.
 * The object-URL functions are replaced before each test by stubs that log to `made` and
 * `revoked`, so the tests can follow a file's picture from creation to release. The remaining
 * checks read the DOM or the arguments given to `onChanged`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CellType, type CellItem } from './cellItem';
import type { IDCardItem } from './idCardItem';
import { InfoRegistrationCard } from './InfoRegistrationCard';

const cells: CellItem[] = [
  { name: 'name', type: CellType.textInput, label: '姓名', value: '陈明远', hint: '请输入姓名' },
  { name: 'phone', type: CellType.numberInput, label: '联系电话', value: '', hint: '请输入联系电话' },
  { name: 'company', type: CellType.textInput, label: '工作单位', value: '', hint: '请输入工作单位' },
];
const slots: IDCardItem[] = [
  { key: '1', title: '人面照' },
  { key: '2', title: '国徽' },
];
/**
 * The name matters here because the stubbed `createObjectURL` builds its URL from it:
 * `photo('back.jpg')` becomes `blob:back.jpg`.
 */
const photo = (name: string) => new File([new Uint8Array([0xff, 0xd8, 0xff])], name, { type: 'image/jpeg' });

let made: string[];
let revoked: string[];

// Both logs start empty for each test, since the assertions compare whole arrays.
beforeEach(() => {
  made = [];
  revoked = [];
  URL.createObjectURL = vi.fn((file: Blob) => {
    const url = `blob:${(file as File).name}`;
    made.push(url);
    return url;
  });
  URL.revokeObjectURL = vi.fn((url: string) => void revoked.push(url));
});
afterEach(() => vi.restoreAllMocks());

describe('InfoRegistrationCard', () => {
  it('draws only the slots when it has slots and rows, and a tap reports the slot\'s key and position', () => {
    const onChanged = vi.fn();
    render(<InfoRegistrationCard title="身份证上传" cells={cells} idCardItems={slots} onChanged={onChanged} note="备注：无身份证可上传户口本，出生证明，国外护照，港澳回乡证" />);
    expect(screen.queryByText('姓名')).toBeNull();
    expect(screen.getAllByText('上传证件')).toHaveLength(2);
    fireEvent.click(screen.getByText('国徽'));
    // The key '2' and the zero-based position 1 differ, so swapping the arguments or counting from
    // one would fail here.
    expect(onChanged).toHaveBeenCalledWith('2', 1);
    expect(screen.getByText('备注：无身份证可上传户口本，出生证明，国外护照，港澳回乡证')).toBeInTheDocument();
  });

  it('reports a row\'s new value with its position', () => {
    const onChanged = vi.fn();
    render(<InfoRegistrationCard title="工作单位信息" cells={cells} onChanged={onChanged} />);
    fireEvent.change(screen.getByPlaceholderText('请输入工作单位'), { target: { value: '澄州市第一中学' } });
    // The third row reports position 2, and the value arrives as plain text, not as an event.
    expect(onChanged).toHaveBeenCalledWith('澄州市第一中学', 2);
  });

  it('draws its title and divider alone without rows or slots, and nothing for an empty note', () => {
    const { container } = render(<InfoRegistrationCard title="联系人信息" onChanged={() => undefined} note="" />);
    // An empty note is falsy, so no paragraph is drawn for it.
    expect(container.querySelector('.info-card-note')).toBeNull();
    expect(screen.getByRole('separator')).toBeInTheDocument();
    expect(container.querySelector('.info-card-rows, .info-card-slots')).toBeNull();
  });

  it('shows the uploaded picture before a file, with "重新上传" on both', () => {
    render(
      <InfoRegistrationCard
        title="身份证上传"
        idCardItems={[{ key: '1', title: '人面照', imageUrl: 'https://smc.example.cn/img/face.jpg', file: photo('face.jpg') }, { key: '2', title: '国徽', file: photo('back.jpg') }]}
        onChanged={() => undefined}
      />,
    );
    expect(screen.getByAltText('人面照')).toHaveAttribute('src', 'https://smc.example.cn/img/face.jpg');
    expect(screen.getByAltText('国徽')).toHaveAttribute('src', 'blob:back.jpg');
    expect(screen.getAllByText('重新上传')).toHaveLength(2);
    // The first slot has both an image URL and a file. Its URL wins and the hook receives
    // undefined, so an object URL is made for the second slot alone.
    expect(made).toEqual(['blob:back.jpg']);
  });

  it('releases a file\'s picture when the file is replaced and when the card goes', () => {
    const card = (file: File) => <InfoRegistrationCard title="医保卡上传" idCardItems={[{ key: '3', title: '正面', file }]} onChanged={() => undefined} />;
    const { rerender, unmount } = render(card(photo('first.jpg')));
    // The slot's React key, built from item key and position, stays `3-0`. The same slot therefore
    // gets the new file, and the effect's cleanup revokes the first URL.
    rerender(card(photo('second.jpg')));
    expect(revoked).toEqual(['blob:first.jpg']);
    expect(screen.getByAltText('正面')).toHaveAttribute('src', 'blob:second.jpg');
    unmount();
    expect(revoked).toEqual(['blob:first.jpg', 'blob:second.jpg']);
  });
});

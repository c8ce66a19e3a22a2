/*
 * Types into the doctor search field and checks each text handed over, along with the search label
 * asked of the on-screen keyboard.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SearchBarV1 } from './SearchBarV1';

describe('SearchBarV1', () => {
  it('hands over the whole text after every change', async () => {
    const texts: string[] = [];
    render(<SearchBarV1 onChanged={(text) => texts.push(text)} />);
    const field = screen.getByPlaceholderText('请输入专家姓名进行搜索');
    expect(field).toHaveAttribute('enterkeyhint', 'search');
    await userEvent.type(field, '李文');
    await userEvent.type(field, '{Backspace}');
    // Deleting reports the shortened text, so three key strokes give three full texts.
    expect(texts).toEqual(['李', '李文', '李']);
  });
});

/*
 * Exercises the option sheet inside a real navigator: what it shows, which callback a tap reaches
 * and how it closes. Each case starts with two pages on the stack, so it can tell closing the
 * sheet from leaving the page. Opening and tapping act at once, but a closed sheet stays drawn for
 * a while, so the cases wait for it to go before they check what is left. The later cases cover
 * repeated requests, sheets for different subjects and sheets whose page is left or covered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Application } from '../application';
import { Router } from '../navigation/router';
import { NavigatorView } from '../routes/NavigatorView';
import { BottomSheetDialog, type SheetInfo } from './BottomSheetDialog';

const photoOptions: SheetInfo[] = [
  { value: '1', label: '拍照' },
  { value: '2', label: '照片图库' },
];

/**
 * Built anew for each case, so a route that one case adds does not reach the next.
 */
function makeRouter(): Router {
  const router = new Router();
  router.notFoundHandler = () => <div>not found</div>;
  router.define('/', { handler: () => <div>首页</div> });
  router.define('/a', { handler: () => <div>就诊人</div> });
  return router;
}

/**
 * Gives null when no sheet is drawn and throws when there are two, so cases with several sheets
 * use getAllByTestId instead.
 */
const sheet = () => screen.queryByTestId('option-sheet');

/**
 * Closing is not immediate: the sheet remains in the document while it slides away.
 */
async function waitClosed() {
  await waitFor(() => expect(sheet()).toBeNull());
}

describe('BottomSheetDialog.bottomSheet', () => {
  beforeEach(() => {
    // The registry must be set before the render below, since the navigator exists only from then
    // on.
    Application.resetForTests(makeRouter());
    render(<NavigatorView navigator={Application.navigator} fallback={() => <div>not found</div>} />);
    // `void` drops the result of navigate, so act treats the callback as synchronous and needs no
    // await.
    act(() => void Application.navigator.navigate('/'));
    act(() => void Application.navigator.navigate('/a'));
  });
  afterEach(() => {
    // The sheets are reset while the navigator still exists; the next line removes it.
    act(() => BottomSheetDialog.resetForTests());
    Application.resetForTests();
  });

  it('opens inside the top page with the title, the options and "取消"', () => {
    act(() => BottomSheetDialog.bottomSheet(photoOptions, '选择图片', { onDefaultTap: vi.fn() }));
    // Searching within the top layer proves that the sheet belongs to the page /a and is not
    // merely somewhere in the document.
    const top = Application.navigator.topLayerElement()!;
    const opened = within(top).getByTestId('option-sheet');
    expect(within(opened).getByText('选择图片')).toBeInTheDocument();
    expect(within(opened).getByText('拍照')).toBeInTheDocument();
    expect(within(opened).getByText('取消')).toBeInTheDocument();
    // Dividers stand only between options: two options give one.
    expect(within(opened).getAllByRole('separator')).toHaveLength(1);
  });

  it('shows a single option without a divider', () => {
    act(() => BottomSheetDialog.bottomSheet([photoOptions[0]], '选择图片', { onTap: vi.fn() }));
    expect(within(sheet()!).queryAllByRole('separator')).toHaveLength(0);
  });

  // With both callbacks given, only onDefaultTap is called, with the option's value "2". With
  // onTap alone, the same tap gives the zero-based position 1.
  it.each([
    ['the value, given onDefaultTap', true, ['2'], []],
    ['the position, given only onTap', false, [], [1]],
  ])('hands back %s, closes the sheet and keeps the page', async (_label, withDefault, values, positions) => {
    const onDefaultTap = vi.fn();
    const onTap = vi.fn();
    act(() => BottomSheetDialog.bottomSheet(photoOptions, '选择图片', withDefault ? { onDefaultTap, onTap } : { onTap }));
    fireEvent.click(screen.getByText('照片图库'));
    // Compares only the first argument of each call, and an empty array means the callback was not
    // called.
    expect(onDefaultTap.mock.calls.map((c) => c[0])).toEqual(values);
    expect(onTap.mock.calls.map((c) => c[0])).toEqual(positions);
    await waitClosed();
    // The sheet is no entry of its own on the page stack, so closing it leaves both names in
    // place.
    expect(Application.navigator.names()).toEqual(['/', '/a']);
  });

  it.each([
    ['"取消"', () => fireEvent.click(screen.getByText('取消'))],
    ['the back button', () => act(() => void Application.navigator.handleBack())],
  ])('closes on %s without calling back', async (_label, dismiss) => {
    const onDefaultTap = vi.fn();
    act(() => BottomSheetDialog.bottomSheet(photoOptions, '选择图片', { onDefaultTap }));
    dismiss();
    await waitClosed();
    expect(onDefaultTap).not.toHaveBeenCalled();
    expect(Application.navigator.names()).toEqual(['/', '/a']);
    // A back handler left behind would swallow the next press of the back button on this page.
    expect(Application.navigator.hasBackHandlers()).toBe(false);
  });

  it('takes one tap: a second on another option of the closing sheet calls nothing', async () => {
    const onDefaultTap = vi.fn();
    act(() => BottomSheetDialog.bottomSheet(photoOptions, '选择图片', { onDefaultTap }));
    fireEvent.click(screen.getByText('拍照'));
    // The second option is still in the document here, because the sheet has only begun to close.
    fireEvent.click(screen.getByText('照片图库'));
    await waitClosed();
    expect(onDefaultTap.mock.calls).toEqual([['1']]);
  });

  it('the same sheet asked for again while it is open opens nothing; once closed it opens again', async () => {
    // Both requests fall within one act, so the second comes before the first sheet has been drawn
    // and must still be recognised as a repeat.
    act(() => {
      BottomSheetDialog.bottomSheet(photoOptions, '选择图片', { onDefaultTap: vi.fn() });
      BottomSheetDialog.bottomSheet(photoOptions, '选择图片', { onDefaultTap: vi.fn() });
    });
    expect(screen.getAllByTestId('option-sheet')).toHaveLength(1);
    fireEvent.click(screen.getByText('取消'));
    await waitClosed();
    act(() => BottomSheetDialog.bottomSheet(photoOptions, '选择图片', { onDefaultTap: vi.fn() }));
    expect(screen.getAllByTestId('option-sheet')).toHaveLength(1);
  });

  it('a sheet asked for another thing (another photo slot) opens while the last one slides away, and answers its own caller', async () => {
    const front = vi.fn();
    const back = vi.fn();
    // Both sheets share title and options, so the subject is all that tells them apart.
    act(() => BottomSheetDialog.bottomSheet(photoOptions, '请选择', { subject: '1', onDefaultTap: front }));
    fireEvent.click(screen.getByText('拍照'));
    // The sheet for subject 1 is still sliding away, so asking for it again opens nothing, whereas
    // subject 2 opens at once. That makes two sheets, not three.
    act(() => {
      BottomSheetDialog.bottomSheet(photoOptions, '请选择', { subject: '1', onDefaultTap: front });
      BottomSheetDialog.bottomSheet(photoOptions, '请选择', { subject: '2', onDefaultTap: back });
    });
    const sheets = screen.getAllByTestId('option-sheet');
    expect(sheets).toHaveLength(2);
    // Both sheets hold this label, so the tap has to be aimed within the newer one, which comes
    // second in the document.
    fireEvent.click(within(sheets[1]).getByText('照片图库'));
    await waitClosed();
    // Each callback ran once, with the value tapped in its own sheet.
    expect([front.mock.calls, back.mock.calls]).toEqual([[['1']], [['2']]]);
  });

  it('a sheet whose page has gone does not stand in the way of the same sheet on another page', async () => {
    act(() => BottomSheetDialog.bottomSheet(photoOptions, '选择图片', { onDefaultTap: vi.fn() }));
    // Removes the page itself with the sheet still open, so neither an option nor "取消" has closed
    // it.
    act(() => void Application.navigator.pop());
    await waitFor(() => expect(Application.navigator.names()).toEqual(['/']));
    await waitFor(() => expect(sheet()).toBeNull());
    act(() => BottomSheetDialog.bottomSheet(photoOptions, '选择图片', { onDefaultTap: vi.fn() }));
    // The same title and options open again, now on the page "/", so the sheet that went with its
    // page no longer counts as open.
    expect(within(Application.navigator.topLayerElement()!).getByTestId('option-sheet')).toBeInTheDocument();
  });

  it('leaves the back button to a page opened above it, and is there again underneath', async () => {
    // Added after the navigator was created; it works on the same registry, so the new route can
    // be reached at once.
    Application.router.define('/b', { handler: () => <div>挂号详情</div> });
    act(() => BottomSheetDialog.bottomSheet(photoOptions, '选择图片', { onDefaultTap: vi.fn() }));
    act(() => void Application.navigator.navigate('/b'));
    // One press removes only /b. Had the sheet underneath taken it, /b would still be on the stack
    // and the sheet would be closing.
    act(() => void Application.navigator.handleBack());
    expect(Application.navigator.names()).toEqual(['/', '/a']);
    expect(sheet()).not.toBeNull();
  });
});

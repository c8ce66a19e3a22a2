/*
 * Renders the message centre with a stubbed recount and stubbed navigation, and reads titles and
 * badges back from the document. Unread counts reach the page through the stored preferences: a
 * test writes them there, then renders or fires ChangeCount. The recount stub can be held open,
 * which shows what the page displays while counting is under way.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const mocks = vi.hoisted(() => ({ getCount: vi.fn(), pushed: [] as unknown[][] }));
vi.mock('../../components/publicMethods', () => ({ PublicMethods: { getCount: mocks.getCount } }));
vi.mock('../../navigation/navigation', () => ({
  push: (...args: unknown[]) => {
    mocks.pushed.push(args);
    // Never settles, so the page cannot come to depend on the opened notice page returning.
    return new Promise(() => undefined);
  },
}));

import { PrefKeys, prefs } from '../../platform/prefs';
import { ChangeCount, ProgressEventBus } from '../../utils/event_bus/progressEventBus';
import { MessageCenterPage } from './MessageCenterPage';

/**
 * In display order. Stored counts are keyed by position starting at 1, so key '4' belongs to
 * 出入院通知, index 3 here.
 */
const TITLES = ['预约通知', '就诊通知', '费用通知', '出入院通知', '取药凭证', '检查凭证', '诊间取号通知', '手术进度通知', '消息通知'];

function rows(): HTMLElement[] {
  // Picks the rows by class, so other buttons on the page are not counted.
  return screen.getAllByRole('button').filter((b) => b.classList.contains('message-row'));
}

/** Each row's title with its badge text ("" for none). */
function shown(): [string, string][] {
  return rows().map((row) => [row.querySelector('.message-row-title')!.textContent ?? '', within(row).queryByTestId('message-badge')?.textContent ?? '']);
}

beforeEach(() => {
  // The stored counts live in the browser's storage and would otherwise carry over into the next
  // test.
  localStorage.clear();
  mocks.getCount.mockReset();
  mocks.pushed.length = 0;
});

describe('MessageCenterPage', () => {
  it('shows the nine categories in order, without badges while nothing is stored', () => {
    render(<MessageCenterPage />);
    expect(screen.getByRole('heading', { name: '消息中心' })).toBeInTheDocument();
    expect(shown()).toEqual(TITLES.map((title) => [title, '']));
  });

  it('badges the stored counts above 0 by position; 0 and missing positions show none', () => {
    // Covers the three cases: '1', '4' and '9' are above 0 and show badges, '2' is stored as 0,
    // and the other positions are missing.
    prefs.setJson(PrefKeys.unreadSlots, { '1': 12, '2': 0, '4': 3, '9': 1 });
    render(<MessageCenterPage />);
    expect(shown()).toEqual([
      ['预约通知', '12'],
      ['就诊通知', ''],
      ['费用通知', ''],
      ['出入院通知', '3'],
      ['取药凭证', ''],
      ['检查凭证', ''],
      ['诊间取号通知', ''],
      ['手术进度通知', ''],
      ['消息通知', '1'],
    ]);
  });

  it('recounts on ChangeCount and shows the new counts only once the recount has finished', async () => {
    prefs.setJson(PrefKeys.unreadSlots, { '3': 2 });
    let finish: () => void = () => undefined;
    // Like a real recount, this one delivers through the preferences, not through its result. It
    // writes and resolves only when the test calls `finish`.
    mocks.getCount.mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          finish = () => {
            prefs.setJson(PrefKeys.unreadSlots, { '3': 0, '8': 5 });
            resolve();
          };
        }),
    );
    render(<MessageCenterPage />);
    await act(async () => ProgressEventBus.fire(new ChangeCount()));
    expect(mocks.getCount).toHaveBeenCalledTimes(1);
    // Position 3 still shows its old 2 while the recount is pending.
    expect(shown()[2]).toEqual(['费用通知', '2']);
    await act(async () => finish());
    expect(shown()[2]).toEqual(['费用通知', '']);
    // After it, position 3 has dropped to 0 and lost its badge, and position 8, index 7, shows the
    // new 5.
    expect(shown()[7]).toEqual(['手术进度通知', '5']);
  });

  it('stops listening once it has left the page', async () => {
    const view = render(<MessageCenterPage />);
    view.unmount();
    // With the subscription cancelled on unmount, the event must not even start a recount.
    await act(async () => ProgressEventBus.fire(new ChangeCount()));
    expect(mocks.getCount).not.toHaveBeenCalled();
  });

  // The type is independent of the position: 出入院通知 stands fourth but has type '8', 消息通知 ninth with
  // '28'.
  it.each([
    ['出入院通知', '8', 'in_and_out_hospital_icon'],
    ['消息通知', '28', 'message_notice_registration'],
  ])('opens the notice list of "%s" with its type and icon name', (title, type, iconPath) => {
    render(<MessageCenterPage />);
    fireEvent.click(screen.getByText(title));
    expect(mocks.pushed).toEqual([['/notification', { params: { title, type, iconPath } }]]);
  });
});

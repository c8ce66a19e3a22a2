/*
 * Lists the notice categories with their unread badges and opens a category's notices on a tap.
 * The rows come from readMessageItems, once when the page mounts and again after each recount. A
 * ChangeCount event starts that recount; its result is not passed along but read back from where
 * the items are read. The subscription lasts as long as the page is mounted.
 */
import { useEffect, useState } from 'react';
import { PublicMethods } from '../../components/publicMethods';
import { Separated } from '../../components/Separated';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import { Tip } from '../../components/Tip';
import { push } from '../../navigation/navigation';
import { debugLog } from '../../utils/debugLog';
import { ChangeCount, ProgressEventBus } from '../../utils/event_bus/progressEventBus';
import { readMessageItems, type MessageCenterItem } from './messageCenterItems';
import './messageCenterPage.css';

/**
 * Hands the category's title, type and icon name to the notice list as parameters; the promise
 * push returns is not awaited.
 */
function openNotices(item: MessageCenterItem): void {
  void push('/notification', { params: { title: item.title, type: item.type, iconPath: item.iconPath } });
}

function MessageRow({ item }: { item: MessageCenterItem }) {
  // Undefined when no count is known for the category; like 0 it gives no badge, while 12 shows
  // "12".
  const notice = item.notice;
  return (
    <button type="button" className="message-row" data-category={item.type} onClick={() => openNotices(item)}>
      <span className="message-row-icon">
        <img src={item.icon} alt="" />
        {notice !== undefined && notice > 0 ? (
          <span className="message-row-badge" data-testid="message-badge">
            <Tip diameter={20} text={String(notice)} />
          </span>
        ) : null}
      </span>
      <span className="message-row-title">{item.title}</span>
      <svg className="message-row-arrow" viewBox="0 0 24 24" aria-hidden="true">
        <path d="m9 5 7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}

/** The second tab of the index page: the notice categories with their unread counts. */
export function MessageCenterPage() {
  // The function itself is passed, not its result, so the items are read for the first render and
  // not on every later one.
  const [items, setItems] = useState(readMessageItems);

  useEffect(() => {
    // Cancelling the subscription stops new events but not a recount already running; this flag
    // keeps a late one from setting state on a page that has gone.
    let mounted = true;
    const cancel = ProgressEventBus.on(ChangeCount, () => {
      // The old rows stay until the recount has ended. The catch stands before the finally, so a
      // failed recount is logged and the rows are still read again.
      PublicMethods.getCount()
        .catch((error: unknown) => debugLog('recount of unread messages failed', error))
        .finally(() => {
          if (mounted) setItems(readMessageItems());
        });
    });
    return () => {
      mounted = false;
      cancel();
    };
  }, []);

  // Titles serve as keys, so no two categories may share one. The divider precedes every row but
  // the first: nine rows have eight.
  return (
    <div className="message-center">
      <SimpleAppBar title="消息中心" />
      <div className="message-center-list">
        {items.map((item, index) => (
          <div key={item.title} className="message-row-wrap">
            {index > 0 ? (
              <div className="message-row-divider">
                <Separated margin="0 0 0 15px" />
              </div>
            ) : null}
            <MessageRow item={item} />
          </div>
        ))}
      </div>
    </div>
  );
}

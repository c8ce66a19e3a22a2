/*
 * Draws the home, message and account panes together and hides the ones not selected, so switching
 * tabs changes only an index and each pane keeps its state. The unread dot is not held in React
 * state: its number lives in the stored preferences and is read again at each render. A
 * CancelPoint event forces such a render, while a tap on the message tab sends ChangeCount the
 * other way, to whoever listens on the bus. Mounting also starts the notification permission
 * check.
 */
import { TabBar } from 'antd-mobile';
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import tabHome from '../../assets/images/tab/tab_home.svg';
import tabHomeActive from '../../assets/images/tab/tab_home_active.svg';
import tabMe from '../../assets/images/tab/tab_me.svg';
import tabMeActive from '../../assets/images/tab/tab_me_active.svg';
import tabMessageCenter from '../../assets/images/tab/tab_message_center.svg';
import tabMessageCenterActive from '../../assets/images/tab/tab_message_center_active.svg';
import { Tip } from '../../components/Tip';
import { PrefKeys, prefs } from '../../platform/prefs';
import { CancelPoint, ChangeCount, ProgressEventBus } from '../../utils/event_bus/progressEventBus';
import { debugLog } from '../../utils/debugLog';
import { MessageCenterPage } from '../message_center/MessageCenterPage';
import { AccountCenterPage } from '../personal_center/AccountCenterPage';
import { HomePage } from './HomePage';
import { checkAndRequestNotificationPermission } from './notificationPermission';
import './indexPage.css';

/**
 * Position of the message tab in both TABS and the panes array; the three must be kept in the same
 * order.
 */
const MESSAGE_TAB = 1;

const TABS = [
  { label: '首页', icon: tabHome, activeIcon: tabHomeActive },
  { label: '消息中心', icon: tabMessageCenter, activeIcon: tabMessageCenterActive },
  { label: '我的', icon: tabMe, activeIcon: tabMeActive },
] as const;

/** The stored unread total; a missing one counts 0. */
function unreadTotal(): number {
  const stored = prefs.getJson<unknown>(PrefKeys.unreadTotal);
  // A total stored as text counts too: "12" becomes 12, while "abc" becomes NaN and falls to 0
  // below.
  const total = typeof stored === 'string' ? Number(stored) : stored;
  return typeof total === 'number' && Number.isFinite(total) ? total : 0;
}

/**
 * The image has an empty alt because the tab's title already names it; the dot carries its own
 * label.
 */
function TabIcon({ src, dot }: { src: string; dot: boolean }) {
  return (
    <span className="index-tab-icon">
      <img src={src} alt="" />
      {dot ? (
        <span className="index-tab-dot" data-testid="unread-dot" role="img" aria-label="有未读消息">
          <Tip diameter={10} />
        </span>
      ) : null}
    </span>
  );
}

/** The main page after a login: the home, message and account tabs, all three kept alive. */
export function IndexPage() {
  const [current, setCurrent] = useState(0);
  // The counter's value is never read; raising it just forces a render, since a write to the
  // preferences causes none.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const tabBar = useRef<HTMLDivElement>(null);

  // The tab bar draws its items as plain blocks: a screen reader and the keyboard get them as tabs.
  useLayoutEffect(() => {
    // The effect has no dependency list, so it runs after every render and aria-selected keeps up
    // with the current tab.
    const bar = tabBar.current;
    if (!bar) return;
    bar.querySelector('.adm-tab-bar-wrap')?.setAttribute('role', 'tablist');
    bar.querySelectorAll<HTMLElement>('.adm-tab-bar-item').forEach((item, index) => {
      item.setAttribute('role', 'tab');
      item.setAttribute('aria-selected', String(index === current));
      item.tabIndex = 0;
    });
  });

  useEffect(() => {
    let mounted = true;
    // The check gets a function, not a value, so it can ask at any later moment whether the page
    // is still mounted.
    checkAndRequestNotificationPermission(() => mounted).catch((error: unknown) => debugLog('notification permission check failed', error));
    const cancel = ProgressEventBus.on(CancelPoint, () => {
      if (mounted) redraw();
    });
    return () => {
      mounted = false;
      cancel();
    };
  }, []);

  // Decided anew at every drawing, so the dot follows the stored total.
  const dot = unreadTotal() >= 1;

  const onTap = (index: number) => {
    // Every tap, also on the tab already shown.
    if (index === MESSAGE_TAB) ProgressEventBus.fire(new ChangeCount());
    // Tapping the shown tab sets the same index and changes nothing here, so the event above
    // cannot depend on a state change.
    setCurrent(index);
  };

  const panes = [<HomePage key="home" />, <MessageCenterPage key="messages" />, <AccountCenterPage key="account" />];

  return (
    <div className="index-page">
      <div className="index-panes">
        {panes.map((pane, index) => (
          <div key={index} className="index-pane" data-tab-pane={index} hidden={index !== current} aria-hidden={index !== current}>
            {pane}
          </div>
        ))}
      </div>
      <div ref={tabBar} className="index-tab-bar-holder">
        <TabBar className="index-tab-bar" activeKey={String(current)} safeArea>
          {TABS.map((tab, index) => (
            <TabBar.Item
              key={String(index)}
              title={tab.label}
              data-tab={index}
              icon={(active: boolean) => <TabIcon src={active ? tab.activeIcon : tab.icon} dot={index === MESSAGE_TAB && dot} />}
              onClick={() => onTap(index)}
            />
          ))}
        </TabBar>
      </div>
    </div>
  );
}

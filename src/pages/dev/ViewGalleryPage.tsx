/*
 * Collects sample screens for shared components and picks one by the view string. The default
 * screen, Basics, holds rows that push the same route with another view value, so the gallery
 * navigates through itself. Most content is constant; RefreshList is the exception, imitating a
 * server with timers and driving a RefreshController by its outcome. CalendarView and Tabs keep a
 * little local state to show a selection.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Toast } from 'antd-mobile';
import { MessageOutline, RightOutline, UserOutline } from 'antd-mobile-icons';
import dayjs from 'dayjs';
import headerBackground from '../../assets/images/header_background.svg';
import { AnimationList } from '../../components/AnimationList';
import { BgScaffold } from '../../components/BgScaffold';
import { Button } from '../../components/Button';
import { Calendar } from '../../components/Calendar';
import { CardTitle } from '../../components/CardTitle';
import { DepartmentListTabIndicator } from '../../components/DepartmentListTabIndicator';
import { Empty } from '../../components/Empty';
import { InfoList, type InfoItem } from '../../components/InfoList';
import { RefreshAndPull, RefreshController } from '../../components/RefreshAndPull';
import { SearchBarV1 } from '../../components/SearchBarV1';
import { Separated } from '../../components/Separated';
import { ShadowCard } from '../../components/ShadowCard';
import { SimpleAppBar, AppBarType } from '../../components/SimpleAppBar';
import { SimpleButton } from '../../components/SimpleButton';
import { Tag } from '../../components/Tag';
import { TapHideKeyboard } from '../../components/TapHideKeyboard';
import { Tip } from '../../components/Tip';
import { push } from '../../navigation/navigation';

// A development page that shows the app's views with sample content; simulated builds only.

const column = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' } as const;

/**
 * The zero minHeight in column lets a scrolling child shrink and scroll instead of stretching the
 * page, and the relative position makes this box the reference for absolutely placed children.
 */
function Page({ children }: { children: ReactNode }) {
  return <div style={{ ...column, background: '#F5F5F5', position: 'relative' }}>{children}</div>;
}

/**
 * The view value has to match a case in ViewGalleryPage; any other string opens Basics again. The
 * result of push is deliberately discarded with void.
 */
function LinkRow({ title, view }: { title: string; view: string }) {
  return (
    <button
      type="button"
      onClick={() => void push('/dev/views', { params: { view } })}
      style={{ display: 'flex', alignItems: 'center', width: '100%', height: 50, padding: '0 15px', border: 0, background: 'none', fontSize: 15, color: '#333333', fontFamily: 'inherit' }}
    >
      <span style={{ flex: 1, textAlign: 'left' }}>{title}</span>
      <RightOutline color="#BBBBBB" />
    </button>
  );
}

/**
 * The 备注 row has an undefined value, so the sample includes a row with nothing to show, and the
 * fee row sets its own value colour.
 */
const visitRows: InfoItem[] = [
  { label: '就诊人：', value: '张晓明' },
  { label: '就诊科室：', value: '白内障与晶状体病科' },
  { label: '就诊医生：', value: '李文华 主任医师' },
  { label: '就诊时间：', value: '2026-12-22 09:30' },
  { label: '备注：', value: undefined },
  { label: '挂号费：', value: '¥ 25.00', valueColor: '#F76809' },
];

/**
 * Shows the small components together, with buttons in several forms: one with a handler, one
 * without onPressed, and one whose handler does nothing.
 */
function Basics() {
  // Held only to echo the typed text under the search bar; clearing the field brings the prompt
  // back.
  const [search, setSearch] = useState('');
  return (
    <TapHideKeyboard>
      <BgScaffold
        svg={headerBackground}
        appBar={<SimpleAppBar.Transparent title="视图样例" />}
        body={
          <div style={{ ...column, overflowY: 'auto' }}>
            <div style={{ display: 'flex', flexDirection: 'column', padding: '6px 15px 24px', gap: 12 }}>
              <ShadowCard style={{ padding: '0 15px 10px' }}>
                <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '14px 0 4px' }}>
                  <span style={{ fontSize: 18, fontWeight: 600 }}>张晓明</span>
                  <Tag text="默认" />
                  <span style={{ marginLeft: 'auto', fontSize: 13, color: '#999999' }}>就诊卡 0012 8876</span>
                </div>
                <Separated margin="8px 0" />
                <InfoList items={visitRows} />
                <Separated margin="8px 0" />
                <InfoList alignRight items={[{ label: '订单号', value: 'GH202612220093' }, { label: '状态', value: '已支付', valueColor: '#1AAD19', labelColor: '#333333', labelFontSize: 15 }]} />
              </ShadowCard>

              <ShadowCard style={{ paddingBottom: 16 }}>
                <CardTitle title="门诊缴费" trailing="待支付" showAccent />
                <CardTitle title="检查预约" trailing="" />
                <div style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingTop: 4 }}>
                  <Button title="立即支付" margin={70} onPressed={() => Toast.show({ content: '已点击立即支付' })} />
                  <Button title="提交" margin={70} />
                  <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 16 }}>
                    <span>
                      <Button title="取消" width={120} pressedColor="#C95205" onPressed={() => undefined} />
                    </span>
                    <SimpleButton text="查看凭条" backgroundColor="#FFF1E8" textStyle={{ color: '#F76809', fontSize: 13 }} padding="6px 14px" onTap={() => Toast.show({ content: '查看凭条' })} />
                  </div>
                </div>
              </ShadowCard>

              <ShadowCard>
                <CardTitle title="消息与标记" showAccent />
                <div style={{ display: 'flex', alignItems: 'center', gap: 28, padding: '4px 15px 16px' }}>
                  <span style={{ position: 'relative', display: 'inline-flex' }}>
                    <MessageOutline fontSize={30} color="#042A53" />
                    <span style={{ position: 'absolute', top: -2, right: -3 }}>
                      <Tip diameter={10} />
                    </span>
                  </span>
                  <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6, fontSize: 15 }}>
                    系统通知 <Tip diameter={20} text="3" />
                  </span>
                  <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
                    <UserOutline fontSize={22} color="#666666" />
                    <Tag text="本人" />
                  </span>
                </div>
              </ShadowCard>

              <ShadowCard style={{ overflow: 'hidden' }}>
                <SearchBarV1 onChanged={setSearch} />
                <div style={{ padding: '0 15px 12px', fontSize: 13, color: '#999999' }}>{search === '' ? '输入医生姓名试试' : `正在搜索：${search}`}</div>
              </ShadowCard>

              <ShadowCard style={{ overflow: 'hidden' }}>
                <LinkRow title="应用栏" view="bars" />
                <Separated margin="0 0 0 15px" />
                <LinkRow title="下拉刷新列表" view="refresh" />
                <Separated margin="0 0 0 15px" />
                <LinkRow title="日历" view="calendar" />
                <Separated margin="0 0 0 15px" />
                <LinkRow title="科室标签" view="tabs" />
                <Separated margin="0 0 0 15px" />
                <LinkRow title="空页面" view="empty" />
              </ShadowCard>
            </div>
          </div>
        }
      />
    </TapHideKeyboard>
  );
}

/**
 * Stacks variants of the app bar under captions. The transparent one sits on a gradient because it
 * would have no backdrop of its own to show, and the last passes a null leading to leave out the
 * back control.
 */
function Bars() {
  const label = (text: string) => <div style={{ padding: '16px 15px 6px', fontSize: 13, color: '#999999' }}>{text}</div>;
  return (
    <Page>
      <SimpleAppBar.Light title="应用栏" />
      <div style={{ ...column, overflowY: 'auto' }}>
        {label('默认')}
        <SimpleAppBar title="消息中心" />
        {label('默认，自定颜色')}
        <SimpleAppBar title="挂号须知" type={AppBarType.Custom} backgroundColor="#FB7217" />
        {label('浅色，带操作')}
        <SimpleAppBar.Light title="就诊人管理" actions={<SimpleButton text="添加" textStyle={{ color: '#F76809', fontSize: 15 }} onTap={() => undefined} />} />
        {label('浅色，深底白字')}
        <SimpleAppBar.Light title="医生详情" backgroundColor="#102750" textColor="#FFFFFF" />
        {label('透明')}
        <div style={{ background: 'linear-gradient(120deg, #F76809, #FB9446)' }}>
          <SimpleAppBar.Transparent title="个人中心" />
        </div>
        {label('浅色，无返回')}
        <SimpleAppBar.Light title="版本更新" leading={null} />
      </div>
    </Page>
  );
}

/**
 * One sample message, built by makeNotices and drawn by NoticeCard.
 */
interface Notice {
  /**
   * Running number from 0; it also decides the date, title, text and unread flag.
   */
  id: number;
  date: string;
  title: string;
  text: string;
  unread: boolean;
}

/**
 * Paired with TEXTS by position, so both arrays need the same length and order or a title would
 * appear over another message's text.
 */
const TITLES = ['挂号成功提醒', '就诊提醒', '缴费成功通知', '检查预约提醒', '报告已出', '住院押金到账'];
const TEXTS = [
  '您已成功预约白内障与晶状体病科李文华主任医师的号源，请按时就诊。',
  '您预约的青光眼科门诊将于明日上午开始，请提前20分钟到达二楼候诊区。',
  '您的门诊费用 ¥ 186.50 已支付成功，可在缴费记录中查看明细。',
  '您的眼底照相检查已预约成功，检查前请勿化妆。',
  '您的视野检查报告已出，可在报告查询中查看。',
  '您的住院押金 ¥ 3000.00 已到账。',
];

/**
 * Builds notices numbered from up to from + count - 1, each depending only on its number and the
 * current time. With from = 6 and count = 6 the ids are 6 to 11; notice 6 is dated 42 hours back,
 * takes title 6 % 6 = 0 and is unread because 6 divides by 3. A count of 0 gives an empty list.
 */
function makeNotices(from: number, count: number): Notice[] {
  return Array.from({ length: count }, (_, i) => {
    const n = from + i;
    return {
      id: n,
      date: dayjs().subtract(n * 7, 'hour').format('YYYY-MM-DD HH:mm'),
      title: TITLES[n % TITLES.length],
      text: TEXTS[n % TEXTS.length],
      unread: n % 3 === 0,
    };
  });
}

/**
 * The dot is placed absolutely over the icon's corner, so read and unread cards keep the same
 * layout.
 */
function NoticeCard({ notice }: { notice: Notice }) {
  return (
    <div style={{ padding: '0 5px' }}>
      <div style={{ textAlign: 'center', fontSize: 12, color: '#999999', marginBottom: 6 }}>{notice.date}</div>
      <ShadowCard style={{ padding: '12px 15px 0' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <span style={{ position: 'relative', display: 'inline-flex', width: 30, height: 30, borderRadius: 8, background: '#FFF1E8', alignItems: 'center', justifyContent: 'center' }}>
            <MessageOutline fontSize={18} color="#F76809" />
            {notice.unread ? (
              <span style={{ position: 'absolute', top: -3, right: -3 }}>
                <Tip diameter={10} />
              </span>
            ) : null}
          </span>
          <span style={{ fontSize: 16, fontWeight: 600 }}>{notice.title}</span>
        </div>
        <div style={{ fontSize: 14, color: '#888888', lineHeight: 1.6, padding: '8px 0 10px' }}>{notice.text}</div>
        <Separated />
        <div style={{ display: 'flex', alignItems: 'center', height: 42, fontSize: 14, color: '#333333' }}>
          <span style={{ flex: 1 }}>查看详情</span>
          <RightOutline color="#BBBBBB" />
        </div>
      </ShadowCard>
    </div>
  );
}

/**
 * Used for the first page, for each later page and for the limit in onLoading, so changing it
 * moves all three together.
 */
const PAGE_SIZE = 6;
/**
 * With six per page the list stops growing at 6 * 3 = 18 notices.
 */
const LAST_PAGE = 3;
/**
 * Delay in milliseconds before a simulated answer, long enough for the busy state to be seen.
 */
const ANSWER_MS = 800;

/**
 * Each pull or load bumps its counter at once and answers after ANSWER_MS. The answer ends in
 * exactly one outcome call on the controller: completed or failed for a refresh; complete, failed
 * or no data for a load. The button in the bar makes the next answer fail, whichever kind it is.
 */
function RefreshList() {
  const [controller] = useState(() => new RefreshController());
  const [notices, setNotices] = useState(() => makeNotices(0, PAGE_SIZE));
  const [refreshes, setRefreshes] = useState(0);
  const [loads, setLoads] = useState(0);
  const [failNext, setFailNext] = useState(false);
  // Mirrors the state on every render so that a timer callback sees the switch as it stands when
  // the answer is due, not as it was when the request began. Toggling during the 800 ms wait
  // therefore still counts.
  const failRef = useRef(failNext);
  failRef.current = failNext;
  // Kept current in the same way, because a delayed load must append to the list of that moment,
  // which a refresh may have replaced meanwhile.
  const noticesRef = useRef(notices);
  noticesRef.current = notices;
  // Collects every timer id of this mount. Finished ones stay in the array, which does no harm as
  // clearing a fired timeout has no effect.
  const timers = useRef<number[]>([]);
  // Clears on unmount, so that no pending answer calls the controller after the list has gone.
  useEffect(() => () => timers.current.forEach((t) => window.clearTimeout(t)), []);
  const later = (fn: () => void) => timers.current.push(window.setTimeout(fn, ANSWER_MS));

  const onRefresh = () => {
    // Counts attempts, so a refresh that later fails is included.
    setRefreshes((n) => n + 1);
    later(() => {
      if (failRef.current) {
        // The failure is used up by one answer; the next request succeeds unless the switch is
        // pressed again. The notices on screen stay untouched.
        setFailNext(false);
        controller.refreshFailed();
        return;
      }
      setNotices(makeNotices(0, PAGE_SIZE));
      // The list is back to its first page, so an end reported earlier by loadNoData no longer
      // holds and further pages can be loaded.
      controller.resetNoData();
      controller.refreshCompleted();
    });
  };

  // Adds one page per answer: 6 notices become 12, then 18, and the following load reports that
  // there is no more. That last attempt still raises the counter.
  const onLoading = () => {
    setLoads((n) => n + 1);
    later(() => {
      if (failRef.current) {
        setFailNext(false);
        controller.loadFailed();
        return;
      }
      const shown = noticesRef.current.length;
      // Checked after the failure switch, so a forced failure wins even when the list is already
      // full.
      if (shown >= PAGE_SIZE * LAST_PAGE) {
        controller.loadNoData();
        return;
      }
      // Ids start at 0 without gaps, so the number shown is also the next id: with 12 on screen
      // the new page holds 12 to 17.
      setNotices([...noticesRef.current, ...makeNotices(shown, PAGE_SIZE)]);
      controller.loadComplete();
    });
  };

  return (
    <Page>
      <SimpleAppBar.Light
        title="系统通知"
        actions={<SimpleButton text={failNext ? '下次成功' : '下次失败'} textStyle={{ color: '#F76809', fontSize: 14 }} onTap={() => setFailNext((f) => !f)} />}
      />
      <div data-testid="refresh-counts" style={{ padding: '6px 15px', fontSize: 12, color: '#999999', background: '#FFFFFF' }}>
        已刷新 {refreshes} 次 · 已加载 {loads} 次 · 共 {notices.length} 条
      </div>
      <RefreshAndPull onRefresh={onRefresh} onLoading={onLoading} controller={controller}>
        {notices.length === 0 ? (
          <Empty message="暂无相关信息" />
        ) : (
          AnimationList.aListViewBuilder((i) => <div style={{ paddingBottom: 15 }}><NoticeCard notice={notices[i]} /></div>, notices.length, '15px 10px 0')
        )}
      </RefreshAndPull>
    </Page>
  );
}

/**
 * Pairs of name and ready formatted amount. The name serves as the React key, so it must be
 * unique.
 */
const FEES = [
  ['床位费', '120.00'],
  ['护理费', '45.00'],
  ['西药费', '236.80'],
  ['检查费', '380.00'],
  ['治疗费', '150.00'],
  ['材料费', '66.50'],
];

/**
 * The fee rows are the same for any day; only the heading follows the selection. The calendar is
 * mounted just while open is true, and the bar's action toggles it.
 */
function CalendarView() {
  const [day, setDay] = useState(() => dayjs().format('YYYY-MM-DD'));
  // Starts open, so the calendar is visible without a tap.
  const [open, setOpen] = useState(true);
  return (
    <Page>
      <SimpleAppBar.Light title="一日清单" actions={<SimpleButton text="选择日期" textStyle={{ color: '#F76809', fontSize: 14 }} onTap={() => setOpen((o) => !o)} />} />
      <div style={{ ...column, position: 'relative' }}>
        <div style={{ padding: '12px 15px', display: 'flex', flexDirection: 'column', gap: 10 }}>
          <div data-testid="picked-day" style={{ fontSize: 15, fontWeight: 600 }}>{day} 费用明细</div>
          <ShadowCard style={{ padding: '4px 15px' }}>
            {FEES.map(([name, amount], i) => (
              <div key={name}>
                {i > 0 ? <Separated /> : null}
                <div style={{ display: 'flex', height: 44, alignItems: 'center', fontSize: 15 }}>
                  <span style={{ flex: 1 }}>{name}</span>
                  <span style={{ color: '#F76809' }}>¥ {amount}</span>
                </div>
              </div>
            ))}
          </ShadowCard>
        </div>
        {open ? (
          <Calendar
            date={day}
            onDaySelected={(picked) => {
              // Normalises the picked value to the same text form as the initial state, since day
              // is both printed and handed back to the calendar.
              setDay(dayjs(picked).format('YYYY-MM-DD'));
              setOpen(false);
            }}
          />
        ) : null}
      </div>
    </Page>
  );
}

/**
 * The number of entries sets the tab width and the count given to the indicator; each name is also
 * a key.
 */
const TABS = ['就诊预约', '特需门诊', '团队门诊', '当天门诊'];
/**
 * Shown under every tab; switching tabs moves the indicator and leaves this list as it is.
 */
const DEPARTMENTS = ['白内障与晶状体病科', '青光眼科', '眼底病科', '角膜病科', '眼视光中心', '小儿眼科与斜弱视科', '眼眶与眼整形科', '中医眼科'];

/**
 * The selected index decides both the indicator's offset and which label turns white, so the two
 * always move together.
 */
function Tabs() {
  const [index, setIndex] = useState(0);
  // The width is capped at 430, then loses the 15px padding on both sides. A 390px window gives a
  // 360px bar and tabs of 358 / 4 = 89.5px, so index 2 puts the indicator at 179px. It is read
  // during render, so a resize alone does not update it.
  const barWidth = Math.min(window.innerWidth, 430) - 30;
  // The indicator lies inside the bar's 1px border.
  const tabWidth = (barWidth - 2) / TABS.length;
  return (
    <TapHideKeyboard>
      <Page>
        <SimpleAppBar.Light title="选择科室" />
        <div style={{ background: '#FFFFFF', padding: '4px 15px 10px' }}>
          <div style={{ position: 'relative', display: 'flex', width: barWidth, height: 36, borderRadius: 9, border: '1px solid #0B2E57', boxSizing: 'border-box' }}>
            <DepartmentListTabIndicator rect={{ left: index * tabWidth, width: tabWidth, height: 34 }} tabCount={TABS.length} />
            {TABS.map((tab, i) => (
              <button
                key={tab}
                type="button"
                onClick={() => setIndex(i)}
                style={{ position: 'relative', flex: 1, border: 0, background: 'none', fontSize: 14, fontFamily: 'inherit', color: i === index ? '#FFFFFF' : '#0B2E57' }}
              >
                {tab}
              </button>
            ))}
          </div>
        </div>
        <SearchBarV1 onChanged={() => undefined} />
        <div style={{ ...column, overflowY: 'auto', background: '#FFFFFF' }}>
          {DEPARTMENTS.map((name, i) => (
            <div key={name}>
              {i > 0 ? <Separated margin="0 0 0 15px" /> : null}
              <div style={{ display: 'flex', alignItems: 'center', height: 52, padding: '0 15px', fontSize: 15 }}>
                <span style={{ flex: 1 }}>{name}</span>
                <RightOutline color="#BBBBBB" />
              </div>
            </div>
          ))}
        </div>
      </Page>
    </TapHideKeyboard>
  );
}

/**
 * Centres the placeholder in the space left below the bar and passes a width factor of 0.5, unlike
 * the plain use in RefreshList.
 */
function EmptyView() {
  return (
    <Page>
      <SimpleAppBar.Light title="检查预约" />
      <div style={{ ...column, alignItems: 'center', justifyContent: 'center', background: '#FFFFFF' }}>
        <Empty message="暂无相关信息" widthFactor={0.5} />
      </div>
    </Page>
  );
}

/**
 * Each case mounts a different component, so state such as the loaded notices or the picked day
 * belongs to that screen and is not carried to another.
 */
export default function ViewGalleryPage({ view }: { view: string }) {
  switch (view) {
    case 'bars':
      return <Bars />;
    case 'refresh':
      return <RefreshList />;
    case 'calendar':
      return <CalendarView />;
    case 'tabs':
      return <Tabs />;
    case 'empty':
      return <EmptyView />;
    // Covers the entry screen as well as any unknown view.
    default:
      return <Basics />;
  }
}

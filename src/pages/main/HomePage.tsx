/*
 * Draws the home tab and runs its background work. Mounting starts two independent requests, for
 * an unpaid order and for the coming week's visits, and a timer that later asks for a notice; the
 * order and the notice surface as dialogs, the visits as a carousel. Registration changes arrive
 * over the event bus and are merely counted; an effect compares that count with the last one acted
 * on and reads the visits again when the tab is on top. News and the default card's code come
 * straight from the preferences. Failed requests are passed over silently.
 */
import { Toast } from 'antd-mobile';
import dayjs from 'dayjs';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ConfigAPI } from '../../api/configApi';
import { RegistrationAPI } from '../../api/registrationApi';
import headerBackground from '../../assets/images/home/home_header_background.svg';
import internetHospital from '../../assets/images/home/Internet_hospital_active.svg';
import titleLogo from '../../assets/images/home/index_title_logo.svg';
import { Alert } from '../../components/alert';
import { BgScaffold } from '../../components/BgScaffold';
import { useLatestRequest } from '../../components/latestRequest';
import { PagedCarousel } from '../../components/PagedCarousel';
import { RegisterItemCard } from '../../components/RegisterItemCard';
import { ShadowCard } from '../../components/ShadowCard';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import { Status } from '../../exception/apiResponse';
import { PageListData, type PageList } from '../../models/news';
import { Patient } from '../../models/patient';
import type { RegistrationRecord } from '../../models/registrationRecord';
import { prefs, PrefKeys } from '../../platform/prefs';
import { push } from '../../navigation/navigation';
import { useIsTopPage } from '../../navigation/pageContext';
import { CarouselSliderUtils } from '../../utils/carouselSliderUtils';
import { ChangeRegistration, ProgressEventBus } from '../../utils/event_bus/progressEventBus';
import { HtmlShow } from '../../utils/htmlShow';
import { WeChatTools } from '../../utils/weChatTools';
import { inpatientEntries, largeEntries, onTapMenu, outpatientEntries, sectionTitles, type TabPageItem } from './homeMenu';
import { readIndexNotice } from './indexNotice';
import './homePage.css';

/**
 * Counted from mounting, not from the arrival of the other answers.
 */
const NOTICE_DELAY_MS = 1000;
/**
 * The visits are read in one request of this size; no second page is asked for.
 */
const WEEK_PAGE_SIZE = 100;

/** The stored default card's code; empty when none (or nothing readable) is stored. */
function defaultPatientCode(): string {
  // Read afresh on each call, so a reading after the default card has changed uses the new code.
  return prefs.readRecord(PrefKeys.defaultPatient, Patient)?.pcode ?? '';
}

/** The news items stored at start-up; none when nothing readable is stored. */
function storedNews(): PageList[] {
  return prefs.readRecord(PrefKeys.news, PageListData)?.pageList ?? [];
}

/**
 * Takes a function rather than a boolean because the page may close while the answer is on its
 * way; the value has to be looked up after the await.
 */
async function checkUnpaid(alive: () => boolean): Promise<void> {
  const answer = await RegistrationAPI.checkIsUnPaid(defaultPatientCode());
  if (!alive() || answer.status !== Status.COMPLETED || !answer.data?.isUnPaid) return;
  const regId = answer.data.reg.idReg;
  // The first argument runs on the right-hand button, "是"; declining needs no action of its own.
  Alert.customAlert(() => void push('/record/registration/detail', { params: { regId } }), {
    tipTitle: '温馨提示',
    content: '您有未缴费的挂号订单，是否前往处理？',
    leftTitle: '否',
    rightTitle: '是',
    barrierDismissible: true,
  });
}

/** The coming week's visits of the default card; null when they could not be read. */
async function upcomingRegistrations(): Promise<RegistrationRecord[] | null> {
  // Both dates derive from this one moment, so a call around midnight cannot mix two days. From 3
  // June 23:30, adding 168 hours gives 10 June.
  const now = dayjs();
  const today = now.format('YYYY-MM-DD');
  const inAWeek = now.add(7 * 24, 'hour').format('YYYY-MM-DD');
  const answer = await RegistrationAPI.registrationList('1', defaultPatientCode(), inAWeek, today, { status: '4', size: WEEK_PAGE_SIZE });
  // Null and an empty list mean different things to the caller: an empty list removes the visits
  // shown, null leaves them in place.
  return answer.status === Status.COMPLETED && answer.data ? answer.data.list : null;
}

/**
 * Ends without a dialog if the tab has closed, the request failed or the configured value yields
 * no notice.
 */
async function showIndexNotice(alive: () => boolean): Promise<void> {
  const answer = await ConfigAPI.getConfigByName();
  if (!alive() || answer.status !== Status.COMPLETED || !answer.data) return;
  const notice = readIndexNotice(answer.data.configValue);
  if (!notice) return;
  // There is no action to run, so the one button just closes the notice, and a tap beside it does
  // not. A null title is turned into undefined, for which the alert shows "提示".
  Alert.customAlert(undefined, {
    tipTitle: notice.title ?? undefined,
    contentView: HtmlShow.htmlShowStyle(notice.message),
    isExpand: true,
    onlyOneButton: true,
    rightTitle: '确定',
    barrierDismissible: false,
  });
}

async function openInternetHospital(): Promise<void> {
  const tools = WeChatTools.getInstance();
  // The check comes first so that the mini program is not launched on a device without WeChat; the
  // toast is shown instead.
  if (await tools.isInstalled()) {
    await tools.launchMiniProgram();
  } else {
    Toast.show({ content: '请安装微信，再继续尝试' });
  }
}

/** The first tab of the index page: news, the coming week's visits and every service. */
export function HomePage() {
  const [registrations, setRegistrations] = useState<RegistrationRecord[]>([]);
  const isTop = useIsTopPage();
  // Only the latest reading's answer is shown.
  const readings = useLatestRequest();
  /** Registration changes heard (booked, paid, cancelled, refunded), and how many of them the visits shown have seen. */
  const [changes, setChanges] = useState(0);
  // A ref, since noting what has been read must not cause another render. It starts equal to the
  // count, so the effect below does nothing on mounting and the first reading is not doubled.
  const changesRead = useRef(0);

  // The mount effect depends on this callback, so its identity has to hold between renders; a new
  // one would repeat the unpaid check and restart the notice timer.
  const readRegistrations = useCallback(() => {
    // Taken before the request starts: if two readings overlap, the earlier one finds itself
    // outdated when it answers, even if it answers last.
    const isLatest = readings.begin();
    void upcomingRegistrations().then((list) => {
      // A failed reading keeps what is shown.
      if (isLatest() && list !== null) setRegistrations(list);
    });
  }, [readings]);

  // The flag belongs to this run of the effect. The cleanup lowers it for answers still on their
  // way, clears a timer that has not fired and drops the listener, which would otherwise go on
  // setting state.
  useEffect(() => {
    let alive = true;
    const isAlive = () => alive;
    void checkUnpaid(isAlive);
    readRegistrations();
    const timer = setTimeout(() => void showIndexNotice(isAlive), NOTICE_DELAY_MS);
    // The updater form lets a listener registered once add to the current count instead of the one
    // it saw at registration.
    const stopListening = ProgressEventBus.on(ChangeRegistration, () => setChanges((n) => n + 1));
    return () => {
      alive = false;
      clearTimeout(timer);
      stopListening();
    };
  }, [readRegistrations]);

  // The visits are read again once the home tab is back on top after a change.
  useEffect(() => {
    // Three changes heard while another page is on top leave 3 against 0, so the return triggers
    // one reading, not three. Coming back with equal counts reads nothing.
    if (!isTop || changes === changesRead.current) return;
    // Noted before the answer is known, so a failed reading is not tried again until the next
    // change.
    changesRead.current = changes;
    readRegistrations();
  }, [isTop, changes, readRegistrations]);

  // With no visits the carousel is left out altogether, so neither an empty week nor a first
  // reading that failed leaves a gap above the entries.
  return (
    <BgScaffold
      svg={headerBackground}
      appBar={<SimpleAppBar.Transparent title={<img src={titleLogo} alt="澄明眼科医院" className="home-title-logo" />} leading={null} />}
      body={
        <>
          <div className="home-news">
            <NewsIcon />
            <div className="home-news-lines">{CarouselSliderUtils.showWidget(storedNews())}</div>
          </div>
          <div className="home-scroll" data-testid="home-scroll">
            {registrations.length > 0 ? <UpcomingRegistrations records={registrations} /> : null}
            <div className="home-large-grid">
              {largeEntries.map((entry) => (
                <LargeEntry key={entry.title} entry={entry} />
              ))}
            </div>
            <button type="button" className="home-banner" style={{ backgroundImage: `url("${internetHospital}")` }} onClick={() => void openInternetHospital()}>
              <span className="home-banner-title">互联网医院</span>
              <span className="home-banner-pill">点击进入&gt;</span>
            </button>
            <Sections />
          </div>
        </>
      }
    />
  );
}

/**
 * Hidden from screen readers as decoration; its colour follows the app's primary colour variable.
 */
function NewsIcon() {
  return (
    <svg className="home-news-icon" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 9.5h3l5-4v13l-5-4H4z" fill="var(--app-primary)" />
      <path d="M15.5 9a4 4 0 0 1 0 6M18 6.5a7.5 7.5 0 0 1 0 11" fill="none" stroke="var(--app-primary)" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Expects at least one record, which the caller checks. Pages are built by index on demand, and
 * the index in the key keeps two records with the same regId apart.
 */
function UpcomingRegistrations({ records }: { records: readonly RegistrationRecord[] }) {
  return (
    <div className="home-registrations" data-testid="home-registrations">
      <PagedCarousel
        count={records.length}
        pageKey={(index) => `${records[index].regId}-${index}`}
        renderPage={(index) => (
          <div className="home-registration-page">
            <RegisterItemCard record={records[index]} />
          </div>
        )}
      />
    </div>
  );
}

/**
 * An entry without a colour gets a white card. The icon has an empty alt text because the title
 * beside it already names the button.
 */
function LargeEntry({ entry }: { entry: TabPageItem }) {
  return (
    <button type="button" className="home-entry-button" onClick={() => onTapMenu(entry)}>
      <ShadowCard color={entry.color ?? '#FFFFFF'} radius={10} style={{ display: 'flex', alignItems: 'center', height: 64, padding: '0 12px' }}>
        <img src={entry.icon} alt="" className="home-large-icon" />
        <span className="home-large-title">{entry.title}</span>
      </ShadowCard>
    </button>
  );
}

/**
 * Titles of six characters or more take the smaller style: "互联网医院" with five would keep the normal
 * one.
 */
function GridTile({ entry }: { entry: TabPageItem }) {
  return (
    <button type="button" className="home-grid-tile" onClick={() => onTapMenu(entry)}>
      <img src={entry.icon} alt="" className="home-grid-icon" />
      <span className={entry.title.length >= 6 ? 'home-grid-title home-grid-title-small' : 'home-grid-title'}>{entry.title}</span>
    </button>
  );
}

/**
 * The index in the key allows two entries of one grid to share a title.
 */
function Grid({ entries }: { entries: readonly TabPageItem[] }) {
  return (
    <div className="home-grid">
      {entries.map((entry, index) => (
        <GridTile key={`${entry.title}-${index}`} entry={entry} />
      ))}
    </div>
  );
}

/** The "门诊" and "手术/住院" grids under their titles; a swipe between pages selects the title. */
function Sections() {
  const [selected, setSelected] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // The order must match sectionTitles, since a title and its page are paired by index alone. Both
  // grids stay mounted; selecting one changes the scroll position and the aria state.
  const pages: ReactNode[] = [<Grid key="0" entries={outpatientEntries} />, <Grid key="1" entries={inpatientEntries} />];

  // The jump matters because scrolling reports back to onScroll: passing through 100 of 360 px on
  // the way to page 1 would round to 0 and select the old title again. Landing on 360 gives 1,
  // which is already selected.
  const select = (index: number) => {
    setSelected(index);
    const element = pager.current;
    // At once, not animated.
    if (element) element.scrollLeft = index * element.clientWidth;
  };

  const onScroll = () => {
    const element = pager.current;
    // Without a width, as when the pager is not laid out, the position says nothing about the
    // page.
    if (!element || element.clientWidth === 0) return;
    // The title changes halfway through a swipe: with pages 360 px wide, 170 still gives 0 and 180
    // gives 1.
    const shown = Math.round(element.scrollLeft / element.clientWidth);
    // The bounds reject positions past either end, such as -200 of 360 px, which rounds to -1.
    // Skipping an unchanged page avoids setting state on every scroll event.
    if (shown !== selected && shown >= 0 && shown < pages.length) setSelected(shown);
  };

  return (
    <ShadowCard radius={10} style={{ margin: '12px 12px 16px', overflow: 'hidden' }}>
      <div className="home-section-titles" role="tablist">
        {sectionTitles.map((title, index) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={index === selected}
            className={index === selected ? 'home-section-title home-section-title-selected' : 'home-section-title'}
            onClick={() => select(index)}
          >
            {title}
          </button>
        ))}
      </div>
      <div className="home-section-pager" ref={pager} onScroll={onScroll} data-testid="home-section-pager">
        {pages.map((page, index) => (
          <div key={index} className="home-section-page" aria-hidden={index !== selected}>
            {page}
          </div>
        ))}
      </div>
    </ShadowCard>
  );
}

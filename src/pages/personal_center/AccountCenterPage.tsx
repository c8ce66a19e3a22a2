/*
 * Shows the account's name above two menus and handles every tap on them, including the logout.
 * The name and the version mark are read from the stored preferences when the page mounts;
 * afterwards only a name-change event alters what is shown. Taps from both menus meet in one
 * handler, which asks before a logout, opens information pages in the shared web page and pushes
 * the remaining paths directly. The logout tells the service first, then clears the local data,
 * waits until no alert is open and finally goes to the login page.
 */
import { useEffect, useState } from 'react';
import { AccountAPI } from '../../api/accountApi';
import { Application } from '../../application';
import headerBackground from '../../assets/images/header_background.svg';
import doctorAvatar from '../../assets/images/doctor_avatar.svg';
import { Alert } from '../../components/alert';
import { usePageLife, type PageLife } from '../../components/pageLife';
import { forgetAccount } from '../account/forgetAccount';
import { BgScaffold } from '../../components/BgScaffold';
import { Separated } from '../../components/Separated';
import { ShadowCard } from '../../components/ShadowCard';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import { config } from '../../config';
import { AccountEntity } from '../../models/account';
import { VersionEntity } from '../../models/version';
import { PrefKeys, prefs } from '../../platform/prefs';
import { push } from '../../navigation/navigation';
import { debugLog } from '../../utils/debugLog';
import { ChangeNameEvents, ProgressEventBus } from '../../utils/event_bus/progressEventBus';
import { cardMenus, listMenus, LOGOUT_PATH, WEB_MENU_PAGES, type MenuItem } from './accountMenus';
import './accountCenterPage.css';

/**
 * Falls back to an empty name when no account record can be had from the preferences.
 */
function storedAccountName(): string {
  return prefs.readRecord(PrefKeys.account, AccountEntity)?.patientName ?? '';
}

/** The installed version differs from the stored latest one; false while no latest one is stored. */
function hasNewVersion(): boolean {
  const latest = prefs.readRecord(PrefKeys.netVersionInfo, VersionEntity);
  if (latest === null) return false;
  // A plain inequality, not an ordering: installed 1.0.1 against a stored 1.0.0 also counts as
  // new. With no installed version stored, the empty text is compared.
  return (prefs.getString(PrefKeys.localVersion) ?? '') !== latest.currentVersion;
}

/**
 * The steps depend on their order: the request goes out while the account is still stored, and the
 * page changes last. Confirming the alert starts it, and nobody awaits the result.
 */
async function _logout(life: PageLife): Promise<void> {
  const id = Application.deviceData.id;
  try {
    // The device data may lack an id or hold something other than text, in which case an empty id
    // is sent. A failure returned as a value does not throw and simply carries on below.
    await AccountAPI.logout(typeof id === 'string' ? id : '');
  } catch (error) {
    // An answer the record cannot read is still the end of the request: the user leaves all the same.
    debugLog('logout answer could not be read', error);
  }
  // Runs whatever became of the request, and before the wait, so the account is gone even while a
  // failure's alert is still on screen.
  forgetAccount();
  // The failure's alert is answered first.
  await life.whenNoAlert();
  // Replaces the current page and clears the stack, so the login page stands alone with no account
  // page to go back to.
  void push(LOGOUT_PATH, { replace: true, clearStack: true });
}

function _onTapMenu(item: MenuItem, life: PageLife): void {
  // Must come before the general push: this item's path is the login page itself, and pushing it
  // directly would leave without confirmation and with the account still stored.
  if (item.path === LOGOUT_PATH) {
    Alert.showAlert('确认要退出登录？', { onConfirm: () => void _logout(life) });
    return;
  }
  // Items listed here do not open their own path: the path is only the key to a title and a file
  // name, which is appended to the service base as it is, with no slash added or removed.
  const web = WEB_MENU_PAGES[item.path];
  if (web) {
    void push('/web', { params: { title: web.title, url: config.serviceBase + web.file } });
    return;
  }
  // An item with an empty path does nothing when tapped.
  if (item.path !== '') void push(item.path);
}

function WarningMark() {
  return (
    <svg className="account-row-mark" viewBox="0 0 24 24" aria-label="有新版本" role="img">
      <path d="M10.3 4.3a2 2 0 0 1 3.4 0l7.6 13.2a2 2 0 0 1-1.7 3H4.4a2 2 0 0 1-1.7-3z" fill="currentColor" />
      <path d="M12 9.5v4.5" stroke="#FFFFFF" strokeWidth="2" strokeLinecap="round" />
      <circle cx="12" cy="17" r="1.2" fill="#FFFFFF" />
    </svg>
  );
}

/**
 * The mark needs both a newer stored version, the same for all rows, and an item that is meant to
 * carry it.
 */
function MenuRow({ item, marked, life }: { item: MenuItem; marked: boolean; life: PageLife }) {
  return (
    <button type="button" className="account-row" onClick={() => _onTapMenu(item, life)}>
      <img className="account-row-icon" src={item.icon} alt="" />
      <span className="account-row-title">{item.title}</span>
      {marked && item.markIcon ? <WarningMark /> : null}
      <svg className="account-row-arrow" viewBox="0 0 24 24" aria-hidden="true">
        <path d="m9 5 7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}

/** The third tab of the index page: the account's name, its patient cards, records, settings and the logout. */
export function AccountCenterPage() {
  // The function itself is passed, not its result, so React reads the preferences once on mounting
  // and not on every render.
  const [accountName, setAccountName] = useState(storedAccountName);
  const [userName, setUserName] = useState('');
  // Has no setter: a version stored while the page is open shows only after it is mounted again.
  const [newVersion] = useState(hasNewVersion);
  const life = usePageLife();

  // Subscribes once. What the subscription returns is handed to React as the cleanup to run on
  // unmounting.
  useEffect(() => {
    // Only in memory: the stored account keeps the name it was stored with.
    return ProgressEventBus.on(ChangeNameEvents, (event) => {
      setUserName(event.name);
      setAccountName(event.name);
    });
  }, []);

  // The event's name wins once there is one; until then the stored name shows. The event sets both
  // states, so an empty name in it does not bring the stored one back.
  const shownName = userName === '' ? accountName : userName;

  return (
    <BgScaffold
      svg={headerBackground}
      appBar={<SimpleAppBar.Transparent title="个人中心" leading={null} />}
      body={
        <div className="account-center">
          <div className="account-user">
            <img className="account-avatar" src={doctorAvatar} alt="" />
            <span className="account-name" data-testid="account-name">
              {shownName}
            </span>
          </div>
          <ShadowCard radius={10} style={{ margin: '0 12px', flex: 'none' }}>
            <div className="account-card">
              {cardMenus.map((item) => (
                <button key={item.path} type="button" className="account-card-entry" onClick={() => _onTapMenu(item, life)}>
                  <img src={item.icon} alt="" />
                  <span>{item.title}</span>
                </button>
              ))}
            </div>
          </ShadowCard>
          <ShadowCard radius={10} style={{ margin: '12px 12px 12px', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
            <div className="account-list">
              {listMenus.map((item, index) => (
                <div key={item.path}>
                  {index > 0 ? <Separated margin="0 15px" /> : null}
                  <MenuRow item={item} marked={newVersion} life={life} />
                </div>
              ))}
            </div>
          </ShadowCard>
        </div>
      }
    />
  );
}

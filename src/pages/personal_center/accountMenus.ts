/*
 * Holds the account tab's entries as plain data, split into a card group and a list group,
 * together with the web pages that three of the list entries stand for. An entry is tied to what a
 * tap does by its path alone: either a route, a key of the web page table, or the log-out path.
 */
import cancellationIcon from '../../assets/images/account/account_cancellation_icon.svg';
import logoutIcon from '../../assets/images/account/account_logout_icon.svg';
import passwordIcon from '../../assets/images/account/account_password_icon.svg';
import patientIcon from '../../assets/images/account/account_patient_icon.svg';
import payRecordIcon from '../../assets/images/account/account_pay_record_icon.svg';
import registrationRecordIcon from '../../assets/images/account/account_registration_record_icon.svg';
import versionIcon from '../../assets/images/account/account_version_icon.svg';

/** One entry of the account tab. */
export interface MenuItem {
  readonly icon: string;
  readonly title: string;
  /** The route the entry opens, or the key by which the tap rule knows it. */
  readonly path: string;
  /** Drawn while a newer version is published. */
  readonly markIcon?: 'warning';
}

/**
 * Shared by the log-out entry below and by code that has to recognise that entry, so the two
 * cannot drift apart.
 */
export const LOGOUT_PATH = '/account/login';

/** Keys of the three information pages, shown as web pages under the service platform's address. */
export const WEB_MENU_PAGES: Readonly<Record<string, { title: string; file: string }>> = {
  '/personal/center/personalInfoList': { title: '个人信息收集清单', file: '/PersonalInfoList.html' },
  '/personal/center/thirdSdkInfoList': { title: '第三方信息共享清单', file: '/ThirdSdkInfoList.html' },
  '/personal/center/childrenPrivacyPolicy': { title: '儿童隐私协议', file: '/ChildrenPrivacyPolicy.html' },
};

export const cardMenus: readonly MenuItem[] = [{ icon: patientIcon, title: '就诊人', path: '/patient/list' }];

/**
 * The paths of the three information entries must equal the keys of WEB_MENU_PAGES letter for
 * letter. That table is typed with plain string keys, so the compiler does not notice a mismatch.
 * Their titles are written in both places and need changing together.
 */
export const listMenus: readonly MenuItem[] = [
  { icon: registrationRecordIcon, title: '挂号记录', path: '/record/registration/list' },
  { icon: payRecordIcon, title: '缴费记录', path: '/record/pay/list' },
  { icon: passwordIcon, title: '修改密码', path: '/account/update_password' },
  { icon: versionIcon, title: '版本更新', path: '/personal/center/version/update/page', markIcon: 'warning' },
  { icon: versionIcon, title: '个人信息收集清单', path: '/personal/center/personalInfoList', markIcon: 'warning' },
  { icon: versionIcon, title: '第三方信息共享清单', path: '/personal/center/thirdSdkInfoList', markIcon: 'warning' },
  { icon: versionIcon, title: '儿童隐私协议', path: '/personal/center/childrenPrivacyPolicy', markIcon: 'warning' },
  { icon: logoutIcon, title: '退出登录', path: LOGOUT_PATH },
  { icon: cancellationIcon, title: '注销账号', path: '/account/account_cancellation' },
];

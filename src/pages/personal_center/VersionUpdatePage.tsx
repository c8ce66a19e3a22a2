import { Toast } from 'antd-mobile';
import { useState } from 'react';
import logo from '../../assets/images/logo.svg';
import { BottomSheetDialog } from '../../components/BottomSheetDialog';
import { Separated } from '../../components/Separated';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import { config } from '../../config';
import { VersionEntity } from '../../models/version';
import { PrefKeys, prefs } from '../../platform/prefs';
import { push } from '../../navigation/navigation';
import './versionUpdatePage.css';

const LINKS: readonly (readonly [label: string, title: string, file: string])[] = [
  ['《用户许可协议》', '用户许可协议', 'UserPolicy.html'],
  ['《用户隐私协议》', '用户隐私协议', config.privacyPolicyPath],
  ['《儿童隐私协议》', '儿童隐私协议', 'ChildrenPrivacyPolicy.html'],
];

/** The latest published version the start-up check stored; null while none is (or it can't be read). */
function storedNetVersion(): VersionEntity | null {
  return prefs.readRecord(PrefKeys.netVersionInfo, VersionEntity);
}

/** The installed version, a check against the published one (no request) and the policy pages. */
export function VersionUpdatePage() {
  const [_netVersionInfo] = useState(storedNetVersion);
  const [localVersion] = useState(() => prefs.getString(PrefKeys.localVersion) ?? '');

  const check = () => {
    // The start-up check has not answered (or failed): there is nothing to compare with.
    if (_netVersionInfo === null) {
      Toast.show({ content: '暂未获取到新版本信息，请稍后再试' });
      return;
    }
    // Texts, not version orders: "1.2.0" and "1.2.00" differ.
    if (localVersion === _netVersionInfo.currentVersion) Toast.show({ content: '当前是最新版本' });
    else BottomSheetDialog.overLayDialog();
  };

  return (
    <div className="version-page">
      <SimpleAppBar.Light title="版本更新" />
      {/* A short screen (a zoomed one) scrolls to the agreements under the bar. */}
      <div className="version-body">
        <div className="version-head">
          <img className="version-logo" src={logo} alt="" />
          <h2 className="version-name">澄明眼科</h2>
          <p className="version-number">版本号：{localVersion}</p>
        </div>
        <Separated thickness={8} color="#F5F5F5" />
        <button type="button" className="version-row" onClick={check}>
          检查新版本
          <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
            <path d="m9 5 7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
        <Separated thickness={2} color="#F5F5F5" />
        <div className="version-links">
          {LINKS.map(([label, title, file]) => (
            <button key={file} type="button" className="version-link" onClick={() => void push('/web', { params: { title, url: `${config.serviceBase}${file}` } })}>
              {label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

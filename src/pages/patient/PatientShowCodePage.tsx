/*
 * Shows one patient's card number as a scannable code, with the same number and the patient's name
 * in plain text below. A single boolean state chooses between the QR and the bar code view, and
 * also the button's label, which names the other view. Both views take the number straight from
 * the props, so switching loads nothing.
 */
import { useState } from 'react';
import { BarCodeView, QrCodeView } from '../../components/CodeViews';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import type { PatientShowCodePageProps } from '../../routes/pageProps';
import { debugLog } from '../../utils/debugLog';
import './patientShowCodePage.css';

/** A card's health-card number as a QR code or a bar code, for the hospital's scanners. */
export function PatientShowCodePage({ patientName, patientCardCode }: PatientShowCodePageProps) {
  // True at first, so the page opens on the QR code and the button offers "条形码".
  const [isShowQRCode, setIsShowQRCode] = useState(true);

  // Logs the state being left and then flips it: the first click after opening writes
  // "isShowQRCode: true" and shows the bar code. The value is fixed for the current render, so the
  // log would read the same after the setter.
  const changeBarCode = () => {
    debugLog(`isShowQRCode: ${String(isShowQRCode)}`);
    setIsShowQRCode(!isShowQRCode);
  };

  return (
    <div className="patient-code-page">
      <SimpleAppBar.Light title="就诊人管理" />
      <div className="patient-code-body">
        <div className="patient-code-view">
          {isShowQRCode ? <QrCodeView text={patientCardCode} size={130} /> : <BarCodeView text={patientCardCode} width={200} height={100} format="CODE128" />}
        </div>
        <div className="patient-code-number" data-testid="patient-code-number">
          {patientCardCode}
        </div>
        <button type="button" className="patient-code-switch" onClick={changeBarCode}>
          {isShowQRCode ? '条形码' : '二维码'}
        </button>
        <p className="patient-code-caution">请谨慎保存自己的信息，防止外泄</p>
        <div className="patient-code-card">
          <div className="patient-code-hospital">澄明眼科医院</div>
          <div className="patient-code-row">
            <span>姓名</span>
            <span data-testid="patient-code-name">{patientName}</span>
          </div>
          <div className="patient-code-row">
            <span>诊疗卡号</span>
            <span>{patientCardCode}</span>
          </div>
        </div>
      </div>
    </div>
  );
}

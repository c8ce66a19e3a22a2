/*
 * Shows the hospital stay of the stored default patient and offers four deposit actions. One
 * request on mount fills `stay`, and nothing is drawn under the app bar until it arrives, so each
 * menu action is handed a loaded stay. A tap on a menu row goes through `onTapMenu`, which either
 * opens another page with the stay or an order packed into the route parameters, or asks for a
 * refund. The refund passes the cool-down twice, once before the question and once before the
 * request.
 */
import { Toast } from 'antd-mobile';
import { EyeInvisibleOutline, EyeOutline, RightOutline, StarFill } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { Hospitalization } from '../../api/hospitalization';
import { InventoryAPI } from '../../api/inventoryApi';
import doctorAvatar from '../../assets/images/doctor_avatar.svg';
import headerBackground from '../../assets/images/header_background.svg';
import { Alert } from '../../components/alert';
import { BgScaffold } from '../../components/BgScaffold';
import { useBusyGuard } from '../../components/busyGuard';
import { PublicMethods } from '../../components/publicMethods';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import { wholeParts } from '../../components/wholeParts';
import { Status } from '../../exception/apiResponse';
import type { HospitalizedInfo } from '../../models/hospitalized';
import { Patient } from '../../models/patient';
import { push } from '../../navigation/navigation';
import type { SelfServiceInHospitalProps } from '../../routes/pageProps';
import { billParam } from '../outpatient_service/payBills';
import { decimalAmount, depositOrder, stayParam, supplementOrder } from '../../utils/inpatientOrders';
import { useRefundCoolDown } from './refundCoolDown';
import './inpatient.css';

/**
 * Shown both when nothing is due and when the request for the amount did not complete.
 */
const NO_SUPPLEMENT = '您目前无待补缴入院押金';
/**
 * The row titles double as the action keys: `onTapMenu` compares against these exact strings, and
 * `as const` lets the type checker reject a comparison with a title that is not listed. A changed
 * title has to change in both places.
 */
const MENU = ['按金缴纳', '入院押金补缴', '押金退款申请', '入院信息查看'] as const;

/**
 * Four stars whatever the amount, so the hidden figure does not show even its number of digits.
 */
function Stars() {
  return (
    <span aria-label="已隐藏">
      {[0, 1, 2, 3].map((i) => (
        <StarFill key={i} fontSize={12} />
      ))}
    </span>
  );
}

/** "自助入院": the stay with its deposit paid and left, and the deposit actions. */
export function SelfServiceInHospital({ payCode }: SelfServiceInHospitalProps) {
  // Stays null while loading, and also when the request fails or the patient has no stay; the page
  // body is then empty.
  const [stay, setStay] = useState<HospitalizedInfo | null>(null);
  const [visible, setVisible] = useState(true);
  // Kept in a ref so that the request and the orders built later use the same patient, even if the
  // stored default changes while the page is open.
  const patient = useRef(PublicMethods.storedDefaultPatient() ?? Patient.create());
  const coolDown = useRefundCoolDown();
  const { guard } = useBusyGuard();

  // Runs once per mount. The `alive` flag keeps an answer that comes after the page has gone from
  // setting state.
  useEffect(() => {
    let alive = true;
    void (async () => {
      const answer = await InventoryAPI.getHospitalizedInfo({ patientId: patient.current.patientId, pcode: '' });
      // The status is tested before `data.list` is read, and the length before item 0 is taken;
      // only the first stay of the list is shown.
      if (!alive || answer.status !== Status.COMPLETED || answer.data.list.length === 0) return;
      setStay(answer.data.list[0]);
    })();
    return () => {
      alive = false;
    };
  }, []);

  // `payCode` comes from the route and is not read again here. Only '0' opens the payment page,
  // with a deposit order built from the stay and the patient; '1', '2' and any other value just
  // show a toast.
  const payDeposit = (current: HospitalizedInfo) => {
    if (payCode === '1') Toast.show({ content: '您已缴纳押金' });
    else if (payCode === '0') void push('/outPatientService/pay/detail', { params: { outPatientServicePay: billParam(depositOrder(current, patient.current, '住院押金缴费')) } });
    else if (payCode === '2') Toast.show({ content: '押金退费请中' });
    else Toast.show({ content: '未知原因' });
  };

  const paySupplement = guard(async (current: HospitalizedInfo) => {
    const answer = await Hospitalization.getForegiftList();
    // Null stands for an answer that did not complete or an amount that could not be used, so one
    // test below covers both.
    const amount = answer.status === Status.COMPLETED ? decimalAmount(answer.data.data.amount) : null;
    // No due amount (none, zero or less) opens no order for nothing.
    if (answer.status !== Status.COMPLETED || amount === null || amount <= 0) {
      // An amount of '0' lands here just as a failed request does, and the payment page stays
      // closed.
      Toast.show({ content: NO_SUPPLEMENT });
      return;
    }
    // The order is built from the fresh answer, not from the amounts on the card, which date from
    // the loading of the page.
    void push('/outPatientService/pay/detail', { params: { outPatientServicePay: billParam(supplementOrder(answer.data.data, current, patient.current)) } });
  });

  // The cool-down is read again on "继续": a question answered after another request was sent sends nothing.
  const sendRefund = guard(async (current: HospitalizedInfo) => {
    if (coolDown.refused()) return;
    // Started before the request is sent, so the cool-down already counts while the answer is
    // awaited, and a failed answer does not take it back here.
    coolDown.start();
    const answer = await Hospitalization.requestRefund(current.hISInPatientID);
    if (answer.status === Status.COMPLETED && answer.data.code === '0') Toast.show({ content: '押金退款申请成功' });
  });

  // Refuses before asking, so no question appears during the cool-down. The request itself leaves
  // only from `sendRefund`, after "继续".
  const requestRefund = (current: HospitalizedInfo) => {
    if (coolDown.refused()) return;
    Alert.showAlert('押金退款将由院内审核后判断是否给予退款，请确认是否继续？', {
      title: '温馨提示',
      confirm: '继续',
      // Passes on the stay that was shown when the question opened.
      onConfirm: () => sendRefund(current),
    });
  };

  // The last branch serves "入院信息查看", the one title not tested by name. It opens the registration
  // page with `canPress` 'false', where `TempPage` opens the same page with 'true'.
  const onTapMenu = (title: (typeof MENU)[number], current: HospitalizedInfo) => {
    if (title === '按金缴纳') payDeposit(current);
    else if (title === '入院押金补缴') paySupplement(current);
    else if (title === '押金退款申请') requestRefund(current);
    else void push('/hospitalization/information/registration', { params: { hISInPatientID: current.hISInPatientID, hospitalizedInfo: stayParam(current), canPress: 'false' } });
  };

  // A tap anywhere on the amounts switches both figures together, since they share `visible`; the
  // menu rows exist only once `stay` is set.
  return (
    <BgScaffold
      svg={headerBackground}
      appBar={<SimpleAppBar.Transparent title="自助入院" />}
      body={
        stay === null ? null : (
          <div className="inpatient-body">
            <div className="inpatient-card">
              <div className="inpatient-person">
                <img className="inpatient-avatar" src={doctorAvatar} alt="" />
                <div>
                  <div className="inpatient-name">{stay.userName}</div>
                  <div className="inpatient-sub">住院号：{stay.iPSeqNO}</div>
                </div>
              </div>
              <div className="inpatient-rows">
                <div>住院时间：{wholeParts(stay.inTime)}</div>
                <div>入院科室：{stay.deptName}</div>
              </div>
              <div className="inpatient-amounts" role="button" tabIndex={0} data-testid="deposit-amounts" onClick={() => setVisible((v) => !v)}>
                <div className="inpatient-amount">
                  <span>
                    已缴纳费用
                    {visible ? <EyeOutline className="inpatient-eye" /> : <EyeInvisibleOutline className="inpatient-eye" />}
                  </span>
                  <b>{visible ? stay.amt : <Stars />}</b>
                </div>
                <div className="inpatient-amount">
                  <span>剩余费用</span>
                  <b>{visible ? stay.prepayAmt : <Stars />}</b>
                </div>
              </div>
            </div>
            <div className="inpatient-card">
              {MENU.map((title) => (
                <button type="button" key={title} className="inpatient-menu-row" onClick={() => onTapMenu(title, stay)}>
                  <span>{title}</span>
                  <RightOutline color="#999999" />
                </button>
              ))}
            </div>
          </div>
        )
      }
    />
  );
}

/*
 * Shows the settlement of a hospital stay and ends it in one of two ways. With type '1' the stay
 * becomes an order that is handed to the payment page; with any other type the user confirms a
 * refund, which is then sent from here. The cool-down is shared by the question and the sending,
 * and is checked in both.
 */
import { useRef } from 'react';
import { Hospitalization } from '../../api/hospitalization';
import { refusedAmount } from '../../components/amountRefusal';
import { Alert } from '../../components/alert';
import { useBusyGuard } from '../../components/busyGuard';
import { Button } from '../../components/Button';
import { InfoList, type InfoItem } from '../../components/InfoList';
import { PublicMethods } from '../../components/publicMethods';
import { Separated } from '../../components/Separated';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import { Status } from '../../exception/apiResponse';
import type { HospitalizedInfo } from '../../models/hospitalized';
import { RecordList } from '../../models/insurance';
import { Patient } from '../../models/patient';
import { push } from '../../navigation/navigation';
import type { OutHospitalPayProps } from '../../routes/pageProps';
import { RoutesUtils } from '../../navigation/routesUtils';
import { billParam } from '../outpatient_service/payBills';
import { settlementOrder } from '../../utils/inpatientOrders';
import { shownYuan } from '../../utils/money';
import { useRefundCoolDown } from './refundCoolDown';
import './inpatient.css';

/**
 * "type" changes two rows. For '2' the amount to pay reads "0元" and "payAmount" appears only as
 * "自负金额"; otherwise "payAmount" fills both rows. It and "money" pass through "shownYuan", while
 * the other amounts are printed as they came.
 */
export function settlementRows(stay: HospitalizedInfo, type: string, money: string): InfoItem[] {
  return [
    { label: '患者姓名：', value: stay.userName },
    { label: '住院科室：', value: stay.deptName },
    { label: '住院号：', value: stay.iPSeqNO },
    { label: '总费用：', value: `${stay.amout}元` },
    { label: '预交金额：', value: `${stay.amt}元` },
    { label: '预交金余额：', value: `${stay.prepayAmt}元` },
    { label: '统筹金额：', value: `${stay.accountAmount}元` },
    { label: type === '2' ? '自负金额：' : '自付金额：', value: `${shownYuan(stay.payAmount)}元` },
    { label: '需支付：', value: type === '2' ? '0元' : `${shownYuan(stay.payAmount)}元` },
    { label: '需退还：', value: `${shownYuan(money)}元` },
  ];
}

/** "自助出院": the settled stay as an order, paid online or refunded. */
export function OutHospitalPay({ type, hospitalizedInfo: stay, money }: OutHospitalPayProps) {
  // Read into a ref so that the order and the refund use the same patient for as long as the page
  // is open, even if the stored default changes meanwhile.
  const patient = useRef(PublicMethods.storedDefaultPatient() ?? Patient.create());
  const rows = useRef(settlementRows(stay, type, money));
  const coolDown = useRefundCoolDown();
  const { guard } = useBusyGuard();

  // The payment page gets its data as route parameters, so the order is built at the moment of the
  // tap and accompanied by a newly created record list.
  const pay = () =>
    void push('/outPatientService/pay', {
      params: {
        outPatientServicePay: billParam(settlementOrder(stay, patient.current)),
        recordList: RoutesUtils.object2string(RecordList.toJson(RecordList.create())),
      },
    });

  // The cool-down is read again on "继续": a question answered after another refund was sent sends nothing.
  const sendRefund = guard(async () => {
    if (coolDown.refused()) return;
    // Started before the request and not after its answer, so the wait also applies while the
    // refund is under way and when it fails.
    coolDown.start();
    // The amount is sent exactly as the page received it; the "shownYuan" form is for display
    // only.
    const answer = await Hospitalization.dischargeRefund({ refundAmount: money, pcode: patient.current.pcode, HISInPatientID: stay.hISInPatientID });
    // Only a refund the platform accepted has a result to show.
    if (answer.status === Status.COMPLETED && answer.data.code === '0') void push('/hospitalization/result/page');
  });

  const rePay = () => {
    if (coolDown.refused()) return;
    // An amount the platform could misread is neither asked about nor refunded.
    if (refusedAmount(money, '退款', { deed: '退款' })) return;
    // The confirming button is the left one, so "onCancelLeft" carries the refund despite its
    // name. "取消" has no callback here, and swapping the titles without moving the callback would
    // send a refund on cancel.
    Alert.customAlert(undefined, {
      tipTitle: '结算提示',
      content: `根据您的住院结算结果，系统将退还住院费用${shownYuan(money)}元，请确认是否继续结算，并发起退费流程？`,
      leftTitle: '继续',
      leftTitleColors: '#FB7217',
      rightTitle: '取消',
      rightColors: '#3C3C3C',
      onCancelLeft: sendRefund,
    });
  };

  return (
    <div className="inpatient-page">
      <SimpleAppBar.Light title="自助出院" />
      <div className="inpatient-body">
        <div className="inpatient-block">
          <div className="inpatient-block-title">订单详情</div>
          <Separated />
          <div className="inpatient-block-rows">
            <InfoList items={rows.current} alignRight />
          </div>
        </div>
        <div className="inpatient-button">
          {type === '1' ? <Button title="立即支付" onPressed={pay} /> : <Button title="发起结算" onPressed={rePay} />}
        </div>
      </div>
    </div>
  );
}

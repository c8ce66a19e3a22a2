/*
 * Loads one payment order and shows it as a receipt, optionally inviting the user to pay an
 * outstanding follow-up fee. When the caller passes the follow-up marker, the fee is looked up
 * first, then the receipt is requested, and the alert opens only after the receipt has arrived.
 * The alert's button hands the bills already found to payFollowUp, so they are not looked up again
 * at that point. Voucher links pass the loaded record on to the page they open.
 */
import { CheckCircleOutline, RightOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { PayAPI } from '../../api/payApi';
import { Application } from '../../application';
import { Alert } from '../../components/alert';
import { Button } from '../../components/Button';
import { BarCodeView } from '../../components/CodeViews';
import { Empty } from '../../components/Empty';
import { InfoList } from '../../components/InfoList';
import { PublicMethods } from '../../components/publicMethods';
import { Separated } from '../../components/Separated';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import { Status } from '../../exception/apiResponse';
import type { PayRecordDetailEntity } from '../../models/payRecord';
import { formatReal } from '../../models/record';
import { page } from '../../routes/pageBinding';
import { pop } from '../../navigation/navigation';
import type { PayRecordDetailPageProps } from '../../routes/pageProps';
import { loadFollowUp, payFollowUp, type FollowUp } from '../outpatient_service/payBills';
import { receiptRows, receiptTitle, voucherTitles } from './payReceipt';
import { TypeRecordDetail } from './TypeRecordDetail';
import './payRecordDetailPage.css';

/**
 * Compared exactly with the "other" prop; an empty or different value skips the follow-up lookup
 * and its requests.
 */
const FOLLOW_UP_MARK = 'isLook';

/** Looks for an unpaid follow-up fee of the stored default patient; null when there is none to offer. */
async function findFollowUp(): Promise<FollowUp | null> {
  const patient = PublicMethods.storedDefaultPatient();
  if (patient === null) return null;
  // A null result passes through the check below as null. For example, with orderIDHIS
  // "MZ202406170056" and a single bill whose hisVisitId is "OTHER", no bill matches and the
  // function returns null, so no alert opens.
  const followUp = await loadFollowUp(patient, { requireOrder: true });
  // Only a pending bill of the follow-up visit itself is worth an invitation that "去支付" can act on.
  return followUp && followUp.bills.some((bill) => bill.hisVisitId === followUp.orderIDHIS) ? followUp : null;
}

/** "缴费凭条": one payment order with its bar code, voucher links, rows, status and amount. */
export function PayRecordDetailPage({ orderId, backPath, userCardId, other }: PayRecordDetailPageProps) {
  // Null covers both a load under way and a failed one; the empty message shows for either.
  const [detail, setDetail] = useState<PayRecordDetailEntity | null>(null);

  useEffect(() => {
    // Belongs to this run of the effect alone: when the props change or the page closes, the
    // cleanup ends the old run, and its late answers can neither set the detail nor open an alert.
    let alive = true;
    void (async () => {
      // Awaited before the receipt request, so a marked page shows its receipt later than an
      // unmarked one.
      const followUp = other === FOLLOW_UP_MARK ? await findFollowUp() : null;
      if (!alive) return;
      const answer = await PayAPI.payDetail(orderId, userCardId);
      // A failed receipt also drops the follow-up alert, even when a payable bill was found.
      if (!alive || answer.status !== Status.COMPLETED) return;
      setDetail(answer.data);
      if (followUp !== null) {
        Alert.customAlert(() => payFollowUp(followUp), {
          tipTitle: '温馨提示',
          content: '您有一笔复诊费用未缴纳，请前往支付。',
          onlyOneButton: true,
          rightTitle: '去支付',
          barrierDismissible: false,
        });
      }
    })();
    return () => {
      alive = false;
    };
  }, [orderId, userCardId, other]);

  // The voucher page is built here with the record as a prop, while "/record/detail" only names
  // the route.
  const openVoucher = (title: string, record: PayRecordDetailEntity) => {
    void Application.navigator.pushPage(page(TypeRecordDetail, { title, payDetail: record }), { name: '/record/detail' });
  };

  // With "/home" this pops with { path: '/home' }; an empty backPath pops with no path at all.
  const goBack = () => pop(backPath === '' ? {} : { path: backPath });

  return (
    <div className="pay-receipt">
      <SimpleAppBar.Light title="缴费凭条" leading={null} />
      <div className="pay-receipt-body">
        {detail === null ? (
          <Empty message="暂无相关信息" widthFactor={0.5} />
        ) : (
          <>
            <div className="pay-receipt-code">
              <BarCodeView text={detail.userJKK} />
            </div>
            {voucherTitles(detail.guideInformation).map((title) => (
              <button type="button" key={title} className="pay-receipt-voucher" onClick={() => openVoucher(title, detail)}>
                <span className="pay-receipt-voucher-title">{title}</span>
                <span className="pay-receipt-voucher-more">
                  请点击查看
                  <RightOutline />
                </span>
              </button>
            ))}
            <Separated />
            <div className="pay-receipt-rows">
              <InfoList items={receiptRows(detail)} alignRight />
            </div>
            <div className="pay-receipt-status">
              <CheckCircleOutline />
              <span>{receiptTitle(detail.status)}</span>
            </div>
            <div className="pay-receipt-fee">{formatReal(detail.fee)}元</div>
          </>
        )}
      </div>
      <div className="pay-receipt-bottom">
        <Separated />
        <div className="pay-receipt-bottom-button">
          <Button title="确认返回" onPressed={goBack} />
        </div>
      </div>
    </div>
  );
}

import { useEffect, useState } from 'react';
import { FastPayment } from '../../api/fastPayment';
import { Alert } from '../../components/alert';
import { Button } from '../../components/Button';
import { InfoList, type InfoItem } from '../../components/InfoList';
import { PublicMethods } from '../../components/publicMethods';
import { Separated } from '../../components/Separated';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import { Status } from '../../exception/apiResponse';
import { RecordList } from '../../models/insurance';
import { Payment, type PaymentDetail } from '../../models/payOrder';
import { Patient } from '../../models/patient';
import { push, replace } from '../../navigation/navigation';
import type { OutPatientServicePayDetailPageProps } from '../../routes/pageProps';
import { RoutesUtils } from '../../navigation/routesUtils';
import { depositRows, feeBlocks, outpatientRows } from './feeDetail';
import { billParam } from './payBills';
import './outPatientServicePay.css';

/** "费用详情": a bill's details and fee lines before it is paid. */
export function OutPatientServicePayDetailPage({ outPatientServicePay: bill, selfPayFlag }: OutPatientServicePayDetailPageProps) {
  const [rows, setRows] = useState<InfoItem[]>([]);
  const [kinds, setKinds] = useState<Payment[]>([]);
  const [lines, setLines] = useState<PaymentDetail[]>([]);

  useEffect(() => {
    let alive = true;
    const defaultPatient = PublicMethods.storedDefaultPatient() ?? Patient.create();
    if (bill.orderType === '7') {
      setRows(depositRows(bill));
      setKinds([Payment.create({ detailFeeName: '住院押金', detailFeeAmout: bill.payAmount, detailFeeID: '' })]);
      return undefined;
    }
    void (async () => {
      const hisVisitId = bill.hisVisitId ?? '';
      const sort = await FastPayment.paySort(hisVisitId, selfPayFlag);
      if (!alive) return;
      const detail = await FastPayment.paySortDetail(hisVisitId, selfPayFlag);
      if (!alive || sort.status !== Status.COMPLETED || detail.status !== Status.COMPLETED) return;
      const type = selfPayFlag === '1' ? '自费' : defaultPatient.patientTypeName;
      Alert.customAlert(undefined, {
        tipTitle: '温馨提示',
        content: `您当前的患者类型为${type}，是否以当前身份支付`,
        leftTitle: '否',
        rightTitle: '是',
        barrierDismissible: false,
        onCancelLeft: () => void replace('/outPatientService/pay/list', { params: { defaultIndex: '0' } }),
      });
      setRows(outpatientRows(bill, sort.data));
      setKinds(sort.data.list);
      setLines(detail.data.list);
    })();
    return () => {
      alive = false;
    };
  }, [bill, selfPayFlag]);

  const goPay = () =>
    void push('/outPatientService/pay', {
      params: { outPatientServicePay: billParam(bill), recordList: RoutesUtils.object2string(RecordList.toJson(RecordList.create())), selfPayFlag },
    });

  return (
    <div className="opay-page">
      <SimpleAppBar.Light title="费用详情" />
      <div className="opay-body">
        <div className="opay-block">
          <div className="opay-block-title">订单详情</div>
          <Separated />
          <div className="opay-block-rows">
            <InfoList items={rows} alignRight />
          </div>
        </div>
        {kinds.length > 0 ? (
          <div className="opay-block">
            <div className="opay-block-title">费用详情</div>
            {feeBlocks(kinds, lines, bill.payAmount).map((block, index) => (
              <div key={index} data-testid="fee-block">
                <div className="opay-fee-kind">{block.title}</div>
                {block.lines.length > 0 ? (
                  <div className="opay-fee-grid opay-fee-head">
                    <span>名称</span>
                    <span>单价</span>
                    <span>数量</span>
                    <span>金额</span>
                  </div>
                ) : null}
                {block.lines.map((line, lineIndex) => (
                  <div key={lineIndex} className="opay-fee-grid" data-testid="fee-line">
                    <span>{line.name}</span>
                    <span>{line.unitPrice}</span>
                    <span>{line.count}</span>
                    <span>{line.amount}</span>
                  </div>
                ))}
                <div className="opay-fee-total">{block.total}</div>
              </div>
            ))}
          </div>
        ) : null}
      </div>
      <div className="opay-bottom">
        <Button title="立即支付" onPressed={goPay} />
      </div>
    </div>
  );
}

/*
 * Lays out one order's department, patient, fee type and consultation fee, and hands that order to
 * the queue payment page when the button is pressed. The page keeps no state and calls no API:
 * everything shown comes from its props.
 */
import { Button } from '../../components/Button';
import { CardTitle } from '../../components/CardTitle';
import { InfoList } from '../../components/InfoList';
import { ShadowCard } from '../../components/ShadowCard';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import { TreatmentNumber } from '../../models/treatmentNumber';
import { push } from '../../navigation/navigation';
import type { QueueDetailProps } from '../../routes/pageProps';
import { RoutesUtils } from '../../navigation/routesUtils';
import './clinicPages.css';

/** "费用详情": one consultation-room order before it is paid. */
export function QueueDetail({ treatmentNumber: order, FeeType, userJKK, patientId, pCode }: QueueDetailProps) {
  // Values go in as they came; the fee only gains its unit, so "18" reads "18元".
  const rows = [
    { label: '科室', value: order.deptName },
    { label: '就诊人', value: order.patientName },
    { label: '缴费类型', value: FeeType },
    { label: '患者类型', value: order.patientType },
    { label: '流水号', value: order.infoRmk },
    { label: '诊查费', value: `${order.diagnoseAmount}元` },
  ];
  // The order travels as text built from its JSON form, beside three identifiers passed on
  // unchanged. FeeType is display only and is not handed over.
  const goPay = () =>
    void push('/outPatientService/queue/pay', {
      params: { treatmentNumberPay: RoutesUtils.object2string(TreatmentNumber.toJson(order)), userJKK, patientId, pCode },
    });
  return (
    <div className="clinic-page">
      <SimpleAppBar.Light title="费用详情" />
      <div className="clinic-list">
        <ShadowCard style={{ padding: '0 15px 10px 0' }}>
          <CardTitle title="订单详情" showAccent />
          <div style={{ paddingLeft: 15 }}>
            <InfoList alignRight items={rows} />
          </div>
        </ShadowCard>
        <div className="clinic-button">
          <Button title="支付" onPressed={goPay} />
        </div>
      </div>
    </div>
  );
}

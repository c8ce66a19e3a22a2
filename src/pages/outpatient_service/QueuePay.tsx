import { Toast } from 'antd-mobile';
import { useRef } from 'react';
import { OutPatientServiceAPI } from '../../api/outPatientServiceApi';
import { RegistrationAPI } from '../../api/registrationApi';
import { refusedAmount } from '../../components/amountRefusal';
import { useAppPayment, type AppPayWay } from '../../components/appPayment';
import { useBusyGuard } from '../../components/busyGuard';
import { Button } from '../../components/Button';
import { InfoList } from '../../components/InfoList';
import { PAY_WAYS, PayWay, type PayWayItem } from '../../components/PayWay';
import { ShadowCard } from '../../components/ShadowCard';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import { Status } from '../../exception/apiResponse';
import { replace } from '../../navigation/navigation';
import type { QueuePayProps } from '../../routes/pageProps';
import { shownYuan } from '../../utils/money';
import { treatmentOrderArgs } from './treatmentOrder';
import './clinicPages.css';

/** "在线支付": creates the number's registration and payment orders and pays them in the chosen app. */
export function QueuePay({ treatmentNumberPay: order, userJKK, patientId, pCode }: QueuePayProps) {
  const currentPayWay = useRef<PayWayItem | null>(null);
  const { guard } = useBusyGuard();
  const payment = useAppPayment(() => void replace('/home', { clearStack: true }));

  // Held until the payment app has answered: a second tap must not create a second order meanwhile.
  const createOrder = guard(async () => {
    const way = currentPayWay.current;
    if (way === null) return;
    let created;
    try {
      created = await OutPatientServiceAPI.createTreatmentOrder(treatmentOrderArgs(order, { userJKK, patientId, pCode }));
    } catch (error) {
      // A fee that is no amount: no order can be made of it, and the check says which fee.
      Toast.show({ content: error instanceof RangeError ? error.message : '订单异常' });
      return;
    }
    // A refused order (its message already shown) has nothing to pay.
    if (created.status !== Status.COMPLETED || created.data.code !== '0') return;
    // The fee the platform answers is what gets paid: checked like the page's own before it is ordered.
    const fee = created.data.addOrderTreatfee;
    if (refusedAmount(fee, '支付')) return;
    const payOrder = await RegistrationAPI.createPayOrder(`诊查费用${shownYuan(fee)}元`, fee, created.data.regId, order.typeName);
    if (payOrder.status !== Status.COMPLETED || payOrder.data.code !== '0' || payOrder.data.orderId === '') return;
    const chosen: AppPayWay = way.value === 'weChatPay' ? 'weChatPay' : 'aliPay';
    await payment.pay(chosen, payOrder.data.orderId, chosen === 'aliPay' ? '1' : '');
  });

  return (
    <div className="clinic-page">
      <SimpleAppBar.Light title="在线支付" />
      <div className="clinic-list">
        <ShadowCard style={{ padding: '4px 15px' }}>
          <InfoList alignRight items={[{ label: '支付金额', value: `￥${shownYuan(order.diagnoseAmount)}`, valueColor: 'var(--app-primary)' }]} />
        </ShadowCard>
        <p className="clinic-caption">订单信息</p>
        <ShadowCard style={{ padding: '4px 15px' }}>
          <InfoList
            alignRight
            items={[
              { label: '业务类型', value: order.typeName },
              { label: '就诊人', value: order.patientName },
              { label: '就诊人ID', value: userJKK },
            ]}
          />
        </ShadowCard>
        <p className="clinic-caption">请选择支付方式</p>
        <ShadowCard>
          <PayWay items={PAY_WAYS} onChanged={(item) => (currentPayWay.current = item)} />
        </ShadowCard>
        <div className="clinic-button">
          <Button title="确认支付" onPressed={createOrder} />
        </div>
      </div>
    </div>
  );
}

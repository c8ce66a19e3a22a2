/*
 * Turns a chosen pay way into a platform order and hands that order to the payment app. The chosen
 * way and the order id live in refs: the tap handler reads the first and writes the second, and
 * the success callback reads the id back for the receipt. The order must therefore be stored
 * before payment.pay is called.
 */
import { useRef } from 'react';
import { RegistrationAPI } from '../../api/registrationApi';
import { refusedAmount } from '../../components/amountRefusal';
import { useAppPayment, type AppPayWay } from '../../components/appPayment';
import { useBusyGuard } from '../../components/busyGuard';
import { Button } from '../../components/Button';
import { PAY_WAYS, PayWay, type PayWayItem } from '../../components/PayWay';
import { Separated } from '../../components/Separated';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import { Status } from '../../exception/apiResponse';
import { replace } from '../../navigation/navigation';
import type { PayPageProps } from '../../routes/pageProps';
import { ChangeRegistration, ProgressEventBus } from '../../utils/event_bus/progressEventBus';
import { shownYuan } from '../../utils/money';
import './payPage.css';

/** "付款": pays a booked registration by Alipay or WeChat Pay, then shows its payment receipt. */
export function PayPage({ regId, payType, detailInfo, fee, pcode }: PayPageProps) {
  // Stays null until a way is picked, and a confirm tap does nothing until then.
  const currentPayWay = useRef<PayWayItem | null>(null);
  const payOrderId = useRef('');
  const { guard } = useBusyGuard();

  // Announces the change first, then replaces this page, so going back from the receipt doesn't
  // return to the payment.
  const payment = useAppPayment(() => {
    ProgressEventBus.fire(new ChangeRegistration());
    void replace('/record/pay/detail', { params: { orderId: payOrderId.current, backPath: '/home', userCardId: pcode } });
  });

  // Held until the payment app has answered, so a second tap can't start a second payment.
  const createPayOrder = guard(async () => {
    const way = currentPayWay.current;
    if (way === null) return;
    // An amount the platform could misread makes no order.
    if (refusedAmount(fee, '支付')) return;
    // The fee goes out as the text received, not as the formatted one: "10.0" is sent as "10.0"
    // though the page shows 10.00.
    const answer = await RegistrationAPI.createPayOrder(detailInfo, fee, regId, payType);
    if (answer.status !== Status.COMPLETED) return;
    // Each attempt makes a new order and overwrites the id, so the receipt belongs to the latest
    // one.
    payOrderId.current = answer.data.orderId;
    // A refused order (its message already shown) has nothing to pay.
    if (answer.data.code !== '0' || answer.data.orderId === '') return;
    // Any value other than 'weChatPay' is paid through Alipay.
    const chosen: AppPayWay = way.value === 'weChatPay' ? 'weChatPay' : 'aliPay';
    await payment.pay(chosen, answer.data.orderId, chosen === 'aliPay' ? '1' : '');
  });

  return (
    <div className="pay-page">
      <SimpleAppBar.Light title="付款" />
      <div className="pay-page-body">
        <div className="pay-page-row">
          <span className="pay-page-label">缴费类型</span>
          <span>{payType}</span>
        </div>
        <Separated margin="0 15px" />
        <div className="pay-page-row">
          <span className="pay-page-label">支付金额</span>
          <span className="pay-page-fee">￥{shownYuan(fee)}</span>
        </div>
        <div className="pay-page-ways">
          <PayWay items={PAY_WAYS} onChanged={(item) => (currentPayWay.current = item)} />
        </div>
        <div className="pay-page-button">
          <Button title="确认支付" onPressed={createPayOrder} />
        </div>
      </div>
    </div>
  );
}

import { Toast } from 'antd-mobile';
import { useEffect, useRef } from 'react';
import { Hospitalization } from '../../api/hospitalization';
import { OutPatientServiceAPI } from '../../api/outPatientServiceApi';
import { PayAPI } from '../../api/payApi';
import { refusedAmount } from '../../components/amountRefusal';
import { Alert } from '../../components/alert';
import { useAppPayment } from '../../components/appPayment';
import { useBusyGuard } from '../../components/busyGuard';
import { Button } from '../../components/Button';
import { HEALTH_INSURANCE_PAY, PAY_WAYS, PayWay, type PayWayItem } from '../../components/PayWay';
import { PublicMethods } from '../../components/publicMethods';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import { Status } from '../../exception/apiResponse';
import { Patient } from '../../models/patient';
import { push } from '../../navigation/navigation';
import type { OutPatientServicePayPageProps } from '../../routes/pageProps';
import { shownYuan } from '../../utils/money';
import { WeChatTools, type WeChatAuthResponse } from '../../utils/weChatTools';
import { medicareOrderArgs, preSettlementArgs, selfPayFlagFor } from './onlinePayment';
import './outPatientServicePay.css';

export const POLL_DELAY_MS = 2000;
export const POLL_PAID_DELAY_MS = 1500;
/** One return to the app asks at most six times. */
const POLLS_PER_RESUME = 6;

const storedPatient = () => PublicMethods.storedDefaultPatient() ?? Patient.create();

/** "在线支付": pays a bill by Alipay, WeChat Pay or WeChat insurance payment, then shows its receipt. */
export function OutPatientServicePayPage(props: OutPatientServicePayPageProps) {
  const { outPatientServicePay: bill, recordList: identity, isMEDICARE, medType, selfPayFlag } = props;
  const payWays = isMEDICARE ? [HEALTH_INSURANCE_PAY] : PAY_WAYS;
  const currentPayWay = useRef<PayWayItem | null>(null);
  const payOrderId = useRef('');
  const medicareOrderId = useRef('');
  const awaiting = useRef(false);
  const alive = useRef(true);
  const { guard } = useBusyGuard();
  /** The authorisation this page asked for, until WeChat answers it. */
  const awaitingAuth = useRef<((response: WeChatAuthResponse) => void) | null>(null);
  /** The polling cycle that runs: its pending delay, whether it still counts, and its hold on the loading indicator. */
  const cycle = useRef<PollCycle | null>(null);
  /** The loading indicator held over the insurance road's steps, until WeChat's payment page is open or the road stops. */
  const roadHold = useRef<(() => void) | null>(null);
  const receiptShown = useRef(false);
  const propsRef = useRef(props);
  propsRef.current = props;

  const showPayDetail = () => {
    void push('/record/pay/detail', {
      params: { orderId: payOrderId.current, backPath: '/home', userCardId: storedPatient().idNo, other: bill.isLook ?? '' },
    });
  };

  const payment = useAppPayment(showPayDetail);

  const stopCycle = () => {
    const running = cycle.current;
    if (running) {
      running.live = false;
      if (running.timer !== undefined) clearTimeout(running.timer);
      running.release();
    }
    cycle.current = null;
  };

  // A poll of one cycle; a newer cycle (a later return) ends this one, so success is handled once.
  // The cycle holds the loading indicator, over the waits between its polls too, until it ends.
  const poll = async (running: PollCycle, count: number) => {
    if (!running.live || count > POLLS_PER_RESUME) {
      running.release();
      return;
    }
    const answer = await PayAPI.payResult(payOrderId.current);
    if (!running.live || !alive.current) return;
    if (answer.status !== Status.COMPLETED) {
      running.release();
      Toast.show({ content: '未知原因' });
      return;
    }
    // A refused answer (its message shown by the HTTP layer) ends the cycle, whatever its flag says:
    // only code "0" with "isSuccess" true is a payment.
    if (answer.data.code !== '0') {
      running.release();
      return;
    }
    if (answer.data.isSuccess) {
      running.live = false;
      awaiting.current = false;
      if (receiptShown.current) {
        running.release();
        return;
      }
      receiptShown.current = true;
      Toast.show({ content: '支付成功' });
      running.timer = setTimeout(() => {
        if (alive.current) showPayDetail();
        running.release();
      }, POLL_PAID_DELAY_MS);
      return;
    }
    running.timer = setTimeout(() => void poll(running, count + 1), POLL_DELAY_MS);
  };

  useEffect(() => {
    alive.current = true;
    const stopWeChat = WeChatTools.getInstance().onFinshed((response) => {
      if (response.kind !== 'auth') return;
      const settle = awaitingAuth.current;
      awaitingAuth.current = null;
      settle?.(response);
    });
    const onResume = () => {
      if (document.visibilityState !== 'visible') return;
      if (!propsRef.current.isMEDICARE || !awaiting.current) return;
      stopCycle();
      const running: PollCycle = { live: true, release: Alert.holdLoading() };
      cycle.current = running;
      void poll(running, 1);
    };
    document.addEventListener('visibilitychange', onResume);
    return () => {
      alive.current = false;
      stopWeChat();
      awaitingAuth.current = null;
      document.removeEventListener('visibilitychange', onResume);
      stopCycle();
      roadHold.current?.();
    };
    // The handlers read the latest values through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tenMedicarePay = async (openId: string) => {
    const patient = storedPatient();
    const pre = await OutPatientServiceAPI.payDetailInfo(preSettlementArgs(bill, identity, propsRef.current, patient));
    if (!alive.current || pre.status !== Status.COMPLETED) return;
    if (pre.data.infoRmk !== '') {
      Alert.showAlert(pre.data.infoRmk, { showCancel: false });
      return;
    }
    const order = await PayAPI.tenMedicarePay(medicareOrderArgs(medicareOrderId.current, bill, identity, medType, openId, pre.data));
    if (!alive.current || order.status !== Status.COMPLETED) return;
    const payInfo = order.data.payInfo;
    awaiting.current = true;
    const tools = WeChatTools.getInstance();
    if (!(await tools.isInstalled())) {
      Toast.show({ content: '请安装微信，再继续尝试' });
      return;
    }
    if (await tools.urlPay(payInfo.payUrl)) awaiting.current = true;
  };

  const medicarePay = async () => {
    const tools = WeChatTools.getInstance();
    if (!(await tools.isInstalled())) {
      Toast.show({ content: '请安装微信，再继续尝试' });
      return;
    }
    const response = await new Promise<WeChatAuthResponse | null>((resolve) => {
      awaitingAuth.current = resolve;
      void tools.auth().then((sent) => {
        if (!sent && awaitingAuth.current === resolve) {
          awaitingAuth.current = null;
          resolve(null);
        }
      });
    });
    if (!alive.current || response === null || response.errCode !== 0 || !response.code) return;
    // The code exchange is not the platform's request: the page holds the indicator over it and the steps after.
    const release = Alert.holdLoading();
    roadHold.current = release;
    try {
      const token = await tools.getAccessTokenUnionID(response.code);
      if (!alive.current || token.openId === '') return;
      awaiting.current = false;
      await tenMedicarePay(token.openId);
    } finally {
      release();
    }
  };

  const createOrder = async (): Promise<string | null> => {
    if (bill.orderType === '7') {
      const answer = await Hospitalization.createOrderByHospitalDeposit({
        userJKK: bill.userJKK,
        HISInPatientID: bill.hisSeq,
        fee: bill.payAmount,
        pcode: bill.pcode,
        orderType: bill.rmk ?? '',
        aryDepositID: bill.visitDate ?? '',
        patientId: bill.patientId,
      });
      return answer.status === Status.COMPLETED ? refusedOr(answer.data.code, answer.data.orderId) : null;
    }
    const answer = await OutPatientServiceAPI.createPayOrder({ fee: bill.payAmount, hisVisitId: bill.hisVisitId ?? '', pcode: bill.pcode, userJKK: bill.userJKK });
    return answer.status === Status.COMPLETED ? refusedOr(answer.data.code, answer.data.orderId) : null;
  };

  const createPayOrder = guard(async () => {
    const way = currentPayWay.current;
    if (way === null) return;
    // An amount the platform could misread makes no order.
    if (refusedAmount(bill.payAmount, '支付')) return;
    const orderId = await createOrder();
    if (!alive.current || orderId === null) return;
    payOrderId.current = orderId;
    receiptShown.current = false;
    if (way.value === 'healthInsurancePay') {
      medicareOrderId.current = orderId;
      await medicarePay();
      return;
    }
    const flag = selfPayFlagFor(bill, selfPayFlag);
    await payment.pay(way.value === 'weChatPay' ? 'weChatPay' : 'aliPay', orderId, flag);
  });

  return (
    <div className="opay-page">
      <SimpleAppBar.Light title="在线支付" />
      <div className="opay-body">
        <div className="opay-pay-row">
          <span className="opay-grey">支付金额</span>
          <span className="opay-pay-amount">￥{shownYuan(bill.payAmount)}</span>
        </div>
        <div className="opay-caption">订单信息</div>
        <div className="opay-pay-rows">
          <div className="opay-pay-row">
            <span className="opay-grey">业务类型</span>
            <span>{bill.orderTypeName ?? ''}</span>
          </div>
          <div className="opay-pay-row">
            <span className="opay-grey">就诊人</span>
            <span>{(bill.patientName ?? '').trim()}</span>
          </div>
          <div className="opay-pay-row">
            <span className="opay-grey">就诊人ID</span>
            <span>{bill.patientId}</span>
          </div>
        </div>
        <div className="opay-caption">请选择支付方式</div>
        <div className="opay-pay-rows">
          <PayWay items={payWays} onChanged={(item) => (currentPayWay.current = item)} />
        </div>
        <div className="opay-pay-button">
          <Button title="确认支付" onPressed={createPayOrder} />
        </div>
      </div>
    </div>
  );
}

/** One return's polling: its pending delay, whether it still counts, and the release of its loading indicator (once). */
interface PollCycle {
  timer?: ReturnType<typeof setTimeout>;
  live: boolean;
  release: () => void;
}

/** A refused order (its message already shown by the HTTP layer) or one without a number has nothing to pay. */
function refusedOr(code: string, orderId: string): string | null {
  return code !== '0' || orderId === '' ? null : orderId;
}

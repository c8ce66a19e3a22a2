/*
 * Loads one registration and shows it as a receipt whose stamp, warning box and buttons follow
 * from its status code. Data takes one path: loadDetail fetches the detail, stores it with its
 * rows, then hands it to updateCountDown, which starts or stops the payment timer. Cancelling,
 * refunding, coming back from a pushed page and a count-down that runs out all lead back to
 * loadDetail, so the page shows the server's state rather than guessing the new one. The alive and
 * ticker refs are shared by these asynchronous steps, which check alive before they touch the page
 * again.
 */
import { Toast } from 'antd-mobile';
import { InformationCircleFill } from 'antd-mobile-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { RegistrationAPI } from '../../api/registrationApi';
import headerBackground from '../../assets/images/header_background.svg';
import { Alert } from '../../components/alert';
import { BgScaffold } from '../../components/BgScaffold';
import { useBusyGuard } from '../../components/busyGuard';
import { BarCodeView } from '../../components/CodeViews';
import { CardTitle } from '../../components/CardTitle';
import { InfoList, type InfoItem } from '../../components/InfoList';
import { useScreenWidth } from '../../components/screenWidth';
import { Separated } from '../../components/Separated';
import { ShadowCard } from '../../components/ShadowCard';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import { Status } from '../../exception/apiResponse';
import { formatReal } from '../../models/record';
import type { RegistrationDetailEntity } from '../../models/registrationRecord';
import { push } from '../../navigation/navigation';
import type { RegistrationRecordDetailPageProps } from '../../routes/pageProps';
import { ChangeRegistration, ProgressEventBus } from '../../utils/event_bus/progressEventBus';
import { argbColor, countDownText, payTimeLeft, SPECIAL_CLINIC_DEPT, statusLook, visitFlags } from './registrationReceipt';
import './registrationRecordDetailPage.css';

/**
 * Shown in the warning box until a count-down sets its first text; it also stays when the first
 * load finds no payment time left.
 */
const NO_COUNT_DOWN = '00天00小时00分00秒';
const TICK_MS = 1000;

const SPECIAL_CLINIC_TEXT =
  '此号为特需门诊，该诊次将按特需收费标准，检查和治疗按3倍收费，手术按2倍收费，且门诊需全自费支付，您是否确定预约？';

const TIPS = [
  '1.本院实施分时段就诊，请提前30分钟凭“病历及预约短信”到就诊科室报到台报到。',
  '2.取消预约号请于就诊前一天23点前办理，就诊当天不退号。',
  '3.为保障广大患者权益，多次取消预约或预约后不就诊将会导致您无法再次预约，请珍惜您的预约挂号权利。',
];

/**
 * Turns the server's display list into rows in the server's order; both colours pass through
 * argbColor, keyColor for the label and valueColor for the value.
 */
function rowsOf(detail: RegistrationDetailEntity): InfoItem[] {
  return detail.displayList.map((entry) => ({
    label: entry.name,
    value: entry.value,
    valueColor: argbColor(entry.valueColor),
    labelColor: argbColor(entry.keyColor),
  }));
}

/** The stamp's drawn size. */
const STAMP = 78;

/**
 * The stamp's side on a screen `width` wide: its drawn size, or on a narrow screen what is left right
 * of the bar code (half the screen wide, centred in the card with its 15 px insets; the stamp reaches
 * 6 px past the card's edge), so that it never lies on the bars or the number. It rises above the
 * card by the same share of its side.
 */
const stampSize = (width: number): number => {
  // The card's content is width - 60 wide (15 px margin and 15 px padding on both sides), so its
  // centre lies at 15 + (width - 60) / 2 measured from the card's left edge, and a quarter of the
  // screen further is the right end of the bars.
  const barCodeRight = 15 + (width - 60) / 2 + width / 4;
  const cardRight = width - 30 + 6;
  // Keeps 4 px of air beside the bars. At 320 px: bars end at 15 + 130 + 80 = 225, the stamp may
  // reach 296, so its side is 67. The sum comes down to width / 4 - 13, so the full 78 is reached
  // at 364 px and above.
  return Math.max(0, Math.min(STAMP, cardRight - barCodeRight - 4));
};

/** "挂号凭条": one registration with its bar code, rows, status stamp, payment count-down and the actions its status allows. */
export function RegistrationRecordDetailPage({ regId, id }: RegistrationRecordDetailPageProps) {
  const width = useScreenWidth();
  // Null until a load has succeeded; the body draws nothing before that.
  const [registration, setRegistration] = useState<RegistrationDetailEntity | null>(null);
  const [rows, setRows] = useState<InfoItem[]>([]);
  const [countDown, setCountDown] = useState(NO_COUNT_DOWN);
  const [visitAhead, setVisitAhead] = useState(false);
  const [preVisitOpen, setPreVisitOpen] = useState(false);
  const { guard } = useBusyGuard();
  // False once the page is unmounted. Requests and timers that finish later read it before they
  // set state or show a toast.
  const alive = useRef(true);
  // The one pending timeout of the count-down, or undefined when none waits.
  const ticker = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const stopCountDown = useCallback(() => {
    if (ticker.current !== undefined) clearTimeout(ticker.current);
    ticker.current = undefined;
  }, []);

  // Declared before use through a ref: a count-down that reaches zero loads again.
  const loadRef = useRef<() => Promise<void>>(async () => undefined);

  // Shows the time left at once, then chains one timeout per step until zero, where it loads the
  // registration again. The reload goes through loadRef because loadDetail itself depends on this
  // callback through updateCountDown.
  const startCountDown = useCallback(
    (remaining: number) => {
      // A reload may come while an older count-down still runs; without this, two chains would
      // write to the same text.
      stopCountDown();
      const tick = (left: number) => {
        ticker.current = undefined;
        if (!alive.current) return;
        if (left <= 0) {
          stopCountDown();
          void loadRef.current();
        }
        // Also runs at zero: the reload has only been sent by then, so the zero text stands until
        // its answer arrives.
        setCountDown(countDownText(left));
        if (left <= 0) return;
        // The last step waits only for the remainder, so zero is not reached late. From 2500 ms
        // the calls are tick(2500), tick(1500), tick(500), and 500 ms later tick(0).
        ticker.current = left >= TICK_MS ? setTimeout(() => tick(left - TICK_MS), TICK_MS) : setTimeout(() => tick(0), left);
      };
      tick(remaining);
    },
    [stopCountDown],
  );

  // Only a registration with status '1' and a store date counts down. Any other answer, such as
  // the one after a payment or a cancellation, stops the running timer.
  const updateCountDown = useCallback(
    (detail: RegistrationDetailEntity) => {
      if (detail.regStoreDate !== '' && detail.status === '1') {
        const remaining = payTimeLeft(detail.regStoreDate, Date.now());
        // Nothing is started for a spent or unreadable time. Starting at zero would load at once,
        // and as long as the server still answered status '1' that load would come back here and
        // load again without end.
        if (remaining === null || remaining <= 0) return;
        startCountDown(remaining);
        return;
      }
      stopCountDown();
    },
    [startCountDown, stopCountDown],
  );

  // Fetches the detail and refreshes all that is derived from it. An answer that failed, or that
  // arrives after unmounting, changes nothing, so a detail already on screen stays.
  const loadDetail = useCallback(async () => {
    const answer = await RegistrationAPI.registrationDetail(regId);
    if (!alive.current || answer.status !== Status.COMPLETED) return;
    const detail = answer.data;
    // Checked on each successful load, so the notice comes up again after a reload while the
    // registration still has status '1'.
    if (detail.status === '1' && detail.deptCode === SPECIAL_CLINIC_DEPT) {
      Alert.customAlert(undefined, { tipTitle: '温馨提示', content: SPECIAL_CLINIC_TEXT, onlyOneButton: true, rightTitle: '我已知悉', barrierDismissible: true });
    }
    setRegistration(detail);
    setRows(rowsOf(detail));
    const flags = visitFlags(detail.regDate, Date.now());
    if (flags.visitAhead) setVisitAhead(true);
    if (flags.preVisitOpen) setPreVisitOpen(true);
    updateCountDown(detail);
  }, [regId, updateCountDown]);
  // Renewed on each render, so the timer and the mount effect call the newest loadDetail without
  // depending on it.
  loadRef.current = loadDetail;

  useEffect(() => {
    // Set here and not just as the ref's initial value, because React may run the cleanup and then
    // this effect again on the same component, as Strict Mode does in development.
    alive.current = true;
    void loadRef.current();
    return () => {
      alive.current = false;
      stopCountDown();
    };
  }, [stopCountDown]);

  const cancelRegistration = guard(async () => {
    const answer = await RegistrationAPI.cancelRegistration(regId);
    if (answer.status !== Status.COMPLETED) return;
    // Fired before the alive check: the registration has changed on the server, so listeners
    // elsewhere must hear of it even if this page is gone.
    ProgressEventBus.fire(new ChangeRegistration());
    if (!alive.current) return;
    Toast.show({ content: '取消成功' });
    await loadDetail();
  });

  // Works like cancelRegistration but names the order instead of the registration; a failed answer
  // ends it without event, toast or reload.
  const refundRegistration = guard(async () => {
    const answer = await RegistrationAPI.refundRegistration(registration?.orderId ?? '');
    if (answer.status !== Status.COMPLETED) return;
    ProgressEventBus.fire(new ChangeRegistration());
    if (!alive.current) return;
    Toast.show({ content: '退号退费成功' });
    await loadDetail();
  });

  // Pushes a page and loads the detail again once push's promise resolves, since a payment or a
  // submitted form may have changed the status.
  const openAndReload = (path: string, params?: Record<string, string>) => {
    void push(path, { params }).then(() => {
      if (alive.current) void loadDetail();
    });
  };

  const pay = (detail: RegistrationDetailEntity) => {
    // Formatted once, so that the fee in the description and the fee handed over as a parameter
    // cannot differ.
    const fee = formatReal(detail.fee);
    openAndReload('/registration/pay', { regId, payType: '挂号缴费', detailInfo: `挂号费用${fee}元`, fee, pcode: id });
  };

  const enterPreVisit = (detail: RegistrationDetailEntity) => {
    // The muted button still receives taps, so this check is what keeps the form closed.
    if (!preVisitOpen) return;
    openAndReload('/registration/submit_data', { hisId: detail.hisId, regId: detail.regId, regDate: detail.regDate, deptName: detail.deptName });
  };

  // Chooses the buttons by the look of the status. A look with no matching branch leaves content
  // null, and only the separator line is drawn. Cancelling and refunding ask for confirmation
  // first; the refund button also needs visitAhead, and the pre-visit button needs
  // isPutPreDiagnosis to be exactly 0.
  const bottomBar = (detail: RegistrationDetailEntity) => {
    const look = statusLook(detail.status);
    let content = null;
    if (look.buttons === 'again') {
      content = <BarButton title="再次挂号" primary onTap={() => void push('/registration/consent')} />;
    } else if (look.buttons === 'unpaid') {
      content = (
        <>
          <BarButton title="退号" onTap={() => Alert.showAlert('确认要退号？', { onConfirm: cancelRegistration })} />
          <BarButton title="支付" primary onTap={() => pay(detail)} />
        </>
      );
    } else if (look.buttons === 'paid') {
      content = (
        <>
          {visitAhead ? <BarButton title="退号退费" onTap={() => Alert.showAlert('确认要退号退费？', { onConfirm: refundRegistration })} /> : null}
          {detail.isPutPreDiagnosis === 0 ? (
            <BarButton title="诊前信息录入" primary={preVisitOpen} muted={!preVisitOpen} onTap={() => enterPreVisit(detail)} />
          ) : null}
        </>
      );
    }
    return (
      <div className="reg-receipt-bar">
        <Separated />
        {content ? <div className="reg-receipt-bar-buttons">{content}</div> : null}
      </div>
    );
  };

  return (
    <BgScaffold
      svg={headerBackground}
      appBar={<SimpleAppBar.Transparent title="挂号凭条" />}
      body={
        registration === null ? null : (
          <div className="reg-receipt">
            <div className="reg-receipt-header" data-bg-cover>
              <div data-testid="reg-receipt-heading">
                您预约 <b className="reg-receipt-doctor">{registration.doctorName || '未知'}</b> {statusLook(registration.status).heading}
              </div>
              <div className="reg-receipt-header-sub">请预约当天提前30分钟到达就诊科室候诊</div>
            </div>
            <div className="reg-receipt-scroll">
              <div className="reg-receipt-card-wrap">
                <ShadowCard style={{ padding: '20px 15px 10px' }}>
                  <BarCodeView text={registration.userJKK} />
                  <div style={{ height: 12 }} />
                  <Separated />
                  <CardTitle title="详细信息" showAccent />
                  <InfoList items={rows} alignRight />
                </ShadowCard>
                {statusLook(registration.status).stamp ? (
                  <img className="reg-receipt-stamp" src={statusLook(registration.status).stamp!} alt="" data-status={registration.status} style={{ width: stampSize(width), height: stampSize(width), top: (-16 * stampSize(width)) / STAMP }} />
                ) : null}
              </div>
              {statusLook(registration.status).payBox ? (
                <div className="reg-receipt-warn">
                  <div className="reg-receipt-warn-title">
                    <InformationCircleFill color="var(--app-primary)" fontSize={18} />
                    <b>温馨提示</b>
                  </div>
                  <div data-testid="reg-receipt-count-down">
                    请在 <span style={{ color: 'var(--app-primary)' }}>{countDown}</span> 内完成支付，逾期号源将会作废，需重新挂号
                  </div>
                </div>
              ) : null}
              <div className="reg-receipt-tips">
                {TIPS.map((tip) => (
                  <div key={tip}>{`  ${tip}`}</div>
                ))}
                <div>{'  '}</div>
              </div>
            </div>
            {bottomBar(registration)}
          </div>
        )
      }
    />
  );
}

/**
 * A muted button is only styled and announced as disabled: aria-disabled does not block clicks, so
 * onTap still runs and the caller has to refuse.
 */
function BarButton({ title, onTap, primary = false, muted = false }: { title: string; onTap: () => void; primary?: boolean; muted?: boolean }) {
  const className = `reg-receipt-button${primary ? ' reg-receipt-button-primary' : ''}${muted ? ' reg-receipt-button-muted' : ''}`;
  return (
    <button type="button" className={className} aria-disabled={muted} onClick={onTap}>
      {title}
    </button>
  );
}

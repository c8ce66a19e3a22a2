/*
 * Lists the account's examination requests under two tabs and starts booking, changing, cancelling
 * or showing a receipt from their cards. Each load empties the list, asks for one tab's records
 * and turns them into cards as they are drawn. Opening another page goes through thenReload, which
 * loads the given tab again once that page's promise resolves. Two refs guard the asynchronous
 * steps: latest drops answers that a newer load has overtaken, and alive stops work after the page
 * is gone.
 */
import { useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { Tabs, Toast } from 'antd-mobile';
import { ExamAppointmentApi } from '../../api/examAppointmentApi';
import { Alert } from '../../components/alert';
import { useBusyGuard } from '../../components/busyGuard';
import { Empty } from '../../components/Empty';
import { DrawnRows, GrowingRows, type Rows } from '../../components/GrowingRows';
import { RecordCard, type RecordCardItem } from '../../components/RecordCard';
import { Separated } from '../../components/Separated';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import { useSwipe } from '../../components/swipe';
import { Status } from '../../exception/apiResponse';
import { ExamAppointmentEntity } from '../../models/examAppointment';
import { push } from '../../navigation/navigation';
import type { AppointmentListProps } from '../../routes/pageProps';
import { RoutesUtils } from '../../navigation/routesUtils';
import { bookedTime, datePart, isOverTime } from './examRules';
import './examPages.css';

/**
 * The positions must match PENDING and BOOKED, since a label's index serves as its tab key and is
 * what select receives.
 */
const TABS = ['待预约', '已预约'];
const PENDING = 0;
const BOOKED = 1;
// A deep orange that reads at 5:1 on white.
const DEEP_ORANGE = '#CF3200';

/**
 * Keeps the full record beside the drawn item, because the taps need the record to send or to pass
 * to the next page.
 */
interface Card {
  record: ExamAppointmentEntity;
  item: RecordCardItem;
  /** Kept from the load: the buttons keep their look and reaction until the next one. */
  overTime: boolean;
}

/**
 * Route parameters are text, so the record travels as serialized JSON.
 */
const param = (record: ExamAppointmentEntity) => RoutesUtils.object2string(ExamAppointmentEntity.toJson(record));

/**
 * Nothing is booked yet, so there is no end to be past and overTime is fixed at false.
 */
function pendingCard(record: ExamAppointmentEntity): Card {
  return {
    record,
    overTime: false,
    item: {
      recordId: record.functionRequestId,
      title: record.description,
      headerStatus: '可预约',
      headerStatusColor: DEEP_ORANGE,
      infoItems: [
        { label: '就诊人：', pName: record.patientName },
        { label: '执行科室：', pName: record.departmentName },
      ],
      hqmcSignPayFlag: '0',
    },
  };
}

/**
 * The caller passes now so that all cards of one load are judged by the same clock. A booking for
 * today that ends at 10:00 is not over at 10:00 but is at 10:01.
 */
function bookedCard(record: ExamAppointmentEntity, now: Date): Card {
  return {
    record,
    overTime: isOverTime(record.reserveDate, record.toTime, now),
    item: {
      recordId: record.functionRequestId,
      title: record.description,
      headerStatus: '已预约',
      headerStatusColor: '#6f6f6f',
      infoItems: [
        { label: '就诊人：', pName: record.patientName },
        { label: '执行科室：', pName: record.departmentName },
        { label: '预约时间：', pName: bookedTime(record) },
      ],
      hqmcSignPayFlag: '0',
    },
  };
}

/**
 * Grey changes the look alone: the button still takes taps, so that an overdue booking can answer
 * with the alert.
 */
function SmallButton({ text, grey = false, onTap }: { text: string; grey?: boolean; onTap: () => void }) {
  const tap = (event: MouseEvent) => {
    // The button's tap is not the card's.
    event.stopPropagation();
    onTap();
  };
  return (
    <button type="button" className={`exam-small-button app-hit${grey ? ' exam-small-button-grey' : ''}`} onClick={tap}>
      {text}
    </button>
  );
}

function Footer({ record, children }: { record: ExamAppointmentEntity; children: ReactNode }) {
  return (
    <>
      <Separated />
      <div className="exam-card-footer">
        <span className="exam-card-ordered">开单时间：{datePart(record.requestDateTime)}</span>
        <span className="exam-card-buttons">{children}</span>
      </div>
    </>
  );
}

/**
 * Shared by change and cancel, which both stop here for an overdue booking before any request or
 * page is started.
 */
const overTimeAlert = () => Alert.showAlert('您的预约已超时，无法进行线上改约或取消', { title: '温馨提示' });

/** "检查预约": the account's examination requests to book and those booked, with change, cancel and receipt. */
// The route always starts on the first tab, which is the tab loaded first.
export function AppointmentList(_props: AppointmentListProps) {
  const [tab, setTab] = useState(PENDING);
  // Cards are made as they are drawn: the requests may be thousands.
  const [cards, setCards] = useState<Rows<Card>>([]);
  // Number of the newest load. A ref, not state, because a load that is still waiting must see the
  // current number and not the one of its own render.
  const latest = useRef(0);
  const alive = useRef(true);
  const { guard } = useBusyGuard();

  // The list is emptied before the request because cardView chooses buttons by the current tab:
  // cards left from the pending tab would otherwise be drawn with the buttons of booked ones.
  const load = async (index: number) => {
    // If the pending load is 1 and the booked load 2, a late answer to 1 finds latest at 2 and is
    // dropped.
    const ask = ++latest.current;
    setCards([]);
    const response = await ExamAppointmentApi.list(index === PENDING ? '1' : '2');
    // A tab changed again meanwhile: only the latest request's answer is shown.
    if (!alive.current || ask !== latest.current) return;
    // The list was already emptied above, so a failure leaves the empty view under the toast.
    if (response.status !== Status.COMPLETED) {
      Toast.show({ content: '获取预约信息失败' });
      return;
    }
    // Taken once, outside the row function, since rows are built at different moments while the
    // user scrolls.
    const now = new Date();
    setCards(new DrawnRows(response.data.retList, (record) => (index === PENDING ? pendingCard(record) : bookedCard(record, now))));
  };

  useEffect(() => {
    // Set here and not just in the ref's initial value: React's strict mode runs the cleanup and
    // then the effect again in development, and without this line the later answers would be
    // dropped.
    alive.current = true;
    void load(PENDING);
    return () => {
      alive.current = false;
    };
  }, []);

  const select = (index: number) => {
    // Tapping the open tab, or swiping towards it, causes no reload.
    if (index === tab) return;
    setTab(index);
    void load(index);
  };

  // The index is passed in by the caller, not read from the tab state, and load does not switch
  // tabs itself. It must therefore name the tab the action started from, or cards would appear
  // under the wrong one.
  const thenReload = (opened: Promise<unknown>, index: number) => {
    void opened.then(() => {
      if (alive.current) void load(index);
    });
  };

  // No isModify is passed here, unlike in change, so the page opens for a first booking.
  const book = (record: ExamAppointmentEntity) => thenReload(push('/exame/appointmentInfo', { params: { appointmentEntity: param(record) } }), PENDING);
  const openReceipt = (record: ExamAppointmentEntity) => thenReload(push('/exame/appointmentReceipt', { params: { appointmentEntity: param(record) } }), BOOKED);

  const change = ({ record, overTime }: Card) => {
    if (overTime) return overTimeAlert();
    thenReload(push('/exame/appointmentInfo', { params: { appointmentEntity: param(record), isModify: 'true' } }), BOOKED);
  };

  // Runs after the user has confirmed. As with booking, success needs both a completed request and
  // the code '0'; otherwise the list stays as it was.
  const cancelBooking = guard(async (record: ExamAppointmentEntity) => {
    const response = await ExamAppointmentApi.cancel(record);
    if (response.status !== Status.COMPLETED || response.data.code !== '0') {
      Toast.show({ content: '取消预约失败' });
      return;
    }
    // The flag is set on a copy, because the record in hand still has its state from before the
    // cancellation and the receipt chooses its heading and stamp by the flag. The alive check
    // avoids opening a receipt over another page if the user left during the request.
    if (alive.current) openReceipt({ ...record, reserveFlag: '4' });
  });

  // An overdue booking is turned away before the question is asked, so cancelBooking is not
  // reached for it.
  const cancel = ({ record, overTime }: Card) => {
    if (overTime) return overTimeAlert();
    Alert.showAlert('确定要取消预约吗？', { title: '提示', onConfirm: () => cancelBooking(record) });
  };

  // A step of 1 leads to the booked tab, other steps to the pending one; at either end select sees
  // the same index and does nothing.
  const swipe = useSwipe((step) => select(step === 1 ? BOOKED : PENDING));

  // A pending card and its button both call book, so the button must stop its tap from bubbling or
  // one tap would open the page twice.
  const cardView = (card: Card) =>
    tab === PENDING ? (
      <RecordCard
        item={card.item}
        onPressed={() => book(card.record)}
        footer={
          <Footer record={card.record}>
            <SmallButton text="去预约" onTap={() => book(card.record)} />
          </Footer>
        }
      />
    ) : (
      <RecordCard
        item={card.item}
        iconTitle="查看凭条"
        onPressed={() => openReceipt(card.record)}
        footer={
          <Footer record={card.record}>
            <SmallButton text="取消" grey={card.overTime} onTap={() => cancel(card)} />
            <SmallButton text="改约" grey={card.overTime} onTap={() => change(card)} />
          </Footer>
        }
      />
    );

  return (
    <div className="exam-page">
      <SimpleAppBar.Light title="检查预约" />
      <Tabs activeKey={String(tab)} onChange={(key) => select(Number(key))} className="exam-tabs app-tabs-fit">
        {TABS.map((label, index) => (
          <Tabs.Tab title={label} key={String(index)} />
        ))}
      </Tabs>
      <div className="exam-list" {...swipe}>
        {cards.length === 0 ? (
          <div className="exam-empty">
            <Empty message="您暂无待检查预约记录" widthFactor={0.5} />
          </div>
        ) : (
          <GrowingRows count={cards.length} list={cards}>
            {(index) => (
              <div>
                {index > 0 ? <Separated thickness={10} color="transparent" /> : null}
                {cardView(cards.at(index)!)}
              </div>
            )}
          </GrowingRows>
        )}
      </div>
    </div>
  );
}

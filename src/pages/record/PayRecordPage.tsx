import { useEffect, useRef, useState } from 'react';
import dayjs from 'dayjs';
import { PayAPI } from '../../api/payApi';
import { Application } from '../../application';
import { AnimationList } from '../../components/AnimationList';
import { madeOnce } from '../../components/GrowingRows';
import { RecordCard, type RecordCardItem } from '../../components/RecordCard';
import { PanelKind, RecordSort, type DialogItem } from '../../components/RecordSort';
import { RefreshController } from '../../components/RefreshAndPull';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import { Status } from '../../exception/apiResponse';
import { PayStatus, payStatusName, type PayRecord } from '../../models/payRecord';
import { formatReal } from '../../models/record';
import { push } from '../../navigation/navigation';
import { page } from '../../routes/pageBinding';
import { ChangePatient, ChangeSort, ChangeTime, ShowTimeSelect, TestEventBus } from '../../utils/event_bus/testEventBus';
import { MediaSave } from '../../utils/mediaSave';
import { PagedLoads } from '../../components/pagedLoads';
import { lazyPages } from '../lazyPages';
import { dayText, initialRange } from './recordPaging';
import './recordPages.css';

const PAY_SPAN = '缴费时间段';
const TIME_OPTIONS = ['全部', PAY_SPAN];
/** The rebuild that follows every invoice answer. */
const REBUILD_MS = 50;
const INVOICES_AT_ONCE = 6;

export const PAY_SORTS: readonly DialogItem[] = [
  { label: '全部', code: 0, value: '' },
  { label: '挂号缴费', code: 1, value: '' },
  { label: '门诊缴费', code: 2, value: '' },
  { label: '住院押金缴费', code: 7, value: '' },
];

export function payRecordCard(record: PayRecord): RecordCardItem {
  const created = dayText(record.createDate);
  return {
    recordId: record.orderId,
    title: record.deptName,
    headerStatus: record.subject,
    headerStatusColor: '#6f6f6f',
    infoItems: [{ label: `${payStatusName(record.status)}：`, pName: `${formatReal(record.fee)}元`, color: '#F76809' }],
    footerText: `提交时间：${created}`,
    buttonText: '查看凭条',
    showBillButton: record.hasEInvoice,
    billButtonText: '电子发票',
    extraText: record.eInvoiceUrl,
    extraText2: record.eInvoiceImg,
    hqmcSignPayFlag: '0',
  };
}

interface Filters {
  pcode: string;
  idNo: string;
  /** No value until a category is chosen. */
  orderType: string | null;
  timeFrom: string;
  timeTo: string;
  /** Whether the loads carry the time range. */
  timed: boolean;
  timeOption: string;
}

/** The invoice page with its "下载", which saves the invoice picture to the gallery. */
function openInvoice(item: RecordCardItem) {
  const url = item.extraText ?? '';
  if (url === '') return;
  const picture = item.extraText2 ?? '';
  const download = (
    <button type="button" className="record-page-download" onClick={() => void MediaSave.saveFile(picture).catch(() => undefined)}>
      下载
    </button>
  );
  void Application.navigator.pushPage(page(lazyPages.WebPage, { title: '电子发票', url, action: download }), { name: '/web' });
}

/** "缴费记录": one patient's payment orders by page, with category and payment-time filters. */
export function PayRecordPage() {
  const [controller] = useState(() => new RefreshController());
  const [bar] = useState<DialogItem[]>(() => [
    { label: '就诊人', code: PanelKind.patient, value: '' },
    { label: '分类', code: PanelKind.sort, value: '' },
    { label: '时间筛选', code: PanelKind.time, value: '' },
  ]);
  const [sorts] = useState(() => PAY_SORTS.map((item) => ({ ...item })));
  const [range, setRange] = useState(initialRange);
  const [list, setList] = useState<{ records: readonly PayRecord[]; start: number }>({ records: [], start: 0 });
  // A card is made when it is drawn, once per record: a page may hold thousands.
  const [cardOf] = useState(() => madeOnce(payRecordCard));
  const filters = useRef<Filters>({ pcode: '', idNo: '', orderType: null, timeFrom: range.from, timeTo: range.to, timed: false, timeOption: '' });
  const paging = useRef<PagedLoads<PayRecord> | null>(null);

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    let frame: number | undefined;
    // Rebuilds asked for while a frame is waiting draw together in it: thousands of invoices may answer.
    const rebuild = () => {
      frame ??= requestAnimationFrame(() => {
        frame = undefined;
        setList({ records: loads.records, start: loads.start });
      });
    };
    const laterRebuild = () => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        rebuild();
      }, REBUILD_MS);
      timers.add(timer);
    };
    const withInvoice = (record: PayRecord, url: string, picture: string): PayRecord =>
      record.hasEInvoice && record.eInvoiceUrl === url && record.eInvoiceImg === picture ? record : { ...record, hasEInvoice: true, eInvoiceUrl: url, eInvoiceImg: picture };
    const asksBill = (record: PayRecord) => record.eiUrl === '' && record.status === PayStatus.paid && record.thirdOrderId !== '';
    // The invoices still to ask for, a few at a time: thousands sent at once would flood the page
    // with their answers (the browser sends no more than six to one host at a time anyway).
    let asking = { records: [] as PayRecord[], start: 0, next: 0, running: 0 };
    const askNext = (queue: typeof asking) => {
      while (loads.alive && queue === asking && queue.start === loads.start && queue.running < INVOICES_AT_ONCE && queue.next < queue.records.length) {
        const record = queue.records[queue.next++];
        queue.running += 1;
        void PayAPI.bill(record.thirdOrderId).then((response) => {
          queue.running -= 1;
          if (!loads.alive) return;
          laterRebuild();
          // Any completed answer shows the button, whatever its code.
          if (response.status === Status.COMPLETED && loads.replace(record, withInvoice(record, response.data.data.eiurl, response.data.data.eiurlImg))) rebuild();
          askNext(queue);
        });
      }
    };
    // Every record of the list, each on its own: the invoice its record names is shown at once, the
    // others are asked for; a list that starts anew, or grows by a page, asks for all of its own.
    const checkInvoices = () => {
      loads.update((record) => (record.eiUrl !== '' ? withInvoice(record, record.eiUrl, record.eiurlImg) : record));
      rebuild();
      asking = { records: loads.records.filter(asksBill), start: loads.start, next: 0, running: 0 };
      askNext(asking);
    };

    const loads = new PagedLoads<PayRecord>({
      controller,
      fetch: async (pageNo) => {
        const f = filters.current;
        const response = await PayAPI.payList({
          pageNo,
          orderType: f.orderType,
          patientId: f.pcode,
          startDate: f.timed ? f.timeFrom : '',
          endDate: f.timed ? f.timeTo : '',
        });
        return response.status === Status.COMPLETED ? response.data.page.data : undefined;
      },
      onRecords: checkInvoices,
    });
    paging.current = loads;

    const clear = () => {
      loads.restart();
      setList({ records: [], start: loads.start });
    };
    const cancels = [
      TestEventBus.on(ChangePatient, (event) => {
        filters.current.pcode = event.pcode;
        filters.current.idNo = event.idNo;
        clear();
        void loads.load(1);
      }),
      TestEventBus.on(ChangeSort, (event) => {
        filters.current.orderType = event.sort;
        clear();
        void loads.load(1);
      }),
      TestEventBus.on(ChangeTime, (event) => {
        if (event.time === '全部') {
          TestEventBus.fire(new ShowTimeSelect(false));
          filters.current.timed = false;
          clear();
          void loads.load(1);
        } else {
          filters.current.timeOption = event.time;
        }
      }),
    ];
    return () => {
      loads.dispose();
      if (frame !== undefined) cancelAnimationFrame(frame);
      timers.forEach((timer) => clearTimeout(timer));
      cancels.forEach((cancel) => cancel());
    };
  }, [controller]);

  const onTimeConfirm = (start: string, end: string) => {
    const loads = paging.current!;
    const f = filters.current;
    loads.pageNo = 1;
    if (f.timeOption !== PAY_SPAN) return;
    // The platform's end bound is exclusive: the chosen last day is sent as the day after it.
    const last = dayText(end);
    f.timeFrom = start;
    f.timeTo = last === '' ? '' : dayjs(last).add(1, 'day').format('YYYY-MM-DD');
    f.timed = true;
    setRange({ from: f.timeFrom, to: f.timeTo });
    loads.restart();
    void loads.load(1);
    controller.refreshCompleted();
  };


  const openReceipt = (item: RecordCardItem) => {
    void push('/record/pay/detail', { params: { orderId: item.recordId ?? '', userCardId: filters.current.idNo } });
  };

  return (
    <div className="record-page">
      <SimpleAppBar.Light title="缴费记录" />
      <RecordSort
        onLoading={() => paging.current!.pullUp()}
        onRefresh={() => paging.current!.pullDown()}
        onTimeConfirm={onTimeConfirm}
        filters={bar}
        listView={AnimationList.aListViewSeparated(
          (i) => {
            const card = cardOf(list.records[i]);
            return <RecordCard item={card} showHeaderBlock={false} showHeaderSeparate={false} onPressedButton={() => openReceipt(card)} onBillButton={() => openInvoice(card)} />;
          },
          list.records.length,
          list.start,
        )}
        records={list.records}
        refreshController={controller}
        timeFrom={range.from}
        timeTo={range.to}
        timeOptions={TIME_OPTIONS}
        paySort={sorts}
      />
    </div>
  );
}

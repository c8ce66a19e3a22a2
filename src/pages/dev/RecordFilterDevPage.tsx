/*
 * Puts a RecordSort bar in front of four generated cards and shows what the bar reports as a
 * running log. Choices arrive two ways: patient, sort and time picks come through TestEventBus,
 * while a confirmed date span comes through the onTimeConfirm callback. Both end in the same log
 * line, joined by semicolons. The card list starts empty and is filled by the first ChangePatient
 * event.
 */
import { useEffect, useState } from 'react';
import dayjs from 'dayjs';
import { AnimationList } from '../../components/AnimationList';
import { RecordCard, type RecordCardItem } from '../../components/RecordCard';
import { RecordSort, type DialogItem } from '../../components/RecordSort';
import { RefreshController } from '../../components/RefreshAndPull';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import { ChangePatient, ChangeSort, ChangeTime, ShowTimeSelect, TestEventBus } from '../../utils/event_bus/testEventBus';

// A development page with the record filter bar over sample record cards; simulated builds only.

const FILTERS: DialogItem[] = [
  { label: '就诊人', code: 0, value: '' },
  { label: '分类', code: 1, value: '' },
  { label: '时间筛选', code: 2, value: '' },
];
/**
 * Passed to the bar as is, whereas FILTERS is copied first.
 */
const SORTS: DialogItem[] = [
  { label: '全部', code: 0, value: '' },
  { label: '挂号缴费', code: 1, value: '' },
  { label: '门诊缴费', code: 2, value: '' },
  { label: '住院押金缴费', code: 7, value: '' },
];

/**
 * Varies a card by its number: for n = 1 the title is entry 1 % 3 = 1, the amount 26.0元, the date
 * 2026-12-11, and the bill button is hidden because 1 is odd.
 */
const sample = (n: number): RecordCardItem => ({
  recordId: `PO2026120${n}`,
  title: ['白内障与晶状体病科', '青光眼科', '眼底病科'][n % 3],
  headerStatus: '挂号缴费',
  headerStatusColor: '#999999',
  infoItems: [{ label: '支付成功：', pName: `${25 + n}.0元`, color: '#F76809' }],
  footerText: `提交时间：2026-12-${String(10 + n).padStart(2, '0')}`,
  buttonText: '查看凭条',
  showBillButton: n % 2 === 0,
  billButtonText: '电子发票',
  hqmcSignPayFlag: '0',
});

export default function RecordFilterDevPage() {
  const [controller] = useState(() => new RefreshController());
  // Copies each entry once per mount, so a write to one of them cannot reach the module constant
  // and show up on the next visit.
  const [filters] = useState(() => FILTERS.map((f) => ({ ...f })));
  const [log, setLog] = useState<string[]>([]);
  const [cards, setCards] = useState<RecordCardItem[]>([]);
  // Fixed at mount: the span runs from 182 days ago to today and keeps those dates however often
  // the page renders.
  const [range] = useState(() => ({ from: dayjs().subtract(182, 'day').format('YYYY-MM-DD'), to: dayjs().format('YYYY-MM-DD') }));
  // The updater form matters, since the bus handlers are subscribed once and would otherwise
  // append to the empty log of the first render.
  const note = (line: string) => setLog((old) => [...old, line]);

  useEffect(() => {
    const cancels = [
      TestEventBus.on(ChangePatient, (e) => {
        note(`就诊人 ${e.pcode}`);
        // Numbers 1 to 4, the same for whichever patient is chosen; each event replaces the list
        // instead of adding to it.
        setCards(Array.from({ length: 4 }, (_, i) => sample(i + 1)));
      }),
      TestEventBus.on(ChangeSort, (e) => note(`分类 ${e.sort}`)),
      TestEventBus.on(ChangeTime, (e) => {
        note(`时间 ${e.time}`);
        if (e.time === '全部') TestEventBus.fire(new ShowTimeSelect(false));
      }),
    ];
    // Cancels the three subscriptions on unmount; without this a second visit would leave the old
    // handlers listening too.
    return () => cancels.forEach((cancel) => cancel());
  }, []);

  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}>
      <SimpleAppBar.Light title="记录筛选" />
      <div data-testid="filter-log" style={{ flex: 'none', padding: '4px 15px', fontSize: 12, color: '#999999', background: '#FFFFFF' }}>
        {log.length ? log.join('；') : '尚无筛选'}
      </div>
      <RecordSort
        onLoading={() => controller.loadNoData()}
        onRefresh={() => controller.refreshCompleted()}
        onTimeConfirm={(start, end) => note(`范围 ${start} ${end}`)}
        filters={filters}
        listView={AnimationList.aListViewSeparated((i) => <RecordCard item={cards[i]} showHeaderBlock={false} showHeaderSeparate={false} />, cards.length)}
        records={cards}
        refreshController={controller}
        timeFrom={range.from}
        timeTo={range.to}
        timeOptions={['全部', '缴费时间段']}
        paySort={SORTS}
      />
    </div>
  );
}

/*
 * Lists a patient's registrations as cards and reloads them when the patient or the time filter
 * changes. Filters live in a ref, and PagedLoads reads them through its fetch callback at each
 * request; what it loads comes back through onRecords into the list state that the cards are drawn
 * from. Changes arrive by two ways: patient and time-option events from TestEventBus, and
 * confirmed dates from RecordSort. In both, old loads are restarted and the filters set before
 * page 1 is requested, because fetch reads the filters at that moment.
 */
import { useEffect, useRef, useState } from 'react';
import dayjs from 'dayjs';
import { OutPatientServiceAPI } from '../../api/outPatientServiceApi';
import { RegistrationAPI } from '../../api/registrationApi';
import { Alert } from '../../components/alert';
import { AnimationList } from '../../components/AnimationList';
import { madeOnce } from '../../components/GrowingRows';
import { RecordCard, type RecordCardItem } from '../../components/RecordCard';
import { PanelKind, RecordSort, type DialogItem } from '../../components/RecordSort';
import { RefreshController } from '../../components/RefreshAndPull';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import { Status } from '../../exception/apiResponse';
import { registrationStatusName, type RegistrationRecord } from '../../models/registrationRecord';
import { push } from '../../navigation/navigation';
import { ChangePatient, ChangeTime, ShowTimeSelect, TestEventBus } from '../../utils/event_bus/testEventBus';
import { PagedLoads } from '../../components/pagedLoads';
import { dayText, initialRange } from './recordPaging';
import './recordPages.css';

const TIME_OPTIONS = ['全部', '预约时间段', '就诊时间段'];
const BOOKED_SPAN = '预约时间段';
const VISIT_SPAN = '就诊时间段';

/**
 * Maps a registration to the shared card model. recordId and id carry regId and pcode, which
 * openReceipt later passes on to the detail page.
 */
export function registrationCard(reg: RegistrationRecord): RecordCardItem {
  return {
    recordId: reg.regId,
    title: reg.deptName,
    headerStatus: registrationStatusName(reg.status),
    headerStatusColor: '#797979',
    infoItems: [
      { label: '患者姓名：', pName: reg.pname },
      { label: '就诊科室：', pName: reg.deptName },
      { label: '就诊时间：', pName: dayText(reg.regDate) },
    ],
    footerText: '',
    buttonText: '查看凭条',
    id: reg.pcode,
    hqmcSignPayFlag: '0',
  };
}

/**
 * Dates are texts, with '' for "not set". At most one pair is filled at a time: the Store pair for
 * the booking span, the other for the visit span.
 */
interface Filters {
  pcode: string;
  regStartDate: string;
  regEndDate: string;
  regStartStoreDate: string;
  regEndStoreDate: string;
  /** The last time option chosen other than "全部". */
  timeKind: string;
}

const noDates = { regStartDate: '', regEndDate: '', regStartStoreDate: '', regEndStoreDate: '' };
/**
 * Sends an unset date as null instead of an empty text.
 */
const orNull = (text: string) => (text === '' ? null : text);

/** "挂号记录": one patient's registrations page by page (ten asked for each), filtered by booking or visit dates. */
export function RegistrationRecordPage() {
  // Created in a state initialiser so that it stays the same object; the effect below depends on
  // it and would otherwise set up its loads and listeners anew on each render.
  const [controller] = useState(() => new RefreshController());
  const [range] = useState(initialRange);
  const [bar] = useState<DialogItem[]>(() => [
    { label: '就诊人', code: PanelKind.patient, value: '' },
    { label: '时间筛选', code: PanelKind.time, value: '' },
  ]);
  // Records and start share one state so that both change in the same render.
  const [list, setList] = useState<{ records: readonly RegistrationRecord[]; start: number }>({ records: [], start: 0 });
  // A card is made when it is drawn, once per record: a page may hold thousands.
  const [cardOf] = useState(() => madeOnce(registrationCard));
  // A ref, not state: the fetch callback is created once in the effect and must still see later
  // changes, and changing a filter need not redraw the page.
  const filters = useRef<Filters>({ pcode: '', ...noDates, timeKind: '' });
  const paging = useRef<PagedLoads<RegistrationRecord> | null>(null);

  useEffect(() => {
    const loads = new PagedLoads<RegistrationRecord>({
      controller,
      fetch: async (pageNo) => {
        const f = filters.current;
        const response = await RegistrationAPI.registrationList(String(pageNo), f.pcode, orNull(f.regEndDate), orNull(f.regStartDate), {
          regStartStoreDate: orNull(f.regStartStoreDate),
          regEndStoreDate: orNull(f.regEndStoreDate),
        });
        // Undefined tells PagedLoads that the request failed, as distinct from an empty list,
        // which is a valid answer.
        return response.status === Status.COMPLETED ? response.data.list : undefined;
      },
      // An empty page ends the list; the cards shown stay.
      onEmpty: () => controller.loadNoData(),
      onRecords: (records, start) => setList({ records, start }),
    });
    paging.current = loads;

    // Empties the list and drops the dates, but keeps pcode and timeKind. Callers set a new pcode
    // after it and then load page 1.
    const clear = () => {
      loads.restart();
      setList({ records: [], start: loads.start });
      Object.assign(filters.current, noDates);
    };

    void OutPatientServiceAPI.notFilledQuestionnaire().then((response) => {
      // The answer may come after the page has gone; loads.alive keeps the question from appearing
      // over another page.
      if (!loads.alive || response.status !== Status.COMPLETED || response.data.isEmpty) return;
      // With no registration named there is nothing to fill in for, so nothing to ask.
      const registerId = response.data.shHsRegList[0]?.regHisId ?? '';
      // Covers a missing first entry, a missing number and one of blanks only.
      if (registerId.trim() === '') return;
      Alert.customAlert(
        () => void push('/components/questionnaire', { params: { registerId, signDate: dayjs().format('YYYY-MM-DD') } }),
        { tipTitle: '温馨提示', content: '就诊前需填写新冠问卷，是否前往填写', leftTitle: '否', rightTitle: '是' },
      );
    });

    const cancels = [
      TestEventBus.on(ChangePatient, (event) => {
        clear();
        filters.current.pcode = event.pcode;
        void loads.load(1);
      }),
      TestEventBus.on(ChangeTime, (event) => {
        if (event.time === '全部') {
          TestEventBus.fire(new ShowTimeSelect(false));
          clear();
          void loads.load(1);
        } else {
          filters.current.timeKind = event.time;
        }
      }),
    ];
    // Ends the loads and removes both listeners, so that no event reaches a page that is gone.
    return () => {
      loads.dispose();
      cancels.forEach((cancel) => cancel());
    };
  }, [controller]);

  // Puts the chosen dates into the pair that timeKind names and clears the other pair. With
  // "预约时间段" and 2024-06-01 to 2024-06-30, regStartStoreDate and regEndStoreDate get the dates,
  // while regStartDate and regEndDate become '' and are sent as null.
  const onTimeConfirm = (start: string, end: string) => {
    const loads = paging.current!;
    loads.restart();
    setList({ records: [], start: loads.start });
    const f = filters.current;
    if (f.timeKind === BOOKED_SPAN) Object.assign(f, { ...noDates, regStartStoreDate: start, regEndStoreDate: end });
    else if (f.timeKind === VISIT_SPAN) Object.assign(f, { ...noDates, regStartDate: start, regEndDate: end });
    else return;
    void loads.load(1);
  };


  // Opens the detail page and requests page 1 again once push's promise resolves, since the
  // registration may have been cancelled or paid there.
  const openReceipt = (item: RecordCardItem) => {
    void push('/record/registration/detail', { params: { regId: item.recordId ?? '', id: item.id ?? '', hqmcSignPayFlag: item.hqmcSignPayFlag } }).then(() => {
      const loads = paging.current;
      if (!loads?.alive) return;
      // The same filters again: the cards shown stay until page 1 is in.
      void loads.load(1);
    });
  };

  return (
    <div className="record-page">
      <SimpleAppBar.Light title="挂号记录" />
      <RecordSort
        onLoading={() => paging.current!.pullUp()}
        onRefresh={() => paging.current!.pullDown()}
        onTimeConfirm={onTimeConfirm}
        filters={bar}
        listView={AnimationList.aListViewSeparated(
          (i) => {
            // madeOnce returns the same card for the same record, so redrawing does not build it
            // again.
            const card = cardOf(list.records[i]);
            return <RecordCard item={card} onPressedButton={() => openReceipt(card)} />;
          },
          list.records.length,
          list.start,
        )}
        records={list.records}
        refreshController={controller}
        timeFrom={range.from}
        timeTo={range.to}
        timeOptions={TIME_OPTIONS}
      />
    </div>
  );
}

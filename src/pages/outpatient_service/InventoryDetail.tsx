import dayjs, { type Dayjs } from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { Application } from '../../application';
import { InventoryAPI } from '../../api/inventoryApi';
import { groupByFeeKind, InventoryCard, InventoryHospitalCard, shortDecimal, type InventoryDateAction } from '../../components/InventoryCard';
import { AppBarType, SimpleAppBar } from '../../components/SimpleAppBar';
import { Status } from '../../exception/apiResponse';
import type { InventoryHospitalSort, InventoryRecordDetail, Medicine } from '../../models/inventory';
import type { InventoryDetailProps } from '../../routes/pageProps';
import { OUTPATIENT_TITLE, totalFeeKinds } from './inventoryCards';
import './inventoryPages.css';

const DAY = 'YYYY-MM-DD';
const ORANGE = '#FB7217';

/** The day after a pager action; null for an action the page does not know. */
export function steppedDay(day: Dayjs, action: InventoryDateAction, picked: Date): Dayjs | null {
  if (action === 'front') return day.subtract(1, 'day');
  if (action === 'next') return day.add(1, 'day');
  if (action === 'calendar') return dayjs(picked);
  return null;
}

/** "总费用": the whole stay's charges by fee kind and the discharge medicines. */
export function InventoryTotalPage({ total, kinds, medicines }: { total: string; kinds: readonly InventoryHospitalSort[]; medicines: readonly Medicine[] }) {
  return (
    <div className="inventory-page">
      <SimpleAppBar title="总费用" type={AppBarType.Custom} backgroundColor={ORANGE} />
      <InventoryHospitalCard date="" kind="总费用" totalText={total} totalCategories={kinds} medicines={medicines} />
    </div>
  );
}

function OutpatientDetail({ orderIdHIS, time, payAmount }: InventoryDetailProps) {
  const [lines, setLines] = useState<InventoryRecordDetail[]>([]);
  useEffect(() => {
    let alive = true;
    void InventoryAPI.getInventoryDetail(orderIdHIS).then((answer) => {
      if (alive && answer.status === Status.COMPLETED) setLines(answer.data.list);
    });
    return () => {
      alive = false;
    };
  }, [orderIdHIS]);
  const { categories, categoryItems } = groupByFeeKind(lines);
  return (
    <div className="inventory-page">
      <SimpleAppBar title="清单明细" type={AppBarType.Custom} backgroundColor={ORANGE} />
      <InventoryCard hideSubtitle={false} kind="清单明细" totalText={time} subtitle={payAmount} categories={categories} categoryItems={categoryItems} />
    </div>
  );
}

function InpatientDetail({ orderIdHIS, time, payAmount }: InventoryDetailProps) {
  const [dayText, setDayText] = useState(time);
  const [totalMoney, setTotalMoney] = useState('');
  const [dayKinds, setDayKinds] = useState<InventoryHospitalSort[]>([]);
  const [medicines, setMedicines] = useState<Medicine[]>([]);
  const [stayKinds, setStayKinds] = useState<InventoryHospitalSort[]>([]);
  const dateTime = useRef(dayjs(time));
  const alive = useRef(true);
  // Only the answer for the day asked last is shown, whatever order the answers come in.
  const asked = useRef(0);

  const loadDay = async (day: string) => {
    const ticket = ++asked.current;
    const answer = await InventoryAPI.getDayInventorySort(orderIdHIS, day);
    if (!alive.current || ticket !== asked.current || answer.status !== Status.COMPLETED) return;
    setTotalMoney(shortDecimal(answer.data.totalAmount));
    setDayKinds(answer.data.list);
  };

  useEffect(() => {
    alive.current = true;
    void loadDay(time.slice(0, 10));
    void InventoryAPI.getMedicine(orderIdHIS).then((answer) => {
      if (alive.current && answer.status === Status.COMPLETED) setMedicines(answer.data.list);
    });
    void (async () => {
      const receipts = await InventoryAPI.getHospitalOrderHISID(orderIdHIS);
      if (!alive.current || receipts.status !== Status.COMPLETED || receipts.data.list.length === 0) return;
      const bill = await InventoryAPI.getHospitalizedTotalPaySort(receipts.data.list[0].orderIdHIS);
      if (!alive.current || bill.status !== Status.COMPLETED || bill.data.list.length === 0) return;
      setStayKinds(totalFeeKinds(bill.data.list));
    })();
    return () => {
      alive.current = false;
    };
    // The route's texts never change while the page is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onDateChange = (action: InventoryDateAction, picked: Date) => {
    const next = steppedDay(dateTime.current, action, picked);
    if (next === null) return;
    dateTime.current = next;
    const day = next.format(DAY);
    setDayText(day);
    void loadDay(day);
  };

  const openTotal = () =>
    void Application.navigator.pushPage(<InventoryTotalPage total={payAmount} kinds={stayKinds} medicines={medicines} />, {
      name: '/outPatientService/inventory/total',
    });

  return (
    <div className="inventory-page">
      <SimpleAppBar
        title="一日清单"
        type={AppBarType.Custom}
        backgroundColor={ORANGE}
        actions={
          <button type="button" className="inventory-total-action" onClick={openTotal}>
            总费用
          </button>
        }
      />
      <InventoryHospitalCard date={dayText} kind="一日清单" totalText={totalMoney} dayCategories={dayKinds} onDateChange={onDateChange} />
    </div>
  );
}

/** An outpatient order's fee lines ("清单明细"), or a stay's charges day by day ("一日清单"). */
export function InventoryDetail(props: InventoryDetailProps) {
  return props.title === OUTPATIENT_TITLE ? <OutpatientDetail {...props} /> : <InpatientDetail {...props} />;
}

import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { InventoryAPI } from '../../api/inventoryApi';
import { PatientAPI } from '../../api/patientApi';
import { Empty } from '../../components/Empty';
import { GrowingRows } from '../../components/GrowingRows';
import { InspectDatePicker } from '../../components/InspectDatePicker';
import { RecordCard, type RecordCardItem } from '../../components/RecordCard';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import { Status } from '../../exception/apiResponse';
import type { HospitalizedInfo } from '../../models/hospitalized';
import type { InventoryList } from '../../models/inventory';
import type { Patient } from '../../models/patient';
import { push } from '../../navigation/navigation';
import type { InventoryProps } from '../../routes/pageProps';
import { OUTPATIENT_TITLE, orderCard, orderDetailParams, stayCard, stayDetailParams, staysInRange } from './inventoryCards';
import './inventoryPages.css';

const DAY = 'YYYY-MM-DD';
const INPATIENT_TITLE = '住院清单';

/** What a card is built on, so that its tap opens that order or stay; built when drawn, as a list may be thousands long. */
type Shown = { card: () => RecordCardItem; open: () => void };

/** "门诊清单" or "住院清单": the default patient's payment orders or stays, by a range of days. */
export function Inventory({ title, tip }: InventoryProps) {
  const [shown, setShown] = useState<Shown[]>([]);
  const [range] = useState(() => ({ from: dayjs().subtract(365, 'day').format(DAY), to: dayjs().format(DAY) }));
  const patient = useRef<Patient | null>(null);
  const stays = useRef<HospitalizedInfo[]>([]);
  const alive = useRef(true);

  const openDetail = (params: Record<string, string>) => void push('/outPatientService/inventory/detail', { params });

  const showOrders = (orders: readonly InventoryList[], name: string) =>
    setShown(orders.map((order) => ({ card: () => orderCard(order, name), open: () => openDetail(orderDetailParams(title, order)) })));

  const showStays = (list: readonly HospitalizedInfo[], filtered: boolean) =>
    setShown(list.map((stay) => ({ card: () => stayCard(stay, filtered), open: () => openDetail(stayDetailParams(title, stay)) })));

  const queryOrders = async (card: Patient, startDate = '', endDate = '') => {
    const answer = await InventoryAPI.getPayOrderStatus(endDate, startDate, card.userJKK);
    if (!alive.current || answer.status !== Status.COMPLETED) return;
    showOrders(answer.data.list, card.pname);
  };

  useEffect(() => {
    alive.current = true;
    void (async () => {
      if (patient.current === null) {
        const cards = await PatientAPI.patientList();
        if (!alive.current || cards.status !== Status.COMPLETED) return;
        const found = cards.data.patientList.find((c) => c.defaultFlag === '1');
        if (!found) return;
        patient.current = found;
      }
      const card = patient.current;
      if (title === OUTPATIENT_TITLE) {
        await queryOrders(card);
      } else if (title === INPATIENT_TITLE) {
        const answer = await InventoryAPI.getHospitalizedInfo({ patientId: card.patientId });
        if (!alive.current || answer.status !== Status.COMPLETED) return;
        stays.current = answer.data.list;
        showStays(answer.data.list, false);
      }
    })();
    return () => {
      alive.current = false;
    };
    // The title and the tip come with the route and never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onRange = (start: string, end: string) => {
    const card = patient.current;
    if (card === null) return;
    if (title === OUTPATIENT_TITLE) void queryOrders(card, start, end);
    else showStays(staysInRange(stays.current, start, end), true);
  };

  return (
    <div className="inventory-page">
      <SimpleAppBar.Light title={title} />
      <InspectDatePicker
        placeholder={tip}
        start={range.from}
        end={range.to}
        onConfirm={onRange}
        child={
          shown.length === 0 ? (
            <div className="inventory-empty">
              <Empty message={title === OUTPATIENT_TITLE ? '您暂无门诊清单' : '您暂无住院清单'} />
            </div>
          ) : (
            <div className="inventory-cards">
              <GrowingRows count={shown.length} list={shown}>
                {(index) => <RecordCard item={shown[index].card()} onPressed={shown[index].open} onPressedButton={shown[index].open} />}
              </GrowingRows>
            </div>
          )
        }
      />
    </div>
  );
}

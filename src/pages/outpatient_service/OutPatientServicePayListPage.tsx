import { Tabs, Toast } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import dayjs from 'dayjs';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Hospitalization } from '../../api/hospitalization';
import { InventoryAPI } from '../../api/inventoryApi';
import { OutPatientServiceAPI } from '../../api/outPatientServiceApi';
import { PatientAPI } from '../../api/patientApi';
import { Alert } from '../../components/alert';
import { BottomSheetDialog, type SheetInfo } from '../../components/BottomSheetDialog';
import { Empty } from '../../components/Empty';
import { DrawnRows, GrowingRows, type Rows } from '../../components/GrowingRows';
import { useLatestRequest } from '../../components/latestRequest';
import { PublicMethods } from '../../components/publicMethods';
import { RecordCard, type RecordCardItem } from '../../components/RecordCard';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import { Status } from '../../exception/apiResponse';
import type { CheckInHospitalFlagEntity } from '../../models/hospitalization';
import { HospitalizedInfo } from '../../models/hospitalized';
import { OutPatientServicePay } from '../../models/outPatientServicePay';
import type { Patient } from '../../models/patient';
import { push, replace } from '../../navigation/navigation';
import type { OutPatientServicePayListPageProps } from '../../routes/pageProps';
import { RoutesUtils } from '../../navigation/routesUtils';
import { billRoute, completedBill, depositBill } from './payBills';
import { shownYuan } from '../../utils/money';
import './outPatientServicePay.css';

const TABS = ['门诊缴费', '住院押金缴费'];
const PATIENT_TYPES: readonly SheetInfo[] = [
  { value: '1', label: '自费' },
  { value: '2', label: '澄州医保' },
];
const INSURANCE_OP_TYPES = ['4', '2', '5', '6'];

const outpatientCard = (bill: OutPatientServicePay): RecordCardItem => ({
  recordId: bill.hisVisitId ?? '',
  title: bill.visitDate ?? '',
  infoItems: [
    { label: '科室：', pName: bill.deptName ?? '' },
    { label: '流水号：', pName: `${bill.visitDate ?? ''}/${bill.hisSeq}` },
    { label: '就诊人：', pName: bill.patientName ?? '' },
  ],
  footerText: `待缴费金额：${shownYuan(bill.payAmount)}元`,
  footerTextBold: true,
  footerTextColor: '#000000',
  extraText: PublicMethods.mapOrderType(bill.orderType),
  hqmcSignPayFlag: '',
});

export const depositCard = (stay: HospitalizedInfo): RecordCardItem => ({
  title: `入院时间：${stay.inTime.slice(0, 10)}`,
  infoItems: [
    { label: '科室：', pName: stay.deptName },
    { label: '就诊人：', pName: stay.userName },
  ],
  footerText: `待缴费金额：${shownYuan(stay.predeposit)}元`,
  footerTextBold: true,
  footerTextColor: '#000000',
  extraText: PublicMethods.mapOrderType('7'),
  hqmcSignPayFlag: '',
});

/** "快速缴费": the default patient's unpaid outpatient bills and the deposit the current stay still needs. */
export function OutPatientServicePayListPage({ defaultIndex }: OutPatientServicePayListPageProps) {
  const [tab, setTab] = useState(defaultIndex);
  const [bills, setBills] = useState<OutPatientServicePay[]>([]);
  // Cards are made as they are drawn: the bills may be thousands.
  const [cards, setCards] = useState<Rows<RecordCardItem>>([]);
  const [currentType, setCurrentType] = useState('');
  const [chosen, setChosen] = useState<SheetInfo | null>(null);
  const patient = useRef<Patient | null>(null);
  const stay = useRef<HospitalizedInfo | null>(null);
  const flags = useRef<CheckInHospitalFlagEntity | null>(null);
  const alive = useRef(true);
  const tabRef = useRef(tab);
  tabRef.current = tab;
  // Only the latest load fills the page: a slow answer for the tab left behind must not fill the tab now shown.
  const loads = useLatestRequest();

  const loadPayList = useCallback(async (index: number, selfPayFlag = '0') => {
    const isLatest = loads.begin();
    setCards([]);
    const patients = await PatientAPI.patientList();
    if (!isLatest() || patients.status !== Status.COMPLETED) return;
    const found = patients.data.patientList.find((p) => p.defaultFlag === '1');
    if (!found) return;
    patient.current = found;
    if (index === 0) {
      const answer = await OutPatientServiceAPI.payList({
        pcode: found.pcode,
        patientId: found.patientId,
        startDate: dayjs().subtract(90 * 24, 'hour').format('YYYY-MM-DD'),
        endDate: dayjs().add(30 * 24, 'hour').format('YYYY-MM-DD'),
        selfPayFlag,
      });
      if (!isLatest() || answer.status !== Status.COMPLETED) return;
      const list = answer.data.visitList;
      if (list.length > 0) setCurrentType(list[0].patientType ?? '');
      setBills(list);
      setCards(new DrawnRows(list, outpatientCard));
      return;
    }
    if (index !== 1) return;
    const stays = await InventoryAPI.getHospitalizedInfo({ patientId: found.patientId });
    if (!isLatest() || stays.status !== Status.COMPLETED) return;
    const list = stays.data.list;
    if (list.length === 0 || list[0].iPFlag === '5') return;
    stay.current = list[0];
    const check = await Hospitalization.checkInHospitalFlag(list[0].hISInPatientID);
    if (!isLatest() || check.status !== Status.COMPLETED) return;
    flags.current = check.data;
    if (check.data.depositStatus === '0') {
      setBills(list.map(depositBill));
      setCards(new DrawnRows(list, depositCard));
    } else {
      setCards([]);
    }
  }, [loads]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    void loadPayList(tab);
  }, [tab, loadPayList]);

  const showDetail = (raw: OutPatientServicePay, selfPayFlag = '0') => {
    const card = patient.current;
    if (card === null) return;
    const bill = completedBill(raw, card);
    if (bill.orderType === '7') {
      const check = flags.current;
      const kept = stay.current;
      if (check === null || kept === null) return;
      if (check.checkCode === '0' && check.depositStatus === '0') {
        void push('/outPatientService/pay/detail', { params: { outPatientServicePay: RoutesUtils.object2string(OutPatientServicePay.toJson(bill)) } });
      } else if (check.checkCode !== '0') {
        void replace('/hospitalization/information/registration', {
          params: { canPress: 'true', hISInPatientID: kept.hISInPatientID, hospitalizedInfo: RoutesUtils.object2string(HospitalizedInfo.toJson(kept)) },
        });
      }
      return;
    }
    if (bill.canPay !== '1') {
      Toast.show({ content: bill.rmk ? bill.rmk : '订单异常' });
      return;
    }
    const route = billRoute(bill, selfPayFlag);
    void push(route.path, { params: route.params });
  };

  const updateType = async (bill: OutPatientServicePay) => {
    const answer = await PatientAPI.updatePatientTypeList(bill.hisVisitId ?? '');
    if (answer.status === Status.COMPLETED && alive.current) void loadPayList(0, '0');
  };

  const ask = (content: string, onYes: () => void, onNo: () => void) =>
    Alert.customAlert(onYes, { tipTitle: '温馨提示', content, leftTitle: '否', rightTitle: '是', onCancelLeft: onNo });

  const selectedPayType = (index: number) => {
    const bill = bills[index];
    if (!bill) return;
    const opType = bill.opType ?? '';
    const value = chosen?.value ?? '';
    if (value === '2' && tabRef.current === 0 && opType !== '4' && opType !== '2') {
      ask('是否进行自费转医保', () => void updateType(bill), () => showDetail(bill, '0'));
      return;
    }
    if (value !== '1') {
      showDetail(bill, '0');
      return;
    }
    if (!INSURANCE_OP_TYPES.includes(opType)) {
      showDetail(bill, '1');
      return;
    }
    if ((bill.patientType ?? '').includes('异地')) {
      if (bill.canPay === '1') showDetail(bill, '0');
      else ask('是否进行医保转自费', () => void loadPayList(0, '1'), () => showDetail(bill, '0'));
      return;
    }
    ask('是否进行医保转自费', () => showDetail(bill, '1'), () => showDetail(bill, '0'));
  };

  const choosePatientType = () =>
    BottomSheetDialog.bottomSheet(PATIENT_TYPES, '请选择就诊人类型', {
      onTap: (index) => setChosen(PATIENT_TYPES[index] ?? null),
    });

  return (
    <div className="opay-page">
      <SimpleAppBar.Light title="快速缴费" />
      <Tabs activeKey={String(tab)} onChange={(key) => setTab(Number(key))} className="opay-tabs app-tabs-fit">
        {TABS.map((label, index) => (
          <Tabs.Tab title={label} key={String(index)} />
        ))}
      </Tabs>
      <div className="opay-body">
        {cards.length === 0 ? (
          <Empty message="您暂无待缴费记录" widthFactor={0.5} />
        ) : (
          <>
            {tab === 0 ? (
              <div className="opay-type-panel">
                <div className="opay-type-row">
                  <span>您当前的患者类型</span>
                  <span data-testid="current-patient-type">{currentType}</span>
                </div>
                <div className="opay-type-row" role="button" tabIndex={0} onClick={choosePatientType}>
                  <span>就诊人类型</span>
                  <span className="opay-type-choice">
                    {chosen?.label ?? ''}
                    <RightOutline />
                  </span>
                </div>
              </div>
            ) : null}
            <div className="opay-cards">
              <GrowingRows count={cards.length} list={cards}>
                {(index) => {
                  const card = cards.at(index)!;
                  return <RecordCard item={card} iconTitle={card.extraText} onPressed={() => selectedPayType(index)} />;
                }}
              </GrowingRows>
            </div>
          </>
        )}
      </div>
    </div>
  );
}

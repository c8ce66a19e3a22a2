/*
 * Lists one card's orders and opens the detail of a payable one. On mounting it loads the cards,
 * picks the default one and requests its orders; the bottom sheet later repeats that request for
 * another card. The name in the row changes as soon as a card is chosen, whereas the list changes
 * only when that card's answer completes. The orders are therefore stored together with the
 * identifiers of their own card, and the detail page is given those.
 */
import { Toast } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { OutPatientServiceAPI } from '../../api/outPatientServiceApi';
import { PatientAPI } from '../../api/patientApi';
import { BottomSheetDialog } from '../../components/BottomSheetDialog';
import { Empty } from '../../components/Empty';
import { useLatestRequest } from '../../components/latestRequest';
import { RecordCard, type RecordCardItem } from '../../components/RecordCard';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import { Status } from '../../exception/apiResponse';
import type { Patient } from '../../models/patient';
import { TreatmentNumber } from '../../models/treatmentNumber';
import { push } from '../../navigation/navigation';
import { RoutesUtils } from '../../navigation/routesUtils';
import './clinicPages.css';

const ACCENT = '#FB7217';

/**
 * Replaced as a whole, so orders, fee type and card identifiers always come from the same answer.
 */
interface Shown {
  orders: readonly TreatmentNumber[];
  feeType: string;
  /** The card whose orders these are. */
  patientId: string;
  userJKK: string;
  pCode: string;
}

function orderCard(order: TreatmentNumber): RecordCardItem {
  return {
    title: order.registerDate,
    headerStatus: order.typeName,
    headerStatusColor: ACCENT,
    infoItems: [
      { label: '科\t\t\t\t室：', pName: order.deptName },
      { label: '医\t\t\t\t生：', pName: order.doctorName },
      { label: '流水号：', pName: order.infoRmk },
      { label: '就诊人：', pName: order.patientName },
    ],
    footerText: `待缴费金额：${order.diagnoseAmount}元`,
    footerTextBold: true,
    hqmcSignPayFlag: '',
  };
}

/** "诊间取号": a card's consultation-room orders waiting for payment, with a switch to another card. */
export function Queue() {
  const [patients, setPatients] = useState<readonly Patient[]>([]);
  const [defaultName, setDefaultName] = useState('');
  const [shown, setShown] = useState<Shown>({ orders: [], feeType: '', patientId: '', userJKK: '', pCode: '' });
  // Tells the card list's answer whether the page is still there.
  const mounted = useRef(true);
  // A quick switch to another card: only the last card's orders are shown under its name.
  const orders = useLatestRequest();

  const queueList = useCallback(async (card: Patient) => {
    // Taken before the request goes out, so that a later call makes this one outdated while it
    // waits.
    const isLatest = orders.begin();
    const answer = await OutPatientServiceAPI.getTreatmentInfo(card.patientId);
    // An outdated or failed answer leaves the previous orders on screen.
    if (!isLatest() || answer.status !== Status.COMPLETED) return;
    setShown({ orders: answer.data.orders, feeType: answer.data.type, patientId: card.patientId, userJKK: card.userJKK, pCode: card.pcode });
  }, [orders]);

  useEffect(() => {
    // Set here as well as in useRef, because the ref survives when React runs cleanup and effect
    // again, as Strict Mode does in development.
    mounted.current = true;
    void (async () => {
      const answer = await PatientAPI.patientList();
      if (!mounted.current || answer.status !== Status.COMPLETED) return;
      setPatients(answer.data.patientList);
      // Without a card flagged '1' the name stays blank and no orders are requested, but the cards
      // are already stored and can be chosen from the sheet.
      const card = answer.data.patientList.find((patient) => patient.defaultFlag === '1');
      if (!card) return;
      setDefaultName(card.pname);
      await queueList(card);
    })();
    return () => {
      mounted.current = false;
    };
  }, [queueList]);

  const choosePatient = () =>
    BottomSheetDialog.bottomSheet(
      patients.map((patient, index) => ({ value: String(index), label: patient.pname })),
      '请选择就诊人',
      {
        onTap: (index) => {
          // The sheet's options are built from patients in the same order, so the tapped index
          // points at the same card: index 1 is the second patient.
          const card = patients[index];
          setDefaultName(card.pname);
          void queueList(card);
        },
      },
    );

  const getDetail = (order: TreatmentNumber) => {
    // Anything but '1' counts as not payable and stops before navigation.
    if (order.canPay !== '1') {
      Toast.show({ content: '订单异常' });
      return;
    }
    // The card identifiers come from shown, not from the name in the row: after a switch whose
    // request failed, the row names the new card while the listed orders still belong to the old
    // one. The order itself is passed as a string.
    void push('/outPatientService/queue/detail', {
      params: {
        TreatmentNumber: RoutesUtils.object2string(TreatmentNumber.toJson(order)),
        FeeType: shown.feeType,
        userJKK: shown.userJKK,
        patientId: shown.patientId,
        pCode: shown.pCode,
      },
    });
  };

  return (
    <div className="clinic-page">
      <SimpleAppBar.Light title="诊间取号" />
      <button type="button" className="clinic-patient-row" onClick={choosePatient}>
        <span className="clinic-patient-label">就诊人</span>
        <span className="clinic-patient-name" data-testid="queue-patient">
          {defaultName}
        </span>
        <RightOutline color="#BBBBBB" />
      </button>
      {shown.orders.length === 0 ? (
        <Empty message="暂无相关信息" />
      ) : (
        <div className="clinic-list">
          {shown.orders.map((order, index) => (
            <div key={index} data-testid="number-order">
              <RecordCard item={orderCard(order)} onPressed={() => getDetail(order)} />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

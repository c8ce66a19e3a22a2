/*
 * Works out which inpatient page a stay belongs to and replaces itself with that page. The effect
 * loads the first stay, then `name` picks the admission or the discharge path, and each path asks
 * the server for further checks before it navigates. A path that ends without navigating leaves a
 * message on the page, either the starting text or one set on the way. One `alive` flag is shared
 * by all the steps, so an answer that arrives after the page has gone does nothing.
 */
import { useEffect, useState } from 'react';
import { Hospitalization } from '../../api/hospitalization';
import { InventoryAPI } from '../../api/inventoryApi';
import { Alert } from '../../components/alert';
import { Empty } from '../../components/Empty';
import { PublicMethods } from '../../components/publicMethods';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import { Status } from '../../exception/apiResponse';
import type { HospitalizedInfo } from '../../models/hospitalized';
import { Patient } from '../../models/patient';
import { pop, replace } from '../../navigation/navigation';
import type { TempPageProps } from '../../routes/pageProps';
import { billParam } from '../outpatient_service/payBills';
import { decimalAmount, depositOrder, stayParam } from '../../utils/inpatientOrders';
import './inpatient.css';

/**
 * Compared with the `name` from the route, which is also the title in the app bar. Any other name
 * ends the flow with the starting message.
 */
const ADMISSION = '自助入院';
const DISCHARGE = '自助出院';

/**
 * Uses `replace`, so going back from the registration does not return here and start the checks
 * again. `canPress` travels as the string 'true', like the other route parameters.
 */
const toRegistration = (stay: HospitalizedInfo) =>
  void replace('/hospitalization/information/registration', { params: { canPress: 'true', hISInPatientID: stay.hISInPatientID, hospitalizedInfo: stayParam(stay) } });

/** The inpatient self-service entry: finds the step the stay has reached and gives its place to that page. */
export function TempPage({ type, name }: TempPageProps) {
  // The starting text is also the final one for each path that returns without setting another
  // status.
  const [status, setStatus] = useState('暂无相关信息');

  useEffect(() => {
    let alive = true;
    const patient = PublicMethods.storedDefaultPatient() ?? Patient.create();

    // Decides the discharge by the sign of `payAmount`: above zero the patient pays, below zero
    // money goes back, zero is settled. The flag and the check-out answer must both let it through
    // first.
    const settlementCheck = async (stay: HospitalizedInfo) => {
      const flag = await Hospitalization.getOnLineSettlementFlag(stay.hISInPatientID);
      // `alive` is tested after each await, since the page may have been left in the meantime and
      // a late `replace` would swap out whatever page is then on top.
      if (!alive || flag.status !== Status.COMPLETED) return;
      if (flag.data.onLineSettlementFlag === '1') {
        setStatus('出院结算审核中');
        return;
      }
      const check = await Hospitalization.checkOutPatient(stay.hISInPatientID);
      if (!alive || check.status !== Status.COMPLETED) return;
      // Any code but '1' stops the settlement and shows the server's own message.
      if (check.data.checkCode !== '1') {
        Alert.showAlert(check.data.checkMsg, { title: '温馨提示' });
        return;
      }
      const amount = decimalAmount(stay.payAmount);
      // An amount that gives no number must not reach the comparisons below: null is neither equal
      // to nor above 0, so it would fall through to the refund.
      if (amount === null) return;
      if (amount === 0) {
        setStatus('出院结算已成功');
        return;
      }
      // For example, 120.5 opens the payment page with type '1', while -80 goes on to the refund
      // part and type '2'.
      if (amount > 0) {
        void replace('/hospitalization/out/hospital/pay', { params: { type: '1', hospitalizedInfo: stayParam(stay) } });
        return;
      }
      // Only negative amounts get here. The sum handed on is the amount already applied for when
      // `isApplyRefund` is 2, otherwise the remaining deposit asked from the server.
      let money: string;
      if (stay.isApplyRefund === 1) return;
      if (stay.isApplyRefund === 2) {
        money = stay.applyRefundAmount;
      } else {
        const foregift = await Hospitalization.getForegiftStatus(stay.hISInPatientID);
        if (!alive || foregift.status !== Status.COMPLETED) return;
        money = foregift.data.remainForegiftAmount;
      }
      void replace('/hospitalization/out/hospital/pay', { params: { money, type: '2', hospitalizedInfo: stayParam(stay) } });
    };

    void (async () => {
      const stays = await InventoryAPI.getHospitalizedInfo({ patientId: patient.patientId, pcode: '' });
      // An empty list is handled like a failed request, so item 0 exists below.
      if (!alive || stays.status !== Status.COMPLETED || stays.data.list.length === 0) return;
      const stay = stays.data.list[0];
      if (stay.iPFlag === '5') return;
      if (name === DISCHARGE) {
        // All three conditions must hold before a settlement is offered; one miss keeps the
        // starting message.
        if (stay.iPFlag !== '3' || stay.onlineForegiftFlag !== 1 || stay.dischargeSettlementFlag !== 0) return;
        // With a discharge already applied for, the question is skipped and the checks start at
        // once; with 0 the patient is asked first.
        if (stay.isApplyDischarg !== 0) {
          await settlementCheck(stay);
          return;
        }
        Alert.customAlert(() => void settlementCheck(stay), {
          tipTitle: '出院结算通知',
          content: '病区正在为您办理出院，请确认是否确认在线上进行住院费用结算？',
          leftTitle: '否',
          leftTitleColors: '#FB7217',
          // "否" leaves this page, which would otherwise remain with only its status text.
          onCancelLeft: () => pop(),
          rightTitle: '是',
          rightColors: '#3C3C3C',
        });
        return;
      }
      if (name !== ADMISSION) return;
      const check = await Hospitalization.checkInHospitalFlag(stay.hISInPatientID);
      // This check must complete for types '11' and '12' too, although only the last branch reads
      // its code.
      if (!alive || check.status !== Status.COMPLETED) return;
      // The type decides before the check code does: '11' goes to the registration and '12' to the
      // deposit payment. For other types, code '0' opens the self-service page and any other code
      // the registration.
      if (type === '11') toRegistration(stay);
      else if (type === '12') void replace('/outPatientService/pay/detail', { params: { outPatientServicePay: billParam(depositOrder(stay, patient)) } });
      else if (check.data.checkCode === '0') {
        // `depositStatus` becomes the `payCode` by which the self-service page chooses its deposit
        // action.
        void replace('/hospitalization/self/in/service/hospital', { params: { info: stayParam(stay), payCode: check.data.depositStatus } });
      } else toRegistration(stay);
    })();
    // Also runs when `type` or `name` changes, so answers of the earlier run cannot navigate for
    // the new one.
    return () => {
      alive = false;
    };
  }, [type, name]);

  return (
    <div className="inpatient-page">
      <SimpleAppBar.Light title={name} />
      <div className="inpatient-body inpatient-centre">
        <Empty message={status} widthFactor={0.3} />
      </div>
    </div>
  );
}

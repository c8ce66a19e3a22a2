// The insurance road's moves: each page hands the bill and the chosen identity on.
import { HealthTreatmentEntity, RecordList } from '../../models/insurance';
import type { OutPatientServicePay } from '../../models/outPatientServicePay';
import { push } from '../../navigation/navigation';
import { RoutesUtils } from '../../navigation/routesUtils';
import { billParam } from './payBills';

const identityParam = (identity: RecordList) => RoutesUtils.object2string(RecordList.toJson(identity));

/** To the online payment by insurance; the treatment page adds its disease. */
export function payByInsurance(bill: OutPatientServicePay, identity: RecordList, medType: string, disease?: { diseName: string; diseNo: string }): void {
  void push('/outPatientService/pay', {
    params: { outPatientServicePay: billParam(bill), isMEDICARE: 'true', recordList: identityParam(identity), medType, ...(disease ?? {}) },
  });
}

export function chooseTreatment(answer: HealthTreatmentEntity, bill: OutPatientServicePay, identity: RecordList, medType: string): void {
  void push('/outPatientService/health/treatment', {
    params: {
      healthTreatmentEntity: RoutesUtils.object2string(HealthTreatmentEntity.toJson(answer)),
      outPatientServicePay: billParam(bill),
      recordList: identityParam(identity),
      medType,
    },
  });
}

// What the online payment sends: the self-pay flag of a bill, the insurance pre-settlement and
// the insurance pay order.
import type { PayDetailInfoArgs } from '../../api/outPatientServiceApi';
import type { TenMedicarePayArgs } from '../../api/payApi';
import type { HealthPayDetail, RecordList } from '../../models/insurance';
import type { OutPatientServicePay } from '../../models/outPatientServicePay';
import type { Patient } from '../../models/patient';

/** The page's own flag for bills of the operation types that keep it; "1" for every other. */
export function selfPayFlagFor(bill: OutPatientServicePay, selfPayFlag: string): string {
  return ['0', '4', '5', '6'].includes(bill.opType ?? '') ? selfPayFlag : '1';
}

const text = (value: string | null | undefined) => value ?? '';

/** The pre-settlement query; the nine special keys only for operation types 5 and 6, null otherwise. */
export function preSettlementArgs(
  bill: OutPatientServicePay,
  identity: RecordList,
  page: { medType: string; diseName: string; diseNo: string },
  patient: Patient,
): PayDetailInfoArgs {
  const special = bill.opType === '5' || bill.opType === '6';
  return {
    hisVisitId: text(bill.hisVisitId),
    partialFeeFlag: text(bill.payPartialFeeFlag),
    psnNo: text(identity.psnNo),
    psnType: text(identity.psnType),
    cvlservFlag: text(identity.cvlservFlag),
    empName: text(identity.empName),
    medType: page.medType,
    insuplcAdmdvs: text(identity.insuplcAdmdvs),
    insutype: text(identity.insutype),
    diseNo: page.diseNo,
    diseName: page.diseName,
    certno: patient.idNo,
    opType: text(bill.opType),
    aac001: special ? identity.aac001 : null,
    baa027: special ? identity.baa027 : null,
    aab001: special ? identity.aab001 : null,
    bka008: special ? identity.bka008 : null,
    aae140: special ? identity.aae140 : null,
    aaz267: special ? '' : null,
    bka006: special ? page.medType : null,
    aka130: special ? '' : null,
    akc193: special ? '' : null,
  };
}

export function medicareOrderArgs(
  orderId: string,
  bill: OutPatientServicePay,
  identity: RecordList,
  medType: string,
  openId: string,
  pre: HealthPayDetail,
): TenMedicarePayArgs {
  return {
    orderId,
    serialNo: pre.serialNo,
    mcHospitalNo: pre.mcHospitalNo,
    chrgBchno: pre.chrgBchno,
    prePayAmount: pre.prePayAmount,
    psnNo: text(identity.psnNo),
    medType,
    insutype: text(identity.insutype),
    openId,
    opType: text(bill.opType),
    sessionId: pre.sessionId,
    aae011: pre.aae011,
    bka015: pre.bka015,
    bka001: pre.chrgBchno,
    insuranceFee: pre.accountAmout,
    cashFee: pre.selfPayAmout,
  };
}

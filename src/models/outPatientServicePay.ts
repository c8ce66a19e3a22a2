// The outpatient bills of a patient. A bill travels between the payment pages as a route
// parameter, so what toJson writes is read back by fromJson unchanged, nulls included.
import { defineRecord, t, type RecordOf } from './record';

const OutPatientServicePayKind = defineRecord('OutPatientServicePay', {
  /** "1" when the bill may be paid in the app. */
  canPay: t.nullText('canPay'),
  deptName: t.nullText('deptName'),
  /** "7" marks an inpatient deposit order, every other value an outpatient bill. */
  orderType: t.text('orderType'),
  orderTypeName: t.nullText('orderTypeName'),
  patientName: t.nullText('patientName'),
  /** The patient's identifier in the hospital information system. */
  patientId: t.optText('patientId'),
  /** The patient's health card number. */
  userJKK: t.optText('userJKK'),
  pcode: t.optText('pcode'),
  /** The insurance operation type; the pages choose the insurance road by it. */
  opType: t.emptyOrNullText('opType'),
  patientType: t.emptyOrNullText('patientType'),
  hisVisitId: t.emptyOrNullText('hisVisitId'),
  /** Why the bill can't be paid; for a deposit order the deposit's order type. */
  rmk: t.emptyOrNullText('rmk'),
  /** For a deposit order the inpatient sequence number. */
  doctorName: t.emptyOrNullText('doctorName'),
  /** Yuan as text, sent unchanged as the fee of the payment order. */
  payAmount: t.optText('payAmount'),
  /** For a deposit order the inpatient's number in the hospital information system. */
  hisSeq: t.optText('hisSeq'),
  /** For a deposit order the deposit identifier or the admission flag. */
  visitDate: t.emptyOrNullText('visitDate'),
  payPartialFeeFlag: t.emptyOrNullText('payPartialFeeFlag'),
  isLook: t.emptyOrNullText('isLook'),
});
type OutPatientServicePayFields = typeof OutPatientServicePayKind.fields;
export type OutPatientServicePay = RecordOf<OutPatientServicePayFields>;

type RequiredByName = 'orderType' | 'patientId' | 'userJKK' | 'pcode' | 'payAmount' | 'hisSeq';

/** The fields a bill is made of by name: six must be given (empty text allowed), the rest may be left out. */
export type OutPatientServicePayArgs = Pick<OutPatientServicePay, RequiredByName> &
  Partial<Omit<OutPatientServicePay, RequiredByName>>;

const optionalByName = Object.keys(OutPatientServicePayKind.fields).filter(
  (name) => !['orderType', 'patientId', 'userJKK', 'pcode', 'payAmount', 'hisSeq'].includes(name),
) as Exclude<keyof OutPatientServicePay, RequiredByName>[];

export const OutPatientServicePay = {
  ...OutPatientServicePayKind,
  /** A bill or deposit order made by the pages: every field left out is null. */
  of(args: OutPatientServicePayArgs): OutPatientServicePay {
    const nulls = Object.fromEntries(optionalByName.map((name) => [name, null]));
    return OutPatientServicePayKind.create({ ...nulls, ...args });
  },
};

/** The unpaid outpatient bills of a patient. */
export const OutPatientServicePayListEntity = defineRecord('OutPatientServicePayListEntity', {
  code: t.text('code'),
  msg: t.text('msg'),
  visitList: t.list('visitList', OutPatientServicePayKind),
});
export type OutPatientServicePayListEntity = RecordOf<typeof OutPatientServicePayListEntity.fields>;

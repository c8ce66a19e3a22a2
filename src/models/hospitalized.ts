/*
 * Describes how inpatient stays are read from the service's JSON and written back as typed
 * records. `defineRecord` turns each table of fields into a record, and one record serves as the
 * list element of the other. Two local helpers build the fields whose written key differs from the
 * service's: the service's key wins, and the written key is consulted when it is absent. That lets
 * a stay pass through JSON between pages and still be readable.
 */
import { defineRecord, RecordReadError, t, type Field, type JsonMap, type RecordOf } from './record';

/**
 * Tells an absent key from one present with null, which both field helpers depend on. Going
 * through the prototype keeps inherited names out and works even when the JSON has a key called
 * "hasOwnProperty".
 */
const has = (json: JsonMap, key: string) => Object.prototype.hasOwnProperty.call(json, key);

/**
 * An integer the service sends as text ("1"); absent or null counts as "0". A stay written by
 * toJson carries it as a number under `writtenKey`, which is read when the service's key is absent.
 */
function textInt(key: string, writtenKey: string): Field<number> {
  return {
    key: writtenKey,
    read(json, recordName) {
      // A "1" under `OnlineForegiftFlag` is read as 1, written as `onlineForegiftFlag: 1` and
      // comes back through this branch. A null under the service's key counts as present, so it
      // skips the branch and ends as 0.
      if (!has(json, key) && has(json, writtenKey)) {
        const value = json[writtenKey];
        // Unlike the service's key, the written key has no default for null: null, 1.5 and the
        // text "1" all fail here.
        if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
          throw new RecordReadError(recordName, writtenKey, 'must be a whole number');
        }
        return value;
      }
      const value = json[key] ?? '0';
      if (typeof value !== 'string') throw new RecordReadError(recordName, key, 'must be a text holding a whole number');
      // `Number` alone would turn "" into 0 and "1e3" into 1000, so the pattern admits just digits
      // with an optional sign: "+5" gives 5, "1.5" fails. The second test refuses digit runs too
      // long to be held exactly, such as "9007199254740993".
      if (!/^[+-]?\d+$/.test(value) || !Number.isSafeInteger(Number(value))) {
        throw new RecordReadError(recordName, key, `holds "${value}", which is no whole number`);
      }
      return Number(value);
    },
    write: (value) => value,
    empty: () => 0,
  };
}

/** Optional text read under `key`, or under `writtenKey` (where toJson puts it) when `key` is absent. */
function optTextWrittenAs(key: string, writtenKey: string): Field<string> {
  const answer = t.optText(key);
  const written = t.optText(writtenKey);
  return {
    key: writtenKey,
    // The choice depends on presence, not content: a null under `key` still goes to the first
    // reader, and a value under `writtenKey` does not stand in for it.
    read: (json, recordName) => (has(json, key) ? answer.read(json, recordName) : written.read(json, recordName)),
    write: (value) => value,
    empty: () => '',
  };
}

/** One inpatient stay; also travels between the inpatient pages as a route parameter. */
export const HospitalizedInfo = defineRecord('HospitalizedInfo', {
  iPSeqNO: t.text('IPSeqNO'),
  userName: t.text('userName'),
  inTime: t.text('InTime'),
  outTime: t.text('OutTime'),
  inDays: t.text('InDays'),
  iPFlag: t.text('IPFlag'),
  amout: t.text('Amout'),
  amt: t.text('amt'),
  hISInPatientID: t.text('HISInPatientID'),
  userIdCard: t.text('userIdCard'),
  deptName: t.text('deptName'),
  sickBed: t.text('SickBed'),
  prepayAmt: t.text('prepayAmt'),
  settled: t.text('Settled'),
  sex: t.text('Sex'),
  userBirthday: t.text('userBirthday'),
  connectPhone: t.text('connect_phone'),
  nationalityID: t.text('NationalityID'),
  raceID: t.text('RaceID'),
  newBronAddressProvince: t.text('NewBronAddressProvince'),
  newBronAddressCity: t.text('NewBronAddressCity'),
  newBronAddressTown: t.text('NewBronAddressTown'),
  newNativePlaceProvince: t.text('NewNativePlaceProvince'),
  newNativePlaceCity: t.text('NewNativePlaceCity'),
  marriageFlag: t.text('MarriageFlag'),
  professioinID: t.text('ProfessioinID'),
  newCurrentAddressProvince: t.text('NewCurrentAddressProvince'),
  newCurrentAddressCity: t.text('NewCurrentAddressCity'),
  newCurrentAddressTown: t.text('NewCurrentAddressTown'),
  newCurrentAddressStreet: t.text('NewCurrentAddressStreet'),
  newCurrentAddress: t.text('NewCurrentAddress'),
  newCurrentAddressStandardNo: t.text('NewCurrentAddressStandardNo'),
  newHRAddressProvince: t.text('NewHRAddressProvince'),
  newHRAddressCity: t.text('NewHRAddressCity'),
  newHRAddressTown: t.text('NewHRAddressTown'),
  newHRAddress: t.text('NewHRAddress'),
  companyName: t.text('CompanyName'),
  companyAddress: t.text('CompanyAddress'),
  companyPhone: t.text('CompanyPhone'),
  contactPerson: t.text('ContactPerson'),
  contactRelationshipFlag: t.text('ContactRelationshipFlag'),
  contactAddress: t.text('ContactAddress'),
  disChargeOrderDesc: t.text('DisChargeOrderDesc'),
  pharmacyWindow: t.text('PharmacyWindow'),
  contactPhone: t.text('ContactPhone'),
  phone: t.text('Phone'),
  cellPhone: t.text('CellPhone'),
  predeposit: optTextWrittenAs('predeposit', 'PreDeposit'),
  isApplyDischarg: t.optInt('isApplyDischarg'),
  payAmount: t.optText('payAmount'),
  accountAmount: t.optText('accountAmount'),
  isApplyRefund: t.optInt('isApplyRefund'),
  applyRefundAmount: t.optText('applyRefundAmount'),
  raceDesc: t.optText('raceDesc'),
  identityFront: t.optText('identityFront'),
  identityBack: t.optText('identityBack'),
  medicareFront: t.optText('medicareFront'),
  onlineForegiftFlag: textInt('OnlineForegiftFlag', 'onlineForegiftFlag'),
  dischargeSettlementFlag: textInt('DischargeSettlementFlag', 'dischargeSettlementFlag'),
});
/**
 * Types and values have separate namespaces, so one import of this name brings both the record and
 * its type. The type is derived from the fields and follows any change to them.
 */
export type HospitalizedInfo = RecordOf<typeof HospitalizedInfo.fields>;

/** The inpatient stays of a patient; the inpatient pages take the first one. */
export const BeHospitalizedInfo = defineRecord('BeHospitalizedInfo', {
  msg: t.text('msg'),
  code: t.text('code'),
  list: t.list('list', HospitalizedInfo),
});
export type BeHospitalizedInfo = RecordOf<typeof BeHospitalizedInfo.fields>;

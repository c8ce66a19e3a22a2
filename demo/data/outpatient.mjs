// The outpatient day of the demo account holder as the hospital information system sees it: two
// registrations of today (a cataract consultation already checked in and waiting at 诊室3, and an
// afternoon fundus follow-up still to check in, its questionnaire not yet filled), the waiting
// queues, and the admission, deposit and discharge answers of his inpatient stay.
import { day, DEPARTMENTS, DOCTORS, ORG_NAME, stampOf } from './registration.mjs';

const pad = (n) => String(n).padStart(2, '0');

/**
 * The visit time as the HIS lists it: compact ("20240603 08:30:00") among the registrations still
 * to check in, whose card shows its time part; "2024-06-03 08:30:00" among those checked in, shown whole.
 */
function hisTime(now, hhmm, checkedIn) {
  const d = new Date(now);
  const sep = checkedIn ? '-' : '';
  return `${d.getFullYear()}${sep}${pad(d.getMonth() + 1)}${sep}${pad(d.getDate())} ${hhmm}:00`;
}

function ageOf(birth, now) {
  const [y, m, d] = birth.split('-').map(Number);
  const date = new Date(now);
  const before = date.getMonth() + 1 < m || (date.getMonth() + 1 === m && date.getDate() < d);
  return String(date.getFullYear() - y - (before ? 1 : 0));
}

const compactDay = (now) => day(now, 0).replace(/-/g, '');

/**
 * Today's registrations of the holder. `checkedIn` and `questionnaire` change as the demo is used;
 * `ahead` is how many patients wait before him once he is in the queue.
 */
export function todayRegistrations(now, holder) {
  const today = compactDay(now);
  const storedDaysAgo = (days, hh, mm) => {
    const d = new Date(now.getTime() - days * 86_400_000);
    d.setHours(hh, mm, 17, 0);
    return stampOf(d);
  };
  return [
    {
      idReg: 'REG20240021', hisId: `HR${today}006`, pcode: holder.pcode, doctor: 'D1102', room: '诊室3', seq: '6', queueSeq: 'B006',
      time: '0', timeName: '上午', begin: '08:30', end: '09:00', stored: storedDaysAgo(3, 20, 14), fee: 25.0,
      checkedIn: true, questionnaire: true, ahead: 3,
    },
    {
      idReg: 'REG20240022', hisId: `HR${today}017`, pcode: holder.pcode, doctor: 'D1215', room: '诊室1', seq: '17', queueSeq: 'C017',
      time: '1', timeName: '下午', begin: '14:00', end: '14:30', stored: storedDaysAgo(2, 9, 3), fee: 18.0,
      checkedIn: false, questionnaire: false, ahead: 5,
    },
  ];
}

/** A registration as the registration service stores it, for the list of missing questionnaires. */
export function shHsRegistration(now, reg, card) {
  const doctor = DOCTORS[reg.doctor];
  const dept = DEPARTMENTS[doctor.dept];
  return {
    idReg: reg.idReg, idPi: card.pcode, idAc: '2c9f8a6e81b04d1f', patientName: card.name, idNo: card.idNo, sex: card.gender,
    birth: card.birth, mobile: card.mobile, fee: reg.fee, doctorCode: reg.doctor, doctorName: doctor.name, deptCode: doctor.dept,
    deptName: dept.name, orgCode: '2', orgName: ORG_NAME, time: reg.time, timeName: reg.timeName, regHisPid: card.patientId,
    regHisType: '专家号', regHisId: reg.hisId, regHisSeq: reg.seq, regSeq: reg.seq, regDate: day(now, 0), regStoreDate: reg.stored,
    waitTime: reg.begin, diagRoom: dept.room, regCancelDate: null, status: '4', createDate: reg.stored, stopStatus: '0',
    regTimeSegment: `${reg.begin}-${reg.end}`, userFlag: '0', checkInFlag: reg.checkedIn ? '1' : '0',
    checkInTimeSegment: `${reg.begin}-${reg.end}`, patientTypeId: card.patientTypeId, patientTypeName: card.patientTypeName,
    canPay: '0', treatFee: 0.0, orderId: `PAY${compactDay(now)}${reg.seq.padStart(4, '0')}`,
    param: JSON.stringify({ infoName: reg.timeName, startTime: reg.begin, endTime: reg.end, title: `${reg.begin}-${reg.end}` }),
    checkInAndPay: '0', isFromWx: '0', sourceDeptId: doctor.dept, userJKK: card.userJKK, checkInEndTime: null, checkstatus: null,
    isPutPreDiagnosis: 0, isVisit: 0, isFinshCorvid19Questionnaire: reg.questionnaire ? 1 : 0,
  };
}

/** One registration of the HIS check-in lists: with the first set's keys, or the second set's once checked in. */
export function checkInEntry(now, reg, card) {
  const doctor = DOCTORS[reg.doctor];
  const time = hisTime(now, reg.begin, reg.checkedIn);
  const sex = card.gender === '2' ? '女' : '男';
  const dept = DEPARTMENTS[doctor.dept].name;
  const age = ageOf(card.birth, now);
  if (reg.checkedIn) {
    return {
      OPDOCTORNAME: doctor.name, CHECKINTIME: time, SEQNO: reg.seq, PATIENTNAME: card.name, SEX: sex, checkstatus: '1',
      REGISTERID: reg.hisId, OPDEPARTMENTNAME: dept, AGE: age, PATIENTCARDNO: card.userJKK, reporttime: reg.stored,
      QUEUESEQNO: reg.queueSeq, DIAGNOSEROOM: reg.room, isFinshCorvid19Questionnaire: reg.questionnaire,
    };
  }
  return {
    CHECKINTIME: time, PATIENTNAME: card.name, hospitalAreas: '本部', SEX: sex, SETNAME: '专家门诊', REGISTERID: reg.hisId,
    reporttime: reg.stored, OPDOCTORNAME: doctor.name, SEQNO: reg.seq, CHECKINTYPEFLAG: '1', checkstatus: '0',
    OPDEPARTMENTNAME: dept, DIAGNOSEROOM: reg.room, AGE: age, QUEUESEQNO: reg.queueSeq, PATIENTCARDNO: card.userJKK,
    isFinshCorvid19Questionnaire: reg.questionnaire,
  };
}

/** A checked-in registration's place in its clinic's waiting queue. */
export function queueEntry(now, reg, card) {
  const doctor = DOCTORS[reg.doctor];
  return {
    msg: '', DoctorName: doctor.name, SeqNO: reg.seq, VisitFlag: '未接诊', code: '0', CallFlag: '未叫号', WaitingNum: String(reg.ahead),
    RegisterDate: day(now, 0), PatientName: card.name, CheckInFlag: '1', DiagnoseRoomName: reg.room,
    DeptName: DEPARTMENTS[doctor.dept].name, TimeName: `${reg.timeName} ${reg.begin}-${reg.end}`,
  };
}

/** The deposit top-up the ward asks for when the balance runs low. */
export const DEPOSIT_TOP_UP = { amount: '3000.00', depositId: 'DEP3002180002', departmentId: '2104' };

/** The deposits of the stay, from the stay record of the fee lists. */
export function foregiftStatus(stay, receiptId) {
  return {
    orderIDHIS: receiptId,
    Amout: stay.Amout,
    ForegiftAmount: stay.amt,
    RemainForegiftAmount: stay.prepayAmt,
    ReturnForegiftAmount: '0.00',
  };
}

export function settlementFlag(stay) {
  return {
    IPSeqNO: stay.IPSeqNO,
    userName: stay.userName,
    InTime: stay.InTime,
    OutTime: stay.OutTime,
    InDays: stay.InDays,
    IPFlag: stay.IPFlag,
    OnLineSettlementFlag: '0',
  };
}

export function topUp(stay, card, topUpDue) {
  return {
    msg: '',
    InDepartmentName: stay.deptName,
    code: '0',
    InDepartmentID: DEPOSIT_TOP_UP.departmentId,
    IPTimes: '1',
    PatientTypeListID: card.patientTypeId,
    PatientTypeListName: card.patientTypeName,
    InPatientID: stay.HISInPatientID,
    Amount: topUpDue ? DEPOSIT_TOP_UP.amount : '0',
    IPSeqNoText: stay.IPSeqNO,
    InDateTime: stay.InTime,
    AryDepositID: DEPOSIT_TOP_UP.depositId,
  };
}

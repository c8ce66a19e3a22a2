// Sample records as the pages hand them to each other through route parameters.
import { DoctorItem, DOCTOR_AVATAR } from '../components/doctorItem';
import { ScheduleItem } from '../components/scheduleItem';
import { DepartmentItemV2, departmentMapToJson } from '../models/department';
import { ExamAppointmentEntity } from '../models/examAppointment';
import { HospitalizedInfo } from '../models/hospitalized';
import { HealthTreatmentEntity, RecordList } from '../models/insurance';
import { OutPatientServicePay } from '../models/outPatientServicePay';
import { PayRecordDetailEntity } from '../models/payRecord';
import { ScheduleV2 } from '../models/schedule';
import { TreatmentNumber } from '../models/treatmentNumber';
import { RoutesUtils } from '../navigation/routesUtils';

/**
 * Each record is built through its class's create or of, so a test can compare what a page reads
 * back with the typed original. parentDepartments is a list of id and record pairs, the form
 * handed to departmentMapToJson below; as const keeps each pair a tuple, where plain inference
 * would widen it to an array mixing strings and records. The slot's param is JSON text held in a
 * string, so its inner quotes have to survive another round of encoding. Amounts differ in type:
 * fee is the number 120.5, while treatFee, payAmount and diagnoseAmount are strings that keep
 * their trailing zeros.
 */
export const routeFixtures = {
  doctor: DoctorItem.create({
    id: 'D1024',
    avatar: DOCTOR_AVATAR,
    name: '陈立华',
    title: '主任医师',
    department: '白内障',
    service: '白内障科',
    deptId: '1102',
    info: '最近有号：2025-06-03',
  }),
  schedule: ScheduleV2.create({ deptName: '白内障科', regDate: '2025-06-03', timeName: '上午', treatFee: '50.00', deptParentId: '11' }),
  slot: ScheduleItem.create({ range: '08:30-09:00', param: '{"bookingTimeSegmentId":"T0830"}', totalCounts: 10, leftCounts: 3 }),
  parentDepartments: [['11', DepartmentItemV2.create({ deptName: '白内障中心', deptId: '11', address: '门诊楼三楼' })]] as const,
  payDetail: PayRecordDetailEntity.create({ code: '0', msg: '成功', subject: '检查缴费', orderId: 'P202506030001', patientName: '王小明', fee: 120.5 }),
  bill: OutPatientServicePay.of({
    orderType: '1',
    patientId: '0001234',
    userJKK: 'JKK0099',
    pcode: 'PC01',
    payAmount: '86.40',
    hisSeq: 'H5566',
    patientName: '王小明',
    deptName: '青光眼科',
  }),
  insurance: RecordList.create({ psnNo: '33010020250001', psnType: '在职' }),
  treatments: HealthTreatmentEntity.create({ code: '0', msg: '成功', recordList: [{ psnTrtNo: 'T001', diseName: '年龄相关性白内障' }] }),
  number: TreatmentNumber.create({ orderIDHIS: 'Q778', deptName: '眼底病科', patientName: '王小明', diagnoseAmount: '15.00' }),
  stay: HospitalizedInfo.create({ iPSeqNO: 'ZY20250601', userName: '王小明', deptName: '白内障病区', hISInPatientID: 'HIS9001' }),
  exam: ExamAppointmentEntity.create({ departmentName: '眼科影像室', patientName: '王小明', itemNo: 'E3301', reserveFlag: '1' }),
};

/**
 * The same object, not a copy. The parameters below are encoded from it once, when the module
 * loads, so a test that alters a record later won't find the change in its parameter.
 */
const f = routeFixtures;
/**
 * Expects the plain value from a record's toJson. Because the parameter is unknown, passing the
 * record itself would compile too, but would bypass the field mapping of its class.
 */
const encode = (json: unknown) => RoutesUtils.object2string(json);

/** The same records as route parameters, written as the pages write them (through each record's toJson). */
export const routeParamFixtures = {
  doctor: encode(DoctorItem.toJson(f.doctor)),
  schedule: encode(ScheduleV2.toJson(f.schedule)),
  slot: encode(ScheduleItem.toJson(f.slot)),
  parentDepartments: encode(departmentMapToJson(f.parentDepartments)),
  payDetail: encode(PayRecordDetailEntity.toJson(f.payDetail)),
  bill: encode(OutPatientServicePay.toJson(f.bill)),
  insurance: encode(RecordList.toJson(f.insurance)),
  treatments: encode(HealthTreatmentEntity.toJson(f.treatments)),
  number: encode(TreatmentNumber.toJson(f.number)),
  stay: encode(HospitalizedInfo.toJson(f.stay)),
  exam: encode(ExamAppointmentEntity.toJson(f.exam)),
};

// What each page of the route table is built with, in the page's field order. A page imports its
// props type from here, so that binding it in the route table stays a one-line change.
import type { ReactNode } from 'react';
import type { DoctorItem } from '../components/doctorItem';
import type { ScheduleItem } from '../components/scheduleItem';
import type { ExamAppointmentEntity } from '../models/examAppointment';
import type { HospitalizedInfo } from '../models/hospitalized';
import type { HealthTreatmentEntity, RecordList } from '../models/insurance';
import type { OutPatientServicePay } from '../models/outPatientServicePay';
import type { PayRecordDetailEntity } from '../models/payRecord';
import type { ScheduleV2 } from '../models/schedule';
import type { TreatmentNumber } from '../models/treatmentNumber';
import type { DepartmentMap } from './routeParams';

/** A page built without values. */
export type NoProps = Record<string, never>;

// ---- app shell, account, patients, notices ----

export interface WebPageProps {
  title: string;
  url: string;
  /** A view at the end of the app bar (the invoice's "下载"); none when opened by route. */
  action?: ReactNode;
}

export interface RegisterInfoPageProps {
  phone: string;
  messageAuthCode: string;
  password: string;
}

export interface AccountCancellationComfirmPageProps {
  phone: string;
}

export interface PatientEditPageProps {
  patientId: string;
  nationalityID: string;
  professioinID: string;
}

export interface PatientShowCodePageProps {
  patientName: string;
  patientCardCode: string;
}

/** Built directly by the notices that carry an HTML message; no route. */
export interface HtmlPageProps {
  title: string;
  message: string;
}

export interface MessageNotificationProps {
  title: string;
  type: string;
  iconPath: string;
}

// ---- appointment registration and records ----

export interface DepartmentDoctorsPageProps {
  deptName: string;
  deptCode: string;
  parentDeptInfo: DepartmentMap;
  isTodayRegist: boolean;
  isTeam: boolean;
}

export interface DepartmentDoctorsMajorPageProps {
  deptName: string;
  deptCode: string;
  parentDeptId: string;
  parentDeptInfo: DepartmentMap;
  isTodayRegist: boolean;
  isTeam: boolean;
}

export interface DoctorSchedulePageProps {
  deptName: string;
  deptCode: string;
  deptId: string;
  doctor: DoctorItem;
  selectedDate: number;
}

export interface DoctorSchedulePageV2Props {
  deptName: string;
  deptId: string;
  doctor: DoctorItem;
  parentDeptInfo: DepartmentMap;
  isTodayRegist: boolean;
}

export interface DoctorScheduleListPageV2Props {
  deptName: string;
  deptCode: string;
  deptId: string;
  doctor: DoctorItem;
  schedule: ScheduleV2;
  hospitalName: string;
  address: string;
}

export interface CommitRegistrationPageProps {
  deptCode: string;
  doctor: DoctorItem;
  scheduleInfo: ScheduleV2;
  scheduleItem: ScheduleItem;
  hospitalName: string;
}

export interface PayPageProps {
  regId: string;
  payType: string;
  detailInfo: string;
  fee: string;
  pcode: string;
}

export interface SubmitDataPageProps {
  hisId: string;
  regDate: string;
  deptName: string;
}

export interface RegistrationRecordDetailPageProps {
  regId: string;
  id: string;
}

export interface PayRecordDetailPageProps {
  orderId: string;
  backPath: string;
  userCardId: string;
  other: string;
}

export interface TypeRecordDetailProps {
  title: string;
  payDetail: PayRecordDetailEntity;
}

// ---- outpatient services and payment ----

export interface OutPatientServicePayListPageProps {
  defaultIndex: number;
}

export interface OutPatientServicePayDetailPageProps {
  outPatientServicePay: OutPatientServicePay;
  selfPayFlag: string;
}

export interface OutPatientServicePayPageProps {
  outPatientServicePay: OutPatientServicePay;
  recordList: RecordList;
  isMEDICARE: boolean;
  medType: string;
  diseName: string;
  diseNo: string;
  selfPayFlag: string;
}

export interface QuestionnaireProps {
  registerId: string;
  signDate: string;
  /** 1 selects the submit mode; any other value, or none, the signature mode. */
  type?: number;
}

export interface QuestionSignatureProps {
  /** The chosen option's text per question, in question order. */
  answers: readonly string[];
  /** The region typed on the questionnaire; may be empty. */
  specialAreaName: string;
  registerId: string;
  signDate: string;
}

export interface AlreadyQuestionProps {
  registerId: string;
}

export interface InventoryProps {
  title: string;
  tip: string;
}

export interface QueueDetailProps {
  treatmentNumber: TreatmentNumber;
  FeeType: string;
  userJKK: string;
  patientId: string;
  pCode: string;
}

export interface QueuePayProps {
  treatmentNumberPay: TreatmentNumber;
  userJKK: string;
  patientId: string;
  pCode: string;
}

export interface InventoryDetailProps {
  title: string;
  orderIdHIS: string;
  time: string;
  payAmount: string;
}

export interface MedicalTypeProps {
  outPatientServicePay: OutPatientServicePay;
}

export interface HealthIDProps {
  outPatientServicePay: OutPatientServicePay;
  medType: string;
  gymcType: string;
  opType: string;
}

export interface HealthTreatmentProps {
  healthTreatmentEntity: HealthTreatmentEntity;
  recordList: RecordList;
  outPatientServicePay: OutPatientServicePay;
  medType: string;
}

// ---- queries, inpatient services, hospital guide, examinations ----

export interface OperationDetailProps {
  queries: string;
}

export interface SelfServiceInHospitalProps {
  payCode: string;
}

export interface InformationRegistrationProps {
  hISInPatientID: string;
  hospitalizedInfo: HospitalizedInfo;
  /** The form is read-only when false. */
  canPress: boolean;
}

export interface TempPageProps {
  type: string;
  name: string;
}

export interface OutHospitalPayProps {
  type: string;
  hospitalizedInfo: HospitalizedInfo;
  money: string;
}

export interface PictureGuideProps {
  url: string;
}

export interface AppointmentListProps {
  initialIndex: number;
}

export interface AppointmentInfoProps {
  appointmentEntity: ExamAppointmentEntity;
  /** The chosen slot; null when none was chosen yet. */
  scheduleItem: ScheduleItem | null;
  isModify: boolean;
}

export interface AppointmentDateProps {
  appointmentEntity: ExamAppointmentEntity;
  isModify: boolean;
}

export interface AppointmentReceiptProps {
  appointmentEntity: ExamAppointmentEntity;
  isFromMessage: boolean;
}

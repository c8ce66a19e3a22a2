import { config } from '../config';
import type { ApiResponse } from '../exception/apiResponse';
import { BaseEntity } from '../models/baseEntity';
import { DepartmentEntity, DepartmentEntityV2, MajorListEntity } from '../models/department';
import { DoctorEntity, OutDoctorEntityV2, RegistrationSearchEntity } from '../models/doctor';
import { PreScheduleEntity, PreScheduleEntityV2, ScheduleEntity } from '../models/schedule';
import { HttpUtils } from '../utils/http/httpUtils';
import { callEndpoint } from './endpoint';

/**
 * The catalogue side of registration: departments, doctors and their schedules.
 * `RegistrationAPI` inherits these methods; call them through it.
 */
export class RegistrationCatalogueAPI {
  static async deptList(): Promise<ApiResponse<DepartmentEntity>> {
    return callEndpoint(HttpUtils.post('api/org/deptList'), DepartmentEntity);
  }

  static async deptListV2(): Promise<ApiResponse<DepartmentEntityV2>> {
    // Keyed by department id: the platform's order of the departments lives in the text alone.
    return callEndpoint(HttpUtils.post('api/registration/v2/deptList', { keepKeyOrder: true }), DepartmentEntityV2);
  }

  /** The sub-specialities of the department `deptCode` (the tapped department's `deptId`). */
  static async getDeptMajorInfo(deptCode: string): Promise<ApiResponse<MajorListEntity>> {
    return callEndpoint(HttpUtils.post('api/registration/v2/getDeptMajorInfo', { params: { deptCode } }), MajorListEntity);
  }

  /** The doctors of a department between two days ("yyyy-MM-dd"). */
  static async outDoctorList(args: {
    deptCode: string;
    startDate: string;
    endDate: string;
    isTeam: boolean;
    isTodayRegist?: boolean;
  }): Promise<ApiResponse<DoctorEntity>> {
    const params = {
      deptCode: args.deptCode,
      orgCode: config.orgCode,
      type: config.doctorListType,
      startDate: args.startDate,
      endDate: args.endDate,
      isTodayRegist: args.isTodayRegist ?? false,
      isTeam: args.isTeam,
    };
    return callEndpoint(HttpUtils.post('api/org/outDoctorList', { params }), DoctorEntity);
  }

  /** The doctors of one sub-speciality `majorId` of the department `deptCode`. */
  static async getDoctorInfoOnMajor(args: {
    deptCode: string;
    majorId: string;
    startDate: string;
    endDate: string;
    isTodayRegist: boolean;
    isTeam: boolean;
  }): Promise<ApiResponse<DoctorEntity>> {
    const params = {
      deptCode: args.deptCode,
      majorId: args.majorId,
      orgCode: config.orgCode,
      type: config.doctorListType,
      startDate: args.startDate,
      endDate: args.endDate,
      isTodayRegist: args.isTodayRegist,
      isTeam: args.isTeam,
    };
    return callEndpoint(HttpUtils.post('api/registration/v2/getDoctorInfoOnMajor', { params }), DoctorEntity);
  }

  /** The departments in which a doctor or a doctor team holds clinics. */
  static async outDoctorListV2(doctorCode: string): Promise<ApiResponse<OutDoctorEntityV2>> {
    const params = { deptCode: '', orgCode: config.orgCode, doctorCode };
    return callEndpoint(HttpUtils.post('api/registration/v2/doctorDept', { params }), OutDoctorEntityV2);
  }

  static async searchByName(doctorName: string): Promise<ApiResponse<RegistrationSearchEntity>> {
    const params = { doctorName, orgCode: config.orgCode, pageNo: config.doctorSearchPageNo, showLoading: true };
    return callEndpoint(HttpUtils.post('api/org/searchDoc', { params }), RegistrationSearchEntity);
  }

  /** The doctor's description; its "result" is a JSON text with "introduction" and "specialty". */
  static async doctorDesc(doctorCode: string): Promise<ApiResponse<BaseEntity>> {
    const params = { doctorCode, orgCode: config.orgCode };
    return callEndpoint(HttpUtils.post('api/registration/v2/doctorDesc', { params }), BaseEntity);
  }

  /** The time slots of one clinic period; `time` "0" is the morning, "1" the afternoon. */
  static async doctorScheduleReg(args: { date: string; deptCode: string; doctorCode: string; time: string }): Promise<ApiResponse<ScheduleEntity>> {
    const params = {
      doctorCode: args.doctorCode,
      orgCode: config.orgCode,
      deptCode: args.deptCode,
      date: args.date,
      time: args.time,
      patientId: '',
    };
    return callEndpoint(HttpUtils.post('api/org/regMoreInfo', { params }), ScheduleEntity);
  }

  static async doctorSchedule(args: { deptId: string; doctorCode: string; sourceDeptId: string }): Promise<ApiResponse<PreScheduleEntity>> {
    const params = {
      doctorCode: args.doctorCode,
      orgCode: config.orgCode,
      deptId: args.deptId,
      sourceDeptId: args.sourceDeptId,
      majorId: '',
    };
    return callEndpoint(HttpUtils.post('api/org/doctorSchedule', { params }), PreScheduleEntity);
  }

  static async doctorScheduleV2(args: { deptId: string; doctorCode: string; isTodayRegist: boolean }): Promise<ApiResponse<PreScheduleEntityV2>> {
    // The null values go out as bare keys.
    const params = {
      doctorCode: args.doctorCode,
      orgCode: config.orgCode,
      deptId: args.deptId,
      sourceDeptId: null,
      majorId: null,
      isTodayRegist: args.isTodayRegist,
      isTeam: null,
    };
    return callEndpoint(HttpUtils.post('api/registration/v2/doctorSchedule', { params }), PreScheduleEntityV2);
  }
}

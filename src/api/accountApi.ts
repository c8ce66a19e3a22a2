/*
 * Sends the account requests, such as login, registration, password changes and code checks, and
 * the lookups of professions, countries, nations and districts. Each method starts one `HttpUtils`
 * request and hands its promise, with the record that describes the answer, to `callEndpoint`,
 * which waits for the body and reads it into that record. Nothing is kept between calls here. A
 * COMPLETED result means that the answer was readable, not that the service agreed: a refusal sent
 * with HTTP 200 arrives the same way, with its own `code` and `msg`. Transport failures and
 * answers that do not fit come back as ERROR.
 */
import { HttpUtils } from '../utils/http/httpUtils';
import type { ApiResponse } from '../exception/apiResponse';
import { callEndpoint } from './endpoint';
import { AccountEntity, VerifyImageCodeEntity } from '../models/account';
import { BaseEntity } from '../models/baseEntity';
import { CountryEntity, DistrictEntity, NationEntity, ProfessionEntity } from '../models/dictionary';

export interface LoginArgs {
  account: string;
  password: string;
  clientType: string;
  registrationId: string;
  /** False for the automatic login at start-up: no loading indicator. */
  showLoading?: boolean;
}

/**
 * Every member is required, so a value the user does not have is passed as an empty text: an
 * `idNo` of '' is sent as `idNo=`.
 */
export interface RegisterArgs {
  mobile: string;
  password: string;
  registVerifyCode: string;
  name: string;
  idType: string;
  idNo: string;
  guardianCardId: string;
  gender: number;
  clientType: string;
  registrationId: string;
  addressProvince: string;
  addressCity: string;
  addressTown: string;
  addressContent: string;
  relationType: string;
  enteredBirth: string;
  job: string;
  jobId: string;
  nationId: string;
}

export interface ForgetPasswordArgs {
  mobile: string;
  /** The new password. */
  password: string;
  forgetVerifyCode: string;
  clientType: string;
  registrationId: string;
}

// Passwords and SMS codes go in the query (the platform reads them there); the HTTP layer keeps
// them out of its logs.
export class AccountAPI {
  /**
   * Leaving out `showLoading`, or passing undefined, gives true. The flag is one of the request
   * parameters, so it also reaches the server as `showLoading=true` or `showLoading=false`.
   */
  static login({ account, password, clientType, registrationId, showLoading = true }: LoginArgs): Promise<ApiResponse<AccountEntity>> {
    return callEndpoint(HttpUtils.post('api/auth/login', { params: { account, password, clientType, registrationId, showLoading } }), AccountEntity);
  }

  static register(args: RegisterArgs): Promise<ApiResponse<AccountEntity>> {
    // The members are copied one by one, which fixes their order in the query whatever order the
    // caller used and keeps extra members of `args` from being sent. A member added to
    // `RegisterArgs` must be added here as well, or it never leaves the app.
    const params = {
      mobile: args.mobile,
      password: args.password,
      registVerifyCode: args.registVerifyCode,
      name: args.name,
      idType: args.idType,
      idNo: args.idNo,
      guardianCardId: args.guardianCardId,
      gender: args.gender,
      clientType: args.clientType,
      registrationId: args.registrationId,
      addressProvince: args.addressProvince,
      addressCity: args.addressCity,
      addressTown: args.addressTown,
      addressContent: args.addressContent,
      relationType: args.relationType,
      enteredBirth: args.enteredBirth,
      job: args.job,
      jobId: args.jobId,
      nationId: args.nationId,
    };
    return callEndpoint(HttpUtils.post('api/auth/regist', { params }), AccountEntity);
  }

  /**
   * Taking the arguments apart and building `params` anew gives the query a fixed order, starting
   * with `mobile`, however the caller ordered them.
   */
  static forgetPassword({ mobile, password, forgetVerifyCode, clientType, registrationId }: ForgetPasswordArgs): Promise<ApiResponse<BaseEntity>> {
    return callEndpoint(HttpUtils.post('api/auth/forget', { params: { mobile, password, forgetVerifyCode, clientType, registrationId } }), BaseEntity);
  }

  /**
   * Both values are plain texts that the compiler could not tell apart by position, so they are
   * passed by name.
   */
  static updatePassword({ oldPassword, newPassword }: { oldPassword: string; newPassword: string }): Promise<ApiResponse<BaseEntity>> {
    return callEndpoint(HttpUtils.post('api/auth/modifyPassword', { params: { oldPassword, newPassword } }), BaseEntity);
  }

  static logout(registrationId: string): Promise<ApiResponse<BaseEntity>> {
    return callEndpoint(HttpUtils.post('api/auth/logout', { params: { registrationId } }), BaseEntity);
  }

  /** Cancels the account. */
  static cancellation({ mobile, verifyCode }: { mobile: string; verifyCode: string }): Promise<ApiResponse<BaseEntity>> {
    return callEndpoint(HttpUtils.post('api/auth/delUser', { params: { mobile, verifyCode } }), BaseEntity);
  }

  /**
   * Fetches the picture for this phone number; it verifies nothing. The answer's `image` holds the
   * picture as text, and what the user reads in it goes to `checkVerifyImageCode` and
   * `verifyCode`.
   */
  static verifyImageCode(mobile: string): Promise<ApiResponse<VerifyImageCodeEntity>> {
    return callEndpoint(HttpUtils.get('api/auth/getImageCode', { params: { mobile } }), VerifyImageCodeEntity);
  }

  /**
   * Uses the same record as the call that fetches the picture, though here it is the `code` and
   * `msg` that tell the outcome.
   */
  static checkVerifyImageCode({ mobile, imageCode }: { mobile: string; imageCode: string }): Promise<ApiResponse<VerifyImageCodeEntity>> {
    return callEndpoint(HttpUtils.get('api/auth/verifyImageCode', { params: { mobile, imageCode } }), VerifyImageCodeEntity);
  }

  /** Sends an SMS code of the given type to the phone. */
  static verifyCode({ mobile, type, imageCode }: { mobile: string; type: string; imageCode: string }): Promise<ApiResponse<BaseEntity>> {
    return callEndpoint(HttpUtils.post('api/auth/verifyCode', { params: { mobile, type, imageCode } }), BaseEntity);
  }

  /** Checks a registration SMS code; the only account call with a JSON body. */
  static checkVerifyCode({ mobile, verifyCode }: { mobile: string; verifyCode: string }): Promise<ApiResponse<BaseEntity>> {
    // `data` goes out as a JSON body, while the `params` of the other calls go into the query;
    // swapping the two would change where the server finds the values. The type is fixed to "1",
    // so this method cannot check codes of another type.
    return callEndpoint(HttpUtils.post('api/auth/checkVerifyCode', { data: { mobile, verifyCode, type: '1' } }), BaseEntity);
  }

  /**
   * A POST without options: it sends neither a query nor a body.
   */
  static profession(): Promise<ApiResponse<ProfessionEntity>> {
    return callEndpoint(HttpUtils.post('api/auth/profession/load'), ProfessionEntity);
  }

  static country(): Promise<ApiResponse<CountryEntity>> {
    return callEndpoint(HttpUtils.get('public/getContoury'), CountryEntity);
  }

  static nation(): Promise<ApiResponse<NationEntity>> {
    return callEndpoint(HttpUtils.get('public/getNation'), NationEntity);
  }

  /** The children of a district ("-1" for the provinces). */
  static address(parentId: string): Promise<ApiResponse<DistrictEntity>> {
    return callEndpoint(HttpUtils.post('api/tbdistrict/address/load', { params: { parentId } }), DistrictEntity);
  }

  /**
   * The name may hold Chinese characters; they are percent-encoded as UTF-8 on the way out, so
   * callers pass the plain text and must not encode it themselves.
   */
  static addressByName(name: string): Promise<ApiResponse<DistrictEntity>> {
    return callEndpoint(HttpUtils.post('api/tbdistrict/address/loadByName', { params: { name } }), DistrictEntity);
  }
}

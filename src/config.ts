// Every setting of the app. Values come from import.meta.env (VITE_*) at build time;
// a value given there ends up in the bundle, so no secret belongs here.

declare const __APP_VERSION__: string;

const env = import.meta.env as Record<string, string | undefined>;

function text(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function defaultServiceBase(): string {
  if (typeof window !== 'undefined' && window.location && /^https?:$/.test(window.location.protocol)) {
    return `${window.location.origin}/smc/`;
  }
  return 'http://127.0.0.1/smc/';
}

/** An address on the app's own origin (where a reverse proxy serves it). */
function onOwnOrigin(path: string): string {
  return defaultServiceBase().replace(/\/smc\/$/, path);
}

export type PlatformKind = 'browser' | 'simulated';

export const config = {
  /** Base address of the hospital's service platform; every request path is relative to it. */
  serviceBase: text('VITE_SERVICE_BASE', defaultServiceBase()),
  /** Which platform layers to use: the plain browser's, or the simulated phone of the demo and tests. */
  platform: (text('VITE_PLATFORM', 'browser') === 'simulated' ? 'simulated' : 'browser') as PlatformKind,
  /** The app's installed version, fixed at build time. */
  appVersion: __APP_VERSION__,
  /** The device data's "platform", sent as the client type by login, registration and password reset. */
  devicePlatform: text('VITE_DEVICE_PLATFORM', 'android'),
  /** The privacy policy and the user agreement of the first-run consent, under `serviceBase`. */
  privacyPolicyPath: text('VITE_PRIVACY_POLICY_PATH', 'PrivacyPolicy.html'),
  userAgreementPath: text('VITE_USER_AGREEMENT_PATH', 'public/register_policy'),
  /** The app's page in the phone maker's app store, opened from the update dialog ("" = none). */
  appStoreAddress: text('VITE_APP_STORE_ADDRESS', ''),
  /** Hosts (comma-separated) from which the browser may open a new package; "" = the service platform's host. */
  updatePackageHosts: text('VITE_UPDATE_PACKAGE_HOSTS', ''),
  /** The "type" that the doctor lists send (outpatient doctors). */
  doctorListType: text('VITE_DOCTOR_LIST_TYPE', '1'),
  /** The one page of the doctor search that the app asks for. */
  doctorSearchPageNo: text('VITE_DOCTOR_SEARCH_PAGE_NO', '1'),
  /** The hospital's fixed organisation code on the app server ("orgCode"). */
  orgCode: text('VITE_ORG_CODE', '2'),
  /** The fixed "EmployeeNo" of the payment detail. */
  payDetailEmployeeNo: text('VITE_PAY_DETAIL_EMPLOYEE_NO', '7482'),
  /** The fixed "pcode" of the payment record list (the patient travels as "patientId"). */
  payListPcode: text('VITE_PAY_LIST_PCODE', '0'),
  /** The fixed "PartialFeeFlag" of the fee summary and fee detail of a bill. */
  payPartialFeeFlag: text('VITE_PAY_PARTIAL_FEE_FLAG', '0'),
  /** The fixed "selfPayFlag" of the insurance pay order. */
  medicarePaySelfPayFlag: text('VITE_MEDICARE_PAY_SELF_PAY_FLAG', '0'),
  /** The WeChat application identifier ("wx" and 16 hexadecimal digits). */
  wechatAppId: text('VITE_WECHAT_APP_ID', ''),
  /** The hospital web front end's base address, ending in "/"; also the app's universal link for WeChat. */
  webFrontEndBase: text('VITE_WEB_FRONT_END_BASE', ''),
  /** The push service's application key of this build (24 lowercase hexadecimal digits). */
  pushAppKey: text('VITE_PUSH_APP_KEY', ''),
  /** The hospital's public web site, ending in "/": the home tab opens its introduction, department, expert, guide and insurance pages. */
  hospitalWebSite: text('VITE_HOSPITAL_WEB_SITE', onOwnOrigin('/portal/')),
  /** The hospital's second web site, ending in "/": the home tab opens its international medical page. */
  hospitalSecondWebSite: text('VITE_HOSPITAL_SECOND_WEB_SITE', onOwnOrigin('/intl/')),
  /** The hospital's WeChat mini program ("gh_" and 12 hexadecimal digits). */
  wechatMiniProgramId: text('VITE_WECHAT_MINI_PROGRAM_ID', ''),
  /**
   * The WeChat application secret. Empty in the repository: a value given here ends up in the
   * bundle, so a deployment points `wechatAccessTokenEndpoint` at a server of its own instead.
   */
  wechatAppSecret: text('VITE_WECHAT_APP_SECRET', ''),
  /** Where the WeChat authorisation code is exchanged: WeChat's own endpoint, or a server that adds the secret. */
  wechatAccessTokenEndpoint: text('VITE_WECHAT_ACCESS_TOKEN_ENDPOINT', 'https://api.weixin.qq.com/sns/oauth2/access_token'),
  /** The fixed "OPSYSTEM", "CARDTYPE" and "REGISTERDEPARTMENTID" of the check-in messages to the HIS gateway. */
  hisGatewaySystem: text('VITE_HIS_GATEWAY_SYSTEM', 'LL'),
  hisGatewayCardType: text('VITE_HIS_GATEWAY_CARD_TYPE', '1'),
  hisGatewayDepartmentId: text('VITE_HIS_GATEWAY_DEPARTMENT_ID', '627'),
  /** The fixed "deptId" of the insurance identity and treatment queries. */
  insuranceDeptId: text('VITE_INSURANCE_DEPT_ID', '-1'),
  /** The fixed "bka895" (identity document kind) of the insurance identity query by insurance kind. */
  insuranceIdKind: text('VITE_INSURANCE_ID_KIND', 'aac002'),
  /** The fixed "APrescriptionDiseaseID" of the insurance treatment query. */
  insuranceDiseaseId: text('VITE_INSURANCE_DISEASE_ID', '4'),
  /** The fixed "patientTypeId" of the registration order of a consultation-room number. */
  treatmentPatientTypeId: text('VITE_TREATMENT_PATIENT_TYPE_ID', '0'),
  /** The fixed "uploadMedicarecardflag" of the admission information form. */
  admissionMedicareCardFlag: text('VITE_ADMISSION_MEDICARE_CARD_FLAG', '1'),
  /** The fixed "userType" and "patientTypeName" of a booking. */
  regUserType: text('VITE_REG_USER_TYPE', '0'),
  regPatientTypeName: text('VITE_REG_PATIENT_TYPE_NAME', '自费'),
  /** The fixed "hqmcSignPayFlag" of the registration detail. */
  regDetailSignPayFlag: text('VITE_REG_DETAIL_SIGN_PAY_FLAG', '0'),
  /** The fixed "orderType", "orderId" and "userCardType" of the HIS payment-order query. */
  hisPayOrderType: text('VITE_HIS_PAY_ORDER_TYPE', '99'),
  hisPayOrderId: text('VITE_HIS_PAY_ORDER_ID', ''),
  hisPayOrderCardType: text('VITE_HIS_PAY_ORDER_CARD_TYPE', '1'),
};

export type Config = typeof config;

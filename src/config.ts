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

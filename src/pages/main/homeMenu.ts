// The entries of the home tab: the four large tiles and the two sections' grids.
import appointmentRegister from '../../assets/images/home/appointment_register_active.svg';
import autonomyHospital from '../../assets/images/home/autonomy_hospital_active.svg';
import autonomyToHospital from '../../assets/images/home/autonomy_to__hospital_active.svg';
import checkAppointment from '../../assets/images/home/check_appointment_active.svg';
import expertIntroduction from '../../assets/images/home/expert_introduction_active.svg';
import fastPayment from '../../assets/images/home/fast_payment_active.svg';
import healthScience from '../../assets/images/home/health_science.svg';
import hospitalIntroduction from '../../assets/images/home/hospital_introduction_active.svg';
import hospitalPrepay from '../../assets/images/home/hospital_prepay_active.svg';
import introducedDepartments from '../../assets/images/home/introduced_departments_active.svg';
import medicalGuide from '../../assets/images/home/medical_guide_active.svg';
import operationSchedule from '../../assets/images/home/operation_schedule_active.svg';
import outpatientListing from '../../assets/images/home/outpatientService_listing_active.svg';
import outpatientReport from '../../assets/images/home/outpatientService_report_active.svg';
import reportQuery from '../../assets/images/home/report_query_active.svg';
import takeNumber from '../../assets/images/home/take_number_active.svg';
import visitInfo from '../../assets/images/home/visit_info_active.svg';
import waitingTurn from '../../assets/images/home/waiting_turn_active.svg';
import { config } from '../../config';
import { push } from '../../navigation/navigation';

/** One menu entry of the home tab. */
export interface TabPageItem {
  readonly icon: string;
  /**
   * Doubles as the key into `webPages`: renaming an entry such as 医院简介 here but not there leaves
   * it without a target.
   */
  readonly title: string;
  /**
   * Left out for entries that open a web page. menuTarget looks the title up first, so a route
   * given to such an entry would be ignored.
   */
  readonly route?: string;
  readonly params?: Readonly<Record<string, string>>;
  /** Only the four large entries have one. */
  readonly color?: string;
}

/**
 * Freezing is shallow, so the parameters are frozen separately, as a copy that leaves the caller's
 * object alone. Without parameters the `&&` passes undefined through.
 */
const item = (icon: string, title: string, route?: string, params?: Record<string, string>, color?: string): TabPageItem =>
  Object.freeze({ icon, title, route, params: params && Object.freeze({ ...params }), color });

export const largeEntries: readonly TabPageItem[] = Object.freeze([
  item(appointmentRegister, '预约挂号', '/registration/consent', undefined, '#F4F1FF'),
  item(fastPayment, '快速缴费', '/outPatientService/pay/list', { defaultIndex: '0' }, '#FFFBF4'),
  item(checkAppointment, '检查预约', '/exame/appointmentList', undefined, '#FDF2EF'),
  item(reportQuery, '报告查询', '/inspect/report', undefined, '#F2F8FF'),
]);

/**
 * The entries without a route get their target from `webPages` by title, for example 就医指南 with the
 * path "jyzd".
 */
export const outpatientEntries: readonly TabPageItem[] = Object.freeze([
  item(outpatientReport, '门诊报到', '/outPatientService/check/in'),
  item(waitingTurn, '候诊叫号', '/query/line'),
  item(outpatientReport, '门诊缴费', '/outPatientService/pay/list', { defaultIndex: '0' }),
  item(takeNumber, '诊间取号', '/outPatientService/queue'),
  item(outpatientListing, '门诊清单', '/outPatientService/inventory', { title: '门诊清单', tip: '请选择支付的时间区间' }),
  item(hospitalIntroduction, '医院简介'),
  item(visitInfo, '国际医疗'),
  item(introducedDepartments, '专科介绍'),
  item(expertIntroduction, '专家介绍'),
  item(medicalGuide, '就医指南'),
  item(healthScience, '健康科普', '/synthesize/health/science'),
  // Carries the health-science icon, but opens a web page.
  item(healthScience, '医保服务'),
]);

/**
 * 住院缴费 shares its path with 门诊缴费 and differs only in `defaultIndex`, '1' instead of '0'. 国际医疗
 * stands in both sections and leads to the same page from either, since the title alone decides.
 */
export const inpatientEntries: readonly TabPageItem[] = Object.freeze([
  item(autonomyToHospital, '自助入院', '/hospitalization/temp/page', { name: '自助入院' }),
  item(hospitalPrepay, '住院缴费', '/outPatientService/pay/list', { defaultIndex: '1' }),
  item(outpatientListing, '住院清单', '/outPatientService/inventory', { title: '住院清单', tip: '请选择入院的时间区间' }),
  item(autonomyHospital, '自助出院', '/hospitalization/temp/page', { name: '自助出院' }),
  item(operationSchedule, '手术进度', '/operation/schedule'),
  item(visitInfo, '国际医疗'),
]);

/**
 * `as const` keeps the two literal texts in the type instead of widening them to string.
 */
export const sectionTitles = ['门诊', '手术/住院'] as const;

/** The web pages opened by title: which site and the page's path on it. */
const webPages: Readonly<Record<string, { site: 'public' | 'second'; path: string }>> = {
  医院简介: { site: 'public', path: 'zxjj' },
  国际医疗: { site: 'second', path: 'gjylmz' },
  专科介绍: { site: 'public', path: 'department-overview' },
  专家介绍: { site: 'public', path: 'expert-introduction' },
  就医指南: { site: 'public', path: 'jyzd' },
  医保服务: { site: 'public', path: 'ybfw' },
};

/** Where an entry leads: a route with its parameters, or nothing. */
export function menuTarget(entry: TabPageItem): { path: string; params?: Record<string, string> } | undefined {
  // Looks at own keys only; a plain index would also find members inherited from Object.prototype,
  // such as "constructor", and take them for a web page.
  const web = Object.prototype.hasOwnProperty.call(webPages, entry.title) ? webPages[entry.title] : undefined;
  if (web) {
    // Base and path are joined with nothing in between, so the configured value must already end
    // in whatever separates the two.
    const base = web.site === 'public' ? config.hospitalWebSite : config.hospitalSecondWebSite;
    // Web pages share one route and differ in parameters: 国际医疗 gives '/web' with that title and
    // the second site's address followed by "gjylmz".
    return { path: '/web', params: { title: entry.title, url: base + web.path } };
  }
  // The parameters are copied because the entry's own are frozen, while the return type promises
  // an object the receiver may change. An empty route counts as none.
  if (entry.route) return { path: entry.route, params: entry.params ? { ...entry.params } : undefined };
  // Reached when the title is no web page and there is no route; onTapMenu then does nothing.
  return undefined;
}

/** The tap of any entry of the home tab. */
export function onTapMenu(entry: TabPageItem): void {
  const target = menuTarget(entry);
  // The promise push returns is not awaited, so the tap handler returns at once. `params` is
  // passed even when undefined.
  if (target) void push(target.path, { params: target.params });
}

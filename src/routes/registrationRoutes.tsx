/*
 * Ties the paths for booking, registration records and payment records to their pages. The page
 * table is built when the module loads, and registrationRoutes then registers the handlers on the
 * router it is given. When a path is opened, its handler reads the parameters through the P
 * helpers, builds the props and lets page wrap the component in Suspense. Two of the doctor list
 * routes share one props builder, and two other paths lead to the same page with different demands
 * on their parameters.
 */
import { DoctorItem } from '../components/doctorItem';
import { ScheduleItem } from '../components/scheduleItem';
import { PayRecordDetailEntity } from '../models/payRecord';
import { lazyPages } from '../pages/lazyPages';
import { ScheduleV2 } from '../models/schedule';
import { lazyPage, page, type PageMap } from './pageBinding';
import type {
  CommitRegistrationPageProps,
  DepartmentDoctorsMajorPageProps,
  DepartmentDoctorsPageProps,
  DoctorScheduleListPageV2Props,
  DoctorSchedulePageProps,
  DoctorSchedulePageV2Props,
  NoProps,
  PayPageProps,
  PayRecordDetailPageProps,
  RegistrationRecordDetailPageProps,
  SubmitDataPageProps,
  TypeRecordDetailProps,
} from './pageProps';
import { RouteParam as P } from './routeParams';
import type { RouteParams, Router } from '../navigation/router';

/**
 * Lists the props type for each page name and has no value at run time. PageMap requires an entry
 * in registrationPages for every key, so both must change together when a page is added or
 * renamed.
 */
interface RegistrationPages {
  RegistrationConsentPage: NoProps;
  DepartmentListPage: NoProps;
  DepartmentDoctorsPage: DepartmentDoctorsPageProps;
  DepartmentDoctorsTodayPage: DepartmentDoctorsPageProps;
  DepartmentDoctorsMajorPage: DepartmentDoctorsMajorPageProps;
  DoctorSchedulePage: DoctorSchedulePageProps;
  DepartmentListPageV2: NoProps;
  DoctorSchedulePageV2: DoctorSchedulePageV2Props;
  DoctorScheduleListPageV2: DoctorScheduleListPageV2Props;
  CommitRegistrationPage: CommitRegistrationPageProps;
  PayPage: PayPageProps;
  SubmitDataPage: SubmitDataPageProps;
  AuthorizationInfoPage: NoProps;
  RegistrationRecordPage: NoProps;
  RegistrationRecordDetailPage: RegistrationRecordDetailPageProps;
  PayRecordPage: NoProps;
  PayRecordDetailPage: PayRecordDetailPageProps;
  TypeRecordDetail: TypeRecordDetailProps;
}

/**
 * The pages load on demand, because each import() runs only when its loader is called.
 * TypeRecordDetail is the exception in how it is made: it comes from the shared lazyPages table,
 * so whoever else uses that entry gets the same component and the same fetched chunk. A second
 * lazyPage call for it would create a separate component type with its own loading state.
 */
export const registrationPages: PageMap<RegistrationPages> = {
  RegistrationConsentPage: lazyPage(() => import('../pages/registration/RegistrationConsentPage'), (m) => m.RegistrationConsentPage),
  DepartmentListPage: lazyPage(() => import('../pages/registration/DepartmentListPage'), (m) => m.DepartmentListPage),
  DepartmentDoctorsPage: lazyPage(() => import('../pages/registration/DepartmentDoctorsPage'), (m) => m.DepartmentDoctorsPage),
  DepartmentDoctorsTodayPage: lazyPage(() => import('../pages/registration/DepartmentDoctorsTodayPage'), (m) => m.DepartmentDoctorsTodayPage),
  DepartmentDoctorsMajorPage: lazyPage(() => import('../pages/registration/DepartmentDoctorsMajorPage'), (m) => m.DepartmentDoctorsMajorPage),
  DoctorSchedulePage: lazyPage(() => import('../pages/registration/DoctorSchedulePage'), (m) => m.DoctorSchedulePage),
  DepartmentListPageV2: lazyPage(() => import('../pages/registration/v2/DepartmentListPageV2'), (m) => m.DepartmentListPageV2),
  DoctorSchedulePageV2: lazyPage(() => import('../pages/registration/v2/DoctorSchedulePageV2'), (m) => m.DoctorSchedulePageV2),
  DoctorScheduleListPageV2: lazyPage(() => import('../pages/registration/v2/DoctorScheduleListPageV2'), (m) => m.DoctorScheduleListPageV2),
  CommitRegistrationPage: lazyPage(() => import('../pages/registration/v2/CommitRegistrationPage'), (m) => m.CommitRegistrationPage),
  PayPage: lazyPage(() => import('../pages/registration/PayPage'), (m) => m.PayPage),
  SubmitDataPage: lazyPage(() => import('../pages/registration/SubmitDataPage'), (m) => m.SubmitDataPage),
  AuthorizationInfoPage: lazyPage(() => import('../pages/registration/AuthorizationInfoPage'), (m) => m.AuthorizationInfoPage),
  RegistrationRecordPage: lazyPage(() => import('../pages/record/RegistrationRecordPage'), (m) => m.RegistrationRecordPage),
  RegistrationRecordDetailPage: lazyPage(() => import('../pages/record/RegistrationRecordDetailPage'), (m) => m.RegistrationRecordDetailPage),
  PayRecordPage: lazyPage(() => import('../pages/record/PayRecordPage'), (m) => m.PayRecordPage),
  PayRecordDetailPage: lazyPage(() => import('../pages/record/PayRecordDetailPage'), (m) => m.PayRecordDetailPage),
  TypeRecordDetail: lazyPages.TypeRecordDetail,
};

/**
 * Builds the props for the plain and the "today" doctor lists, which take identical parameters, so
 * that a change to one cannot leave the other behind. The declared return type makes the compiler
 * reject a forgotten field. The "major" list does not use it, as it also needs parentDeptId.
 */
function departmentDoctors(p: RouteParams): DepartmentDoctorsPageProps {
  return {
    deptName: P.text(p, 'deptName'),
    deptCode: P.text(p, 'deptCode'),
    parentDeptInfo: P.departmentMap(p, 'parentDeptInfo'),
    isTodayRegist: P.flag(p, 'isTodayRegist'),
    isTeam: P.flag(p, 'isTeam'),
  };
}

/** The booking road, the registration and payment records. */
export function registrationRoutes(router: Router): void {
  const pages = registrationPages;
  // Shared by the pages that take no values; createElement copies it, so reusing one object is
  // harmless.
  const none = {} as NoProps;
  router.define('/registration/consent', { handler: () => page(pages.RegistrationConsentPage, none) });
  router.define('/registration/departments', { handler: () => page(pages.DepartmentListPage, none) });
  // One of two routes here that name a transition, the other being the V2 department list. The
  // rest leave the option out and so leave the choice to the router.
  router.define('/registration/department/doctor', {
    transition: 'inFromBottom',
    handler: (p) => page(pages.DepartmentDoctorsPage, departmentDoctors(p)),
  });
  // Reads the same parameters as the route above but opens a different page and sets no
  // transition.
  router.define('/registration/department/doctorToday', {
    handler: (p) => page(pages.DepartmentDoctorsTodayPage, departmentDoctors(p)),
  });
  // Written out in full because parentDeptId is required on top of the five shared fields; an
  // opener of the other two lists that switches to this path must add it.
  router.define('/registration/department/doctorMajor', {
    handler: (p) =>
      page(pages.DepartmentDoctorsMajorPage, {
        deptName: P.text(p, 'deptName'),
        deptCode: P.text(p, 'deptCode'),
        parentDeptId: P.text(p, 'parentDeptId'),
        parentDeptInfo: P.departmentMap(p, 'parentDeptInfo'),
        isTodayRegist: P.flag(p, 'isTodayRegist'),
        isTeam: P.flag(p, 'isTeam'),
      }),
  });
  router.define('/registration/doctor/schedule', {
    // selectedDate is the one parameter in this table with a fallback number: left out, it reaches
    // the page as 0, so the page cannot tell an absent date from a 0 that was sent.
    handler: (p) =>
      page(pages.DoctorSchedulePage, {
        deptName: P.text(p, 'deptName'),
        deptCode: P.text(p, 'deptCode'),
        deptId: P.text(p, 'deptId'),
        doctor: P.record(p, 'doctor', DoctorItem),
        selectedDate: P.optInt(p, 'selectedDate', 0),
      }),
  });
  router.define('/registration/departmentsV2', {
    transition: 'inFromBottom',
    handler: () => page(pages.DepartmentListPageV2, none),
  });
  router.define('/registration/doctor/scheduleV2', {
    // Unlike the older schedule route, this one asks for no deptCode and no selectedDate, but
    // needs parentDeptInfo and isTodayRegist.
    handler: (p) =>
      page(pages.DoctorSchedulePageV2, {
        deptName: P.text(p, 'deptName'),
        deptId: P.text(p, 'deptId'),
        doctor: P.record(p, 'doctor', DoctorItem),
        parentDeptInfo: P.departmentMap(p, 'parentDeptInfo'),
        isTodayRegist: P.flag(p, 'isTodayRegist'),
      }),
  });
  router.define('/registration/doctor/scheduleListV2', {
    // Here deptCode is required again, along with deptId. An opener coming from the V2 schedule
    // page must get the code from somewhere other than that page's props, which do not include it.
    handler: (p) =>
      page(pages.DoctorScheduleListPageV2, {
        deptName: P.text(p, 'deptName'),
        deptCode: P.text(p, 'deptCode'),
        deptId: P.text(p, 'deptId'),
        doctor: P.record(p, 'doctor', DoctorItem),
        schedule: P.record(p, 'schedule', ScheduleV2),
        hospitalName: P.text(p, 'hospitalName'),
        address: P.text(p, 'address'),
      }),
  });
  router.define('/registration/commit', {
    // Two different schedule records are needed: scheduleInfo is read as a ScheduleV2 and
    // scheduleItem as a ScheduleItem. The schedule list route takes the same ScheduleV2 type under
    // the key "schedule", so the key has to be renamed when passing it on.
    handler: (p) =>
      page(pages.CommitRegistrationPage, {
        deptCode: P.text(p, 'deptCode'),
        doctor: P.record(p, 'doctor', DoctorItem),
        scheduleInfo: P.record(p, 'scheduleInfo', ScheduleV2),
        scheduleItem: P.record(p, 'scheduleItem', ScheduleItem),
        hospitalName: P.text(p, 'hospitalName'),
      }),
  });
  router.define('/registration/pay', {
    // All five values are required text, the fee included. The key is "pcode" in lower case,
    // whereas the outpatient queue routes spell theirs "pCode".
    handler: (p) =>
      page(pages.PayPage, {
        regId: P.text(p, 'regId'),
        payType: P.text(p, 'payType'),
        detailInfo: P.text(p, 'detailInfo'),
        fee: P.text(p, 'fee'),
        pcode: P.text(p, 'pcode'),
      }),
  });
  router.define('/registration/submit_data', {
    handler: (p) => {
      // Must be there, though the page does not read it.
      P.text(p, 'regId');
      // regId has no field in SubmitDataPageProps, so it is dropped here; the other three values
      // are required as well.
      return page(pages.SubmitDataPage, { hisId: P.text(p, 'hisId'), regDate: P.text(p, 'regDate'), deptName: P.text(p, 'deptName') });
    },
  });
  router.define('/registration/authorizationInfo', {
    handler: (p) => {
      // Must be there, though the page reads neither.
      P.text(p, 'orderId');
      P.text(p, 'pcode');
      // The page gets the empty props, so neither value read above can influence what it shows.
      return page(pages.AuthorizationInfoPage, none);
    },
  });
  // Opens the same page as the path above, but demands no orderId or pcode. A change to
  // AuthorizationInfoPage affects both paths, and making it read those values would need
  // parameters that this one does not ask for.
  router.define('/registration/healthDoc', { handler: () => page(pages.AuthorizationInfoPage, none) });

  router.define('/record/registration/list', { handler: () => page(pages.RegistrationRecordPage, none) });
  router.define('/record/registration/detail', {
    // Only regId must be sent; id may be missing, yet the prop is plain text, so the page has no
    // undefined to handle.
    handler: (p) => page(pages.RegistrationRecordDetailPage, { regId: P.text(p, 'regId'), id: P.optText(p, 'id') }),
  });
  router.define('/record/pay/list', { handler: () => page(pages.PayRecordPage, none) });
  router.define('/record/pay/detail', {
    // orderId alone is required. The other three are optional, so openers that know only the order
    // can still use this path.
    handler: (p) =>
      page(pages.PayRecordDetailPage, {
        orderId: P.text(p, 'orderId'),
        backPath: P.optText(p, 'backPath'),
        userCardId: P.optText(p, 'userCardId'),
        other: P.optText(p, 'other'),
      }),
  });
  router.define('/record/detail', {
    // payDetail carries a whole record rather than an id to look up, so the opener must already
    // hold the PayRecordDetailEntity data.
    handler: (p) =>
      page(pages.TypeRecordDetail, { title: P.text(p, 'title'), payDetail: P.record(p, 'payDetail', PayRecordDetailEntity) }),
  });
}

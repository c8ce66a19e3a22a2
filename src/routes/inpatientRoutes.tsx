/*
 * Binds the paths of the query, operation, hospitalization, guide and examination pages to their
 * components. One table pairs each page with a lazy import, and the route function defines a
 * handler for each path that reads the address parameters and passes them to the page as typed
 * props. Page props are imported as types only, while the record classes are real imports because
 * the handlers need them to read structured parameters. The areas' route table calls the function
 * together with those of the other areas.
 */
import { ScheduleItem } from '../components/scheduleItem';
import { ExamAppointmentEntity } from '../models/examAppointment';
import { HospitalizedInfo } from '../models/hospitalized';
import { lazyPage, page, type PageMap } from './pageBinding';
import type {
  AppointmentDateProps,
  AppointmentInfoProps,
  AppointmentListProps,
  AppointmentReceiptProps,
  InformationRegistrationProps,
  NoProps,
  OperationDetailProps,
  OutHospitalPayProps,
  PictureGuideProps,
  SelfServiceInHospitalProps,
  TempPageProps,
} from './pageProps';
import { RouteParam as P } from './routeParams';
import type { Router } from '../navigation/router';

/**
 * Pairs each page with the props it takes. The lazy table below is typed from this map, so a page
 * added here needs an entry there too, and its handler must supply these props.
 */
interface InpatientPages {
  QuerySortPage: NoProps;
  QueryLine: NoProps;
  InspectReport: NoProps;
  OperationSchedule: NoProps;
  OperationDetail: OperationDetailProps;
  SelfServiceInHospital: SelfServiceInHospitalProps;
  SelfServiceOutHospital: NoProps;
  InformationRegistration: InformationRegistrationProps;
  ResultPage: NoProps;
  TempPage: TempPageProps;
  OutHospitalPay: OutHospitalPayProps;
  SpecializedSubject: NoProps;
  MedicalGuide: NoProps;
  SatisfactionSurvey: NoProps;
  OutCallInfo: NoProps;
  PictureGuide: PictureGuideProps;
  ExpertIntroduction: NoProps;
  HealthScience: NoProps;
  AppointmentList: AppointmentListProps;
  AppointmentInfo: AppointmentInfoProps;
  AppointmentDate: AppointmentDateProps;
  AppointmentReceipt: AppointmentReceiptProps;
}

/**
 * Each import sits inside a function, so defining the routes loads no page code; a page's chunk is
 * fetched when its loader is called. The paths have to stay literal strings for the bundler to
 * split them into chunks.
 */
export const inpatientPages: PageMap<InpatientPages> = {
  QuerySortPage: lazyPage(() => import('../pages/query/QuerySortPage'), (m) => m.QuerySortPage),
  QueryLine: lazyPage(() => import('../pages/query/QueryLine'), (m) => m.QueryLine),
  InspectReport: lazyPage(() => import('../pages/query/InspectReport'), (m) => m.InspectReport),
  OperationSchedule: lazyPage(() => import('../pages/query/OperationSchedule'), (m) => m.OperationSchedule),
  OperationDetail: lazyPage(() => import('../pages/query/OperationDetail'), (m) => m.OperationDetail),
  SelfServiceInHospital: lazyPage(() => import('../pages/hospitalization/SelfServiceInHospital'), (m) => m.SelfServiceInHospital),
  SelfServiceOutHospital: lazyPage(() => import('../pages/hospitalization/SelfServiceOutHospital'), (m) => m.SelfServiceOutHospital),
  InformationRegistration: lazyPage(() => import('../pages/hospitalization/InformationRegistration'), (m) => m.InformationRegistration),
  ResultPage: lazyPage(() => import('../pages/hospitalization/ResultPage'), (m) => m.ResultPage),
  TempPage: lazyPage(() => import('../pages/hospitalization/TempPage'), (m) => m.TempPage),
  OutHospitalPay: lazyPage(() => import('../pages/hospitalization/OutHospitalPay'), (m) => m.OutHospitalPay),
  SpecializedSubject: lazyPage(() => import('../pages/synthesize/SpecializedSubject'), (m) => m.SpecializedSubject),
  MedicalGuide: lazyPage(() => import('../pages/synthesize/MedicalGuide'), (m) => m.MedicalGuide),
  SatisfactionSurvey: lazyPage(() => import('../pages/synthesize/SatisfactionSurvey'), (m) => m.SatisfactionSurvey),
  OutCallInfo: lazyPage(() => import('../pages/synthesize/OutCallInfo'), (m) => m.OutCallInfo),
  PictureGuide: lazyPage(() => import('../pages/synthesize/PictureGuide'), (m) => m.PictureGuide),
  ExpertIntroduction: lazyPage(() => import('../pages/synthesize/ExpertIntroduction'), (m) => m.ExpertIntroduction),
  HealthScience: lazyPage(() => import('../pages/synthesize/HealthScience'), (m) => m.HealthScience),
  AppointmentList: lazyPage(() => import('../pages/exame/AppointmentList'), (m) => m.AppointmentList),
  AppointmentInfo: lazyPage(() => import('../pages/exame/AppointmentInfo'), (m) => m.AppointmentInfo),
  AppointmentDate: lazyPage(() => import('../pages/exame/AppointmentDate'), (m) => m.AppointmentDate),
  AppointmentReceipt: lazyPage(() => import('../pages/exame/AppointmentReceipt'), (m) => m.AppointmentReceipt),
};

/** Report and queue queries, operations, inpatient self-service, the hospital guide and examinations. */
export function inpatientRoutes(router: Router): void {
  const pages = inpatientPages;
  // One empty props object shared by all pages without parameters. Their handlers take no
  // argument, so a query on such an address has no effect on the props.
  const none = {} as NoProps;
  router.define('/query/sort', { handler: () => page(pages.QuerySortPage, none) });
  router.define('/query/line', { handler: () => page(pages.QueryLine, none) });
  router.define('/inspect/report', { handler: () => page(pages.InspectReport, none) });
  router.define('/operation/schedule', { handler: () => page(pages.OperationSchedule, none) });
  // The name given to the reader is the key in the address, so `?queries=...` ends up in the prop
  // `queries`. Renaming it here would break every caller that builds this address.
  router.define('/operation/detail', { handler: (p) => page(pages.OperationDetail, { queries: P.text(p, 'queries') }) });

  router.define('/hospitalization/self/in/service/hospital', {
    // The inward route needs a `payCode`; the outward one below, whose path differs only in "in"
    // and "out", takes nothing.
    handler: (p) => page(pages.SelfServiceInHospital, { payCode: P.text(p, 'payCode') }),
  });
  router.define('/hospitalization/self/out/service/hospital', { handler: () => page(pages.SelfServiceOutHospital, none) });
  router.define('/hospitalization/information/registration', {
    // Three parameters with three readers: plain text, a record read with the HospitalizedInfo
    // class, and a flag. `canPress` goes through the required reader, unlike the flags of the
    // examination routes.
    handler: (p) =>
      page(pages.InformationRegistration, {
        hISInPatientID: P.text(p, 'hISInPatientID'),
        hospitalizedInfo: P.record(p, 'hospitalizedInfo', HospitalizedInfo),
        canPress: P.requiredFlag(p, 'canPress'),
      }),
  });
  router.define('/hospitalization/result/page', { handler: () => page(pages.ResultPage, none) });
  router.define('/hospitalization/temp/page', {
    // Both values go through the optional reader, so this page can be opened with either one left
    // out.
    handler: (p) => page(pages.TempPage, { type: P.optText(p, 'type'), name: P.optText(p, 'name') }),
  });
  // A payment (type "1") is opened without "money"; it reads as empty text then.
  router.define('/hospitalization/out/hospital/pay', {
    // Only `money` is read as optional here; `type` and `hospitalizedInfo` go through the plain
    // readers, so callers should pass both.
    handler: (p) =>
      page(pages.OutHospitalPay, {
        type: P.text(p, 'type'),
        hospitalizedInfo: P.record(p, 'hospitalizedInfo', HospitalizedInfo),
        money: P.optText(p, 'money'),
      }),
  });

  router.define('/synthesize/specialized/subject', { handler: () => page(pages.SpecializedSubject, none) });
  router.define('/synthesize/medical/guide', { handler: () => page(pages.MedicalGuide, none) });
  // Callers name a route by its string, so the capital S can't be changed here alone.
  router.define('/synthesize/satisfaction/Survey', { handler: () => page(pages.SatisfactionSurvey, none) });
  router.define('/synthesize/outCalls/info', { handler: () => page(pages.OutCallInfo, none) });
  // The only guide route with a parameter: the page gets its `url` from the address.
  router.define('/synthesize/picture/guide', { handler: (p) => page(pages.PictureGuide, { url: P.text(p, 'url') }) });
  router.define('/synthesize/expert/introduction', { handler: () => page(pages.ExpertIntroduction, none) });
  router.define('/synthesize/health/science', { handler: () => page(pages.HealthScience, none) });

  // The starting index is fixed at 0 and not read from the address, so a caller can't open the
  // list at another position through this route.
  router.define('/exame/appointmentList', { handler: () => page(pages.AppointmentList, { initialIndex: 0 }) });
  router.define('/exame/appointmentInfo', {
    // The appointment travels in the address as a record and is rebuilt with its class.
    // `scheduleItem` is optional, so the page must also cope with an appointment that comes
    // without a chosen slot.
    handler: (p) =>
      page(pages.AppointmentInfo, {
        appointmentEntity: P.record(p, 'appointmentEntity', ExamAppointmentEntity),
        scheduleItem: P.optRecord(p, 'scheduleItem', ScheduleItem),
        isModify: P.flag(p, 'isModify'),
      }),
  });
  router.define('/exame/appointmentDate', {
    // Takes the same appointment and `isModify` as the info route, but no `scheduleItem`.
    handler: (p) =>
      page(pages.AppointmentDate, {
        appointmentEntity: P.record(p, 'appointmentEntity', ExamAppointmentEntity),
        isModify: P.flag(p, 'isModify'),
      }),
  });
  router.define('/exame/appointmentReceipt', {
    // Carries `isFromMessage` in place of `isModify`; the appointment is read the same way as in
    // the two routes above, so a change to ExamAppointmentEntity touches all three.
    handler: (p) =>
      page(pages.AppointmentReceipt, {
        appointmentEntity: P.record(p, 'appointmentEntity', ExamAppointmentEntity),
        isFromMessage: P.flag(p, 'isFromMessage'),
      }),
  });
}

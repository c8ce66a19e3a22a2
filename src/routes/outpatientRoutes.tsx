/*
 * Ties the outpatient paths to their pages and turns route parameters into typed props. The page
 * table is built once, when the module loads, and each entry fetches its chunk through a dynamic
 * import of its own. Calling outpatientRoutes registers one handler per path on the given router;
 * nothing is read or drawn until a handler runs. A handler then reads its parameters through the P
 * helpers, which decide what is required, and passes the finished props to page, which wraps the
 * element in Suspense. The props interface holds both halves together: it types the table entries,
 * and through them the props each handler must build.
 */
import { HealthTreatmentEntity, RecordList } from '../models/insurance';
import { OutPatientServicePay } from '../models/outPatientServicePay';
import { TreatmentNumber } from '../models/treatmentNumber';
import { lazyPage, page, type PageMap } from './pageBinding';
import type {
  AlreadyQuestionProps,
  HealthIDProps,
  HealthTreatmentProps,
  InventoryDetailProps,
  InventoryProps,
  MedicalTypeProps,
  NoProps,
  OutPatientServicePayDetailPageProps,
  OutPatientServicePayListPageProps,
  OutPatientServicePayPageProps,
  QuestionnaireProps,
  QuestionSignatureProps,
  QueueDetailProps,
  QueuePayProps,
} from './pageProps';
import { RouteParam as P } from './routeParams';
import type { Router } from '../navigation/router';

/**
 * Exists for the compiler alone. PageMap turns every key here into a required entry of
 * outpatientPages, so a page added on one side only, or with props that do not fit its component,
 * fails to compile.
 */
interface OutpatientPages {
  OutPatientServicePayListPage: OutPatientServicePayListPageProps;
  OutPatientServicePayDetailPage: OutPatientServicePayDetailPageProps;
  OutPatientServicePayPage: OutPatientServicePayPageProps;
  Queue: NoProps;
  CheckIn: NoProps;
  Questionnaire: QuestionnaireProps;
  AlreadyQuestion: AlreadyQuestionProps;
  QuestionSignature: QuestionSignatureProps;
  Inventory: InventoryProps;
  QueueDetail: QueueDetailProps;
  QueuePay: QueuePayProps;
  InventoryDetail: InventoryDetailProps;
  MedicalType: MedicalTypeProps;
  HealthID: HealthIDProps;
  HealthTreatment: HealthTreatmentProps;
}

/**
 * Each import() sits inside an arrow function, so loading this module fetches no page. The table
 * belongs at module level: every lazyPage call makes a new component type, and calling it inside a
 * handler would make React unmount the page and lose its state on a redraw. The PageMap annotation
 * also hides preload, since PageComponent does not declare it.
 */
export const outpatientPages: PageMap<OutpatientPages> = {
  OutPatientServicePayListPage: lazyPage(() => import('../pages/outpatient_service/OutPatientServicePayListPage'), (m) => m.OutPatientServicePayListPage),
  OutPatientServicePayDetailPage: lazyPage(() => import('../pages/outpatient_service/OutPatientServicePayDetailPage'), (m) => m.OutPatientServicePayDetailPage),
  OutPatientServicePayPage: lazyPage(() => import('../pages/outpatient_service/OutPatientServicePayPage'), (m) => m.OutPatientServicePayPage),
  Queue: lazyPage(() => import('../pages/outpatient_service/Queue'), (m) => m.Queue),
  CheckIn: lazyPage(() => import('../pages/outpatient_service/CheckIn'), (m) => m.CheckIn),
  Questionnaire: lazyPage(() => import('../components/Questionnaire'), (m) => m.Questionnaire),
  AlreadyQuestion: lazyPage(() => import('../pages/outpatient_service/AlreadyQuestion'), (m) => m.AlreadyQuestion),
  QuestionSignature: lazyPage(() => import('../pages/outpatient_service/QuestionSignature'), (m) => m.QuestionSignature),
  Inventory: lazyPage(() => import('../pages/outpatient_service/Inventory'), (m) => m.Inventory),
  QueueDetail: lazyPage(() => import('../pages/outpatient_service/QueueDetail'), (m) => m.QueueDetail),
  QueuePay: lazyPage(() => import('../pages/outpatient_service/QueuePay'), (m) => m.QueuePay),
  InventoryDetail: lazyPage(() => import('../pages/outpatient_service/InventoryDetail'), (m) => m.InventoryDetail),
  MedicalType: lazyPage(() => import('../pages/outpatient_service/MedicalType'), (m) => m.MedicalType),
  HealthID: lazyPage(() => import('../pages/outpatient_service/HealthID'), (m) => m.HealthID),
  HealthTreatment: lazyPage(() => import('../pages/outpatient_service/HealthTreatment'), (m) => m.HealthTreatment),
};

/** Outpatient bills and their payment, number taking, check-in, the questionnaire and the fee inventories. */
export function outpatientRoutes(router: Router): void {
  const pages = outpatientPages;
  // One object serves all the pages without values; createElement copies props into a new object,
  // so the pages do not share it.
  const none = {} as NoProps;
  // The parameter key for the bill, read by five routes below. It happens to match the prop name,
  // but changing it changes what openers must send, not what the pages receive.
  const bill = 'outPatientServicePay';
  router.define('/outPatientService/pay/list', {
    handler: (p) => page(pages.OutPatientServicePayListPage, { defaultIndex: P.int(p, 'defaultIndex') }),
  });
  // P.record is handed the model class as a value, which is why the models are imported normally
  // while the props come in through "import type".
  router.define('/outPatientService/pay/detail', {
    handler: (p) =>
      page(pages.OutPatientServicePayDetailPage, {
        outPatientServicePay: P.record(p, bill, OutPatientServicePay),
        selfPayFlag: P.optText(p, 'selfPayFlag'),
      }),
  });
  router.define('/outPatientService/pay', {
    // All parameters are read before page is called, so a read that throws leaves no half-filled
    // page behind. Despite its name, selfPayFlag is passed on as text; isMEDICARE is the one
    // boolean here.
    handler: (p) =>
      page(pages.OutPatientServicePayPage, {
        outPatientServicePay: P.record(p, bill, OutPatientServicePay),
        recordList: P.record(p, 'recordList', RecordList),
        isMEDICARE: P.flag(p, 'isMEDICARE'),
        medType: P.optText(p, 'medType'),
        diseName: P.optText(p, 'diseName'),
        diseNo: P.optText(p, 'diseNo'),
        selfPayFlag: P.optText(p, 'selfPayFlag'),
      }),
  });
  router.define('/outPatientService/queue', { handler: () => page(pages.Queue, none) });
  router.define('/outPatientService/check/in', { handler: () => page(pages.CheckIn, none) });
  // Every opener leaves out "type": absent, the page takes its signature mode.
  router.define('/components/questionnaire', {
    // type goes through maybeInt because the prop itself is optional: 1 reaches the page as 1,
    // while an absent value stays undefined instead of turning into a made-up number.
    handler: (p) =>
      page(pages.Questionnaire, {
        registerId: P.text(p, 'registerId'),
        signDate: P.text(p, 'signDate'),
        type: P.maybeInt(p, 'type'),
      }),
  });
  router.define('/outPatientService/alreadyQuestion', {
    handler: (p) => {
      // Required, though the page does not read it.
      P.text(p, 'signDate');
      // AlreadyQuestionProps has no field for signDate, so only registerId is passed on.
      return page(pages.AlreadyQuestion, { registerId: P.text(p, 'registerId') });
    },
  });
  // The questionnaire opens the page with its answers; the route gives it none.
  router.define('/outPatientService/questionSignature', {
    // The handler takes no parameters, so a registerId or signDate sent along with this path does
    // not reach the page. The empty values are there because QuestionSignatureProps makes all four
    // fields required.
    handler: () => page(pages.QuestionSignature, { answers: [], specialAreaName: '', registerId: '', signDate: '' }),
  });
  router.define('/outPatientService/inventory', {
    handler: (p) => page(pages.Inventory, { title: P.text(p, 'title'), tip: P.text(p, 'tip') }),
  });
  router.define('/outPatientService/queue/detail', {
    // The record's key is "TreatmentNumber" with a capital T, while the prop it fills starts in
    // lower case. Keep the two spellings apart unless the openers change too.
    handler: (p) =>
      page(pages.QueueDetail, {
        treatmentNumber: P.record(p, 'TreatmentNumber', TreatmentNumber),
        FeeType: P.text(p, 'FeeType'),
        userJKK: P.text(p, 'userJKK'),
        patientId: P.text(p, 'patientId'),
        pCode: P.text(p, 'pCode'),
      }),
  });
  router.define('/outPatientService/queue/pay', {
    // Takes the same record type as the queue detail, but under the key "treatmentNumberPay", and
    // needs no FeeType. Parameters made for one of the two routes therefore do not fit the other
    // as they are.
    handler: (p) =>
      page(pages.QueuePay, {
        treatmentNumberPay: P.record(p, 'treatmentNumberPay', TreatmentNumber),
        userJKK: P.text(p, 'userJKK'),
        patientId: P.text(p, 'patientId'),
        pCode: P.text(p, 'pCode'),
      }),
  });
  router.define('/outPatientService/inventory/detail', {
    // payAmount stays text all the way to the page; no number is parsed from it here.
    handler: (p) =>
      page(pages.InventoryDetail, {
        title: P.text(p, 'title'),
        orderIdHIS: P.text(p, 'orderIdHIS'),
        time: P.text(p, 'time'),
        payAmount: P.text(p, 'payAmount'),
      }),
  });
  router.define('/outPatientService/medical/type', {
    handler: (p) => page(pages.MedicalType, { outPatientServicePay: P.record(p, bill, OutPatientServicePay) }),
  });
  // Some openers leave out the three codes; they read as empty text then.
  router.define('/outPatientService/health/id', {
    handler: (p) =>
      page(pages.HealthID, {
        outPatientServicePay: P.record(p, bill, OutPatientServicePay),
        medType: P.optText(p, 'medType'),
        gymcType: P.optText(p, 'gymcType'),
        opType: P.optText(p, 'opType'),
      }),
  });
  router.define('/outPatientService/health/treatment', {
    // medType is required here, while the payment and health ID routes read the same key as
    // optional. An opener that passes its values on from one of those must make sure that it is
    // present.
    handler: (p) =>
      page(pages.HealthTreatment, {
        healthTreatmentEntity: P.record(p, 'healthTreatmentEntity', HealthTreatmentEntity),
        recordList: P.record(p, 'recordList', RecordList),
        outPatientServicePay: P.record(p, bill, OutPatientServicePay),
        medType: P.text(p, 'medType'),
      }),
  });
}

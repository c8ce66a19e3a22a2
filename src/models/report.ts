/*
 * Declares how report data maps between the service's JSON keys and the app's field names. An
 * answer is read through CheckReportEntity, which hands each entry of its list to ItemList, so the
 * row record has to be defined before the answer that refers to it. InspectReportList stands apart
 * from that path: a row is created with the few fields the page knows and is written out with all
 * of its keys. Each record is exported twice under one name, as a value that reads and writes and
 * as a type derived from its fields.
 */
import { defineRecord, t, type RecordOf } from './record';

/** One report of a patient; its address is picked by its kind ("sort"). */
export const ItemList = defineRecord('ItemList', {
  itemCode: t.text('itemCode'),
  /** The application time, encoded as a query component. */
  applyat: t.text('applyat'),
  deptName: t.text('dept_name'),
  itemName: t.text('item_name'),
  dz1: t.text('dz1'),
  /** The kind: "检查", "病理", "心电", "检验" or another. */
  sort: t.text('sort'),
  reportat: t.text('reportat'),
  dz3: t.text('dz3'),
  dz2: t.text('dz2'),
  dz4: t.optText('dz4'),
  /** The image report's address, empty when there is none. */
  imageUrl: t.optText('imageUrl'),
});
/**
 * The type shares its name with the record above, which TypeScript permits because types and
 * values live in separate namespaces. It is derived from the fields, so adding or removing one
 * there changes the type too, and nothing has to be kept in step by hand.
 */
export type ItemList = RecordOf<typeof ItemList.fields>;

/**
 * The answer around a patient's reports. Its rows are read by ItemList, so one row that does not
 * fit, for example one with a null "imageUrl", makes the reading of the whole answer fail instead
 * of dropping that row.
 */
export const CheckReportEntity = defineRecord('CheckReportEntity', {
  msg: t.text('msg'),
  code: t.text('code'),
  itemList: t.list('itemList', ItemList),
});
/**
 * Holds the field names, not the JSON keys: a row's department is itemList[0].deptName here,
 * although the answer calls it "dept_name".
 */
export type CheckReportEntity = RecordOf<typeof CheckReportEntity.fields>;

/**
 * One display row of the report list, made by the page (never read from an answer).
 * Every field is null unless set; the keys are the laboratory system's, spelling included.
 */
export const InspectReportList = defineRecord('InspectReportList', {
  lismainFirstauditTime: t.nullText('lismain_firstaudit_time'),
  lismainSampleName: t.nullText('lismain_sample_name'),
  lismainCtype: t.nullText('lismain_ctype'),
  lismainSendOpername: t.nullText('lismain_send_opername'),
  lismainAppdrName: t.nullText('lismain_appdr_name'),
  lismainUrgentFalg: t.nullText('lismain_urgent_falg'),
  lismainReadFlag: t.nullText('lismain_read_flag'),
  lismainSendTime: t.nullText('lismain_send_time'),
  lismainSex: t.nullText('lismain_sex'),
  lismainHospitalno: t.nullText('lismain_hospitalno'),
  lismainReceiveOper: t.nullText('lismain_receive_oper'),
  lismainSendOper: t.nullText('lismain_send_oper'),
  lismainReceiveTime: t.nullText('lismain_receive_time'),
  lismainName: t.nullText('lismain_name'),
  lismainAppTime: t.nullText('lismain_app_time'),
  lismainRepno: t.nullText('lismain_repno'),
  lismainInsuranceNo: t.nullText('lismain_insurance_no'),
  lismainSampleTime: t.nullText('lismain_sample_time'),
  lismainPid: t.nullText('lismain_pid'),
  lismainSampleOper: t.nullText('lismain_sample_oper'),
  lismainSocialNo: t.nullText('lismain_social_no'),
  lismainRepDesc: t.nullText('lismain_rep_desc'),
  lismainPrintFlag: t.nullText('lismain_print_flag'),
  lismainSecondauditTime: t.nullText('lismain_secondaudit_time'),
  lismainAppdeptCode: t.nullText('lismain_appdept_code'),
  lismainInstrumantName: t.nullText('lismain_instrumant_name'),
  lismainSampleOpername: t.nullText('lismain_sample_opername'),
  lismainAge: t.nullText('lismain_age'),
  lismainFirstauditDrcode: t.nullText('lismain_firstaudit_drcode'),
  lismainAppdeptName: t.nullText('lismain_appdept_name'),
  lismainReceiveOpername: t.nullText('lismain_receive_opername'),
  lismainAddress: t.nullText('lismain_address'),
  lismainSampleNo: t.nullText('lismain_sample_no'),
  lismainSecondauditDrname: t.nullText('lismain_secondaudit_drname'),
  lismainAppdrCode: t.nullText('lismain_appdr_code'),
  lismainAdmissTimes: t.nullText('lismain_admiss_times'),
  lismainExNo: t.nullText('lismain_ex_no'),
  lismainDiag: t.nullText('lismain_diag'),
  lismainPrintTime: t.nullText('lismain_print_time'),
  lismainCheckDrcode: t.nullText('lismain_check_drcode'),
  lismainBarCode: t.nullText('lismain_bar_code'),
  lismainFirstauditDrname: t.nullText('lismain_firstaudit_drname'),
  lismainDangerFlag: t.nullText('lismain_danger_flag'),
  lismainRepName: t.nullText('lismain_rep_name'),
  lismainPattype: t.nullText('lismain_pattype'),
  lismainTel: t.nullText('lismain_tel'),
  lismainInstrumentId: t.nullText('lismain_instrument_id'),
  lismainSecondauditDrcode: t.nullText('lismain_secondaudit_drcode'),
  lismainPatTime: t.nullText('lismain_pat_time'),
  imageUrl: t.nullText('imageUrl'),
});
/**
 * A field the page did not set is null and not an empty text, so code that shows a row has to
 * allow for null in every field. The order of the fields above is also the order of the written
 * keys, from "lismain_firstaudit_time" to "imageUrl", and the test of this record pins both ends
 * and the count of fifty.
 */
export type InspectReportList = RecordOf<typeof InspectReportList.fields>;

/*
 * Declares the records of the push message list from the inside out: ExdataMap sits in PageList,
 * PageList fills the list in Data, and Data is the payload of MessageEntity. The order of the
 * declarations matters, because each definition is passed as a value to the next and a const can't
 * be used before it is initialised. A message has both a text exdata and a nested exdataMap, read
 * from two separate keys.
 */
import { defineRecord, t, type RecordOf } from './record';

/** The identifiers a pushed message carries, with which its target is opened. */
export const ExdataMap = defineRecord('ExdataMap', {
  orderId: t.looseText('orderId'),
  idFlag: t.looseText('idFlag'),
  userCardId: t.looseText('userCardId'),
  pushDate: t.looseText('pushDate'),
  type: t.looseText('type'),
  employeeNo: t.looseText('employeeNo'),
  theTitle: t.looseText('theTitle'),
  regId: t.looseText('regId'),
  isFinshCorvid19Questionnaire: t.looseFlag('isFinshCorvid19Questionnaire', true),
  orderIDHIS: t.looseText('orderIDHIS'),
  IPSeqNO: t.looseText('IPSeqNO'),
  pcode: t.looseText('pcode'),
  RegisterDate: t.looseText('RegisterDate'),
  req: t.looseText('req'),
});
/**
 * The type is derived from the fields of the constant with the same name, so one import gives
 * both, and a field added above needs no second edit.
 */
export type ExdataMap = RecordOf<typeof ExdataMap.fields>;

/** One pushed message of a patient. */
export const PageList = defineRecord('PageList', {
  idFlag: t.text('idFlag'),
  idAc: t.text('idAc'),
  idPi: t.text('idPi'),
  title: t.text('title'),
  status: t.text('status'),
  type: t.text('type'),
  createDate: t.text('createDate'),
  msg: t.text('msg'),
  doctorTitle: t.looseText('doctorTitle'),
  deptName: t.looseText('deptName'),
  exdata: t.text('exdata'),
  isRead: t.int('isRead'),
  exdataMap: t.nested('exdataMap', ExdataMap),
});
export type PageList = RecordOf<typeof PageList.fields>;

/** One page of pushed messages. */
export const Data = defineRecord('Data', {
  pageCount: t.int('pageCount'),
  pageTotal: t.int('pageTotal'),
  pageSize: t.int('pageSize'),
  pageList: t.list('pageList', PageList),
  pageNum: t.int('pageNum'),
});
export type Data = RecordOf<typeof Data.fields>;

/** The answer of the push list. */
export const MessageEntity = defineRecord('MessageEntity', {
  code: t.text('code'),
  msg: t.text('msg'),
  data: t.nested('data', Data),
});
export type MessageEntity = RecordOf<typeof MessageEntity.fields>;

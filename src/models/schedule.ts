import { defineRecord, RecordReadError, t, type RecordOf } from './record';

/** A clinic period (in the older schedule) or a time slot of one (in the slot list). */
export const Schedule = defineRecord('Schedule', {
  regTotalCount: t.text('regTotalCount'),
  regLeaveCount: t.text('regLeaveCount'),
  param: t.text('param'),
  detail: t.text('detail'),
  title: t.text('title'),
  enabled: t.flag('enabled'),
  deptName: t.optText('deptName'),
  majorId: t.optText('majorId'),
  regDate: t.optText('regDate'),
  type: t.optText('type'),
  doctorName: t.optText('doctorName'),
  timeName: t.optText('timeName'),
  needMoreInfo: t.optText('needMoreInfo'),
  regFee: t.optText('regFee'),
  treatFee: t.optText('treatFee'),
  doctorCode: t.optText('doctorCode'),
  time: t.optText('time'),
  deptCode: t.optText('deptCode'),
  hospital: t.optText('hospital'),
});
export type Schedule = RecordOf<typeof Schedule.fields>;

/** The time slots of one clinic period. */
export const ScheduleEntity = defineRecord('ScheduleEntity', {
  code: t.text('code'),
  msg: t.text('msg'),
  infoName: t.text('infoName'),
  list: t.list('list', Schedule),
});
export type ScheduleEntity = RecordOf<typeof ScheduleEntity.fields>;

export const PreScheduleEntity = defineRecord('PreScheduleEntity', {
  code: t.text('code'),
  msg: t.text('msg'),
  doctorName: t.text('doctorName'),
  doctorCode: t.text('doctorCode'),
  title: t.text('title'),
  regList: t.list('regList', Schedule),
  // The days with numbers left ("yyyy-MM-dd"); the list must be there and is taken as it came.
  availableList: t.custom<string[]>('availableList', {
    read: (json, recordName) => {
      const value = json.availableList;
      if (!Array.isArray(value)) throw new RecordReadError(recordName, 'availableList', 'must be a list');
      return [...(value as string[])];
    },
    write: (value) => [...value],
    empty: () => [],
  }),
});
export type PreScheduleEntity = RecordOf<typeof PreScheduleEntity.fields>;

/** One clinic period of a doctor or a doctor team on the booking road; travels as a route parameter. */
export const ScheduleV2 = defineRecord('ScheduleV2', {
  deptName: t.text('deptName'),
  regStatus: t.text('regStatus'),
  deptParentId: t.text('deptParentId'),
  regLeaveCount: t.text('regLeaveCount'),
  majorId: t.text('majorId'),
  regDate: t.text('regDate'),
  title: t.text('title'),
  type: t.text('type'),
  doctorName: t.text('doctorName'),
  timeName: t.text('timeName'),
  regTotalCount: t.text('regTotalCount'),
  doctortype: t.text('doctortype'),
  needMoreInfo: t.text('needMoreInfo'),
  regFee: t.text('regFee'),
  teamdoctorid: t.text('teamdoctorid'),
  treatFee: t.text('treatFee'),
  doctorCode: t.text('doctorCode'),
  time: t.text('time'),
  isTimeReg: t.text('isTimeReg'),
  deptCode: t.text('deptCode'),
  regWeekDay: t.text('regWeekDay'),
});
export type ScheduleV2 = RecordOf<typeof ScheduleV2.fields>;

/** A doctor team that the doctor belongs to. */
export const TeamList = defineRecord('TeamList', {
  teamName: t.text('teamName'),
  teamId: t.text('teamId'),
});
export type TeamList = RecordOf<typeof TeamList.fields>;

export const PreScheduleEntityV2 = defineRecord('PreScheduleEntityV2', {
  code: t.text('code'),
  msg: t.text('msg'),
  list: t.list('list', ScheduleV2),
  teamList: t.list('teamList', TeamList),
});
export type PreScheduleEntityV2 = RecordOf<typeof PreScheduleEntityV2.fields>;

import { defineRecord, t, type RecordOf } from './record';

/** One area of the hospital. */
export const Areas = defineRecord('Areas', {
  areaCode: t.text('areaCode'),
  areaName: t.text('areaName'),
  /** The area's guide as JSON text: an array of {"question", "answer"}. */
  guide: t.text('guide'),
});
export type Areas = RecordOf<typeof Areas.fields>;

/** One group of areas; the service writes its list between its two texts. */
export const ClinicGuideList = defineRecord('ClinicGuideList', {
  areaGroupName: t.text('areaGroupName'),
  areas: t.list('areas', Areas),
  areaGroupCode: t.text('areaGroupCode'),
});
export type ClinicGuideList = RecordOf<typeof ClinicGuideList.fields>;

export const ClinicGuideEntity = defineRecord('ClinicGuideEntity', {
  msg: t.text('msg'),
  code: t.text('code'),
  list: t.list('list', ClinicGuideList),
});
export type ClinicGuideEntity = RecordOf<typeof ClinicGuideEntity.fields>;

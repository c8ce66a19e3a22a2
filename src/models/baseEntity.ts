import { defineRecord, t, type RecordOf } from './record';

/** The plain reply. */
export const BaseEntity = defineRecord('BaseEntity', {
  code: t.text('code'),
  msg: t.text('msg'),
  result: t.optText('result'),
});
export type BaseEntity = RecordOf<typeof BaseEntity.fields>;

/** The generic reply with the optional counters and flags that several endpoints add. */
export const Demo = defineRecord('Demo', {
  code: t.text('code'),
  msg: t.text('msg'),
  orderId: t.optText('orderId'),
  count: t.optInt('count'),
  isSuccess: t.optFlag('isSuccess'),
  isFinshCorvid19Questionnaire: t.optFlag('isFinshCorvid19Questionnaire'),
});
export type Demo = RecordOf<typeof Demo.fields>;

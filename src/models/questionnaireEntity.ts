import { defineRecord, t, type RecordOf } from './record';

/** The epidemic questionnaire notice. */
export const Data = defineRecord('Data', {
  /** Whether the notice is to be shown. */
  isAvalibale: t.flag('isAvalibale'),
  title: t.text('title'),
  /** The notice as HTML. */
  context: t.text('context'),
});
export type Data = RecordOf<typeof Data.fields>;

export const QuestionnaireEntity = defineRecord('QuestionnaireEntity', {
  code: t.text('code'),
  msg: t.text('msg'),
  data: t.nestedOrEmpty('data', Data),
});
export type QuestionnaireEntity = RecordOf<typeof QuestionnaireEntity.fields>;

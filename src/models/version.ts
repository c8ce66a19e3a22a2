import { defineRecord, t, type RecordOf } from './record';

/** The latest published version of the app, as the version check answers it. */
export const VersionEntity = defineRecord('VersionEntity', {
  // Never read from the answer; written back as the empty text.
  code: t.custom('code', { read: () => '', write: () => '', empty: () => '' }),
  msg: t.text('msg'),
  currentVersion: t.text('currentVersion'),
  /** The change notes, one line per part between ";". */
  description: t.text('description'),
  /** The address of the new package. */
  url: t.text('url'),
  /** "1" when the update is mandatory. */
  forceFlag: t.text('forceFlag'),
});
export type VersionEntity = RecordOf<typeof VersionEntity.fields>;

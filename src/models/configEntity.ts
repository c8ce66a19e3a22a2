import { defineRecord, t, type RecordOf } from './record';

/** A named configuration value of the service platform. */
export const ConfigEntity = defineRecord('ConfigEntity', {
  code: t.text('code'),
  msg: t.text('msg'),
  configValue: t.text('configValue'),
});
export type ConfigEntity = RecordOf<typeof ConfigEntity.fields>;

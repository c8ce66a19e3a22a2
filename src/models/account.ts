import { Patient } from './patient';
import { defineRecord, t, type JsonMap, type RecordOf } from './record';

/** The logged-in account as login and registration return it, and as it is stored under "account". */
export const AccountEntity = defineRecord('AccountEntity', {
  code: t.text('code'),
  msg: t.text('msg'),
  // A null element reads as the empty card (Patient accepts null).
  patientList: t.list('patientList', Patient),
  patientName: t.optText('patientName'),
  idAc: t.optText('idAc'),
  qRCode: t.optText('QRCode'),
});
export type AccountEntity = RecordOf<typeof AccountEntity.fields>;

/** The image-code answer; "image" is the Base64 text of the code picture. */
export const VerifyImageCodeEntity = defineRecord('VerifyImageCodeEntity', {
  code: t.text('code'),
  msg: t.optText('msg'),
  image: t.optText('image'),
});
export type VerifyImageCodeEntity = RecordOf<typeof VerifyImageCodeEntity.fields>;

/** What a page hands to the SMS-code button: the phone and the SMS code type. Made by pages only. */
export interface MessageAuthEntity {
  readonly phone: string;
  readonly type: string;
}

export const MessageAuthEntity = {
  create(phone: string, type: string): MessageAuthEntity {
    return Object.freeze({ phone, type });
  },
  toJson(value: MessageAuthEntity): JsonMap {
    return { phone: value.phone, type: value.type };
  },
};

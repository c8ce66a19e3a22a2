import { MessageApi } from '../api/messageApi';
import { PatientAPI } from '../api/patientApi';
import { Status } from '../exception/apiResponse';
import { AccountEntity } from '../models/account';
import { Patient } from '../models/patient';
import { PrefKeys, prefs } from '../platform/prefs';
import { CancelPoint, ProgressEventBus } from '../utils/event_bus/progressEventBus';

/** The message type counted in each slot of "key12", in the message centre's order. */
export const COUNT_SLOT_TYPES: readonly (readonly [slot: string, type: string])[] = [
  ['1', '1'],
  ['2', '2'],
  ['3', '3'],
  ['4', '8'],
  ['5', '9'],
  ['6', '10'],
  ['7', '21'],
  ['8', '6'],
  ['9', '28'],
];

const ORDER_TYPE_NAMES: Readonly<Record<string, string>> = {
  '1': '挂号',
  '2': '门诊完全缴费',
  '3': '门诊诊金',
  '4': '挂号退费',
  '5': '门诊全缴费退费',
  '6': '门诊诊金退费',
  '7': '住院押金缴费',
};

/** App-wide lookups whose results live in the preferences: the default patient and the unread counts. */
export class PublicMethods {
  /** Stores the account's default card under "defaultPatient"; anything but a good answer with one leaves it as it was. */
  static async getDefaultPatient(): Promise<void> {
    const response = await PatientAPI.patientList({ showLoading: false });
    if (response.status !== Status.COMPLETED || response.data.code !== '0') return;
    const card = response.data.patientList.find((patient) => patient.defaultFlag === '1');
    if (card) prefs.setJson(PrefKeys.defaultPatient, Patient.toJson(card));
  }

  /**
   * Recounts the unread messages: the total under "key" (announced by `CancelPoint`), then the
   * nine categories one request after another, "key12" rewritten after each. A failed request
   * ends the recount there.
   */
  static async getCount(): Promise<void> {
    const slots: Record<string, number> = {};
    const total = await MessageApi.getMsgCount();
    if (total.status !== Status.COMPLETED) return;
    prefs.setJson(PrefKeys.unreadTotal, total.data.count);
    ProgressEventBus.fire(new CancelPoint());
    for (const [slot, type] of COUNT_SLOT_TYPES) {
      const answer = await MessageApi.getMsgCount({ type });
      if (answer.status !== Status.COMPLETED) return;
      slots[slot] = answer.data.count;
      prefs.setJson(PrefKeys.unreadSlots, slots);
    }
  }

  /** The default card stored under "defaultPatient"; null when none (or nothing readable) is stored. */
  static storedDefaultPatient(): Patient | null {
    return prefs.readRecord(PrefKeys.defaultPatient, Patient);
  }

  /**
   * The stored card of the patient `patientId` ("patientId"): the default card, else one of the
   * logged-in account's cards; null for an empty identifier or when no stored card is theirs.
   */
  static storedCardOf(patientId: string): Patient | null {
    if (patientId === '') return null;
    const cards = [PublicMethods.storedDefaultPatient(), ...(prefs.readRecord(PrefKeys.account, AccountEntity)?.patientList ?? [])];
    return cards.find((card) => card !== null && card.patientId === patientId) ?? null;
  }

  /** The display name of an order-type code; "未知" for an empty or unknown one. */
  static mapOrderType(code: string): string {
    return Object.prototype.hasOwnProperty.call(ORDER_TYPE_NAMES, code) ? ORDER_TYPE_NAMES[code] : '未知';
  }
}

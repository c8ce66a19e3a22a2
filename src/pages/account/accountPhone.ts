import { AccountEntity } from '../../models/account';
import { PrefKeys, prefs } from '../../platform/prefs';

/**
 * The stored account's phone: of its cards, the only one, else the first default card ("defaultFlag"
 * "1"); empty text without a stored account or such a card.
 */
export function accountPhone(): string {
  const cards = prefs.readRecord(PrefKeys.account, AccountEntity)?.patientList;
  if (cards === undefined) return '';
  const card = cards.length === 1 ? cards[0] : cards.find((c) => c.defaultFlag === '1');
  return card?.mobile ?? '';
}

/** Every run of eleven digits as its first three, "****" and its last four; other text as it is. */
export function maskPhone(text: string): string {
  return text.replace(/(\d{3})\d{4}(\d{4})/g, '$1****$2');
}

// The registration receipt's rules: the payment time left, the count-down text, row colours
// and what each status shows.
import dayjs from 'dayjs';
import cancelStamp from '../../assets/images/status_cancel_registration_icon.svg';
import failureStamp from '../../assets/images/status_failure_registration_icon.svg';
import payStamp from '../../assets/images/status_pay_icon.svg';
import refundStamp from '../../assets/images/status_refund_icon.svg';
import unPayStamp from '../../assets/images/status_un_pay_icon.svg';

/** An unpaid booking may be paid for ten minutes after it was stored. */
export const PAY_WINDOW_MS = 600_000;
export const DEFAULT_ROW_COLOR = '#3C3C3C';
/** The special clinic, charged at its own rates. */
export const SPECIAL_CLINIC_DEPT = '1109';

/** A date text ("yyyy-MM-dd", optionally with a time) as local time; null when it does not read. */
export function parseLocal(text: string): dayjs.Dayjs | null {
  if (text.trim() === '') return null;
  const parsed = dayjs(text.trim().replace('T', ' '));
  return parsed.isValid() ? parsed : null;
}

/** Milliseconds left to pay, or null when the stored time is empty or does not read. */
export function payTimeLeft(regStoreDate: string, now: number): number | null {
  const stored = parseLocal(regStoreDate);
  return stored === null ? null : stored.valueOf() + PAY_WINDOW_MS - now;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "mm分ss秒": whole minutes and whole seconds, each modulo 60. */
export function countDownText(remainingMs: number): string {
  const seconds = Math.floor(Math.max(0, remainingMs) / 1000);
  return `${two(Math.floor(seconds / 60) % 60)}分${two(seconds % 60)}秒`;
}

/** A colour text (decimal, or hexadecimal with "0x") whose low 32 bits are ARGB, as CSS; empty or unreadable gives the default. */
export function argbColor(text: string | null | undefined, fallback = DEFAULT_ROW_COLOR): string {
  const value = (text ?? '').trim();
  let number: bigint;
  try {
    if (/^0x[0-9a-f]+$/i.test(value)) number = BigInt(value);
    else if (/^-?\d+$/.test(value)) number = BigInt(value);
    else return fallback;
  } catch {
    return fallback;
  }
  const argb = Number(BigInt.asUintN(32, number));
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}

export interface StatusLook {
  stamp: string | null;
  /** What the header says after the doctor's name: a cancelled or refunded booking says so. */
  heading: string;
  /** The payment box with its count-down. */
  payBox: boolean;
  buttons: 'again' | 'unpaid' | 'paid' | 'none';
}

const BOOKED = '医生成功';

const LOOKS: Readonly<Record<string, StatusLook>> = {
  '-1': { stamp: failureStamp, heading: BOOKED, payBox: false, buttons: 'again' },
  '1': { stamp: unPayStamp, heading: BOOKED, payBox: true, buttons: 'unpaid' },
  '2': { stamp: cancelStamp, heading: '医生的挂号已取消', payBox: false, buttons: 'again' },
  '3': { stamp: payStamp, heading: BOOKED, payBox: false, buttons: 'paid' },
  '4': { stamp: payStamp, heading: BOOKED, payBox: false, buttons: 'paid' },
  '5': { stamp: refundStamp, heading: '医生的挂号已退费', payBox: false, buttons: 'again' },
};

export function statusLook(status: string): StatusLook {
  return Object.prototype.hasOwnProperty.call(LOOKS, status) ? LOOKS[status] : { stamp: null, heading: BOOKED, payBox: false, buttons: 'none' };
}

/** The two flags a load sets: the visit lies ahead, and the pre-visit entry is open (until a day after the visit time). */
export function visitFlags(regDate: string, now: number): { visitAhead: boolean; preVisitOpen: boolean } {
  const visit = parseLocal(regDate);
  if (visit === null) return { visitAhead: false, preVisitOpen: false };
  return { visitAhead: visit.valueOf() > now, preVisitOpen: visit.valueOf() > now - 24 * 3_600_000 };
}

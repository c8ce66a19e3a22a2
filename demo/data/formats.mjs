// Days, moments and amounts as the platform writes them, in the platform's time (Shanghai).
import '../clock.mjs';

export const pad = (n) => String(n).padStart(2, '0');

export const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

/** "yyyy-MM-dd" of a moment. */
export function dayText(date) {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "yyyy-MM-dd HH:mm:ss" of a moment. */
export function stampText(date) {
  return `${dayText(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** The moment `offset` whole days from `now`. */
export function daysFrom(now, offset) {
  return new Date(now.getTime() + offset * 86_400_000);
}

/** Whole fen as yuan text with two decimals. */
export function yuan(fen) {
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(fen);
  return `${sign}${Math.trunc(abs / 100)}.${pad(abs % 100)}`;
}

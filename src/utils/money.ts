// Amounts as decimal text, converted with whole numbers only: binary floating point can't hold
// 0.29 or 19.99 exactly, and 0.29 * 100 is 28.999999999999996.

interface Decimal {
  negative: boolean;
  /** The digits without the point, as a whole number. */
  digits: bigint;
  /** How many of the digits lie after the point (negative for a positive exponent). */
  scale: number;
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;
// An exponent beyond this is no amount; reading it exactly would take a number of that many digits.
const MAX_EXPONENT = 30;

function parseDecimal(amount: string | number): Decimal | null {
  const text = String(amount).trim();
  if (text === '') return { negative: false, digits: 0n, scale: 0 };
  const match = DECIMAL.exec(text);
  if (!match) return null;
  const [, sign, whole, fraction = '', exponent = '0'] = match;
  if (whole === '' && fraction === '') return null;
  if (Math.abs(Number(exponent)) > MAX_EXPONENT) return null;
  return { negative: sign === '-', digits: BigInt(`${whole}${fraction}` || '0'), scale: fraction.length - Number(exponent) };
}

function decimalOf(amount: string | number): Decimal {
  const decimal = parseDecimal(amount);
  if (!decimal) throw new RangeError(`"${String(amount)}" is not a decimal amount`);
  return decimal;
}

/** The amount times 10^places, rounded half away from zero to a whole number. */
function scaled(amount: string | number, places: number): bigint {
  return rounded(decimalOf(amount), places);
}

function rounded(decimal: Decimal, places: number): bigint {
  const shift = places - decimal.scale;
  let magnitude: bigint;
  if (shift >= 0) {
    magnitude = decimal.digits * 10n ** BigInt(shift);
  } else {
    const divisor = 10n ** BigInt(-shift);
    magnitude = decimal.digits / divisor;
    if ((decimal.digits % divisor) * 2n >= divisor) magnitude += 1n;
  }
  return decimal.negative ? -magnitude : magnitude;
}

/** Whether the text is a decimal number the helpers here read; empty text counts as zero. */
export function isDecimal(amount: string | number): boolean {
  return parseDecimal(amount) !== null;
}

/**
 * Fen (decimal text, as the hospital information system sends them) to yuan with two decimals:
 * "1999" gives "19.99", "5" gives "0.05". Empty text counts as zero; text that is no decimal
 * number throws a RangeError.
 */
export function fenToYuan(fen: string | number): string {
  return hundredthsText(scaled(fen, 0));
}

function hundredthsText(hundredths: bigint): string {
  const magnitude = hundredths < 0n ? -hundredths : hundredths;
  const cents = String(magnitude % 100n).padStart(2, '0');
  return `${hundredths < 0n ? '-' : ''}${magnitude / 100n}.${cents}`;
}

/**
 * Yuan (decimal text or number) to whole fen: "0.29" gives 29, "19.99" gives 1999; a third
 * decimal is rounded half away from zero. Empty text counts as zero; text that is no decimal
 * number throws a RangeError.
 */
export function yuanToFen(yuan: string | number): number {
  return Number(scaled(yuan, 2));
}

/**
 * A yuan amount (decimal text or number) written with exactly two decimals: "12.5" gives "12.50",
 * "1.005" gives "1.01". Empty text counts as zero; text that is no decimal number throws a RangeError.
 */
export function twoDecimals(yuan: string | number): string {
  return hundredthsText(scaled(yuan, 2));
}

/**
 * A yuan amount of a fee list with two decimals as twoDecimals writes it, or, when it is no decimal
 * number, as it came: one bad line spoils only itself.
 */
export function listedYuan(yuan: string): string {
  return isDecimal(yuan) ? twoDecimals(yuan) : yuan;
}

/**
 * The sum of price × quantity over the pairs, computed exactly and written with two decimals:
 * [["12.5", "2"], ["3", "1"]] gives "28.00". Empty text counts as zero; text that is no decimal
 * number throws a RangeError.
 */
export function sumOfProducts(pairs: ReadonlyArray<readonly [string | number, string | number]>): string {
  let total: Decimal = { negative: false, digits: 0n, scale: 0 };
  for (const [price, quantity] of pairs) total = addDecimals(total, multiplyDecimals(decimalOf(price), decimalOf(quantity)));
  return hundredthsText(rounded(total, 2));
}

function multiplyDecimals(a: Decimal, b: Decimal): Decimal {
  return { negative: a.negative !== b.negative, digits: a.digits * b.digits, scale: a.scale + b.scale };
}

function addDecimals(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  const signed = (d: Decimal) => (d.negative ? -1n : 1n) * d.digits * 10n ** BigInt(scale - d.scale);
  const sum = signed(a) + signed(b);
  return { negative: sum < 0n, digits: sum < 0n ? -sum : sum, scale };
}

/** The largest amount in fen that a JavaScript number still holds exactly. */
const MAX_FEN = BigInt(Number.MAX_SAFE_INTEGER);
const YUAN = /^\d+(?:\.\d{1,2})?$/;

/**
 * Whether a yuan text can go into an order as it is: digits with at most two decimals, more than
 * zero (or zero where `zero` allows it), and few enough fen to be counted exactly. "", "abc",
 * "-5", "12.345", "1e3" and twenty nines are not.
 */
export function isOrderYuan(yuan: string | number, { zero = false }: { zero?: boolean } = {}): boolean {
  const text = String(yuan).trim();
  if (!YUAN.test(text)) return false;
  const fen = scaled(text, 2);
  return fen <= MAX_FEN && (zero ? fen >= 0n : fen > 0n);
}

export interface OrderYuanOptions {
  /** Whether zero may be ordered. */
  zero?: boolean;
  /** What the amount cannot be used for, in the refusal's words: "下单" (the default), "退款". */
  deed?: string;
}

/**
 * Why a yuan text cannot go into an order, in words a page can show ("支付金额为空，无法下单",
 * "诊查费金额有误，无法下单" for the `label` of the amount); null when it can (see isOrderYuan).
 */
export function orderYuanRefusal(yuan: string, label: string, { deed = '下单', ...options }: OrderYuanOptions = {}): string | null {
  if (yuan.trim() === '') return `${label}金额为空，无法${deed}`;
  return isOrderYuan(yuan, options) ? null : `${label}金额有误，无法${deed}`;
}

/**
 * The yuan text an order sends: the amount as shownYuan shows it, with two decimals (" 12" gives
 * "12.00", never a text the platform reads as another figure); an amount orderYuanRefusal refuses
 * throws a RangeError with its words.
 */
export function orderedYuan(yuan: string, label: string, options: OrderYuanOptions = {}): string {
  const refusal = orderYuanRefusal(yuan, label, options);
  if (refusal !== null) throw new RangeError(refusal);
  return twoDecimals(yuan);
}

/**
 * A yuan amount as every page of its road shows it: one that can be ordered with two decimals
 * ("12.5" gives "12.50"), any other text as it came, so no page shows a rounded figure the order
 * would refuse.
 */
export function shownYuan(yuan: string): string {
  return isOrderYuan(yuan, { zero: true }) ? twoDecimals(yuan) : yuan.trim();
}

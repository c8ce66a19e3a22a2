/*
 * Pins down the money helpers in tables of input and expected result. The first groups cover
 * conversion and exact arithmetic, where empty text counts as zero and text that is no number
 * throws. The later ones cover amounts for an order, which follow a stricter form and refuse empty
 * text, and the texts that pages show for both kinds.
 */
import { describe, expect, it } from 'vitest';
import { fenToYuan, isDecimal, isOrderYuan, listedYuan, orderedYuan, orderYuanRefusal, shownYuan, sumOfProducts, twoDecimals, yuanToFen } from './money';

describe('fenToYuan', () => {
  // "1234.5" is held as 12345 with scale 1; dividing by 10 leaves 1234 and remainder 5, which
  // rounds up to 1235 fen, so "12.35". "-0.4" rounds to zero, and a BigInt zero has no sign, so no
  // "-0.00" appears.
  it.each([
    ['1999', '19.99'],
    ['29', '0.29'],
    ['5', '0.05'],
    ['0', '0.00'],
    ['2000', '20.00'],
    ['123456789012', '1234567890.12'],
    ['1999.00', '19.99'],
    ['1234.5', '12.35'],
    ['1234.4', '12.34'],
    ['-150', '-1.50'],
    ['-0.4', '0.00'],
    [' 880 ', '8.80'],
    ['', '0.00'],
    [1999, '19.99'],
  ])('%j fen is %s yuan', (fen, yuan) => {
    expect(fenToYuan(fen)).toBe(yuan);
  });

  // An exponent of a hundred million would take a number of that many digits to read.
  it.each(['abc', '12,50', '1.2.3', '.', '-', 'NaN', '1e100000000', '1e-100000000', '5e31'])('refuses %j', (fen) => {
    // "5e31" lies just past the exponent limit of 30. The limit is tested before any power of ten
    // is built, so the huge exponents fail at once.
    expect(() => fenToYuan(fen)).toThrow(RangeError);
  });
});

describe('yuanToFen', () => {
  // "1.005" is 1005 with scale 3: shifting to fen divides by 10, giving 100 and remainder 5, so
  // 101. The number 1e-7 arrives as the text "1e-7", which is why exponents must be readable.
  it.each([
    ['0.29', 29],
    ['19.99', 1999],
    ['0.07', 7],
    ['20', 2000],
    ['20.0', 2000],
    ['.5', 50],
    ['1.005', 101],
    ['1.004', 100],
    ['-3.10', -310],
    ['', 0],
    [0.29, 29],
    [19.99, 1999],
    [1.1, 110],
    [1e-7, 0],
    [1e3, 100000],
  ])('%j yuan is %i fen', (yuan, fen) => {
    expect(yuanToFen(yuan)).toBe(fen);
  });

  it.each(['¥20', '20元', 'abc', Number.NaN, Number.POSITIVE_INFINITY])('refuses %j', (yuan) => {
    expect(() => yuanToFen(yuan)).toThrow(RangeError);
  });
});

describe('twoDecimals', () => {
  it.each([
    ['12', '12.00'],
    ['0.5', '0.50'],
    ['12.5', '12.50'],
    // Floating point holds 1.005 as 1.00499..., so toFixed(2) would write 1.00.
    ['1.005', '1.01'],
    ['-3.1', '-3.10'],
    ['', '0.00'],
    [100, '100.00'],
  ])('%j reads %s', (amount, text) => {
    expect(twoDecimals(amount)).toBe(text);
  });

  it('refuses text that is no number', () => {
    expect(() => twoDecimals('十二')).toThrow(RangeError);
  });
});

describe('sumOfProducts', () => {
  // Only the total is rounded: 0.333 × 3 is exactly 0.999 and becomes "1.00", where rounding the
  // price first would give 0.99.
  it.each([
    [[['12.5', '2'], ['3', '1']], '28.00'],
    // 0.1 * 3 is 0.30000000000000004 and 19.99 * 3 is 59.97000000000001 in floating point.
    [[['0.1', '3'], ['19.99', '3']], '60.27'],
    [[['0.333', '3']], '1.00'],
    [[['0.005', '1']], '0.01'],
    [[['8.8', '-1'], ['10', '1']], '1.20'],
    [[], '0.00'],
  ] as const)('%j totals %s', (pairs, total) => {
    expect(sumOfProducts(pairs)).toBe(total);
  });
});

describe('isOrderYuan', () => {
  // The limit is Number.MAX_SAFE_INTEGER fen, 9007199254740991, so one fen more is refused. "1e3",
  // ".5" and "5." are refused too, although yuanToFen reads them.
  it.each([
    ['86.40', true],
    [' 19.9 ', true],
    ['10', true],
    ['0.01', true],
    [12.5, true],
    ['90071992547409.91', true],
    ['90071992547409.92', false],
    ['9'.repeat(20), false],
    ['', false],
    ['abc', false],
    ['-5', false],
    ['+5', false],
    ['0', false],
    ['0.00', false],
    ['12.345', false],
    ['1e3', false],
    ['.5', false],
    ['5.', false],
    ['12,50', false],
    ['¥20', false],
    [Number.NaN, false],
  ])('%j can be ordered: %s', (yuan, expected) => {
    expect(isOrderYuan(yuan)).toBe(expected);
  });

  // "-0.01" already fails on the form, which has no place for a sign; allowing zero doesn't let it
  // in.
  it.each([
    ['0', true],
    ['0.00', true],
    ['-0.01', false],
  ])('with zero allowed, %j: %s', (yuan, expected) => {
    expect(isOrderYuan(yuan, { zero: true })).toBe(expected);
  });
});

describe('orderYuanRefusal', () => {
  // Emptiness is tested first and after trimming, so " " gets the wording for a missing amount,
  // and allowing zero doesn't make empty text count as 0.
  it.each([
    ['86.40', {}, null],
    [' ', {}, '支付金额为空，无法下单'],
    ['', { zero: true }, '支付金额为空，无法下单'],
    ['abc', {}, '支付金额有误，无法下单'],
    ['0', {}, '支付金额有误，无法下单'],
    ['0', { zero: true }, null],
    ['-0.01', { zero: true }, '支付金额有误，无法下单'],
    ['', { deed: '退款' }, '支付金额为空，无法退款'],
    ['abc', { deed: '退款' }, '支付金额有误，无法退款'],
  ])('%j (%j) is refused with %j', (yuan, options, refusal) => {
    expect(orderYuanRefusal(yuan, '支付', options)).toBe(refusal);
  });
});

describe('orderedYuan', () => {
  // What is sent is what the page shows: a space or a short fraction is never passed on as it came.
  it.each([
    [' 12', {}, '12.00'],
    ['12.5 ', {}, '12.50'],
    ['20.0', {}, '20.00'],
    ['0', { zero: true }, '0.00'],
    ['90071992547409.91', {}, '90071992547409.91'],
  ])('%j (%j) is sent as %j', (yuan, options, sent) => {
    expect(orderedYuan(yuan, '支付', options)).toBe(sent);
    // Ties the two helpers together: if one of them changed its format alone, the page would show
    // a different text from the one ordered.
    expect(orderedYuan(yuan, '支付', options)).toBe(shownYuan(yuan));
  });

  it.each([
    ['', '支付金额为空，无法下单'],
    ['+12', '支付金额有误，无法下单'],
    ['1e3', '支付金额有误，无法下单'],
    ['0', '支付金额有误，无法下单'],
  ])('refuses %j with %j', (yuan, words) => {
    expect(() => orderedYuan(yuan, '支付')).toThrow(new RangeError(words));
  });
});

describe('listedYuan', () => {
  // The fee list is more lenient than an order: "-3" gets its two decimals here, while shownYuan
  // leaves "-5" as it came.
  it.each([
    ['12.5', true, '12.50'],
    ['-3', true, '-3.00'],
    ['', true, '0.00'],
    ['abc', false, 'abc'],
    ['12,50', false, '12,50'],
  ])('%j is a decimal: %s, listed as %j', (yuan, decimal, listed) => {
    expect(isDecimal(yuan)).toBe(decimal);
    expect(listedYuan(yuan)).toBe(listed);
  });
});

describe('shownYuan', () => {
  it.each([
    ['12.5', '12.50'],
    ['86.40', '86.40'],
    ['0', '0.00'],
    // What the order refuses is shown as it came, never as a rounded figure.
    ['12.345', '12.345'],
    ['-5', '-5'],
    [' abc ', 'abc'],
    ['', ''],
  ])('%j is shown as %j', (yuan, shown) => {
    expect(shownYuan(yuan)).toBe(shown);
  });
});

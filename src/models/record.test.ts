/*
 * Pins down the rules that the model tables rely on: what a reader accepts, what it gives for an
 * absent or null key, and how records are written, created and frozen. Single readers are tried
 * through a one-field record, so they pass through the same fromJson as real models. Larger sample
 * records then show nesting, key order and whole-record hooks. A change to these rules affects the
 * models built with defineRecord, so a failure here reaches beyond this module.
 */
import { describe, expect, it } from 'vitest';
import { defineRecord, formatReal, RecordReadError, t, type Field } from './record';

/**
 * The required name and optional qty let one small record show both kinds of key: { name: 'a' }
 * reads with qty 0, while a line without a name fails.
 */
const Line = defineRecord('Line', { name: t.text('name'), qty: t.optInt('qty') });

/** Reads `value` under the key "k" with one reader. */
function readOne<T>(field: Field<T>, json: Record<string, unknown>): T {
  // The field's type is lost in the general record type, hence the cast back to T.
  return defineRecord('Probe', { k: field }).fromJson(json).k as T;
}

/**
 * Returns the error itself so that a test can look at its record name and key. Any other error is
 * thrown on unchanged, and a read that succeeds fails the test instead of returning nothing.
 */
function readError(fn: () => unknown): RecordReadError {
  try {
    fn();
  } catch (error) {
    if (error instanceof RecordReadError) return error;
    throw error;
  }
  throw new Error('the read did not fail');
}

describe('reading rules', () => {
  it.each([
    ['required text', t.text('k'), { k: 'a' }, 'a'],
    ['optional text, absent', t.optText('k'), {}, ''],
    ['optional integer, absent', t.optInt('k'), {}, 0],
    ['optional integer, present', t.optInt('k'), { k: 7 }, 7],
    ['optional flag, absent', t.optFlag('k'), {}, false],
    ['optional flag, present', t.optFlag('k'), { k: true }, true],
    ['real takes a fraction', t.real('k'), { k: 2.5 }, 2.5],
    ['real takes a whole number', t.optReal('k'), { k: 56 }, 56],
    ['nullable text, absent', t.nullText('k'), {}, null],
    ['nullable text, null', t.nullText('k'), { k: null }, null],
    ['nullable integer, present', t.nullInt('k'), { k: 3 }, 3],
    ['text list, absent', t.textList('k'), {}, []],
    ['text list, null', t.textList('k'), { k: null }, []],
    ['text list', t.textList('k'), { k: ['a', 'b'] }, ['a', 'b']],
    ['record list, null', t.list('k', Line), { k: null }, []],
    ['record list, in order', t.list('k', Line), { k: [{ name: 'a' }, { name: 'b', qty: 2 }] }, [{ name: 'a', qty: 0 }, { name: 'b', qty: 2 }]],
    ['nested record', t.nested('k', Line), { k: { name: 'a' } }, { name: 'a', qty: 0 }],
    ['optional nested record, null', t.optNested('k', Line), { k: null }, null],
    ['raw value, absent', t.raw('k', 'x'), {}, 'x'],
  ])('%s', (_name, field, json, expected) => {
    // The rows differ in how they treat absence: optional readers give their default, nullable
    // ones null, and lists an empty list for both an absent and a null key.
    expect(readOne(field as Field<unknown>, json)).toEqual(expected);
  });

  it.each([
    ['required text, absent', t.text('k'), {}],
    ['required text, null', t.text('k'), { k: null }],
    ['required text, a number', t.text('k'), { k: 1 }],
    ['optional text, present null', t.optText('k'), { k: null }],
    ['optional integer, present null', t.optInt('k'), { k: null }],
    ['optional flag, present null', t.optFlag('k'), { k: null }],
    ['integer with a fraction', t.optInt('k'), { k: 2.5 }],
    ['integer as text', t.int('k'), { k: '2' }],
    ['flag as text', t.optFlag('k'), { k: 'true' }],
    ['flag as a number', t.flag('k'), { k: 1 }],
    ['nullable text, a number', t.nullText('k'), { k: 1 }],
    ['record list, not a list', t.list('k', Line), { k: { name: 'a' } }],
    ['text list with a number', t.textList('k'), { k: ['a', 1] }],
    ['nested record, absent', t.nested('k', Line), {}],
    ['nested record, a text', t.optNested('k', Line), { k: 'a' }],
  ])('%s fails', (_name, field, json) => {
    // Optional covers an absent key, not a null one: {} gives an optional text '', while { k: null
    // } is refused. Lists are checked element by element, so one number among texts fails the
    // whole list.
    expect(() => readOne(field as Field<unknown>, json)).toThrow(RecordReadError);
  });

  it('names the record and the key in its errors, also inside nested records and lists', () => {
    const Order = defineRecord('Order', { id: t.text('orderId'), lines: t.list('lines', Line) });
    const outer = readError(() => Order.fromJson({ lines: [] }));
    expect([outer.recordName, outer.key]).toEqual(['Order', 'orderId']);
    expect(outer.message).toContain('Order');
    expect(outer.message).toContain('"orderId"');
    // The first line is valid and the second has qty 1.5. The error names Line and "qty", the
    // innermost place, rather than Order and "lines".
    const inner = readError(() => Order.fromJson({ orderId: '1', lines: [{ name: 'a' }, { name: 'b', qty: 1.5 }] }));
    expect([inner.recordName, inner.key]).toEqual(['Line', 'qty']);
  });

  it.each([['a text', 'oops'], ['a list', [{ name: 'a' }]], ['null', null]])('refuses an answer that is %s', (_name, answer) => {
    // A list is refused although it is an object in JavaScript, and null is refused because Line
    // has no prepare step that replaces it.
    expect(() => Line.fromJson(answer)).toThrow(RecordReadError);
  });

  it('reads only the answer\'s own keys, never the prototype\'s', () => {
    const Odd = defineRecord('Odd', {
      a: t.nullText('constructor'),
      b: t.textList('toString'),
      c: t.optNested('valueOf', Line),
      d: t.list('hasOwnProperty', Line),
      e: t.optText('constructor', 'none'),
    });
    // An empty object inherits these names from its prototype. A plain property lookup would find
    // functions there and fail on their type, where the defaults are expected.
    expect(Odd.fromJson({})).toEqual({ a: null, b: [], c: null, d: [], e: 'none' });
    // For a required record the inherited function must not count as present either, so the read
    // fails as for any absent key.
    expect(() => defineRecord('Odd', { a: t.nested('constructor', Line) }).fromJson({})).toThrow(RecordReadError);
  });
});

describe('records', () => {
  const Order = defineRecord('Order', {
    id: t.text('orderId'),
    line: t.nested('line', Line),
    lines: t.list('lines', Line),
    amount: t.optReal('amount'),
  });

  it('writes every key back in the table\'s order, nested records and lists as maps and lists', () => {
    // The keys come in reverse order, also inside the list's line, so the order checked below can
    // only stem from the tables.
    const order = Order.fromJson({ amount: 20, lines: [{ qty: 1, name: 'b' }], line: { name: 'a' }, orderId: '9' });
    const json = Order.toJson(order);
    expect(Object.keys(json)).toEqual(['orderId', 'line', 'lines', 'amount']);
    expect(json).toEqual({ orderId: '9', line: { name: 'a', qty: 0 }, lines: [{ name: 'b', qty: 1 }], amount: 20 });
    // Table order holds inside list elements too: the line came as qty, name and is written as
    // name, qty.
    expect(Object.keys((json.lines as object[])[0])).toEqual(['name', 'qty']);
  });

  it('reads back what it wrote', () => {
    const order = Order.fromJson({ orderId: '9', line: { name: 'a', qty: 3 }, lines: [], amount: 1.25 });
    expect(Order.fromJson(Order.toJson(order))).toEqual(order);
  });

  it('makes immutable records, empty or with the values given', () => {
    const order = Order.create({ id: '5' });
    // The required nested line gets an empty Line rather than null, so a created record has its
    // full shape even when a single value is given.
    expect(order).toEqual({ id: '5', line: { name: '', qty: 0 }, lines: [], amount: 0 });
    // Freezing is checked on a record that was read, with "lines" and "amount" absent, which their
    // defaults allow.
    expect(Object.isFrozen(Order.fromJson({ orderId: '1', line: { name: 'a' } }))).toBe(true);
  });

  it('applies whole-record quirks before reading and after writing', () => {
    const Lenient = defineRecord('Lenient', { name: t.optText('name') }, {
      // Runs before the check that the answer is a map. Null becomes {} here and then reads as an
      // empty name, while the same null fails for Line above.
      prepare: (json) => json ?? {},
      afterWrite: (out) => ({ ...out, extra: 1 }),
    });
    expect(Lenient.fromJson(null)).toEqual({ name: '' });
    // The added key appears in the written map alone; it is not a field of the record.
    expect(Lenient.toJson(Lenient.create({ name: 'a' }))).toEqual({ name: 'a', extra: 1 });
  });
});

describe('formatReal', () => {
  it.each([
    [20, '20.0'],
    [0, '0.0'],
    [20.5, '20.5'],
    [-3, '-3.0'],
    [0.01, '0.01'],
  ])('writes %s as %s', (value, text) => {
    // Whole numbers gain ".0", so 20 becomes "20.0" and -3 becomes "-3.0", while a number with a
    // fraction, such as 20.5, keeps its digits.
    expect(formatReal(value)).toBe(text);
  });
});

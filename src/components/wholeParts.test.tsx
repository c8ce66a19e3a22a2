/*
 * Renders marked-up text into a real DOM and flattens it back to a plain string, so that a table
 * can state which parts stay together and where a long one may break. A last check ignores the
 * marks and compares the bare text, so the spans and break points may neither add nor lose a
 * character.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { wholeParts } from './wholeParts';

/** The text as drawn: each kept part in brackets, each place a long number may break as "|". */
function drawn(text: string | null | undefined): string {
  const { container } = render(<p>{wholeParts(text)}</p>);
  const walk = (node: Node): string => {
    if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
    const element = node as Element;
    if (element.tagName === 'WBR') return '|';
    const inner = [...node.childNodes].map(walk).join('');
    // Both classes draw the same brackets; a long run still shows, because thirteen or more
    // characters are cut at least twice and so contain bars.
    return element.classList?.contains('app-whole') || element.classList?.contains('app-whole-run') ? `[${inner}]` : inner;
  };
  return walk(container.firstChild!);
}

describe('wholeParts', () => {
  // The eighteen-character identity number is cut at 6 and 14, the 24-digit number every four;
  // REG20240010 has eleven characters and stays bare.
  it.each<[string, string | null | undefined, string]>([
    ['a text without dates or long numbers', '张卫东 医生 08:00-09:00 ¥12.50 120.00元', '张卫东 医生 08:00-09:00 ¥12.50 120.00元'],
    ['no text', null, ''],
    ['a date in a sentence', '最近有号：2026-12-28', '最近有号：[2026-12-28]'],
    ['a date and its time', '2026-12-24 09:36:12', '[2026-12-24] 09:36:12'],
    ['a date with its serial', '2026-12-24/6', '[2026-12-24/6]'],
    ['a date in slashes and one in words', '2026/12/27 至 2026年12月28日', '[2026/12/27] 至 [2026年12月28日]'],
    ['a transaction number', '流水号 202612272200145690017731', '流水号 [2026|1227|2200|1456|9001|7731]'],
    ['an identity card number', '身份证号：33010619850312271X', '身份证号：[330106|19850312|271X]'],
    ['a number short of thirteen', 'REG20240010', 'REG20240010'],
  ])('%s', (_name, text, expected) => {
    expect(drawn(text)).toBe(expected);
  });

  it('keeps the text as it reads', () => {
    const { container } = render(<p>{wholeParts('单号：202612272200145690017731，2026-12-24 就诊')}</p>);
    expect(container.textContent).toBe('单号：202612272200145690017731，2026-12-24 就诊');
  });
});

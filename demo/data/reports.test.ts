// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { demoForTests } from '../testing';
import { reportPages } from './reports.mjs';
import { REPORT_PDF_PATH } from '../areas/90-viewers.mjs';

const demo = demoForTests();

/** The text of a PDF's first page as pdf.js reads it. */
async function pdfText(bytes: ArrayBuffer): Promise<string> {
  const document = await getDocument({ data: new Uint8Array(bytes) }).promise;
  const content = await (await document.getPage(1)).getTextContent();
  await document.destroy();
  return content.items.map((item) => ('str' in item ? item.str : '')).join('\n');
}

const pdfs = [
  ...reportPages()
    .filter((page) => page.kind === 'pdf')
    .map((page) => [page.path, page.item.item_name] as const),
  [REPORT_PDF_PATH, '光学相干断层扫描'] as const,
];

describe('demo report PDFs', () => {
  it.each(pdfs)('%s reads in Chinese', async (path, name) => {
    const answer = await fetch(`${demo().url}${path}`);
    expect(answer.headers.get('content-type')).toContain('application/pdf');
    const text = await pdfText(await answer.arrayBuffer());
    expect(text).toContain('澄明眼科医院');
    expect(text).toContain(name);
    // Abbreviations such as "OCT" may stand; words of a Latin text may not.
    expect(text).not.toMatch(/[A-Za-z]{4,}/);
  });
});

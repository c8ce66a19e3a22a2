// Report files for the viewers: a PDF report and the pages of an image report.

/** A small valid PDF: one page of text in a standard font, with a correct cross-reference table. */
export function reportPdf() {
  const lines = [
    'Chengming Eye Hospital',
    'Optical Coherence Tomography Report',
    'Patient: Wang Xiaoming   Sex: M   Age: 42',
    'Exam No.: E3301   Date: 2025-06-03',
    'OD: macular thickness 262 um, foveal contour normal',
    'OS: macular thickness 258 um, foveal contour normal',
    'Impression: no macular edema in either eye',
  ];
  const text = lines.map((line, i) => `BT /F1 ${i < 2 ? 16 : 11} Tf 56 ${760 - i * 28} Td (${line}) Tj ET`).join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((object, i) => {
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return body;
}

const REPORT_PAGES = ['眼底照相（右眼）', '眼底照相（左眼）', '角膜地形图', '视野检查', '眼轴测量'];

function reportImage(index) {
  const title = REPORT_PAGES[index];
  const hue = 200 + index * 25;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800">
<rect width="600" height="800" fill="#ffffff"/>
<rect x="0" y="0" width="600" height="90" fill="hsl(${hue},55%,42%)"/>
<text x="300" y="56" font-size="30" text-anchor="middle" fill="#ffffff">澄明眼科医院 检查报告</text>
<text x="40" y="150" font-size="26" fill="#333333">${title}</text>
<text x="40" y="195" font-size="20" fill="#666666">患者：王小明\u3000检查号：E330${index + 1}\u3000第 ${index + 1} / ${REPORT_PAGES.length} 页</text>
<circle cx="300" cy="440" r="170" fill="hsl(${hue},45%,88%)" stroke="hsl(${hue},55%,42%)" stroke-width="6"/>
<circle cx="300" cy="440" r="60" fill="hsl(${hue},50%,65%)"/>
<text x="40" y="700" font-size="20" fill="#666666">报告医师：周建华\u3000审核：林慧敏</text>
</svg>`;
}

export const REPORT_PDF_PATH = '/reports/oct-E3301.pdf';
export const reportImagePath = (index) => `/reports/images/E330${index + 1}.svg`;

export function seed() {}

export function register(platform) {
  platform.on('PAGE', REPORT_PDF_PATH, () => ({ raw: reportPdf(), contentType: 'application/pdf' }));
  REPORT_PAGES.forEach((_, index) => {
    platform.on('PAGE', reportImagePath(index), () => ({ raw: reportImage(index), contentType: 'image/svg+xml' }));
  });
}

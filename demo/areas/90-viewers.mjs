// Report files for the viewers: a PDF report and the pages of an image report.
import { chinesePdf } from '../data/pdf.mjs';

/** A one-page OCT report in Chinese. */
export function reportPdf() {
  // PDF heights count from the bottom of the page, so y falls as the text runs down: 760, 732, 704
  // and so on to 592, in steps of 28. A further line would go at 564.
  const lines = [
    { text: '澄明眼科医院', size: 16, y: 760 },
    { text: '光学相干断层扫描（OCT）检查报告', size: 16, y: 732 },
    { text: '患者：王小明　性别：男　年龄：42岁', size: 11, y: 704 },
    { text: '检查号：E3301　检查日期：2025-06-03', size: 11, y: 676 },
    { text: '右眼：黄斑区视网膜厚度262μm，中心凹形态正常', size: 11, y: 648 },
    { text: '左眼：黄斑区视网膜厚度258μm，中心凹形态正常', size: 11, y: 620 },
    { text: '印象：双眼未见黄斑水肿', size: 11, y: 592 },
  ];
  return chinesePdf(lines);
}

/**
 * The position in this list decides a page's number, examination number, colour and path. A name
 * added at the end gets a page and a route of its own; reordering moves titles to other paths.
 */
const REPORT_PAGES = ['眼底照相（右眼）', '眼底照相（左眼）', '角膜地形图', '视野检查', '眼轴测量'];

function reportImage(index) {
  const title = REPORT_PAGES[index];
  // Gives each page its own tint: 200 for the first, 225 for the second, up to 300 for the fifth.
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
/**
 * Takes the index from zero while the file names count from one: index 0 gives
 * "/reports/images/E3301.svg".
 */
export const reportImagePath = (index) => `/reports/images/E330${index + 1}.svg`;

export function seed() {}

export function register(platform) {
  platform.on('PAGE', REPORT_PDF_PATH, () => ({ raw: reportPdf(), contentType: 'application/pdf' }));
  // Only the index is used here; the image itself is drawn anew on each request.
  REPORT_PAGES.forEach((_, index) => {
    platform.on('PAGE', reportImagePath(index), () => ({ raw: reportImage(index), contentType: 'image/svg+xml' }));
  });
}

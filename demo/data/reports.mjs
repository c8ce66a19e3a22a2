// Reports and operation progress of the demo account's two patient cards (the account holder
// first, his mother second), dated relative to today.
import { dayText as day, stampText } from './formats.mjs';
import { chinesePdf } from './pdf.mjs';

/**
 * The Date constructor takes a day below 1 and rolls it into the month before, so n = 5 on 3 March
 * of a common year gives 26 February. The time given is local wall-clock time.
 */
const daysAgo = (today, n, hour, minute) => stampText(new Date(today.getFullYear(), today.getMonth(), today.getDate() - n, hour, minute));
/** The platform sends the application time encoded as a query component. */
const encoded = (text) => encodeURIComponent(text).replace(/%20/g, '+');

/**
 * Turns one short entry into the platform's report record. The address lands in exactly one of dz1
 * to dz4, chosen by `sort`, and the other three stay empty: a 检验 report has no slot of its own and
 * therefore falls to dz4. Readers rely on this when they take the first non-empty slot.
 */
const report = (today, { code, name, dept, sort, ago, address, imageUrl }) => {
  // Both times fall on the same day, and only the application time goes through `encoded`; the
  // report time stays plain text because the pages print it directly.
  const applied = daysAgo(today, ago, 9, 20);
  const reported = daysAgo(today, ago, 10, 45);
  return {
    itemCode: code,
    applyat: encoded(applied),
    dept_name: dept,
    item_name: name,
    dz1: sort === '检查' ? address : '',
    sort,
    reportat: reported,
    dz3: sort === '心电' ? address : '',
    dz2: sort === '病理' ? address : '',
    dz4: ['检查', '病理', '心电'].includes(sort) ? '' : address,
    imageUrl: imageUrl ?? '',
  };
};

/** The reports of the card at `position` (0 the holder, 1 his mother). */
export function reportsOf(position, today = new Date()) {
  // Only position 0 is the holder; any other value gets the second list. `ago` counts days back
  // from `today`, and entries without `imageUrl` end up with an empty one.
  const items =
    position === 0
      ? [
          { code: 'J24031', name: '角膜地形图', dept: '屈光手术中心', sort: '检查', ago: 6, address: '/report/ris/J24031.pdf', imageUrl: '/ch/report/image/J24031.html' },
          { code: 'J24032', name: '光学相干断层扫描(OCT)', dept: '屈光手术中心', sort: '检查', ago: 6, address: '/ch/report/ris/J24032.html' },
          { code: 'L11017', name: '血常规', dept: '屈光手术中心', sort: '检验', ago: 5, address: '/report/lis/L11017.html' },
          { code: 'E09012', name: '常规心电图', dept: '屈光手术中心', sort: '心电', ago: 5, address: '/report/ecg/E09012.pdf' },
        ]
      : [
          { code: 'J23877', name: '人工晶体度数测量', dept: '白内障科', sort: '检查', ago: 12, address: '/report/ris/J23877.pdf', imageUrl: '/ch/report/image/J23877.html' },
          { code: 'J23878', name: '眼部B超', dept: '白内障科', sort: '检查', ago: 12, address: '/report/ris/J23878.pdf' },
          { code: 'L10925', name: '凝血四项', dept: '白内障科', sort: '检验', ago: 11, address: '/report/lis/L10925.html' },
          { code: 'L10926', name: '生化全套', dept: '白内障科', sort: '检验', ago: 11, address: '/report/lis/L10926.html' },
          { code: 'P00315', name: '结膜新生物病理检查', dept: '眼表角膜科', sort: '病理', ago: 40, address: '/report/pis/P00315.pdf' },
          { code: 'E08876', name: '常规十二导联心电图', dept: '白内障科', sort: '心电', ago: 11, address: '/report/ecg/E08876.pdf' },
        ];
  return items.map((item) => report(today, item));
}

/**
 * Completed years at `today`, from a birth date written as year-month-day with dashes.
 */
function ageOn(birth, today) {
  const [y, m, d] = birth.split('-').map(Number);
  let age = today.getFullYear() - y;
  // getMonth counts from 0, hence the + 1. Someone born 1960-05-20 is 64 by the year difference on
  // 2024-05-19, but 19 < 20 takes one off and gives 63; a day later it is 64.
  if (today.getMonth() + 1 < m || (today.getMonth() + 1 === m && today.getDate() < d)) age -= 1;
  return age;
}

/** The operation of a card: the mother's cataract operation is under way, the holder's is booked. */
export function operationOf(card, position, today = new Date()) {
  // Rolls over the end of a month: 30 January becomes 1 February.
  const inTwoDays = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 2);
  // Fields that depend on the card and not on its operation. Gender "1" reads 男 and any other
  // value reads 女.
  const common = {
    ID_NO: card.idNo,
    RESERVED1: '',
    PATNAME: card.name,
    P_ID: card.patientId,
    VISIT_ID: '1',
    FAGE: ageOn(card.birth, today),
    PATIENT_ID: card.userJKK,
    PATSEX: card.gender === '1' ? '男' : '女',
    OPERATING_DEPT: '眼科手术室',
  };
  // Position 1 is scheduled today, any other position in two days. SCHEDULE_ID is the day without
  // dashes followed by three digits, read as a number: 2024-05-20 and 012 give 20240520012, so it
  // must stay in step with SCHEDULED_DATE_TIME.
  return position === 1
    ? {
        ...common,
        DIAG_BEFORE_OPERATION: '年龄相关性白内障(右眼)',
        OPER_STATUS_TOWX: '手术中',
        DEPT_NAME: '白内障病区',
        OPER_STATUS: '2',
        ANESTHESIA_METHOD: '表面麻醉',
        SCHEDULED_DATE_TIME: `${day(today)} 09:00:00`,
        SCHEDULE_ID: Number(`${day(today).replace(/-/g, '')}012`),
        SURGEON: '王建华',
        OPERATION_NAME: '白内障超声乳化摘除+人工晶体植入术(右眼)',
        BRLB: '住院',
        STATUS_COLOR: '#FF7A2C',
      }
    : {
        ...common,
        DIAG_BEFORE_OPERATION: '屈光不正(双眼高度近视)',
        OPER_STATUS_TOWX: '已安排，待手术',
        DEPT_NAME: '屈光手术中心',
        OPER_STATUS: '1',
        ANESTHESIA_METHOD: '表面麻醉',
        SCHEDULED_DATE_TIME: `${day(inTwoDays)} 08:30:00`,
        SCHEDULE_ID: Number(`${day(inTwoDays).replace(/-/g, '')}003`),
        SURGEON: '马骏',
        OPERATION_NAME: '飞秒激光小切口角膜基质透镜取出术(SMILE,双眼)',
        BRLB: '日间手术',
        STATUS_COLOR: '#1E88E5',
      };
}

/** Every report address of both cards with what the demo serves there. */
export function reportPages(today = new Date()) {
  const pages = [];
  for (const position of [0, 1]) {
    for (const item of reportsOf(position, today)) {
      // One slot at most is filled, so the order of these tests doesn't affect the result.
      const address = item.dz1 || item.dz2 || item.dz3 || item.dz4;
      // This has to come before the ".pdf" test, since an ECG address also ends that way:
      // /report/ecg/E09012.pdf is listed as /report/ecg/E09012.jpg. The pattern replaces every
      // "pdf" in the address, not just the ending.
      if (item.sort === '心电') pages.push({ path: address.replace(/pdf/g, 'jpg'), kind: 'ecg', item });
      else if (address.endsWith('.pdf')) pages.push({ path: address, kind: 'pdf', item });
      else pages.push({ path: address, kind: 'html', item });
      // A report with pictures adds a second page for the same item, so J24031 yields a "pdf" and
      // an "image" entry.
      if (item.imageUrl) pages.push({ path: item.imageUrl, kind: 'image', item });
    }
  }
  // With the lists above this makes 12 pages: four reports and one image page for the holder, six
  // and one for his mother.
  return pages;
}

export function reportHtml(item) {
  // The rows depend on `sort` alone, not on the report's name: 检验 gets values with reference
  // ranges, anything else a single row of findings with an empty third cell.
  const rows =
    item.sort === '检验'
      ? [
          ['白细胞计数(WBC)', '6.2', '3.5-9.5 ×10^9/L'],
          ['红细胞计数(RBC)', '4.51', '3.8-5.1 ×10^12/L'],
          ['血红蛋白(HGB)', '136', '115-150 g/L'],
          ['血小板计数(PLT)', '218', '125-350 ×10^9/L'],
        ]
      : [['检查所见', '双眼角膜透明，前房深度正常，晶状体透明，视网膜平伏。', '']];
  const body = rows.map(([a, b, c]) => `<tr><td>${a}</td><td>${b}</td><td>${c}</td></tr>`).join('');
  // Prints `reportat`, which is plain; `applyat` would show its escapes here.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${item.item_name}</title></head><body style="font-family:sans-serif;padding:12px"><h3>${item.item_name}</h3><p>${item.dept_name}\u3000报告时间：${item.reportat}</p><table border="1" cellspacing="0" cellpadding="4" style="width:100%;font-size:13px">${body}</table></body></html>`;
}

export function imageHtml(item) {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${item.item_name}</title></head><body style="margin:0;background:#000;color:#fff;font-family:sans-serif"><p style="padding:8px">${item.item_name} 图像</p><svg viewBox="0 0 300 200" width="100%"><circle cx="150" cy="100" r="80" fill="#3a1d12"/><circle cx="150" cy="100" r="36" fill="#120806"/><circle cx="135" cy="86" r="8" fill="#fff" opacity=".6"/></svg></body></html>`;
}

/** An ECG trace as an image (served where the app asks for the ".jpg"). */
export function ecgSvg() {
  // The trace starts on the baseline y = 60. SVG's y grows downwards, so 15 is the tall spike and
  // 80 the dip after it.
  let d = 'M0 60';
  // Eight beats of 50 units fill the 400-unit width of the viewBox; a change to either number
  // needs the other adjusted.
  for (let beat = 0; beat < 8; beat += 1) {
    const x = beat * 50;
    // Every beat ends at x + 50 on the baseline, where the next begins, so the line has no jumps.
    // For beat 1, x is 50 and the spike peaks at 76,15.
    d += ` L${x + 15} 60 L${x + 18} 55 L${x + 21} 60 L${x + 24} 60 L${x + 26} 15 L${x + 29} 80 L${x + 32} 60 L${x + 40} 52 L${x + 45} 60 L${x + 50} 60`;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 120" width="800" height="240"><rect width="400" height="120" fill="#fff5f5"/><path d="${d}" fill="none" stroke="#c62828" stroke-width="1.5"/></svg>`;
}

/**
 * Findings by the report's `sort`, one entry per printed line; nothing wraps them here.
 */
const FINDINGS = {
  检查: ['双眼角膜透明，前房深度正常，晶状体透明。', '眼底视盘边界清，视网膜平伏，黄斑中心凹反光可见。'],
  病理: ['送检结膜组织一块，镜下见上皮增生，未见异型细胞。', '病理诊断：结膜乳头状增生（良性）。'],
};

/** A one-page PDF report in Chinese. */
export function reportPdf(item) {
  // A sort without findings of its own falls back to those of 检查.
  const findings = FINDINGS[item.sort] ?? FINDINGS['检查'];
  // PDF coordinates start at the bottom of the page, so a smaller y is lower. Findings go down in
  // steps of 22 from 606; a fourth line would land on 540, where the closing sentence stands, so
  // three is the limit.
  const lines = [
    { text: '澄明眼科医院', size: 20, x: 237, y: 780 },
    { text: `${item.item_name}报告`, size: 16, y: 740 },
    { text: `报告编号：${item.itemCode}`, size: 12, y: 710 },
    { text: `科室：${item.dept_name}`, size: 12, y: 690 },
    { text: `报告时间：${item.reportat}`, size: 12, y: 670 },
    { text: '检查所见：', size: 13, y: 630 },
    ...findings.map((line, i) => ({ text: line, size: 12, x: 70, y: 606 - i * 22 })),
    { text: '结论请咨询您的主治医师。', size: 12, y: 540 },
    { text: '报告医师：周建华　审核医师：林慧敏', size: 12, y: 120 },
  ];
  // Drawing operators for three thin horizontal rules from x 56 to 539, at y 760, 650 and 140.
  // They lie between the text lines above, so moving a line means checking them too.
  return chinesePdf(lines, '0.6 w 56 760 m 539 760 l S 56 650 m 539 650 l S 56 140 m 539 140 l S');
}

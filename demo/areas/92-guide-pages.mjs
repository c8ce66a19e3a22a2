// The platform's public pages that the hospital information pages open: an expert's page, a
// clinic's page and the two clinic-schedule pictures.
import { CLINICS, specialistGroups } from '../data/guide.mjs';

/**
 * The body goes in as markup, which is why the handlers escape the record fields they put into it.
 */
const html = (title, body) => ({
  contentType: 'text/html; charset=utf-8',
  raw: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head><body style="font-family:sans-serif;padding:16px;line-height:1.7">${body}</body></html>`,
});

/**
 * Replaces the five characters that matter in HTML by numeric references, so "<" becomes "&#60;".
 * One pass over the text does it, so the "&" of a new reference is not escaped again.
 */
const escape = (text) => String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The code changes only the title; the rows are the same for both halves of the day. They stand 36
 * apart, at 80, 116, 152 and 188, within a picture 240 high.
 */
function schedulePicture(code) {
  const title = code === '1' ? '上午门诊出诊表' : '下午门诊出诊表';
  const rows = ['白内障科  张卫东  周一 周三', '青光眼科  李秀兰  周二 周四', '眼底病科  王建国  周一至周五', '小儿眼科  陈晓燕  周六']
    .map((row, i) => `<text x="20" y="${80 + i * 36}" font-size="18" fill="#333">${row}</text>`)
    .join('');
  return {
    contentType: 'image/svg+xml',
    raw: `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="240" viewBox="0 0 375 240"><rect width="375" height="240" fill="#fff"/><rect width="375" height="44" fill="#f76809"/><text x="20" y="29" font-size="20" fill="#fff">${title}</text>${rows}</svg>`,
  };
}

export function register(platform) {
  platform.get('public/doctorInfo', (req) => {
    const idDoc = req.params.idDoc ?? '';
    // Doctors are held by group, so the groups are flattened first; the first doctor with the id
    // is shown.
    const doctor = specialistGroups().flatMap((group) => group.list).find((d) => d.idDoc === idDoc);
    if (!doctor) return html('专家介绍', '<p>未找到该专家的介绍。</p>');
    return html(doctor.doctorname, `<h2>${escape(doctor.doctorname)} ${escape(doctor.DoctorTitle)}</h2><p>${escape(doctor.Professional)}</p><p>擅长：${escape(doctor.Specialty)}</p><p>${escape(doctor.Introduction)}</p>`);
  });
  platform.get('public/clinicInfo', (req) => {
    // The parameter is called name but is compared with the clinic's code.
    const clinic = CLINICS.find((c) => c.clinicCode === req.params.name);
    if (!clinic) return html('专科介绍', '<p>未找到该专科的介绍。</p>');
    return html(clinic.clinicName, `<h2>${escape(clinic.clinicName)}</h2><p>本专科开设专家门诊与普通门诊，提供检查、诊断、手术与随访一体化服务。</p>`);
  });
  // A missing or unknown code falls back to the morning picture.
  platform.get('public/getCZXX', (req) => schedulePicture(req.params.code === '2' ? '2' : '1'));
}

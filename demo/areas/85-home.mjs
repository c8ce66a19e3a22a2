// The hospital's public web sites as the home tab opens them: the introduction, department,
// expert, guide and insurance pages, and the international medical page of the second site.
const HOSPITAL = '澄明眼科医院';

/**
 * Title, headings and texts go into the markup as they are, so a literal "<" or "&" in them has to
 * be written as an entity.
 */
function sitePage(title, sections) {
  // Each [heading, text] pair becomes a heading and a paragraph. The pieces are joined with empty
  // text because an array placed straight in the template would put commas between them.
  const body = sections
    .map(([heading, text]) => `<h3 style="color:#F76809;margin:20px 0 8px">${heading}</h3><p>${text}</p>`)
    .join('');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head><body style="font-family:sans-serif;margin:0;padding:16px;line-height:1.8;color:#333"><h2 style="margin:0 0 4px">${title}</h2><p style="color:#999;margin:0">${HOSPITAL}</p>${body}<p style="color:#999;margin-top:24px">服务热线：0571-8888 6120（7:30-17:30）</p></body></html>`;
}

/**
 * Keys are the full paths the pages are asked for under, with "/portal" for the main site and
 * "/intl" for the international one. The pages are built once, when the module loads, and each
 * request gets the same text.
 */
export const SITE_PAGES = {
  '/portal/zxjj': sitePage('医院简介', [
    ['医院概况', `${HOSPITAL}始建于1958年，是一所集医疗、教学、科研、防盲于一体的三级甲等眼科专科医院，开放床位420张，年门诊量逾80万人次。`],
    ['学科特色', '医院设有白内障、青光眼、眼底病、角膜病、屈光、小儿眼科与斜弱视、眼眶病与眼整形等专科，眼底病与青光眼为省级重点学科。'],
    ['院区分布', '总院位于湖滨路128号；城东分院位于新塘路66号，提供门诊、验光配镜及日间手术服务。'],
  ]),
  '/portal/department-overview': sitePage('专科介绍', [
    ['白内障专科', '开展超声乳化联合多焦点、散光矫正人工晶体植入等手术，年手术量逾1.5万例。'],
    ['青光眼专科', '提供青光眼早期筛查、激光治疗及小梁切除、引流阀植入等手术，设有青光眼随访门诊。'],
    ['眼底病专科', '诊治糖尿病视网膜病变、黄斑变性、视网膜脱离等疾病，开展玻璃体切割及玻璃体腔注药。'],
    ['小儿眼科', '开展儿童屈光发育建档、近视防控、斜弱视矫治及先天性眼病诊治。'],
  ]),
  '/portal/expert-introduction': sitePage('专家介绍', [
    ['周建华 主任医师', '眼底病专科学科带头人，擅长复杂视网膜脱离、黄斑裂孔的手术治疗。出诊：周一上午、周四全天。'],
    ['林慧敏 主任医师', '青光眼专科主任，擅长难治性青光眼及先天性青光眼的诊治。出诊：周二全天、周五上午。'],
    ['陈思远 副主任医师', '白内障专科，擅长高度近视合并白内障、屈光性晶体置换手术。出诊：周三全天。'],
  ]),
  '/portal/jyzd': sitePage('就医指南', [
    ['预约挂号', '可通过本APP、微信公众号或自助机预约，号源提前7天放出，每日7:30更新。'],
    ['就诊流程', '预约成功后请于就诊当日提前30分钟到院，在门诊自助机或分诊台报到后候诊；散瞳检查后视物模糊约4-6小时，请勿自行驾车。'],
    ['交通指引', '地铁1号线湖滨站B口步行约5分钟；院内停车位有限，建议绿色出行。'],
  ]),
  '/portal/ybfw': sitePage('医保服务', [
    ['医保就诊', '持医保电子凭证或社保卡即可挂号、缴费，门诊费用按本市医保政策实时结算。'],
    ['异地就医', '已办理异地就医备案的参保人可直接结算住院费用，详情请咨询门诊一楼医保服务窗口。'],
    ['咨询窗口', '门诊一楼大厅东侧医保服务窗口，工作时间 8:00-17:00。'],
  ]),
  '/intl/gjylmz': sitePage('国际医疗', [
    ['国际医疗部', '为外籍及港澳台患者提供预约、陪诊、翻译与商业保险直付服务，诊区位于门诊楼五层。'],
    ['服务语言', '英语、日语、韩语，其他语种可提前预约翻译。'],
    ['预约方式', '工作日 8:00-17:00 致电 0571-8888 6199，或发送邮件至 intl@chengming-eye.cn。'],
  ]),
};

export function register(platform) {
  // A page added to the map is served without further changes here. Each handler keeps the html of
  // its own turn of the loop, and the answer names no content type.
  for (const [path, html] of Object.entries(SITE_PAGES)) platform.on('PAGE', path, () => ({ raw: html }));
}

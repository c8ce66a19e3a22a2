// The hospital guide: the questionnaire notice, specialists, health-science articles, the areas
// with their questions and answers, and the specialty clinics.
import { COMMON_DEPTS, DOCTORS, day } from './catalogue.mjs';

/**
 * Readers must use the key exactly as spelled here, isAvalibale. The context is one HTML string of
 * two paragraphs, so it has to be rendered as markup.
 */
export const QUESTIONNAIRE_NOTICE = {
  isAvalibale: true,
  title: '温馨提示',
  context:
    '<p>为做好院内感染防控，请您在就诊前如实填写<b>流行病学调查问卷</b>。</p>' +
    '<p>如有发热、咳嗽等症状，请先到发热门诊就诊。进入门诊楼请全程佩戴口罩，与他人保持一米以上距离。</p>',
};

/**
 * Keyed by the exact doctor title. The keys also decide who counts as a specialist:
 * specialistGroups drops a doctor whose title has no entry here, so adding a title brings its
 * doctors into the guide.
 */
const INTRODUCTIONS = {
  主任医师: '医学博士，硕士研究生导师，从事眼科临床工作二十余年，年完成眼科手术两千余例。',
  副主任医师: '医学硕士，从事眼科临床工作十五年，曾赴国内知名眼科中心进修。',
};

/** The specialists (chief and associate chief physicians), grouped by department. */
export function specialistGroups() {
  const groups = [];
  // Groups come out in the order of the department lists; a department found in two lists would
  // give two groups.
  for (const list of Object.values(COMMON_DEPTS)) {
    for (const d of list) {
      const doctors = DOCTORS.filter((doc) => doc.deptId === d.deptId && INTRODUCTIONS[doc.title]);
      // Without this, a department with no matching doctor would appear as a heading over an empty
      // list.
      if (doctors.length === 0) continue;
      groups.push({
        Professional: d.deptName,
        list: doctors.map((doc) => ({
          doctorname: doc.doctorName,
          Specialty: doc.specialty,
          Professional: d.deptName,
          Introduction: INTRODUCTIONS[doc.title],
          DoctorCode: doc.doctorCode,
          DoctorTitle: doc.title,
          idDoc: `d${doc.doctorCode}`,
        })),
      });
    }
  }
  return groups;
}

/**
 * Position matters: scienceArticles derives id, date and sort number from the index, so a title
 * inserted at the front takes id 301 and moves each later article one id down and six days back.
 */
const ARTICLE_TITLES = [
  '白内障一定要等“熟了”才能做手术吗？',
  '青光眼：悄无声息的“视力小偷”',
  '孩子近视了，角膜塑形镜适合吗？',
  '糖尿病患者每年都要查眼底',
  '干眼症的日常护理小妙招',
  '近视手术前需要做哪些检查？',
  '儿童斜视早发现早治疗',
  '飞蚊症需要治疗吗？',
  '老花眼和白内障有什么区别？',
  '电子屏幕使用时间与近视防控',
  '眼外伤后的正确处理方法',
  '黄斑变性的早期信号',
  '上睑下垂手术的最佳时机',
];

/** The articles, newest first, each with its own web page. */
export function scienceArticles(today = new Date()) {
  return ARTICLE_TITLES.map((articleTitle, index) => {
    // A day number of zero or less rolls back into earlier months: on 10 June, index 2 gives 10 -
    // 3 - 12 = -5, which is 26 May.
    const created = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 3 - index * 6);
    const stamp = `${day(created)} 10:00:00`;
    // The id and the page path must carry the same number; ids fall from 301 to 289 over the
    // thirteen titles while articleSort rises from 1.
    return {
      articleId: 301 - index,
      articleTitle,
      articleType: 1,
      articleContent: `/science/article-${301 - index}.html`,
      articleContentType: 1,
      articleStatus: 1,
      articleCreateTime: stamp,
      articleUpdateTime: stamp,
      articleSort: index + 1,
    };
  });
}

/**
 * Takes an entry of scienceArticles and shows the first ten characters of its creation time as the
 * date. Apart from title and date, the page is the same for each article.
 */
export function articlePage(article) {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${article.articleTitle}</title></head><body style="font-family:sans-serif;padding:16px;line-height:1.7"><h2>${article.articleTitle}</h2><p style="color:#999">${article.articleCreateTime.slice(0, 10)}\u3000健康科普</p><p>眼睛是心灵的窗户。出现视物模糊、眼红眼痛、视野缺损等症状时，请及时到正规医院眼科就诊，遵医嘱检查和治疗，切勿自行用药。</p></body></html>`;
}

/**
 * Returns JSON text, not an array, so readers of an area's guide must parse it. It has to stay
 * above AREA_GROUPS, which calls it while the module loads.
 */
const guide = (pairs) => JSON.stringify(pairs.map(([question, answer]) => ({ question, answer })));

export const AREA_GROUPS = [
  {
    areaGroupName: '门诊楼',
    areas: [
      {
        areaCode: 'MZ1',
        areaName: '一楼 挂号收费大厅',
        guide: guide([
          ['初诊患者如何建档？', '请携带本人身份证到一楼自助机或人工窗口办理就诊卡，也可在本应用“就诊人管理”中添加。'],
          ['可以用医保卡结算吗？', '可以。本市医保及省内异地医保均可在收费窗口或自助机直接结算。'],
        ]),
      },
      {
        areaCode: 'MZ2',
        areaName: '二楼 眼前段疾病中心',
        guide: guide([
          ['白内障科在哪里？', '二楼A区，出电梯右转。'],
          ['散瞳检查后多久能开车？', '散瞳后4至6小时内视物模糊、畏光，请勿驾车，建议家属陪同。'],
        ]),
      },
      {
        areaCode: 'MZ3',
        areaName: '三楼 眼后段疾病中心',
        guide: guide([['眼底照相需要空腹吗？', '不需要空腹；眼底造影检查请提前咨询医生是否需要空腹。']]),
      },
    ],
    areaGroupCode: 'G01',
  },
  {
    areaGroupName: '医技楼',
    areas: [
      {
        areaCode: 'YJ1',
        areaName: '一楼 眼科特检中心',
        guide: guide([
          ['OCT检查需要预约吗？', '门诊医生开单后当天即可检查，无需另外预约。'],
          ['检查报告在哪里查看？', '检查完成后约30分钟可在本应用“报告查询”中查看。'],
        ]),
      },
    ],
    areaGroupCode: 'G02',
  },
  {
    areaGroupName: '住院部',
    areas: [
      {
        areaCode: 'ZY1',
        areaName: '入院服务中心',
        guide: guide([
          ['办理住院需要带什么？', '请携带身份证、医保卡、住院通知单，到住院部一楼入院服务中心办理。'],
          ['陪护有什么规定？', '每位患者限一名陪护，凭陪护证出入病区。'],
        ]),
      },
    ],
    areaGroupCode: 'G03',
  },
];

export const CLINICS = [
  { clinicName: '白内障专科门诊', clinicCode: 'bnz' },
  { clinicName: '青光眼专科门诊', clinicCode: 'qgy' },
  { clinicName: '眼底病专科门诊', clinicCode: 'ydb' },
  { clinicName: '角膜病专科门诊', clinicCode: 'jmb' },
  { clinicName: '近视激光专科门诊', clinicCode: 'jsjg' },
  { clinicName: '小儿眼科专科门诊', clinicCode: 'xeyk' },
  { clinicName: '眼整形专科门诊', clinicCode: 'yzx' },
  { clinicName: '干眼专科门诊', clinicCode: 'gy' },
];

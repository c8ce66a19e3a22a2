// The account tab's three information pages. The app joins them to the platform's base address,
// which ends in "/", with a leading "/" of their own: they are asked for as "/smc//Name.html".

const HOSPITAL = '澄明眼科医院';

/**
 * Cells are matched to headers by position alone, so each row needs as many cells as there are
 * headers, in the same order. The texts go in as markup, without escaping.
 */
function table(headers, rows) {
  const head = headers.map((h) => `<th style="border:1px solid #e5e5e5;padding:6px;background:#fff4ec;text-align:left">${h}</th>`).join('');
  const body = rows
    .map((row) => `<tr>${row.map((cell) => `<td style="border:1px solid #e5e5e5;padding:6px;vertical-align:top">${cell}</td>`).join('')}</tr>`)
    .join('');
  return `<table style="border-collapse:collapse;width:100%;font-size:13px;margin-top:8px"><thead><tr>${head}</tr></thead><tbody>${body}</tbody></table>`;
}

/**
 * The intro is wrapped in a paragraph, but the content is ready markup and stands outside one: a
 * table or heading inside a paragraph would make the browser close that paragraph early. The
 * update date is written here, so the three pages share it.
 */
function infoPage(title, intro, content) {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head><body style="font-family:sans-serif;margin:0;padding:16px;line-height:1.7;color:#333;font-size:14px"><h2 style="margin:0 0 4px;text-align:center">${HOSPITAL}${title}</h2><p style="color:#999;margin:0 0 12px;text-align:center">更新日期：2026年3月1日</p><p>${intro}</p>${content}<p style="color:#999;margin-top:24px">如有疑问，请致电医院服务热线 0571-8888 6120（7:30-17:30）。</p></body></html>`;
}

/**
 * Built once at load; table() returns its markup first, and infoPage() then sets it below the
 * intro.
 */
export const PERSONAL_INFO_LIST = infoPage(
  '个人信息收集清单',
  '为向您提供线上就医服务，我们在以下场景收集您的个人信息，均仅用于所述目的。',
  table(
    ['业务场景', '收集的信息', '使用目的'],
    [
      ['帐号注册与登录', '手机号码、登录密码、短信验证码', '创建并验证您的帐号'],
      ['就诊人管理', '姓名、证件类型及号码、性别、出生日期、联系地址、职业', '建立就诊卡、办理预约挂号'],
      ['预约挂号与缴费', '就诊记录、缴费记录、医保身份信息', '完成挂号、缴费及退费'],
      ['消息通知', '设备标识、推送标识', '向您发送就诊、缴费及检查提醒'],
    ],
  ),
);

export const THIRD_SDK_INFO_LIST = infoPage(
  '第三方信息共享清单',
  '为实现部分功能，我们接入了下列第三方服务，并仅共享实现功能所必需的信息。',
  table(
    ['第三方服务', '使用场景', '共享的信息'],
    [
      ['消息推送服务', '就诊提醒、缴费通知', '设备标识、推送标识、网络状态'],
      ['微信开放平台', '微信支付、互联网医院小程序', '订单号、支付金额'],
      ['支付宝开放平台', '支付宝支付', '订单号、支付金额'],
      ['医保移动支付', '医保结算', '就诊人姓名、证件号码、医保身份信息'],
    ],
  ),
);

/**
 * This page passes headed paragraphs where the other two pass a table. They are joined into one
 * string, since an array in the page's template would show commas between the sections.
 */
export const CHILDREN_PRIVACY_POLICY = infoPage(
  '儿童隐私协议',
  '我们非常重视对儿童（不满十四周岁的未成年人）个人信息的保护。为儿童添加就诊人时，须由其监护人操作并同意本协议。',
  [
    ['一、我们收集的儿童信息', '儿童姓名、性别、出生日期、监护人证件号码及联系电话，以及儿童的就诊、检查和缴费记录。'],
    ['二、信息的使用', '仅用于为儿童办理预约挂号、小儿眼科就诊、视光检查及复诊提醒，不用于任何商业推广。'],
    ['三、监护人的权利', '监护人可在“我的—就诊人”中查询、更正或删除儿童就诊人信息。'],
  ]
    .map(([heading, text]) => `<h3 style="margin:18px 0 6px;font-size:15px">${heading}</h3><p style="margin:0">${text}</p>`)
    .join(''),
);

export function register(platform) {
  // Takes the page text and returns the handler, so each route below answers with its own finished
  // page.
  const html = (raw) => () => ({ raw, contentType: 'text/html; charset=utf-8' });
  // The leading slash belongs to the registered path; without it the route would no longer match
  // the double slash in the app's request.
  platform.get('/PersonalInfoList.html', html(PERSONAL_INFO_LIST));
  platform.get('/ThirdSdkInfoList.html', html(THIRD_SDK_INFO_LIST));
  platform.get('/ChildrenPrivacyPolicy.html', html(CHILDREN_PRIVACY_POLICY));
}

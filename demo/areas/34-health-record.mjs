// The authorization agreement for the health records, a page under the platform's base address.
const SECTIONS = [
  ['一、授权内容', '本人同意澄明眼科医院调阅本人（或本人监护的就诊人）在本院及区域健康档案平台中的既往病历、检查检验报告、用药记录等健康档案信息。'],
  ['二、使用范围', '上述信息仅用于本院医生为本人提供诊疗服务及诊疗质量管理，不用于其他用途，不向无关第三方提供。'],
  ['三、授权期限', '本授权自同意之日起生效，有效期一年；本人可随时在APP内撤回授权，撤回前已进行的调阅不受影响。'],
  ['四、信息安全', '医院将按照国家有关规定采取加密存储、访问留痕等措施保护您的健康档案信息安全。'],
];

/**
 * Built once, when the module loads. Each [heading, text] pair of SECTIONS becomes an h3 and a
 * paragraph; join('') is needed because an array put straight into a template would bring commas
 * between the sections. The texts go in as HTML, so a literal < or & in a new section must be
 * written as an entity.
 */
export const AUTHORIZATION_INFO = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>授权同意书</title></head><body style="font-family:sans-serif;margin:0;padding:16px;line-height:1.8;color:#333;font-size:14px"><h2 style="margin:0 0 12px;text-align:center">健康档案调阅授权同意书</h2>${SECTIONS.map(
  ([heading, text]) => `<h3 style="margin:16px 0 6px;font-size:15px">${heading}</h3><p style="margin:0">${text}</p>`,
).join('')}<p style="color:#999;margin-top:20px">点击下方“已阅读并同意”即表示您已阅读并同意本授权同意书的全部内容。</p></body></html>`;

export function register(platform) {
  platform.get('AuthorizationInfo.html', () => ({ raw: AUTHORIZATION_INFO, contentType: 'text/html; charset=utf-8' }));
}

// What the app meets at start-up besides the login and the counts: the synchronisation of a
// patient's registrations and payments, and the two policy pages of the first-run consent.
import { fail, ok } from '../platform.mjs';
import { isLoggedIn } from './00-core.mjs';

const HOSPITAL = '澄明眼科医院';

export function policyPage(title, updated, sections) {
  const body = sections
    .map(([heading, text]) => `<h3 style="margin:20px 0 8px;font-size:16px">${heading}</h3><p>${text}</p>`)
    .join('');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head><body style="font-family:sans-serif;margin:0;padding:16px;line-height:1.8;color:#333;font-size:14px"><h2 style="margin:0 0 4px;text-align:center">${HOSPITAL}${title}</h2><p style="color:#999;margin:0;text-align:center">更新日期：${updated}&emsp;生效日期：${updated}</p>${body}<p style="color:#999;margin-top:24px">如对本${title}有任何疑问，请致电医院服务热线 0571-8888 6120（7:30-17:30）。</p></body></html>`;
}

export const PRIVACY_POLICY = policyPage('隐私政策', '2026年3月1日', [
  ['一、我们收集的信息', '为向您提供预约挂号、门诊缴费、报告查询等服务，我们会收集您的手机号码、就诊人姓名、身份证件号码、就诊卡号及就诊记录。'],
  ['二、设备权限', '为保障帐号安全，我们会读取设备标识；为向您推送就诊提醒，我们会在您使用相关功能前申请通知权限。您可随时在系统设置中关闭。'],
  ['三、信息的使用与共享', '您的信息仅用于医疗服务及法律法规要求的用途。未经您同意，我们不会与第三方共享或向其提供您的信息。'],
  ['四、信息的存储与保护', '您的信息存储于中华人民共和国境内，我们采用加密传输与存储、访问控制等措施保护您的信息安全。'],
  ['五、您的权利', '您可在“我的—就诊人管理”中查询、更正就诊人信息，也可通过“帐号注销”删除您的帐号。'],
]);

export const USER_AGREEMENT = policyPage('用户协议', '2026年3月1日', [
  ['一、服务内容', `${HOSPITAL}官方APP为您提供预约挂号、门诊缴费、住院押金、检查预约、报告查询及消息通知等线上服务。`],
  ['二、帐号注册与使用', '您应使用本人手机号码注册，并如实填写就诊人信息。帐号及密码仅限本人使用，请妥善保管。'],
  ['三、预约与缴费', '预约成功后请按时就诊；如需取消，请于就诊前一日17:00前在APP内操作。线上缴费的退费按原支付渠道退回。'],
  ['四、免责声明', '线上服务不替代医生面诊，检查报告请以医院出具的纸质或电子报告为准。'],
]);

export function register(platform) {
  // Asks the hospital information system for the patient's latest registrations and payments.
  platform.post('api/patient/syncPatientRegAndPayment', (req, db) =>
    isLoggedIn(req, db) ? ok({ isSuccess: true }) : fail('2', '登录已过期，请重新登录'),
  );
  // Both pages lie under the platform's base address.
  platform.get('PrivacyPolicy.html', () => ({ raw: PRIVACY_POLICY, contentType: 'text/html; charset=utf-8' }));
  platform.get('public/register_policy', () => ({ raw: USER_AGREEMENT, contentType: 'text/html; charset=utf-8' }));
}

// The consent page the booking confirmation links to: donating the samples left after tests.
import { policyPage } from './80-startup.mjs';

export const INFORMED_CONSENT = policyPage('样本无偿捐献用于医学研究知情同意书', '2026年3月1日', [
  ['一、研究目的', '澄明眼科医院开展眼科疾病的临床与基础研究，需使用检验后剩余的血液、泪液等样本，以帮助改进眼病的诊断与治疗。'],
  ['二、样本的来源与使用', '所用样本仅为您完成检验后原本将被销毁的剩余部分，不会为研究另行采集，不增加您的痛苦、费用或就诊时间。'],
  ['三、隐私保护', '样本在使用前将去除姓名、身份证件号码等可识别您身份的信息，研究结果仅以汇总形式发表。'],
  ['四、自愿原则', '是否同意完全出于自愿；不同意或日后撤回同意，都不影响您在本院享有的任何医疗服务。'],
  ['五、联系方式', '如有疑问，请致电医院伦理委员会办公室：0571-8888 6135（工作日 8:00-17:00）。'],
]);

export function register(platform) {
  platform.get('public/informed_consent', () => ({ raw: INFORMED_CONSENT, contentType: 'text/html; charset=utf-8' }));
}

// More notices for the notice list: the admission and discharge notices (more than one page),
// and notices filed under a category other than their own type.
import { message, stamp } from '../data/messages.mjs';

/**
 * Adds further sample notices to the message store and serves the page that one of them opens.
 * seed appends to db.messages.push, so the messages area must have been seeded first. Each notice
 * carries a category beside its type, and the message list files it by that category.
 */
const WARD = '白内障科病区';

function admissionNotices(now) {
  const steps = [
    ['11', '入院登记提醒', '您的入院登记已受理，请完成自助入院信息填写。'],
    ['13', '入院资料待补充', '您的入院资料尚缺身份证照片，请在自助入院中补充。'],
    ['14', '出院结算提醒', '您已办理出院医嘱，可在自助出院中完成结算。'],
    ['15', '出院结算待确认', '您的出院费用清单已生成，请核对后确认结算。'],
    ['20', '入院信息已登记', '您的入院信息已登记，可在入院登记中查看。'],
    ['22', '押金补缴提醒', '您的住院押金余额不足，请及时补缴。'],
    ['12', '自助入院开放', '您的自助入院已开放，请按提示办理入院手续。'],
  ];
  // Twelve notices from seven templates: the index wraps, so the eighth repeats the first
  // template. With ten to a page this fills a second page. Each is dated one day before the last.
  return Array.from({ length: 12 }, (_, i) => {
    const [type, title, msg] = steps[i % steps.length];
    // Every third notice is already read (i = 2, 5, 8 and 11), which leaves eight to count as
    // unread.
    const read = i % 3 === 2 ? 1 : 0;
    return {
      ...message(now, { idFlag: `MSG2407${String(i + 1).padStart(2, '0')}`, type, title, msg, deptName: WARD, dayOffset: -i, time: '07:30:00', isRead: read, extra: { IPSeqNO: 'IP20240088' } }),
      category: '8',
    };
  });
}

/**
 * The first notice's orderId has to name an existing registration payment, since the tests look it
 * up. The second is of type 29 but listed under 28, and its exdata holds the page address as JSON
 * text.
 */
function filedElsewhere(now) {
  return [
    {
      ...message(now, { idFlag: 'MSG240801', type: '2', title: '就诊缴费完成', msg: '您在眼底病科的检查费已缴清，请按指引前往检查。', deptName: '眼底病科', dayOffset: 0, time: '11:20:00', extra: { orderId: 'PAY202406010002' } }),
      category: '2',
    },
    {
      ...message(now, { idFlag: 'MSG240802', type: '29', title: '术前须知', msg: '白内障手术术前须知，请在手术前仔细阅读。', deptName: '白内障科', dayOffset: -1, time: '15:00:00', extra: { RegisterDate: stamp(now, 1).slice(0, 10) } }),
      category: '28',
      exdata: JSON.stringify({ theTitle: '术前须知', url: '/news/surgery-notice.html' }),
    },
  ];
}

export function seed(db) {
  const now = new Date();
  db.messages.push.push(...admissionNotices(now), ...filedElsewhere(now));
}

/**
 * The path must equal the url in the exdata of the surgery notice, or that notice opens nothing.
 */
export function register(platform) {
  platform.on('PAGE', '/news/surgery-notice.html', () => ({
    raw: '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>术前须知</title></head><body style="font-family:sans-serif;padding:16px;line-height:1.6"><h2>白内障手术术前须知</h2><p>术前三天请按医嘱滴用抗生素眼药水，手术当天请勿化妆，由家属陪同到院。</p></body></html>',
  }));
}

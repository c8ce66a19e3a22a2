// Sample messages, news and the home-page notice of the demo platform. Dates are laid out
// around the day the server starts.

import { dayText, daysFrom } from './formats.mjs';

/** "yyyy-MM-dd HH:mm:ss" of a day relative to `now`, at the given time. */
export function stamp(now, dayOffset, time = '09:00:00') {
  return `${dayText(daysFrom(now, dayOffset))} ${time}`;
}

/** The hospital's news, newest update first. */
export function newsItems(now) {
  const items = [
    ['全国爱眼日大型义诊活动通知：专家团队免费筛查青光眼、白内障', 'aiyanri-yizhen', -6, -5, 1],
    ['白内障复明工程启动，符合条件的困难患者可申请手术费用减免', 'baineizhang-fuming', -12, -4, 2],
    ['关于端午节期间门诊时间调整的通知', 'menzhen-shijian', -3, -2, 3],
    ['儿童青少年近视防控公益讲座本周六在门诊楼三楼举行', 'jinshi-fangkong', -9, -8, 4],
    ['我院眼底病科开展玻璃体腔注药日间手术，当天入院当天出院', 'yandi-rijian', -20, -15, 5],
    ['就诊提醒：散瞳检查后请勿自行驾车', 'sanmo-tixing', -30, -25, 6],
  ];
  return items.map(([title, slug, added, updated, sort], index) => ({
    newsId: 2400 + index + 1,
    newsTitle: title,
    newsContext: `/news/${slug}.html`,
    newType: 1,
    newsStatus: true,
    newsAddDate: stamp(now, added, '08:30:00'),
    newsUpdateDate: stamp(now, updated, '10:15:00'),
    newsSort: sort,
  }));
}

const EXDATA_KEYS = [
  'orderId', 'idFlag', 'userCardId', 'pushDate', 'type', 'employeeNo', 'theTitle', 'regId',
  'orderIDHIS', 'IPSeqNO', 'pcode', 'RegisterDate', 'req',
];

/** One pushed message as the platform lists it. */
export function message(now, { idFlag, type, title, msg, doctorTitle = '', deptName = '', dayOffset, time, isRead = 0, extra = {} }) {
  const createDate = stamp(now, dayOffset, time);
  const exdataMap = Object.fromEntries(EXDATA_KEYS.map((key) => [key, '']));
  Object.assign(exdataMap, { idFlag, type, pushDate: createDate, theTitle: title, isFinshCorvid19Questionnaire: true }, extra);
  return {
    idFlag,
    idAc: 'AC10086',
    idPi: 'PI200381',
    title,
    status: '1',
    type,
    createDate,
    msg,
    doctorTitle,
    deptName,
    exdata: JSON.stringify(exdataMap),
    isRead,
    exdataMap,
  };
}

// The notice's own page: the HTML the platform sends with a type-28 message.
const DRAGON_BOAT_NOTICE =
  '<p>端午节当天<b>上午门诊正常开放</b>，下午仅开放急诊（门诊一楼急诊室）。</p>'
  + '<p>节后第一天门诊就诊人数较多，请提前在本应用预约挂号，按预约时段到院。</p>'
  + '<p style="color:#c0392b">散瞳检查后视物模糊约4-6小时，请勿自行驾车。</p>';

/** The pushed messages of the demo account, of the types the message centre lists. */
export function pushMessages(now) {
  return [
    message(now, { idFlag: 'MSG240601', type: '1', title: '预约挂号成功', msg: '您已成功预约白内障科专家门诊，请按预约时间提前30分钟到门诊二楼取号。', doctorTitle: '主任医师', deptName: '白内障科', dayOffset: -1, time: '08:12:45', extra: { regId: 'REG20240001', RegisterDate: stamp(now, 2, '08:30:00').slice(0, 10) } }),
    message(now, { idFlag: 'MSG240602', type: '1', title: '就诊提醒', msg: '您预约的青光眼科门诊将于明天上午就诊，如需散瞳请家属陪同。', doctorTitle: '副主任医师', deptName: '青光眼科', dayOffset: -3, time: '18:00:00', isRead: 1, extra: { regId: 'REG20240002' } }),
    message(now, { idFlag: 'MSG240603', type: '2', title: '缴费成功', msg: '您已成功缴纳挂号费25.00元。', deptName: '白内障科', dayOffset: -1, time: '08:13:20', extra: { orderId: 'PAY202406010001' } }),
    message(now, { idFlag: 'MSG240604', type: '3', title: '待缴费提醒', msg: '您有一笔门诊检查费用（光学相干断层扫描）待缴费，请及时处理。', deptName: '眼底病科', dayOffset: 0, time: '10:05:00', extra: { orderIDHIS: 'HIS7730012', RegisterDate: stamp(now, 0).slice(0, 10) } }),
    message(now, { idFlag: 'MSG240605', type: '6', title: '退款成功', msg: '您取消的挂号已退款25.00元，将原路退回支付账户。', deptName: '屈光科', dayOffset: -5, time: '14:22:10', isRead: 1, extra: { orderId: 'PAY202405280003' } }),
    message(now, { idFlag: 'MSG240606', type: '8', title: '手术进度通知', msg: '患者手术已开始，请家属在三楼手术等候区耐心等候。', deptName: '白内障科', dayOffset: -2, time: '09:40:00', extra: { req: 'operationId=OP20240015' } }),
    message(now, { idFlag: 'MSG240607', type: '9', title: '检查报告已出', msg: '您的眼底照相检查报告已出，可在报告查询中查看。', deptName: '眼底病科', dayOffset: -1, time: '16:30:00' }),
    message(now, { idFlag: 'MSG240608', type: '10', title: '住院通知', msg: '您的住院床位已安排，请于后天上午8点携带身份证到住院部办理入院。', deptName: '白内障科病区', dayOffset: -1, time: '11:00:00', extra: { IPSeqNO: 'IP20240088' } }),
    message(now, { idFlag: 'MSG240609', type: '21', title: '诊间取号待支付', msg: '您有一个诊间号待支付，请在30分钟内完成支付。', deptName: '小儿眼科', dayOffset: 0, time: '09:15:00', extra: { orderIDHIS: 'HIS7730019' } }),
    message(now, {
      idFlag: 'MSG240610', type: '28', title: '端午节门诊安排', msg: '端午节当天上午门诊正常开放，下午仅开放急诊。', dayOffset: -2, time: '17:00:00', isRead: 1,
      extra: { message: DRAGON_BOAT_NOTICE, styleMap: '{}' },
    }),
  ];
}

/** The home-page notice: the text of a JSON object, as the platform stores it. */
export function appIndexNotice() {
  return JSON.stringify({
    show: true,
    title: '就诊须知',
    message:
      '<p>近期门诊就诊人数较多，请尽量<b>提前预约</b>，按预约时段到院。</p><p>散瞳检查后视物模糊约4-6小时，请勿自行驾车，建议家属陪同。</p>',
    style: {},
  });
}

// Fee lists of the hospital information system and examination requests: the account holder's
// outpatient visits of the last weeks that led to an admission for a retinal detachment three days
// ago, his mother's glaucoma follow-ups, and the examinations waiting to be booked.
// Amounts are kept in whole fen and written as yuan text only at the end.

import { dayText, pad, stampText, WEEKDAYS, yuan } from './formats.mjs';

export { dayText, stampText, yuan };

/** A day `offset` days from `today` at the given time of day. */
function at(today, offset, hours, minutes, seconds = 0) {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset, hours, minutes, seconds);
}


// ---- outpatient payment orders ----

/** Items of the outpatient price list: [code, name, packing, unit, price in fen, fee category, fee kind id, insured]. */
const OUTPATIENT_ITEMS = {
  zcf: ['ZC0002', '副主任医师诊查费', '', '次', 2500, '诊查费', '01', '1'],
  zcfz: ['ZC0003', '主任医师诊查费', '', '次', 3500, '诊查费', '01', '1'],
  lxd: ['JC0101', '裂隙灯检查', '双眼', '次', 1500, '检查费', '07', '1'],
  yy: ['JC0105', '非接触眼压测量', '双眼', '次', 1000, '检查费', '07', '1'],
  but: ['JC0118', '泪膜破裂时间测定', '双眼', '次', 1200, '检查费', '07', '1'],
  sirm: ['JC0119', '泪液分泌试验', '双眼', '次', 1000, '检查费', '07', '1'],
  yg: ['JC0130', '电脑验光', '双眼', '次', 1000, '检查费', '07', '1'],
  jmdxt: ['JC0215', '角膜地形图', '双眼', '次', 8000, '检查费', '07', '1'],
  ax: ['JC0221', '眼部A超', '双眼', '次', 5000, '检查费', '07', '1'],
  sydd: ['JC0240', '散瞳眼底检查', '双眼', '次', 2000, '检查费', '07', '1'],
  ydzx: ['JC0305', '眼底照相', '双眼', '次', 6000, '检查费', '07', '1'],
  oct: ['JC0312', '光学相干断层扫描(OCT)', '单眼', '次', 12000, '检查费', '07', '1'],
  bc: ['JC0320', '眼部B超', '单眼', '次', 8000, '检查费', '07', '1'],
  sy: ['JC0330', '计算机视野检查', '单眼', '次', 6000, '检查费', '07', '1'],
  fjj: ['JC0335', '前房角镜检查', '双眼', '次', 3000, '检查费', '07', '1'],
  nprt: ['JC0410', '角膜内皮细胞计数', '双眼', '次', 4000, '检查费', '07', '1'],
  xcg: ['HY0001', '血常规(五分类)', '', '项', 2500, '化验费', '06', '1'],
  ngn: ['HY0021', '凝血四项', '', '项', 8000, '化验费', '06', '1'],
  xdt: ['JC0501', '常规心电图', '', '次', 2500, '检查费', '07', '1'],
  bls: ['YP1001', '玻璃酸钠滴眼液', '0.3% 5ml', '支', 3450, '西药费', '02', '1'],
  lyf: ['YP1012', '左氧氟沙星滴眼液', '0.5% 5ml', '支', 2860, '西药费', '02', '1'],
  plf: ['YP1033', '普拉洛芬滴眼液', '0.1% 5ml', '支', 3280, '西药费', '02', '1'],
  ltql: ['YP1105', '拉坦前列素滴眼液', '0.005% 2.5ml', '支', 8650, '西药费', '02', '1'],
  blza: ['YP1110', '布林佐胺滴眼液', '1% 5ml', '支', 9820, '西药费', '02', '1'],
  fftp: ['YP1041', '复方托吡卡胺滴眼液', '5ml', '支', 1850, '西药费', '02', '1'],
};

/** The outpatient orders of the demo cards: card (by its place in the card list), days back, time, department, pay mode, lines. */
const OUTPATIENT_VISITS = [
  { card: 0, daysBack: 38, time: [9, 42], dept: '角膜病科', payMode: '34', lines: [['zcf', 1], ['lxd', 1], ['but', 1], ['sirm', 1], ['bls', 2]] },
  { card: 0, daysBack: 24, time: [14, 18], dept: '屈光科', payMode: '38', lines: [['zcf', 1], ['yg', 1], ['jmdxt', 1], ['ax', 1], ['yy', 1]] },
  { card: 0, daysBack: 10, time: [10, 6], dept: '眼底病科', payMode: '34', lines: [['zcfz', 1], ['sydd', 1], ['ydzx', 1], ['oct', 2], ['bc', 1], ['fftp', 1]] },
  { card: 0, daysBack: 4, time: [8, 51], dept: '眼底病科', payMode: '34', lines: [['xcg', 1], ['ngn', 1], ['xdt', 1], ['nprt', 1], ['lyf', 1]] },
  { card: 1, daysBack: 30, time: [9, 15], dept: '青光眼科', payMode: '50', lines: [['zcfz', 1], ['yy', 1], ['sy', 2], ['fjj', 1], ['ltql', 1]] },
  { card: 1, daysBack: 7, time: [10, 37], dept: '青光眼科', payMode: '50', lines: [['zcf', 1], ['yy', 1], ['oct', 2], ['ltql', 1], ['blza', 1]] },
];

/**
 * The outpatient orders, each with its lines, for the given cards ([{userJKK, name}] in card order).
 * Newest first, as the HIS lists them.
 */
export function outpatientOrders(today, cards) {
  const orders = [];
  OUTPATIENT_VISITS.forEach((visit, index) => {
    const card = cards[visit.card];
    if (!card) return;
    const paid = at(today, -visit.daysBack, visit.time[0], visit.time[1], 20 + index);
    const registered = at(today, -visit.daysBack, visit.time[0] - 1, 30 + index);
    const seq = String(88_100 + index * 37);
    const orderIdHIS = `MZ${dayText(paid).replace(/-/g, '').slice(2)}${pad(index + 1)}${seq.slice(-3)}`;
    const totalFen = visit.lines.reduce((sum, [item, count]) => sum + OUTPATIENT_ITEMS[item][4] * count, 0);
    const lines = visit.lines.map(([item, count], n) => {
      const [code, name, packing, unit, priceFen, fee, feeKindId, insured] = OUTPATIENT_ITEMS[item];
      return {
        ReceiptID: seq,
        RegisterDate: dayText(registered),
        SeqNo: String(n + 1),
        ReceiptNo: `R00${seq}`,
        ReceiptEmployeeID: '9001',
        ReceiptDateTime: stampText(paid),
        ReceiptEmployeeNo: 'ZZ9001',
        payAmout: yuan(totalFen),
        detailFee: fee,
        detailID: String(n + 1),
        detailCode: code,
        detailName: name,
        detailSpec: packing,
        detailUnit: unit,
        detailAmout: yuan(priceFen),
        SourceID: String(55_000 + index * 20 + n),
        SourceType: fee === '西药费' ? '1' : '2',
        detailCount: String(count),
        FeeKindID: feeKindId,
        Appenddatetime: stampText(registered),
        YBFlag: insured,
        DiagnoseDepartmentName: visit.dept,
        ChildrenAddProportionFlag: '0',
      };
    });
    orders.push({
      userJKK: card.userJKK,
      patientName: card.name,
      order: {
        orderIdHIS,
        payAmout: yuan(totalFen),
        payMode: visit.payMode,
        payTime: stampText(paid),
        DeptName: visit.dept,
        StatusFlag: '1',
        infoRmk: '',
        deptName: visit.dept,
        amout: String(totalFen),
        orderDesc: '门诊收费',
      },
      lines,
    });
  });
  return orders.sort((a, b) => b.order.payTime.localeCompare(a.order.payTime));
}

// ---- the inpatient stay ----

/** Inpatient items: [code, name, packing, unit, price in fen, fee kind, fee kind code, catalogue rank]. */
const INPATIENT_ITEMS = {
  cw: ['CW0003', '三人间床位费', null, '日', 6000, '床位费', '01', '甲类'],
  hl: ['HL0002', '二级护理', null, '日', 2800, '护理费', '02', '甲类'],
  zc: ['ZC0101', '住院诊查费', null, '日', 2000, '诊查费', '03', '甲类'],
  xcg: ['HY0001', '血常规(五分类)', null, '项', 2500, '化验费', '04', '甲类'],
  gg: ['HY0010', '肝功能', null, '项', 6000, '化验费', '04', '甲类'],
  ngn: ['HY0021', '凝血四项', null, '项', 8000, '化验费', '04', '甲类'],
  bc: ['JC0320', '眼部B超', '单眼', '次', 8000, '检查费', '05', '甲类'],
  oct: ['JC0312', '光学相干断层扫描(OCT)', '单眼', '次', 12000, '检查费', '05', '乙类'],
  yy: ['JC0105', '非接触眼压测量', '双眼', '次', 1000, '检查费', '05', '甲类'],
  lxd: ['JC0101', '裂隙灯检查', '双眼', '次', 1500, '检查费', '05', '甲类'],
  bq: ['SS0312', '玻璃体切除术', '右眼', '次', 280000, '手术费', '06', '甲类'],
  jg: ['SS0325', '视网膜激光光凝术', '右眼', '次', 90000, '手术费', '06', '甲类'],
  zq: ['SS0330', '眼内注气术', '右眼', '次', 30000, '手术费', '06', '乙类'],
  mz: ['MZ0005', '球后阻滞麻醉', null, '次', 15000, '麻醉费', '07', '甲类'],
  qtb: ['CL2011', '玻璃体切割头套包', '23G', '套', 320000, '材料费', '08', '丙类'],
  gx: ['CL2030', '眼内激光光纤', '23G', '根', 60000, '材料费', '08', '丙类'],
  hy: ['ZL0101', '眼科换药', null, '次', 1500, '治疗费', '09', '甲类'],
  lyf: ['YP1012', '左氧氟沙星滴眼液', '0.5% 5ml', '支', 2860, '西药费', '10', '甲类'],
  tbm: ['YP1020', '妥布霉素地塞米松滴眼液', '5ml', '支', 4580, '西药费', '10', '乙类'],
  fftp: ['YP1041', '复方托吡卡胺滴眼液', '5ml', '支', 1850, '西药费', '10', '甲类'],
  plf: ['YP1033', '普拉洛芬滴眼液', '0.1% 5ml', '支', 3280, '西药费', '10', '乙类'],
};

const DAILY = [['cw', 1], ['hl', 1], ['zc', 1]];

/** The charges of each day of the stay, from the admission day on. */
const STAY_DAYS = [
  [...DAILY, ['xcg', 1], ['gg', 1], ['ngn', 1], ['bc', 1], ['oct', 1], ['lyf', 1], ['fftp', 1]],
  [...DAILY, ['bq', 1], ['jg', 1], ['zq', 1], ['mz', 1], ['qtb', 1], ['gx', 1], ['tbm', 1]],
  [...DAILY, ['hy', 1], ['yy', 1], ['lxd', 1], ['plf', 1]],
  [...DAILY, ['hy', 1], ['yy', 1], ['lxd', 1]],
];

export const STAY_ID = '300218';
export const STAY_RECEIPT_ID = 'ZYJS003021801';
const ADMITTED_DAYS_AGO = 3;

/**
 * The stays of the demo account's two cards, both on the ward's discharge list. The holder pays
 * for himself and his deposit covers the cost: his discharge refunds the rest. His mother is
 * insured, and her deposit falls short of her own part: her discharge asks her to pay.
 */
export const STAYS = Object.freeze([
  { position: 0, id: STAY_ID, receiptId: STAY_RECEIPT_ID, seqNo: 'ZY00302180', dept: '眼底病一病区', bed: '18', depositFen: 1_000_000, insured: false },
  { position: 1, id: '300231', receiptId: 'ZYJS003023101', seqNo: 'ZY00302310', dept: '白内障病区', bed: '06', depositFen: 100_000, insured: true },
]);

/** The stay with the HIS identifier `id`, or undefined. */
export const stayWithId = (id) => STAYS.find((stay) => stay.id === id);

/** The charge lines of the stay by day: [{ day, lines: [{item, count, fen, time}] }], up to today. */
function stayCharges(today) {
  const days = [];
  for (let n = 0; n <= ADMITTED_DAYS_AGO && n < STAY_DAYS.length; n++) {
    const time = at(today, n - ADMITTED_DAYS_AGO, 7, 30);
    days.push({
      day: dayText(time),
      lines: STAY_DAYS[n].map(([item, count]) => ({ item, count, fen: INPATIENT_ITEMS[item][4] * count, time: stampText(time) })),
    });
  }
  return days;
}

const sumFen = (lines) => lines.reduce((sum, line) => sum + line.fen, 0);

/** One day of the stay by fee kind, in the shape of the day list; a day without charges has none. */
export function dayCharges(today, day) {
  const found = stayCharges(today).find((d) => d.day === day);
  const kinds = new Map();
  (found?.lines ?? []).forEach((line, n) => {
    const [, name, packing, unit, priceFen, feeKind] = INPATIENT_ITEMS[line.item];
    if (!kinds.has(feeKind)) kinds.set(feeKind, { fen: 0, list: [] });
    const kind = kinds.get(feeKind);
    kind.fen += line.fen;
    kind.list.push({
      NO: String(n + 1),
      Name: name,
      Spec: packing,
      FeeKindName: feeKind,
      Quantity: String(line.count),
      Amount: yuan(line.fen),
      UnitPrice: yuan(priceFen),
      AccountDate: line.time,
      Unit: unit,
    });
  });
  const list = [...kinds].map(([feeKind, kind]) => ({ FeeKindName: feeKind, totalAmount: Number(yuan(kind.fen)), list: kind.list }));
  return { totalAmount: Number(yuan(sumFen(found?.lines ?? []))), list };
}

/** The total bill of the stay by fee kind, each item once with its summed quantity. */
export function totalBill(today) {
  const items = new Map();
  for (const day of stayCharges(today)) {
    for (const line of day.lines) {
      const entry = items.get(line.item) ?? { count: 0, fen: 0 };
      entry.count += line.count;
      entry.fen += line.fen;
      items.set(line.item, entry);
    }
  }
  const kinds = new Map();
  for (const [item, { count, fen }] of items) {
    const [code, name, packing, unit, priceFen, feeKind, feeKindCode, rank] = INPATIENT_ITEMS[item];
    if (!kinds.has(feeKind)) kinds.set(feeKind, []);
    kinds.get(feeKind).push({
      SourceType: feeKind === '西药费' ? '1' : '2',
      SourceNO: code,
      SourceName: name,
      Spec: packing ?? '',
      Unit: unit,
      Quantity: String(count),
      UnitPrice: yuan(priceFen),
      Amount: yuan(fen),
      StandardUnitPrice: yuan(priceFen),
      StandardAmount: yuan(fen),
      FeeKindCode: feeKindCode,
      FeeKindName: feeKind,
      CatalogRankCode: rank === '甲类' ? '1' : rank === '乙类' ? '2' : '3',
      CatalogRankName: rank,
      SettlementID: '',
    });
  }
  return [...kinds].map(([feeKind, list]) => ({ FeeKindName: feeKind, list }));
}

/** The insurance's part of a stay's cost. */
const insuredFen = (stay, costFen) => (stay.insured ? Math.floor((costFen * 6) / 10) : 0);

/**
 * A stay with the personal data of its card: the holder's unless `stay` names another.
 * `topUpFen` is what was paid on its deposit in the app; a `settled` stay has nothing left to pay
 * or refund.
 */
export function inpatientStay(today, card, stay = STAYS[0], { topUpFen = 0, settled = false } = {}) {
  const admitted = at(today, -ADMITTED_DAYS_AGO, 9, 36, 12);
  const costFen = stayCharges(today).reduce((sum, day) => sum + sumFen(day.lines), 0);
  const depositFen = stay.depositFen + topUpFen;
  const ownFen = costFen - insuredFen(stay, costFen);
  const balanceFen = depositFen - ownFen;
  return {
    IPSeqNO: stay.seqNo,
    userName: card.name,
    InTime: stampText(admitted),
    OutTime: '',
    InDays: String(ADMITTED_DAYS_AGO + 1),
    IPFlag: '3',
    Amout: yuan(costFen),
    amt: yuan(depositFen),
    HISInPatientID: stay.id,
    userIdCard: card.idNo,
    deptName: stay.dept,
    SickBed: stay.bed,
    prepayAmt: yuan(balanceFen),
    Settled: '0',
    Sex: card.gender === '2' ? '女' : '男',
    userBirthday: card.birth,
    connect_phone: card.mobile,
    NationalityID: card.nationalityId,
    RaceID: '01',
    NewBronAddressProvince: card.province,
    NewBronAddressCity: card.city,
    NewBronAddressTown: card.town,
    NewNativePlaceProvince: card.province,
    NewNativePlaceCity: card.city,
    MarriageFlag: '2',
    ProfessioinID: card.professionId,
    NewCurrentAddressProvince: card.province,
    NewCurrentAddressCity: card.city,
    NewCurrentAddressTown: card.town,
    NewCurrentAddressStreet: card.street,
    NewCurrentAddress: card.content,
    NewCurrentAddressStandardNo: '330106',
    NewHRAddressProvince: card.province,
    NewHRAddressCity: card.city,
    NewHRAddressTown: card.town,
    NewHRAddress: card.content,
    CompanyName: '杭州云帆信息技术有限公司',
    CompanyAddress: '杭州市西湖区文三路90号',
    CompanyPhone: '0571-88216630',
    // Mother and son are each other's contact.
    ContactPerson: stay.position === 0 ? '林秀英' : '陈明远',
    ContactRelationshipFlag: '101',
    ContactAddress: '杭州市西湖区保俶路36号2单元301室',
    DisChargeOrderDesc: '',
    PharmacyWindow: '住院药房2号窗口',
    ContactPhone: stay.position === 0 ? '13957112683' : '13800138000',
    Phone: '',
    CellPhone: card.mobile,
    // A low balance asks for a further deposit.
    predeposit: balanceFen < 200_000 ? '3000.00' : '0.00',
    isApplyDischarg: 0,
    // The settled amount: positive to pay, negative to refund.
    payAmount: settled ? '0.00' : yuan(-balanceFen),
    accountAmount: yuan(insuredFen(stay, costFen)),
    isApplyRefund: 0,
    applyRefundAmount: '',
    raceDesc: '汉族',
    identityFront: '',
    identityBack: '',
    medicareFront: '',
    OnlineForegiftFlag: '1',
    DischargeSettlementFlag: '0',
  };
}

/** The receipts of a stay; the first is the one whose total bill the inventory shows. */
export function stayReceipts(today, card, stay = STAYS[0]) {
  const admitted = at(today, -ADMITTED_DAYS_AGO, 9, 48);
  const costFen = stayCharges(today).reduce((sum, day) => sum + sumFen(day.lines), 0);
  return [
    {
      orderIdHIS: stay.receiptId,
      date: stampText(admitted),
      userName: card.name,
      amount: yuan(costFen),
      receiptEmployeeNo: 'ZY9012',
      receiptEmployee: '住院收费处',
    },
  ];
}

/** The medication planned for the discharge: eye drops and tablets. */
export function dischargeMedicine(stay = STAYS[0]) {
  const item = (id, group, name, trade, no, packing, dosage, unit, method, perTime, when, note) => ({
    OutDAID: id,
    GroupNo: group,
    Name: name,
    TradeName: trade,
    NO: no,
    Spec: packing,
    Dosage: dosage,
    Unit: unit,
    MedicineUsingMethod: method,
    DosagePertime: perTime,
    TakingMedicineTime: when,
    Description: note,
  });
  return {
    SickBedNo: stay.bed,
    DepartmentName: stay.dept,
    list: [
      {
        DAType: 1,
        itemInfo: [
          item(70_211, 1, '妥布霉素地塞米松滴眼液', '典必殊', 'YP1020', '5ml', '1', '支', '滴右眼', '1滴', '每日4次', '用前摇匀'),
          item(70_212, 2, '普拉洛芬滴眼液', '普南扑灵', 'YP1033', '0.1% 5ml', '1', '支', '滴右眼', '1滴', '每日4次', '与其他眼药水间隔5分钟'),
          item(70_213, 3, '复方托吡卡胺滴眼液', '双星明', 'YP1041', '5ml', '1', '支', '滴右眼', '1滴', '每晚1次', ''),
        ],
      },
      {
        DAType: 2,
        itemInfo: [item(70_221, 4, '醋甲唑胺片', '尼目克司', 'YP2105', '25mg×24片', '1', '盒', '口服', '25mg', '每日2次', '眼压正常后遵医嘱停药')],
      },
    ],
  };
}

// ---- examination requests ----

const EXAM_ROOMS = {
  imaging: { id: '3102', name: '眼科影像检查室', address: '门诊楼三层东区影像检查室' },
  function: { id: '3105', name: '眼科视功能检查室', address: '门诊楼二层西区视功能检查室' },
};

/** Windows of a day: [segment id, segment name, window id, from, to, places]. */
const WINDOWS = [
  ['AM', '上午', 'AM01', '08:00', '09:00', 8],
  ['AM', '上午', 'AM02', '09:00', '10:00', 8],
  ['AM', '上午', 'AM03', '10:00', '11:00', 8],
  ['AM', '上午', 'AM04', '11:00', '11:30', 4],
  ['PM', '下午', 'PM01', '13:30', '14:30', 8],
  ['PM', '下午', 'PM02', '14:30', '15:30', 8],
  ['PM', '下午', 'PM03', '15:30', '16:30', 6],
];

/**
 * The examination requests of the cards (in card order): the holder's after his retinal detachment
 * and a refraction visit, his mother's glaucoma follow-ups. Each carries its own card's name and
 * "patientId".
 */
export function examRequests(today, cards) {
  const ordered = at(today, -1, 16, 20, 5);
  const outpatient = at(today, -10, 10, 6, 40);
  const booked = at(today, 2, 9, 0);
  const followUp = at(today, -7, 10, 37, 12);
  // Sundays are closed.
  const familyBooked = at(today, at(today, 3, 0, 0).getDay() === 0 ? 4 : 3, 14, 30);
  const [holder, family] = cards;
  const base = (card, values) => ({
    patientName: card.name,
    patientId: card.patientId,
    bookingTimeSegmentName: '',
    reserveTimeSegmentId: '',
    fromTime: '',
    toTime: '',
    // The platform's date of a request never booked.
    reserveDate: '1900-01-01',
    employeeNo: '',
    ...values,
  });
  const room = (key) => ({
    departmentName: EXAM_ROOMS[key].name,
    examineDepartmentId: EXAM_ROOMS[key].id,
    departmentAddress: EXAM_ROOMS[key].address,
  });
  const requests = [
    base(holder, {
      ...room('imaging'),
      employeeName: '周海峰',
      employeeNo: 'YS0412',
      requestEmployeeId: '2412',
      amount: '120.00',
      requestDateTime: stampText(ordered),
      description: '光学相干断层扫描(OCT)',
      itemNo: 'JC0312',
      itemId: '55102',
      diseaseName: '孔源性视网膜脱离(右眼)',
      diseaseId: 'H33.001',
      reserveFlag: '1',
      diagnoseDateTime: stampText(ordered),
      attention: '检查当日请携带就诊卡，无需空腹，检查约需15分钟。',
      functionRequestId: 'FR00302101',
      functionPositionDesc: '右眼',
    }),
    base(holder, {
      ...room('imaging'),
      employeeName: '周海峰',
      employeeNo: 'YS0412',
      requestEmployeeId: '2412',
      amount: '60.00',
      requestDateTime: stampText(ordered),
      description: '眼底照相',
      itemNo: 'JC0305',
      itemId: '55098',
      diseaseName: '孔源性视网膜脱离(右眼)',
      diseaseId: 'H33.001',
      reserveFlag: '1',
      diagnoseDateTime: stampText(ordered),
      attention: '检查需散瞳，散瞳后4至6小时内视物模糊，请勿自行驾车，最好由家属陪同。',
      functionRequestId: 'FR00302102',
      functionPositionDesc: '双眼',
    }),
    base(holder, {
      ...room('function'),
      employeeName: '沈佳怡',
      employeeNo: 'YS0378',
      requestEmployeeId: '2378',
      amount: '80.00',
      requestDateTime: stampText(outpatient),
      description: '角膜地形图',
      itemNo: 'JC0215',
      itemId: '55061',
      diseaseName: '屈光不正',
      diseaseId: 'H52.701',
      reserveFlag: '2',
      diagnoseDateTime: stampText(outpatient),
      attention: '配戴软性隐形眼镜者请停戴1周、硬性角膜接触镜停戴1个月后检查。',
      functionRequestId: 'FR00287315',
      functionPositionDesc: '双眼',
      bookingTimeSegmentName: '上午',
      reserveTimeSegmentId: 'AM02',
      reserveDate: dayText(booked),
      fromTime: '09:00',
      toTime: '10:00',
    }),
  ];
  if (!family) return requests;
  return [
    ...requests,
    base(family, {
      ...room('function'),
      employeeName: '孙婧',
      employeeNo: 'YS0295',
      requestEmployeeId: '2295',
      amount: '30.00',
      requestDateTime: stampText(followUp),
      description: '前房角镜检查',
      itemNo: 'JC0335',
      itemId: '55074',
      diseaseName: '原发性开角型青光眼(双眼)',
      diseaseId: 'H40.101',
      reserveFlag: '1',
      diagnoseDateTime: stampText(followUp),
      attention: '检查需表面麻醉，检查后1小时内请勿揉眼。',
      functionRequestId: 'FR00301877',
      functionPositionDesc: '双眼',
    }),
    base(family, {
      ...room('function'),
      employeeName: '孙婧',
      employeeNo: 'YS0295',
      requestEmployeeId: '2295',
      amount: '120.00',
      requestDateTime: stampText(followUp),
      description: '计算机视野检查',
      itemNo: 'JC0330',
      itemId: '55070',
      diseaseName: '原发性开角型青光眼(双眼)',
      diseaseId: 'H40.101',
      reserveFlag: '2',
      diagnoseDateTime: stampText(followUp),
      attention: '检查约需30分钟，请携带日常所戴眼镜，检查前一晚注意休息。',
      functionRequestId: 'FR00301876',
      functionPositionDesc: '双眼',
      bookingTimeSegmentName: '下午',
      reserveTimeSegmentId: 'PM02',
      reserveDate: dayText(familyBooked),
      fromTime: '14:30',
      toTime: '15:30',
    }),
  ];
}

/** How many places of a window the other patients have already taken (fixed per day and window). */
function takenByOthers(date, windowIndex, places) {
  // One or two windows of every day are fully booked.
  if ((date.getDate() + windowIndex) % 6 === 0) return places;
  return (date.getDate() * 7 + windowIndex * 3) % places;
}

/**
 * The bookable days of a request: the next seven days from tomorrow, Sundays closed, each with
 * its morning and afternoon windows. `ours` counts the places this account holds per "day|window".
 */
export function examSchedule(today, request, ours) {
  const result = {};
  const roomName = request.departmentName;
  for (let n = 1; n <= 7; n++) {
    const date = at(today, n, 0, 0);
    const day = dayText(date);
    const open = date.getDay() !== 0;
    const segments = new Map();
    if (open) {
      WINDOWS.forEach(([segmentId, segmentName, windowId, from, to, places], index) => {
        const taken = Math.min(places, takenByOthers(date, index, places) + (ours.get(`${day}|${windowId}`) ?? 0));
        if (!segments.has(segmentId)) {
          segments.set(segmentId, {
            bookItemCategoryName: request.description,
            scheduleItems: [],
            bookingTimeSegmentName: segmentName,
            bookItemCategoryId: `C${request.itemId}`,
            bookingTimeSegmentId: segmentId,
            reserveDepartmentId: request.examineDepartmentId,
            reserveDepartmentName: roomName,
          });
        }
        segments.get(segmentId).scheduleItems.push({
          leaveCount: String(places - taken),
          fromTime: from,
          totalCount: String(places),
          toTime: to,
          bookingTimeSegmentId: windowId,
        });
      });
    }
    result[day] = { week: WEEKDAYS[date.getDay()], scheduleInfos: [...segments.values()], available: open, regDate: day };
  }
  return result;
}

// Departments, doctors and their clinic periods; the hospital guide; reports and operation progress.
import { fail, ok } from '../platform.mjs';
import {
  COMMON_DEPTS,
  DOCTORS,
  MAJORS,
  SPECIAL_DEPTS,
  SPECIAL_FEE,
  TEAMS,
  WEEKDAYS,
  catalogueText,
  findDept,
  periodsOf,
  slotsOf,
  specialDeptOf,
} from '../data/catalogue.mjs';
import { AREA_GROUPS, CLINICS, QUESTIONNAIRE_NOTICE, articlePage, scienceArticles, specialistGroups } from '../data/guide.mjs';
import { ecgSvg, imageHtml, operationOf, reportHtml, reportPages, reportPdf, reportsOf } from '../data/reports.mjs';
import { sampleCards } from '../data/patients.mjs';
import { placesTaken } from './30-registration.mjs';

/**
 * Indexed by a period's `half`: 0 is the morning, 1 the afternoon. Requests and answers carry the
 * same number as the text '0' or '1' in `time`.
 */
const TIME_NAMES = ['上午', '下午'];

/**
 * Stores the list that getScienceArticle pages through. The article pages come from a second
 * scienceArticles call in `register`, so both calls must yield the same articleContent addresses
 * for the links to open.
 */
export function seed(db) {
  db.catalogue = { articles: scienceArticles(new Date()) };
}

/**
 * The query is a list of [key, value] pairs; the first pair with the key wins, and a missing key
 * gives undefined. Callers add defaults with ??, which replaces a missing value but keeps an empty
 * text.
 */
const param = (req, key) => req.query.find(([k]) => k === key)?.[1];

/** A doctor or a doctor team by its code. */
function whoIs(code) {
  const doc = DOCTORS.find((d) => d.doctorCode === code);
  if (doc) return { kind: 'doctor', ...doc };
  const team = TEAMS.find((t) => t.teamId === code);
  // Gives a team the fields of a doctor, with its teamId as doctorCode, so that the row builders
  // and schedules handle both alike. The fee and deptId that clinicOf reads must come from the
  // team record itself.
  if (team) return { kind: 'team', ...team, doctorCode: team.teamId, doctorName: team.teamName, title: '多学科团队', gender: '', specialty: '' };
  return undefined;
}

/** The clinic department in which `who` is booked through `deptId`, and its fee there. */
function clinicOf(who, deptId) {
  // A deptId among the special departments sets SPECIAL_FEE and type '2', whatever the doctor's
  // own fee is. Any other id, even an unknown one, keeps that fee and type '1'; an id findDept
  // doesn't know falls back to the doctor's own department.
  const special = Object.values(SPECIAL_DEPTS).flat().some((d) => d.deptId === deptId);
  return { dept: findDept(deptId) ?? findDept(who.deptId), fee: special ? SPECIAL_FEE : who.fee, type: special ? '2' : '1' };
}

/**
 * Cuts the periods to startDate..endDate, both ends included. The dates are compared as text,
 * which sorts them rightly only while they are zero-padded, year first. A missing or empty bound
 * leaves its side open.
 */
function periodsIn(who, req) {
  const today = new Date();
  const todayOnly = param(req, 'isTodayRegist') === 'true';
  const start = param(req, 'startDate');
  const end = param(req, 'endDate');
  return periodsOf(who, today, { todayOnly }).filter((p) => (!start || p.regDate >= start) && (!end || p.regDate <= end));
}

/**
 * regLeaveCount sums the places of the periods passed in, so the caller's date range decides the
 * number: periods with 3, 0 and 2 places left give 5.
 */
function doctorRow(who, deptId, periods) {
  const { dept, fee } = clinicOf(who, deptId);
  // The first period with places left, in the order of `periods`. Without one, recentRegDate is
  // empty and regDate is missing from the row altogether.
  const open = periods.find((p) => p.left > 0);
  return {
    deptName: dept?.deptName ?? '',
    doctorName: who.doctorName,
    gender: who.gender,
    fee,
    deptId: dept?.deptId ?? deptId,
    title: who.title,
    desc: who.kind === 'team' ? `${who.teamName}由多位专家联合坐诊` : `${who.title}，擅长${who.specialty}`,
    imgUrl: '',
    recentRegDate: open?.regDate ?? '',
    doctorCode: who.doctorCode,
    sourceDeptId: dept?.deptId ?? deptId,
    regLeaveCount: periods.reduce((sum, p) => sum + p.left, 0),
    hospital: `门诊楼${dept?.address ?? ''}`,
    majorId: who.specialty,
    ...(open ? { regDate: open.regDate } : {}),
    deptParentId: dept?.parentId ?? '',
    // A doctor who also sees patients in a team names that team.
    teamdoctorid: who.kind === 'team' ? who.teamId : (TEAMS.find((t) => t.members.includes(who.doctorCode))?.teamId ?? ''),
    ...(who.doctorCode === '1001' ? { doctorNotice: '王建华主任本周五下午门诊仅看复诊患者。' } : {}),
  };
}

/**
 * Tries three kinds of department in turn. One that has teams lists only those teams, a special
 * one lists the doctors whom specialDeptOf assigns to it, and any other lists the doctors whose
 * own deptId it is. An id that matches none gives an empty list.
 */
function doctorsOfDept(deptId) {
  const teams = TEAMS.filter((t) => t.deptId === deptId).map((t) => whoIs(t.teamId));
  if (teams.length > 0) return teams;
  const special = DOCTORS.filter((d) => specialDeptOf(d) === deptId);
  if (special.length > 0) return special.map((d) => whoIs(d.doctorCode));
  return DOCTORS.filter((d) => d.deptId === deptId).map((d) => whoIs(d.doctorCode));
}

function doctorList(req, candidates) {
  const deptId = param(req, 'deptCode') ?? '';
  const rows = [];
  for (const who of candidates) {
    const periods = periodsIn(who, req);
    // A same-day list, or the list of one chosen day, holds only the doctors who see patients then.
    const oneDay = param(req, 'startDate') !== undefined && param(req, 'startDate') === param(req, 'endDate');
    // Over a longer range, such as a week, a doctor without periods stays in the list with
    // regLeaveCount 0 and an empty recentRegDate.
    if ((param(req, 'isTodayRegist') === 'true' || oneDay) && periods.length === 0) continue;
    rows.push(doctorRow(who, deptId, periods));
  }
  return ok({ outDoctorList: rows });
}

/**
 * One half day as a schedule row, with its counts and `half` written as text. regStatus follows
 * p.left, so bookings must be taken off before the period gets here. The special type is tested
 * first: a team reached through a special department is listed as 特需号, not as 团队号.
 */
function scheduleV2Row(who, deptId, p) {
  const { dept, fee, type } = clinicOf(who, deptId);
  return {
    deptName: dept?.deptName ?? '',
    regStatus: p.left > 0 ? '1' : '0',
    deptParentId: dept?.parentId ?? '',
    regLeaveCount: String(p.left),
    majorId: '',
    regDate: p.regDate,
    title: who.title,
    // The kind of number, as the schedule lists it.
    type: type === '2' ? '特需号' : who.kind === 'team' ? '团队号' : '专家号',
    doctorName: who.doctorName,
    timeName: TIME_NAMES[p.half],
    regTotalCount: String(p.total),
    doctortype: who.kind === 'team' ? '2' : '1',
    needMoreInfo: '0',
    regFee: fee,
    teamdoctorid: who.kind === 'team' ? who.teamId : '',
    treatFee: fee,
    doctorCode: who.doctorCode,
    time: String(p.half),
    isTimeReg: '1',
    deptCode: dept?.deptId ?? deptId,
    regWeekDay: WEEKDAYS[p.weekday],
  };
}

/**
 * Finds a card by patientId or userJKK; an empty parameter matches nothing, and position -1 means
 * no card. Callers need the position because the reports are looked up by it. The sample cards
 * serve when db holds no patients.
 */
function cardAt(db, req) {
  const cards = db.patients?.cards ?? sampleCards();
  const patientId = param(req, 'patientId');
  const userJKK = param(req, 'userJKK');
  const position = cards.findIndex((c) => (patientId && c.patientId === patientId) || (userJKK && c.userJKK === userJKK));
  return { cards, position };
}

export function register(platform) {
  platform.post('api/org/deptList', () =>
    ok({
      deptList: Object.values(COMMON_DEPTS)
        .flat()
        .map((d) => ({ deptName: d.deptName, deptCode: d.deptId, parentId: d.parentId, desc: '' })),
    }),
  );

  // Written as text, so that the parents keep the platform's order.
  platform.post('api/registration/v2/deptList', () => ({ raw: catalogueText(), contentType: 'application/json;charset=UTF-8' }));

  // An unknown department, or one without majors, answers an empty majorList rather than a
  // failure.
  platform.post('api/registration/v2/getDeptMajorInfo', (req) => {
    const deptId = param(req, 'deptCode') ?? '';
    const deptName = findDept(deptId)?.deptName ?? '';
    return ok({ majorList: (MAJORS[deptId] ?? []).map((m) => ({ deptName, majorId: m.majorId, deptId, majorName: m.majorName })) });
  });

  platform.post('api/org/outDoctorList', (req) => doctorList(req, doctorsOfDept(param(req, 'deptCode') ?? '')));

  // Looks through DOCTORS alone, so teams don't appear in a list by major.
  platform.post('api/registration/v2/getDoctorInfoOnMajor', (req) => {
    const majorId = param(req, 'majorId') ?? '';
    return doctorList(req, DOCTORS.filter((d) => d.majors.includes(majorId)).map((d) => whoIs(d.doctorCode)));
  });

  platform.post('api/registration/v2/doctorDept', (req) => {
    const who = whoIs(param(req, 'doctorCode') ?? '');
    if (!who) return ok({ outDoctorList: [] });
    const row = doctorRow(who, who.deptId, periodsOf(who, new Date()));
    // Cuts the shared row down to this call's answer: sourceDeptId, regLeaveCount, hospital and
    // the optional regDate and doctorNotice stay out. A field added to doctorRow reaches this
    // answer only when it is named here too.
    const keys = ['deptName', 'doctorName', 'deptParentId', 'majorId', 'gender', 'fee', 'teamdoctorid', 'deptId', 'title', 'desc', 'imgUrl', 'recentRegDate', 'doctorCode'];
    return ok({ outDoctorList: [Object.fromEntries(keys.map((k) => [k, row[k]]))] });
  });

  platform.post('api/org/searchDoc', (req) => {
    const name = (param(req, 'doctorName') ?? '').trim();
    // The empty name needs its own case because every string includes '': without it, a blank
    // search would list all the doctors.
    const found = name === '' ? [] : DOCTORS.filter((d) => d.doctorName.includes(name));
    const list = found.map((d) => {
      const who = whoIs(d.doctorCode);
      const row = doctorRow(who, d.deptId, periodsOf(who, new Date()));
      return {
        imgUrl: row.imgUrl,
        deptName: row.deptName,
        doctorName: row.doctorName,
        regLeaveCount: row.regLeaveCount,
        majorId: row.majorId,
        doctorCode: row.doctorCode,
        title: row.title,
        deptCode: row.deptId,
        ...(row.regDate ? { regDate: row.regDate } : {}),
        deptParentId: row.deptParentId,
        teamdoctorid: row.teamdoctorid,
      };
    });
    return ok({ hasMore: false, list });
  });

  platform.post('api/registration/v2/doctorDesc', (req) => {
    const who = whoIs(param(req, 'doctorCode') ?? '');
    if (!who) return fail('1', '未找到医生信息');
    const introduction = who.kind === 'team' ? `${who.teamName}由多位专家联合坐诊，为疑难病例制定个体化诊疗方案。` : `${who.doctorName}，${who.title}，从事眼科临床工作多年。`;
    // The description is a JSON text inside the JSON answer, so a reader has to parse `result` a
    // second time.
    return ok({ result: JSON.stringify({ introduction, specialty: who.specialty }) });
  });

  platform.post('api/org/regMoreInfo', (req, db) => {
    const who = whoIs(param(req, 'doctorCode') ?? '');
    const date = param(req, 'date') ?? '';
    // Anything but '1', a missing `time` included, counts as the morning.
    const half = param(req, 'time') === '1' ? 1 : 0;
    const period = who && periodsOf(who, new Date()).find((p) => p.regDate === date && p.half === half);
    // An unknown doctor and a half day without a clinic get the same successful answer with an
    // empty list.
    if (!who || !period) return ok({ infoName: '', list: [] });
    const deptCode = param(req, 'deptCode') ?? who.deptId;
    const { dept, fee } = clinicOf(who, deptCode);
    // Passing slot.start makes placesTaken count the bookings of this one slot. A slot with 3
    // places and 1 booking shows 2, in regLeaveCount and in `detail`; Math.max keeps the number
    // from falling below 0.
    const list = slotsOf(period).map((slot) => {
      // Each booking of the slot takes one of its places.
      const s = { ...slot, left: Math.max(0, slot.left - placesTaken(db, who.doctorCode, date, half, slot.start)) };
      // slotId joins the doctor, the date, the half and the slot's index plus one, so the slot
      // with index 0 in an afternoon ends in '-1-1'.
      return {
        regTotalCount: String(s.total),
        regLeaveCount: String(s.left),
        // The booking parameter, a JSON text that the booking sends back.
        param: JSON.stringify({ infoName: TIME_NAMES[half], startTime: s.start, endTime: s.end, title: `${s.start}-${s.end}`, slotId: `${who.doctorCode}-${date}-${half}-${s.index + 1}` }),
        detail: `${s.start}-${s.end} 剩余${s.left}个号`,
        title: `${s.start}-${s.end}`,
        enabled: s.left > 0,
        deptName: dept?.deptName ?? '',
        regDate: date,
        doctorName: who.doctorName,
        timeName: TIME_NAMES[half],
        regFee: fee,
        treatFee: fee,
        doctorCode: who.doctorCode,
        time: String(half),
        deptCode,
        hospital: '本院',
      };
    });
    return ok({ infoName: `${date} ${TIME_NAMES[half]} ${who.doctorName}`, list });
  });

  platform.post('api/org/doctorSchedule', (req) => {
    const who = whoIs(param(req, 'doctorCode') ?? '');
    if (!who) return fail('1', '未找到医生排班', { doctorName: '', doctorCode: '', title: '', availableList: [] });
    const deptId = param(req, 'deptId') ?? who.deptId;
    const { dept, fee } = clinicOf(who, deptId);
    const periods = periodsOf(who, new Date());
    const regList = periods.map((p) => ({
      regTotalCount: String(p.total),
      regLeaveCount: String(p.left),
      param: '',
      detail: '',
      title: who.title,
      enabled: p.left > 0,
      deptName: dept?.deptName ?? '',
      regDate: p.regDate,
      doctorName: who.doctorName,
      timeName: TIME_NAMES[p.half],
      regFee: fee,
      treatFee: fee,
      doctorCode: who.doctorCode,
      time: String(p.half),
      deptCode: dept?.deptId ?? deptId,
      hospital: '澄明眼科医院本部',
    }));
    // A date with places in both halves appears once, as the Set drops the repeat and keeps the
    // order. Full periods are left out here but still stand in regList with enabled false.
    const availableList = [...new Set(periods.filter((p) => p.left > 0).map((p) => p.regDate))];
    return ok({ doctorName: who.doctorName, doctorCode: who.doctorCode, title: who.title, regList, availableList });
  });

  platform.post('api/registration/v2/doctorSchedule', (req, db) => {
    const who = whoIs(param(req, 'doctorCode') ?? '');
    if (!who) return ok({ list: [], teamList: [] });
    const deptId = param(req, 'deptId') ?? who.deptId;
    const todayOnly = param(req, 'isTodayRegist') === 'true';
    // placesTaken gets no start time here and so counts the whole half day, where regMoreInfo
    // counts one slot. The subtraction comes before scheduleV2Row so that regStatus turns '0' when
    // bookings fill the period.
    const list = periodsOf(who, new Date(), { todayOnly })
      // The bookings of a half day take its places.
      .map((p) => ({ ...p, left: Math.max(0, p.left - placesTaken(db, who.doctorCode, p.regDate, p.half)) }))
      .map((p) => scheduleV2Row(who, deptId, p));
    const teamList = TEAMS.filter((t) => t.members.includes(who.doctorCode)).map((t) => ({ teamName: t.teamName, teamId: t.teamId }));
    return ok({ list, teamList });
  });

  // The hospital guide.
  platform.get('api/notice/getCorvid19Notice', () => ok({ data: QUESTIONNAIRE_NOTICE }));
  platform.get('public/getdoctorList2', () => ({ msg: '成功', code: '0', list: specialistGroups() }));
  platform.get('public/getArea', () => ({ msg: '成功', code: '0', list: AREA_GROUPS }));
  platform.get('public/clinic', () => ({ msg: '成功', code: '0', list: CLINICS }));
  platform.get('api/article/getScienceArticle', (req, db) => {
    const pageSize = 10;
    const all = db.catalogue.articles;
    // An unreadable number or 0 becomes 1 through `|| 1`, and Math.max lifts negative ones to 1.
    // Page 2 takes the entries with index 10 to 19; a page past the end has an empty pageList.
    const pageNum = Math.max(1, Number.parseInt(param(req, 'pageNum') ?? '1', 10) || 1);
    return ok({
      data: {
        pageCount: Math.max(1, Math.ceil(all.length / pageSize)),
        pageTotal: all.length,
        pageSize,
        pageList: all.slice((pageNum - 1) * pageSize, pageNum * pageSize),
        pageNum,
      },
    });
  });
  // The routes are made once, when `register` runs, one at the address each article carries in
  // articleContent.
  for (const article of scienceArticles(new Date())) {
    platform.on('PAGE', article.articleContent, () => ({ raw: articlePage(article) }));
  }

  // Reports and operation progress.
  platform.get('api/report/getReport', (req, db) => {
    const { position } = cardAt(db, req);
    const from = param(req, 'dateTimeFrom') ?? '';
    // Missing bounds leave the range open: '' sorts before any date, and this default after the
    // dates in use.
    const to = param(req, 'dateTimeTo') ?? '9999-12-31';
    const itemList = position < 0 ? [] : reportsOf(position).filter((r) => {
      // applyat is form-encoded. Plus signs turn into spaces before decoding, so that an encoded
      // plus (%2B) survives as a plus. The first ten characters are then the day, compared as text
      // with both bounds included.
      const applied = decodeURIComponent(r.applyat.replace(/\+/g, ' ')).slice(0, 10);
      return applied >= from && applied <= to;
    });
    return { msg: '成功', code: '0', itemList };
  });

  platform.post('api/report/getOperationStatus', (req, db) => {
    const query = (param(req, 'req') ?? '').trim();
    const cards = db.patients?.cards ?? sampleCards();
    // The query must equal a whole name, card number, patient id or identity number; part of a
    // name finds nothing. An empty query is ruled out first, so it can't match a card with an
    // empty field.
    const position = query === '' ? -1 : cards.findIndex((c) => [c.name, c.userJKK, c.patientId, c.idNo].includes(query));
    // Operations are given for the first two cards only; a later card answers an empty result,
    // like an unknown text.
    if (position < 0 || position > 1) return ok({ result: [] });
    const operation = operationOf(cards[position], position);
    // The platform writes both numbers with a fraction ("66.0").
    const text = JSON.stringify(ok({ result: [operation] })).replace(/"(SCHEDULE_ID|FAGE)":(-?\d+)(?=[,}])/g, '"$1":$2.0');
    // Sent as ready text because JSON.stringify writes 66.0 as 66. The pattern's lookahead wants a
    // comma or brace right after the digits, so 66 becomes 66.0 while a number that already has a
    // fraction stays as it is.
    return { raw: text, contentType: 'application/json; charset=utf-8' };
  });

  for (const page of reportPages(new Date())) {
    // Picks the handler by the page's kind. A kind without an entry here would register undefined
    // as its handler, so a new kind in reportPages needs one. The content is built when the page
    // is asked for, not at registration.
    const served = {
      pdf: () => ({ raw: reportPdf(page.item), contentType: 'application/pdf' }),
      ecg: () => ({ raw: ecgSvg(), contentType: 'image/svg+xml' }),
      html: () => ({ raw: reportHtml(page.item) }),
      image: () => ({ raw: imageHtml(page.item) }),
    }[page.kind];
    platform.on('PAGE', page.path, served);
  }
}

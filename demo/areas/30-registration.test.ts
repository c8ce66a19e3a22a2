// @vitest-environment node
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { HttpUtils } from '../../src/utils/http/httpUtils';
import { callEndpoint } from '../../src/api/endpoint';
import { RegistrationAPI, type AddRegistrationArgs } from '../../src/api/registrationApi';
import { Status, type ApiResponse } from '../../src/exception/apiResponse';
import { PayRecordDetailEntity, PayRecordEntity } from '../../src/models/payRecord';
import { sampleCards } from '../data/patients.mjs';
import { DEPT_NOTICES } from '../data/registration.mjs';
import { demoForTests, payByWeChat } from '../testing';

/**
 * The value kept here is a function. Tests call demo() when they need the running demo itself, for
 * its base url, its stored records or a simulated payment, and reach everything else through the
 * API calls.
 */
const demo = demoForTests();

const [holder, family] = sampleCards();
/**
 * Dates are counted from the day of the run, so a visit two days ahead stays in the future
 * whenever the tests run. A negative offset gives a past day.
 */
const today = (offset = 0) => dayjs().add(offset, 'day').format('YYYY-MM-DD');

/**
 * Unwraps a completed response and throws for any other status, so a failed request or an answer
 * that can't be read ends the test. A refusal by the demo still counts as completed: it comes back
 * as data with code '1', and the tests check that code themselves.
 */
async function data<R>(call: Promise<ApiResponse<R>>): Promise<R> {
  const response = await call;
  if (response.status !== Status.COMPLETED) throw new Error(`no answer: ${String(response.exception)}`);
  return response.data;
}

/**
 * The card number goes in as patientId, while pcode stays '0'. With orderType '0' the tests read a
 * card's whole payment list; other values narrow it.
 */
const payList = (patientId: string, orderType = '0', pageNo = 1) =>
  data(callEndpoint(HttpUtils.post('api/pay/getPayList', { params: { pageNo, pcode: '0', orderType, patientId, startDate: '', endDate: '' } }), PayRecordEntity));
const payDetail = (orderId: string) =>
  data(callEndpoint(HttpUtils.post('api/pay/getPayDetail', { params: { orderId, EmployeeNo: '7482', userCardId: '' } }), PayRecordDetailEntity));

/**
 * The slot's times and title are sent twice, as separate fields and as JSON in param. Overrides
 * are spread last and win, but param is built from the fixed slot, so overriding startTime alone
 * would leave the two disagreeing.
 */
function booking(pcode: string, date: string, overrides: Partial<AddRegistrationArgs> = {}): AddRegistrationArgs {
  const slot = { infoName: '上午', startTime: '10:00', endTime: '10:30', title: '主任医师' };
  return {
    canStudySample: '1', date, deptCode: '1107', doctorCode: 'D1510', endTime: slot.endTime, infoName: slot.infoName,
    param: JSON.stringify(slot), patientId: '', patientTypeId: '1', pcode, regType: '1', sourceDeptId: '1107',
    startTime: slot.startTime, time: '0', title: slot.title, userJKK: '', ...overrides,
  };
}

describe('demo registrations', () => {
  it('gives the account holder a paid visit in the coming week, as the home tab asks for it', async () => {
    // The later date is passed first, then the earlier one. The visit at today(2) falls between
    // today() and today(7), and the exact match on ids below also proves that no other row passes
    // the filter.
    const page = await data(RegistrationAPI.registrationList('1', holder.pcode, today(7), today(), { size: 100, status: '4' }));
    expect(page.list.map((row) => row.regId)).toEqual(['REG20240001']);
    expect(page.list[0]).toMatchObject({ pname: '陈明远', deptName: '白内障科', doctorName: '张卫东', regDate: today(2), fee: 25 });
  });

  it('pages the holder’s history by ten, newest booking first, until an empty page', async () => {
    // No size is passed, so the page length of ten is the default. Twelve rows give 10, 2 and 0,
    // and hasMore is already false on page 2. Promise.all keeps the order of its input, so the
    // pages can be compared by position.
    const pages = await Promise.all(['1', '2', '3'].map((pageNo) => data(RegistrationAPI.registrationList(pageNo, holder.pcode, null, null))));
    expect(pages.map((page) => page.list.length)).toEqual([10, 2, 0]);
    expect(pages.map((page) => page.hasMore)).toEqual([true, false, false]);
    const stored = pages.flatMap((page) => page.list.map((row) => row.regStoreDate));
    // Year-first timestamps sort as text in the same order as in time, so a plain string sort,
    // reversed, is the expected order.
    expect(stored).toEqual([...stored].sort().reverse());
  });

  it('reads every sample registration in detail', async () => {
    // A size of 100 puts each card's rows on a single page. The holder's twelve and the family
    // member's three make the 15 expected below.
    const rows = (await Promise.all([holder, family].map((card) => data(RegistrationAPI.registrationList('1', card.pcode, null, null, { size: 100 })))))
      .flatMap((page) => page.list);
    expect(rows).toHaveLength(15);
    for (const row of rows) {
      const detail = await data(RegistrationAPI.registrationDetail(row.regId));
      expect(detail).toMatchObject({ code: '0', regId: row.regId, status: row.status, fee: row.fee });
      expect(detail.displayList.length).toBeGreaterThan(5);
    }
  });

  it('refuses an unknown registration or payment with answers that still read', async () => {
    // The refusal passes through data(), which would throw if the answer could not be read, so
    // this checks its shape as well as its code. The empty displayList must match exactly.
    expect(await data(RegistrationAPI.registrationDetail('REG0'))).toMatchObject({ code: '1', msg: '挂号记录不存在', displayList: [] });
    expect((await payDetail('PAY0')).code).toBe('1');
  });

  it('reports the family member’s unpaid booking, which lapses ten minutes after it was stored', async () => {
    expect((await data(RegistrationAPI.checkIsUnPaid(holder.pcode))).isUnPaid).toBe(false);
    const unpaid = await data(RegistrationAPI.checkIsUnPaid(family.pcode));
    expect(unpaid.isUnPaid).toBe(true);
    expect(unpaid.reg).toMatchObject({ idReg: 'REG20240010', patientName: '林秀英', status: '1', orderId: null });
    expect(await data(RegistrationAPI.registrationDetail('REG20240010'))).toMatchObject({ status: '1', canPay: '1' });

    // Backdates the demo's own stored record instead of waiting. Eleven minutes is just past the
    // ten-minute limit, and the next reads show the lapse: no unpaid booking, and status '-1' in
    // the detail. The checks above need the booking still open, so they must run before this edit.
    const stored = demo().platform.db.registration.list.find((reg: { regId: string }) => reg.regId === 'REG20240010');
    stored.regStoreDate = dayjs().subtract(11, 'minute').format('YYYY-MM-DD HH:mm:ss');
    expect((await data(RegistrationAPI.checkIsUnPaid(family.pcode))).isUnPaid).toBe(false);
    expect((await data(RegistrationAPI.registrationDetail('REG20240010'))).status).toBe('-1');
  });

  it('books, refuses a second booking while one is unpaid, makes a pay order and cancels', async () => {
    const booked = await data(RegistrationAPI.addRegistration(booking(holder.pcode, today(3))));
    expect(booked).toMatchObject({ code: '0', addOrderFee: '25.00', waitTime: '10:00' });
    expect((await data(RegistrationAPI.checkIsUnPaid(holder.pcode))).reg.idReg).toBe(booked.regId);
    // Another day and another department are still refused, because the first booking is waiting
    // for payment.
    expect((await data(RegistrationAPI.addRegistration(booking(holder.pcode, today(4), { deptCode: '1102' })))).code).toBe('1');

    const order = await data(RegistrationAPI.createPayOrder('挂号费用25.0元', '25.0', booked.regId, '挂号缴费'));
    expect(order.code).toBe('0');
    expect(order.orderId).toMatch(/^PAY\d{12}$/);

    expect((await data(RegistrationAPI.cancelRegistration(booked.regId))).code).toBe('0');
    expect((await data(RegistrationAPI.registrationDetail(booked.regId))).status).toBe('2');
    // The same registration was given an order a few steps earlier. After cancelling, its status
    // is '2' and a new order is refused.
    expect((await data(RegistrationAPI.createPayOrder('', '25.0', booked.regId, ''))).code).toBe('1');
  });

  it('gives a paid booking a receipt with the payment service\'s order number', async () => {
    const booked = await data(RegistrationAPI.addRegistration(booking(family.pcode, today(5))));
    const order = await data(RegistrationAPI.createPayOrder('挂号费用25.0元', '25.0', booked.regId, '挂号缴费'));
    // The payment has to finish before the receipt is read, since the status and the payment
    // service's number checked below belong to a paid order. That number is separate from the
    // demo's own PAY id.
    await payByWeChat(demo(), order.orderId);
    const receipt = await payDetail(order.orderId);
    expect(receipt).toMatchObject({ code: '0', orderId: order.orderId, payMode: '2', status: '2' });
    expect(receipt.thirdOrderId).toMatch(/^4200\d+$/);
  });

  // The first column only fills the %s in the test name, so the callback ignores it. The bookings
  // are built while the tests are being collected, before any of them runs.
  it.each([
    ['an unknown card', booking('P9999', today(3))],
    ['a past day', booking(holder.pcode, today(-1))],
  ])('refuses a booking for %s with every key of the answer', async (_, args) => {
    expect((await data(RegistrationAPI.addRegistration(args))).code).toBe('1');
  });

  it('refunds a paid registration whose visit lies ahead, and its payment shows refunded', async () => {
    const detail = await data(RegistrationAPI.registrationDetail('REG20240001'));
    expect(detail.orderId).toBe('PAY202406010001');
    // Refunds go by payment order id, not by registration id, which is why the detail is read
    // first. One call moves both records to status '5', the registration and its payment.
    expect((await data(RegistrationAPI.refundRegistration(detail.orderId))).code).toBe('0');
    expect((await data(RegistrationAPI.registrationDetail('REG20240001'))).status).toBe('5');
    expect((await payDetail('PAY202406010001')).status).toBe('5');
    expect((await data(RegistrationAPI.refundRegistration(''))).code).toBe('1');
  });

  it('takes the pre-visit information with a picture', async () => {
    // The bytes are plain text, not a real picture; the test needs only the returned id, which it
    // hands on with the clinical information.
    const image = await data(RegistrationAPI.uploadImage(Buffer.from('fake picture').toString('base64')));
    expect(image.imageId).toMatch(/^IMG\d+$/);
    const detail = await data(RegistrationAPI.registrationDetail('REG20240002'));
    // The visit is named here by the hisId from its detail, while the check that follows reads it
    // back by regId.
    expect((await data(RegistrationAPI.enterClinicalInfo('右眼胀痛伴视物模糊3天', detail.hisId, image.imageId))).code).toBe('0');
    expect((await data(RegistrationAPI.registrationDetail('REG20240002'))).isPutPreDiagnosis).toBe(1);
  });

  it('answers the notices', async () => {
    const notice = (await data(RegistrationAPI.registrationNotice())).notice;
    // HTML, one paragraph per rule.
    expect(notice.match(/<p>\d\. [^<]+<\/p>/g)).toHaveLength(6);
    expect(notice).toContain('实名制');
    expect(notice).not.toContain('\n');
    // Guides only for departments of the catalogue.
    const lists = await data(RegistrationAPI.deptListV2());
    // Each of the three lists holds pairs of a parent and its departments. The inner flatMap drops
    // the parent and keeps the department ids, giving one flat list.
    const catalogue = [lists.commonDeptList, lists.speciallyDeptList, lists.teamDeptList]
      .flatMap((byParent) => byParent.flatMap(([, list]) => list.map((d) => d.deptId)));
    // The check runs one way: a notice needs a department in the catalogue, but a department may
    // have no notice.
    for (const deptId of Object.keys(DEPT_NOTICES)) expect(catalogue).toContain(deptId);
    expect((await data(RegistrationAPI.deptNotice('1109'))).result).toContain('特需');
    expect((await data(RegistrationAPI.deptNotice('1301'))).result).toContain('隐形眼镜');
    expect((await data(RegistrationAPI.deptNotice('1102'))).result).toBe('');
    expect((await data(RegistrationAPI.authorizeHealthDoc(holder.pcode))).code).toBe('0');
  });
});

describe('demo payment history', () => {
  it('lists each card’s payments, newest first, and reads every one in detail', async () => {
    for (const card of [holder, family]) {
      const { page } = await payList(card.pcode);
      const records = [...page.data];
      // Page 1 is already loaded and supplies pageCount, so the loop starts at 2 and does nothing
      // for a single page. Pages are fetched one after another and appended in order, which the
      // newest-first check below relies on.
      for (let pageNo = 2; pageNo <= page.pageCount; pageNo++) records.push(...(await payList(card.pcode, '0', pageNo)).page.data);
      expect(records.length).toBeGreaterThan(2);
      // totalResults counts the whole list, not the current page, so it must equal the rows
      // gathered from all pages.
      expect(page.totalResults).toBe(records.length);
      const created = records.map((record) => record.createDate);
      expect(created).toEqual([...created].sort().reverse());
      for (const record of records) {
        const detail = await payDetail(record.orderId);
        expect(detail).toMatchObject({ orderId: record.orderId, fee: record.fee, patientName: card.name });
      }
    }
  });

  it('filters by order type and gives outpatient bills their guide lines', async () => {
    const { page } = await payList(holder.pcode, '2');
    expect(page.data.map((record) => record.subject)).toEqual(['门诊缴费', '门诊缴费']);
    // Today's examination fee at the fundus clinic, then the glaucoma visit's exam and eye drops.
    const details = await Promise.all(page.data.map((record) => payDetail(record.orderId)));
    // The guide lines follow the order of the payments: one line for the first bill, three for the
    // second.
    expect(details.map((detail) => detail.guideInformation.map((line) => line.type))).toEqual([['1', '1'], ['1', '3', '3']]);
    expect((await payList(family.pcode, '7')).page.data[0]).toMatchObject({ deptName: '白内障科病区', fee: 5000, payMode: '99' });
  });

  it('serves the invoice pages that issued records point at', async () => {
    const { page } = await payList(holder.pcode);
    const issued = page.data.filter((record) => record.eiUrl);
    // Guards the use of issued[0] below, as the filter drops records without an invoice address.
    expect(issued.length).toBeGreaterThan(0);
    // eiUrl is a path on the demo server, so the base url goes in front. Plain fetch is used
    // because the answer is a web page, not an API response.
    const answer = await fetch(`${demo().url}${issued[0].eiUrl}`);
    expect(answer.status).toBe(200);
    expect(await answer.text()).toContain('电子票据');
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { InventoryAPI } from '../../src/api/inventoryApi';
import { ExamAppointmentApi } from '../../src/api/examAppointmentApi';
import { PatientAPI } from '../../src/api/patientApi';
import { fenToYuan, yuanToFen } from '../../src/utils/money';
import type { ExamAppointmentEntity } from '../../src/models/examAppointment';
import { demoForTests, okData } from '../testing';

// These tests drive the inventory, examination appointment and patient APIs against the demo that
// demoForTests sets up once for the whole file. Each test starts from an answer rather than from
// fixed ids: cards lead to a stay or to orders, and these lead to day charges, bills and order
// details. okData unwraps an answer that must succeed, so refusals are read from the plain result
// instead. The booking test changes demo state and ends by cancelling, which gives its place back.
demoForTests();

/** The record of a COMPLETED answer with code "0". */
async function cards() {
  return (await okData(PatientAPI.patientList({ showLoading: false }))).patientList;
}

/**
 * Converts each amount to fen before adding, so the sum stays in whole numbers: "0.10" and "0.20"
 * give 10 + 20 = 30, where adding yuan as floats would drift.
 */
const sumFen = (amounts: string[]) => amounts.reduce((sum, amount) => sum + yuanToFen(amount), 0);

describe('demo inpatient stay', () => {
  it('is one stay per card (by patientId or pcode), none for an unknown card', async () => {
    const [holder, mother] = await cards();
    const byId = await okData(InventoryAPI.getHospitalizedInfo({ patientId: holder.patientId }));
    expect(byId.list).toHaveLength(1);
    expect(byId.list[0]).toMatchObject({ userName: holder.pname, iPFlag: '3', onlineForegiftFlag: 1, dischargeSettlementFlag: 0 });
    expect((await okData(InventoryAPI.getHospitalizedInfo({ pcode: holder.pcode }))).list).toHaveLength(1);
    // P0001 is a fixture code that stands for the first card's patient, so it must find a stay
    // although it need not be the pcode on the card.
    expect((await okData(InventoryAPI.getHospitalizedInfo({ pcode: 'P0001' }))).list).toHaveLength(1);
    // An empty pcode has to count as not given, so that the patientId beside it decides whose stay
    // is returned.
    const hers = (await okData(InventoryAPI.getHospitalizedInfo({ patientId: mother.patientId, pcode: '' }))).list;
    expect(hers).toHaveLength(1);
    expect(hers[0]).toMatchObject({ userName: mother.pname, iPFlag: '3', onlineForegiftFlag: 1, dischargeSettlementFlag: 0 });
    // Both stays match on the flags checked above, so differing stay ids are what prove that the
    // second card has a stay of its own.
    expect(hers[0].hISInPatientID).not.toBe(byId.list[0].hISInPatientID);
    // An unknown pcode still succeeds with an empty list; okData would not accept a failure code
    // here.
    expect((await okData(InventoryAPI.getHospitalizedInfo({ pcode: 'P0002' }))).list).toEqual([]);
  });

  it('has day charges, a total bill and a balance that agree with its total cost', async () => {
    const stay = (await okData(InventoryAPI.getHospitalizedInfo({ pcode: 'P0001' }))).list[0];
    // The first ten characters of inTime are the date, which drops the time of day before days are
    // added.
    const admitted = dayjs(stay.inTime.slice(0, 10));
    let dayTotalFen = 0;
    // inDays counts the admission day itself: a stay of 3 days admitted on the 1st is read for the
    // 1st, 2nd and 3rd, and each of those days must have charges.
    for (let n = 0; n < Number(stay.inDays); n++) {
      const day = await okData(InventoryAPI.getDayInventorySort(stay.hISInPatientID, admitted.add(n, 'day').format('YYYY-MM-DD')));
      expect(day.list.length).toBeGreaterThan(0);
      // Checks the sums from the bottom up: lines add up to their kind here, kinds to the day
      // below, and days to the stay after the loop.
      const kindsFen = day.list.map((kind) => {
        expect(yuanToFen(String(kind.totalAmount))).toBe(sumFen(kind.list.map((line) => line.amount)));
        return yuanToFen(String(kind.totalAmount));
      });
      expect(yuanToFen(String(day.totalAmount))).toBe(kindsFen.reduce((a, b) => a + b, 0));
      dayTotalFen += yuanToFen(String(day.totalAmount));
    }
    // The misspelt amout is the total cost. The balance is amt less that cost: with amt 5000.00
    // and charges of 3200.00, prepayAmt must be 1800.00. Both are compared as strings, so the
    // number format has to match too.
    expect(fenToYuan(dayTotalFen)).toBe(stay.amout);
    expect(fenToYuan(yuanToFen(stay.amt) - dayTotalFen)).toBe(stay.prepayAmt);

    // A day outside the stay answers with a numeric 0 and an empty list, not with a failure.
    const before = await okData(InventoryAPI.getDayInventorySort(stay.hISInPatientID, admitted.subtract(1, 'day').format('YYYY-MM-DD')));
    expect(before).toMatchObject({ totalAmount: 0, list: [] });

    const receipts = await okData(InventoryAPI.getHospitalOrderHISID(stay.hISInPatientID));
    // The total bill is asked for by the order id of a receipt, not by the stay id, so the
    // receipts have to be fetched first.
    const bill = await okData(InventoryAPI.getHospitalizedTotalPaySort(receipts.list[0].orderIdHIS));
    expect(fenToYuan(sumFen(bill.list.flatMap((kind) => kind.list.map((line) => line.amount))))).toBe(stay.amout);
    expect(bill.list.map((kind) => kind.feeKindName)).toContain('手术费');
  });

  it('lists the discharge medication in groups', async () => {
    const stay = (await okData(InventoryAPI.getHospitalizedInfo({ pcode: 'P0001' }))).list[0];
    const medicine = await okData(InventoryAPI.getMedicine(stay.hISInPatientID));
    expect(medicine.list.flatMap((group) => group.itemInfo.map((item) => item.name))).toContain('妥布霉素地塞米松滴眼液');
  });
});

describe('demo outpatient orders', () => {
  it('lists the orders of a card newest first, each amount in fen matching its lines', async () => {
    const [holder, mother] = await cards();
    // The two empty strings are the date bounds, and leaving them empty asks for the card's orders
    // without a date limit.
    const orders = (await okData(InventoryAPI.getPayOrderStatus('', '', holder.userJKK))).list;
    expect(orders.length).toBeGreaterThan(2);
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    expect([...orders].sort((a, b) => b.payTime.localeCompare(a.payTime))).toEqual(orders);
    for (const order of orders) {
      const detail = await okData(InventoryAPI.getInventoryDetail(order.orderIdHIS));
      expect(detail.patientName).toBe(holder.pname);
      // detailAmout is a unit price in yuan here, so it is multiplied by the count, while the
      // order's own amount is a string of fen: 12.50 × 2 plus 3.00 × 1 must equal "2800".
      const linesFen = detail.list.reduce((sum, line) => sum + yuanToFen(line.detailAmout) * Number(line.detailCount), 0);
      expect(String(linesFen)).toBe(order.amout);
    }
    const names = (await okData(InventoryAPI.getInventoryDetail(orders[orders.length - 1].orderIdHIS))).list.map((l) => l.detailName);
    expect(names.length).toBeGreaterThan(0);
    expect((await okData(InventoryAPI.getPayOrderStatus('', '', mother.userJKK))).list.every((o) => o.payMode === '50')).toBe(true);
  });

  it('keeps to the date range', async () => {
    const [holder] = await cards();
    const all = (await okData(InventoryAPI.getPayOrderStatus('', '', holder.userJKK))).list;
    const from = dayjs().subtract(14, 'day').format('YYYY-MM-DD');
    // The end date comes before the start date in this call. Swapping the two would ask for a
    // range that ends before it begins.
    const recent = (await okData(InventoryAPI.getPayOrderStatus(dayjs().format('YYYY-MM-DD'), from, holder.userJKK))).list;
    expect(recent.length).toBeGreaterThan(0);
    expect(recent.length).toBeLessThan(all.length);
    // Dates written as YYYY-MM-DD sort as text in calendar order, so a plain string comparison is
    // enough.
    expect(recent.every((o) => o.payTime.slice(0, 10) >= from)).toBe(true);
  });
});

describe('demo examination appointments', () => {
  // Fetches the schedule anew on each call and returns the first window that pick accepts, so the
  // count of places left is current after a booking. The id joins day and time segment, which lets
  // a later call find the same window again. It throws when no window fits, so a test cannot go on
  // without a slot.
  const slotOf = async (request: ExamAppointmentEntity, pick: (left: number, id: string) => boolean) => {
    const schedule = await okData(ExamAppointmentApi.getScheduleList(request.functionRequestId));
    for (const day of schedule.result.values()) {
      for (const info of day.scheduleInfos) {
        for (const window of info.scheduleItems) {
          const id = `${day.regDate}|${window.bookingTimeSegmentId}`;
          if (!pick(Number(window.leaveCount), id)) continue;
          const param = {
            bookItemCategoryName: info.bookItemCategoryName,
            bookingTimeSegmentName: info.bookingTimeSegmentName,
            bookItemCategoryId: info.bookItemCategoryId,
            reserveDepartmentId: info.reserveDepartmentId,
            reserveDepartmentName: info.reserveDepartmentName,
            regDate: day.regDate,
            bookingTimeSegmentId: window.bookingTimeSegmentId,
          };
          return { range: `${window.fromTime}-${window.toTime}`, param: JSON.stringify(param), left: Number(window.leaveCount), day: day.regDate, id };
        }
      }
    }
    throw new Error('no such window');
  };

  it('lists the requests of both cards, each under its own card\'s name and patient id', async () => {
    const cards = (await okData(PatientAPI.patientList({ showLoading: false }))).patientList;
    const listed = [...(await okData(ExamAppointmentApi.list('1'))).retList, ...(await okData(ExamAppointmentApi.list('2'))).retList];
    const owners = new Set(listed.map((r) => r.patientId));
    // Status "1" lists open requests and "2" booked ones; only together do they have to cover both
    // cards.
    expect(owners).toEqual(new Set(cards.map((card) => card.patientId)));
    for (const request of listed) expect(request.patientName).toBe(cards.find((card) => card.patientId === request.patientId)?.pname);
  });

  it('offers the coming days in order, from tomorrow', async () => {
    const [open] = (await okData(ExamAppointmentApi.list('1'))).retList;
    // The result is a Map, whose keys keep insertion order, so this checks the order in which the
    // days were answered.
    const days = [...(await okData(ExamAppointmentApi.getScheduleList(open.functionRequestId))).result.keys()];
    expect(days[0]).toBe(dayjs().add(1, 'day').format('YYYY-MM-DD'));
    expect([...days].sort()).toEqual(days);
  });

  it('books, changes and cancels a request, and refuses a full window', async () => {
    const open = (await okData(ExamAppointmentApi.list('1'))).retList;
    expect(open.length).toBeGreaterThan(1);
    expect((await okData(ExamAppointmentApi.list('2'))).retList.length).toBeGreaterThan(0);
    const request = open[0];

    const full = await slotOf(request, (left) => left === 0);
    // Reads the code directly because this call is meant to be refused, which okData does not
    // allow.
    expect((await ExamAppointmentApi.reserve(request, full)).data?.code).toBe('1');

    // Asks for more than one place so that the window is still open after this booking takes one.
    const slot = await slotOf(request, (left) => left > 1);
    await okData(ExamAppointmentApi.reserve(request, slot));
    const booked = (await okData(ExamAppointmentApi.list('2'))).retList.find((r) => r.functionRequestId === request.functionRequestId);
    // The range has the form "08:00-08:30", so its first five characters are the start time.
    expect(booked).toMatchObject({ reserveFlag: '2', reserveDate: slot.day, fromTime: slot.range.slice(0, 5) });
    const again = await slotOf(request, (_, id) => id === slot.id);
    expect(again.left).toBe(slot.left - 1);

    const other = await slotOf(request, (left, id) => left > 0 && id !== slot.id);
    await okData(ExamAppointmentApi.modify(booked!, other));
    // Changing a booking must free the old place and take a new one: windows with 5 and 3 places
    // go to 4 and 3 on booking, to 5 and 2 on the change, and to 5 and 3 on cancelling.
    expect((await slotOf(request, (_, id) => id === slot.id)).left).toBe(slot.left);
    expect((await slotOf(request, (_, id) => id === other.id)).left).toBe(other.left - 1);
    await okData(ExamAppointmentApi.cancel(booked!));
    expect((await slotOf(request, (_, id) => id === other.id)).left).toBe(other.left);
    const reopened = (await okData(ExamAppointmentApi.list('1'))).retList.find((r) => r.functionRequestId === request.functionRequestId);
    // A cancelled request returns to the open list, with 1900-01-01 as the date that means no
    // reservation.
    expect(reopened).toMatchObject({ reserveFlag: '1', reserveDate: '1900-01-01' });
  });
});

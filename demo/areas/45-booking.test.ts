// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Param, RegistrationResultEntity } from '../../src/models/registration';
import { PreScheduleEntityV2, ScheduleEntity } from '../../src/models/schedule';
import { sampleCards } from '../data/patients.mjs';
import { demoForTests } from '../testing';

const demo = demoForTests();

async function post(pathAndQuery: string): Promise<unknown> {
  const response = await fetch(`${demo().url}/smc/${pathAndQuery}`, { method: 'POST' });
  expect(response.status).toBe(200);
  return response.json();
}

const pad = (n: number) => String(n).padStart(2, '0');
const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * From tomorrow to the seventh day ahead; today is left out.
 */
const days = Array.from({ length: 7 }, (_, i) => dayOf(new Date(Date.now() + (i + 1) * 86_400_000)));

const slotsOf = async (doctorCode: string, date: string, time: string) =>
  ScheduleEntity.fromJson(await post(`api/org/regMoreInfo?doctorCode=${doctorCode}&orgCode=2&deptCode=1101&date=${date}&time=${time}&patientId=`)).list;

/** The first slot of the coming days that `wanted` accepts. */
async function findSlot(wanted: (left: number) => boolean) {
  for (const doctorCode of ['1001', '1002', '1003']) {
    for (const date of days) {
      for (const time of ['0', '1']) {
        // Goes by doctor, then date, then morning before afternoon, with one request for each half
        // day. A half day without a clinic gives an empty list and is passed over.
        const slot = (await slotsOf(doctorCode, date, time)).find((s) => wanted(Number(s.regLeaveCount)));
        if (slot) return { doctorCode, date, time, slot };
      }
    }
  }
  // Both tests depend on the demo's data here: one needs a slot with places left, the other a full
  // one.
  throw new Error('no such slot in the coming week');
}

function bookQuery(pcode: string, found: Awaited<ReturnType<typeof findSlot>>) {
  // The slot's `param` text goes back unchanged, and its fields are sent singly as well. Reading
  // them from that same text keeps the two in agreement.
  const param = Param.fromJson(JSON.parse(found.slot.param));
  return new URLSearchParams({
    orgCode: '2', pcode, doctorCode: found.doctorCode, deptCode: '1101', date: found.date, time: found.time, sourceDeptId: '1101', userType: '0', userYLZ: '',
    patientId: '', patientTypeId: '1', patientTypeName: '自费', param: found.slot.param, infoName: param.infoName, startTime: param.startTime,
    endTime: param.endTime, title: param.title, userJKK: '', regFlag: '', regType: '', canStudySample: '1',
  });
}

describe('demo booking of catalogue slots', () => {
  it('keeps a booking: the slot has one number less, and the registration names the doctor', async () => {
    const found = await findSlot((left) => left > 0);
    const before = Number(found.slot.regLeaveCount);
    const periodLeft = async () => {
      const schedule = PreScheduleEntityV2.fromJson(await post(`api/registration/v2/doctorSchedule?doctorCode=${found.doctorCode}&orgCode=2&deptId=1101&sourceDeptId&majorId&isTodayRegist=false&isTeam`));
      return Number(schedule.list.find((p) => p.regDate === found.date && p.time === found.time)?.regLeaveCount);
    };
    // Read before the booking is sent, since the test compares differences and the starting
    // numbers vary with the slot found.
    const periodBefore = await periodLeft();
    const [holder] = sampleCards();
    const answer = RegistrationResultEntity.fromJson(await post(`api/reg/add?${bookQuery(holder.pcode, found)}`));
    expect(answer.code).toBe('0');
    // The list is fetched anew and the slot found by its title, the start and end time, which is
    // unique within a half day.
    const after = (await slotsOf(found.doctorCode, found.date, found.time)).find((s) => s.title === found.slot.title);
    expect(Number(after?.regLeaveCount)).toBe(before - 1);
    // One booking must lower both counts, the slot's and the half day's, though two different
    // calls work them out.
    expect(await periodLeft()).toBe(periodBefore - 1);
    const detail = (await post(`api/reg/get?regId=${answer.regId}`)) as { json?: unknown };
    // The names stand in the order of the codes, so the position of the booked doctor's code picks
    // the name expected: 1002 is at index 1 and takes the second name.
    expect(JSON.stringify(detail)).toContain(['王建华', '周丽萍', '赵磊'][['1001', '1002', '1003'].indexOf(found.doctorCode)]);
  });

  it('refuses a slot without numbers left', async () => {
    const found = await findSlot((left) => left === 0);
    // Another card than in the first test, so the holder's earlier booking can't cause the
    // refusal. The message checked below ties it to the full slot.
    const [, second] = sampleCards();
    const answer = RegistrationResultEntity.fromJson(await post(`api/reg/add?${bookQuery(second.pcode, found)}`));
    expect([answer.code, answer.msg]).toEqual(['1', '该时段号源已约满，请选择其他时段']);
  });
});

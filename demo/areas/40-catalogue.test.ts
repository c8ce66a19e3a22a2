// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DepartmentEntity, DepartmentEntityV2, entryFor, MajorListEntity } from '../../src/models/department';
import { DoctorEntity, OutDoctorEntityV2, RegistrationSearchEntity } from '../../src/models/doctor';
import { PreScheduleEntity, PreScheduleEntityV2, ScheduleEntity } from '../../src/models/schedule';
import { BaseEntity } from '../../src/models/baseEntity';
import { QuestionnaireEntity } from '../../src/models/questionnaireEntity';
import { SpecialistEntity } from '../../src/models/specialistEntity';
import { GetScienceArticleEntity } from '../../src/models/getScienceArticleEntity';
import { ClinicGuideEntity } from '../../src/models/clinicGuideEntity';
import { DepartmentsEntity } from '../../src/models/departmentsEntity';
import { CheckReportEntity } from '../../src/models/report';
import { OperationScheduleEntity } from '../../src/models/operation';
import { sampleCards } from '../data/patients.mjs';
import { demoForTests } from '../testing';
import { parseJsonKeepingKeyOrder } from '../../src/utils/orderedJson';

const demo = demoForTests();

/**
 * Returns the body untyped; a model's fromJson gives it its shape. As the status must be 200, a
 * refusal from the demo has to show in the body.
 */
async function call(method: string, pathAndQuery: string): Promise<unknown> {
  const response = await fetch(`${demo().url}/smc/${pathAndQuery}`, { method });
  expect(response.status).toBe(200);
  return response.json();
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The local calendar day, made from the local getters. toISOString would give the UTC day, which
 * differs from the local one for some hours wherever the zone isn't UTC.
 */
const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const today = new Date();
/**
 * Adding to the day argument works across a month's end: 30 April plus 6 is day 36, which Date
 * turns into 6 May. With today included, the range covers seven days.
 */
const inSixDays = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 6);
const week = `startDate=${dayOf(today)}&endDate=${dayOf(inSixDays)}`;

describe('demo catalogue area', () => {
  it('answers the department catalogues in the shapes the records read', async () => {
    expect(DepartmentEntity.fromJson(await call('POST', 'api/org/deptList')).deptList.length).toBeGreaterThan(5);
    // Read from the text, as the app does: the parents' ids are not in ascending order.
    const text = await (await fetch(`${demo().url}/smc/api/registration/v2/deptList`, { method: 'POST' })).text();
    // A plain JSON.parse would list the parents as 10, 20, 30, because JavaScript objects put
    // integer-like keys in ascending order. The ordered parser keeps the sequence of the text,
    // which the next checks rely on.
    const catalogue = DepartmentEntityV2.fromJson(parseJsonKeepingKeyOrder(text));
    expect(catalogue.parentDept.map(([id]) => id)).toEqual(['20', '10', '30']);
    expect(catalogue.parentDeptItems.map((p) => p.deptName)).toEqual(['眼前段疾病中心', '眼后段疾病中心', '视光与小儿眼科中心']);
    expect(catalogue.commonDeptList.map(([id]) => id)).toEqual(['20', '10', '30']);
    expect(entryFor(catalogue.commonDeptList, '20')?.map((d) => d.deptName)).toContain('白内障科');
    const majors = MajorListEntity.fromJson(await call('POST', 'api/registration/v2/getDeptMajorInfo?deptCode=1109'));
    expect(majors.majorList.map((m) => m.majorName)).toContain('复杂白内障');
  });

  it('lists doctors with fees and clinic periods of the coming week, with time slots', async () => {
    // The range is longer than one day and isTodayRegist is false, so doctors without a period in
    // it stay listed. The three titles expected therefore don't depend on the weekday of the run.
    const doctors = DoctorEntity.fromJson(await call('POST', `api/org/outDoctorList?deptCode=1101&orgCode=2&type=1&${week}&isTodayRegist=false&isTeam=false`));
    expect(doctors.outDoctorList.map((d) => d.title)).toEqual(['主任医师', '副主任医师', '主治医师']);
    const doctor = doctors.outDoctorList[0];
    const schedule = PreScheduleEntityV2.fromJson(
      await call('POST', `api/registration/v2/doctorSchedule?doctorCode=${doctor.doctorCode}&orgCode=2&deptId=1101&sourceDeptId&majorId&isTodayRegist=false&isTeam`),
    );
    expect(schedule.list.length).toBeGreaterThan(0);
    expect(schedule.list.every((p) => p.regDate >= dayOf(today) && p.regDate <= dayOf(inSixDays))).toBe(true);
    expect(schedule.teamList.map((t) => t.teamId)).toContain('T1150');
    const period = schedule.list[0];
    // The period's own regDate and time lead to its slots, as in the app's path from a schedule to
    // a time. The first check above makes sure that there is a period to take.
    const slots = ScheduleEntity.fromJson(
      await call('POST', `api/org/regMoreInfo?doctorCode=${doctor.doctorCode}&orgCode=2&deptCode=1101&date=${period.regDate}&time=${period.time}&patientId=`),
    );
    expect(slots.list[0].title).toMatch(/^\d\d:\d\d-\d\d:\d\d$/);
    const older = PreScheduleEntity.fromJson(await call('POST', `api/org/doctorSchedule?doctorCode=${doctor.doctorCode}&orgCode=2&deptId=1101&sourceDeptId=1101&majorId=`));
    // Both schedule calls make one row for each period of the same doctor and keep the full ones,
    // so their lengths must agree.
    expect(older.regList.length).toBe(schedule.list.length);
  });

  it('answers the team, major, search and description calls', async () => {
    // doctorCode holds a team's id: whoIs finds no doctor with it and goes on to the teams.
    // deptCode can be empty because this call takes the department from the team.
    const dept = OutDoctorEntityV2.fromJson(await call('POST', 'api/registration/v2/doctorDept?deptCode=&orgCode=2&doctorCode=T1150'));
    expect(dept.outDoctorList[0].deptId).toBe('1150');
    const teams = DoctorEntity.fromJson(await call('POST', `api/org/outDoctorList?deptCode=1150&orgCode=2&type=1&${week}&isTodayRegist=false&isTeam=true`));
    expect(teams.outDoctorList[0].teamdoctorid).toBe('T1150');
    const onMajor = DoctorEntity.fromJson(
      await call('POST', `api/registration/v2/getDoctorInfoOnMajor?deptCode=1109&majorId=110902&orgCode=2&type=1&${week}&isTodayRegist=false&isTeam=false`),
    );
    // Fees are texts, so '300' would not pass for '300.00'.
    expect(onMajor.outDoctorList.map((d) => d.fee)).toEqual(['300.00', '300.00']);
    // The search accepts any part of a name, so this short query is enough to find the doctor.
    const found = RegistrationSearchEntity.fromJson(await call('POST', 'api/org/searchDoc?doctorName=%E7%8E%8B&orgCode=2&pageNo=1&showLoading=true'));
    expect(found.list.map((d) => d.doctorName)).toContain('王建华');
    const desc = BaseEntity.fromJson(await call('POST', 'api/registration/v2/doctorDesc?doctorCode=1001&orgCode=2'));
    expect(JSON.parse(desc.result)).toHaveProperty('specialty');
  });

  it('answers the hospital guide, with a page behind each article', async () => {
    expect(QuestionnaireEntity.fromJson(await call('GET', 'api/notice/getCorvid19Notice')).data.isAvalibale).toBe(true);
    expect(SpecialistEntity.fromJson(await call('GET', 'public/getdoctorList2')).list.length).toBeGreaterThan(3);
    const page2 = GetScienceArticleEntity.fromJson(await call('GET', 'api/article/getScienceArticle?pageNum=2'));
    // With ten articles a page, page 2 holds all the rest only while the total is at most 20. The
    // next check also needs an eleventh article to open.
    expect(page2.data.pageList.length).toBe(page2.data.pageTotal - 10);
    // articleContent is a path from the server's root, so it is fetched without the /smc/ prefix
    // that `call` adds.
    expect((await fetch(`${demo().url}${page2.data.pageList[0].articleContent}`)).status).toBe(200);
    const areas = ClinicGuideEntity.fromJson(await call('GET', 'public/getArea'));
    // `guide` is itself a JSON text and needs its own parse.
    expect(JSON.parse(areas.list[0].areas[0].guide)[0]).toHaveProperty('answer');
    expect(DepartmentsEntity.fromJson(await call('GET', 'public/clinic')).list.length).toBeGreaterThan(0);
  });

  it('answers reports of both cards, each report address served', async () => {
    // Goes back 183 days of 86,400,000 ms, about half a year.
    const from = dayOf(new Date(today.getTime() - 183 * 86_400_000));
    for (const card of sampleCards()) {
      const reports = CheckReportEntity.fromJson(
        await call('GET', `api/report/getReport?patientId=${card.patientId}&userJKK=${card.userJKK}&dateTimeFrom=${from}&dateTimeTo=${dayOf(today)}&patOriId=&pcode=`),
      );
      expect(reports.itemList.length).toBeGreaterThan(2);
      for (const item of reports.itemList) {
        // The address stands in a different field for each sort: dz1 for 检查, dz2 for 病理, dz3 for
        // 心电 and dz4 for the rest. The one for 心电 is asked for with each "pdf" in it turned into
        // "jpg". The whole table is built before `sort` picks from it, so dz3 must be a text on
        // every item, not just on 心电 ones.
        const address = { 检查: item.dz1, 病理: item.dz2, 心电: item.dz3.replace(/pdf/g, 'jpg') }[item.sort] ?? item.dz4;
        // The address is passed as the message, so that a failure names the page that wasn't
        // served.
        expect((await fetch(`${demo().url}${address}`)).status, address).toBe(200);
      }
    }
  });

  it('finds an operation by name or card number, and nothing for an unknown text', async () => {
    // The first two sample cards are the ones for which the demo has an operation.
    const [holder, mother] = sampleCards();
    const byName = OperationScheduleEntity.fromJson(await call('POST', `api/report/getOperationStatus?req=${encodeURIComponent(mother.name)}`));
    expect(byName.result[0]).toMatchObject({ patname: mother.name, operStatusTowx: '手术中' });
    const byCard = OperationScheduleEntity.fromJson(await call('POST', `api/report/getOperationStatus?req=${holder.userJKK}`));
    expect(byCard.result[0].patname).toBe(holder.name);
    // No match is a normal answer with an empty result, not a refusal.
    expect(OperationScheduleEntity.fromJson(await call('POST', 'api/report/getOperationStatus?req=nobody')).result).toEqual([]);
  });
});

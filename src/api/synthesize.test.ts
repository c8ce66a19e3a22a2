// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Status } from '../exception/apiResponse';
import { ClinicGuideList } from '../models/clinicGuideEntity';
import { Data as ArticleData } from '../models/getScienceArticleEntity';
import { Specialist } from '../models/specialistEntity';
import { wireServerForTests } from '../testing/wireServer';
import { Synthesize } from './synthesize';

/**
 * Called as server() inside each case, first to set the answer and then to look at the request
 * sent.
 */
const server = wireServerForTests();

/**
 * Carries neither "data" nor "list", so the cases that use it alone also show that the entities
 * accept their absence.
 */
const envelope = { code: '0', msg: '成功' };

describe('Synthesize on the wire', () => {
  it.each([
    ['getQuestionnaire', () => Synthesize.getQuestionnaire(), 'api/notice/getCorvid19Notice'],
    ['getDoctorList', () => Synthesize.getDoctorList(), 'public/getdoctorList2'],
    ['getHospital', () => Synthesize.getHospital(), 'public/getArea'],
    ['getDepartments', () => Synthesize.getDepartments(), 'public/clinic'],
  ])('%s sends a GET without query', async (_name, call, path) => {
    server().answer(() => ({ json: envelope }));
    expect((await call()).status).toBe(Status.COMPLETED);
    // Here hasQuery false means that no query was sent, which an empty query text alone would not
    // tell.
    expect(server().last()).toMatchObject({ method: 'GET', path, hasQuery: false, body: '' });
  });

  it('asks for one page of articles; an answer without "data" is an empty page of size 10', async () => {
    server().answer(() => ({ json: envelope }));
    const response = await Synthesize.getScienceArticle(2);
    expect(server().last()).toMatchObject({ method: 'GET', path: 'api/article/getScienceArticle', query: 'pageNum=2' });
    // The defaults come from the model, not from the request: page 2 was asked for, yet pageNum
    // reads 0. Only pageSize has a default other than zero or empty.
    expect(ArticleData.toJson(response.data!.data)).toEqual({ pageCount: 0, pageTotal: 0, pageSize: 10, pageList: [], pageNum: 0 });
  });

  it('reads a questionnaire answer without "data" as a notice not to show', async () => {
    server().answer(() => ({ json: envelope }));
    const { data } = (await Synthesize.getQuestionnaire()).data!;
    // Without "data" the flag falls back to false, so a caller that tests it shows nothing.
    expect(data).toEqual({ isAvalibale: false, title: '', context: '' });
  });

  it('reads specialist groups without "list" as empty groups and writes the capitalised keys', async () => {
    // Mixes capitalised and lower-case keys, as the answer does; the round trip below must give
    // back exactly these.
    const specialist = {
      doctorname: '李明',
      Specialty: '青光眼',
      Professional: '主任医师',
      Introduction: '擅长难治性青光眼',
      DoctorCode: '2001',
      DoctorTitle: '主任医师',
      idDoc: '88',
    };
    // The first group has no "list" key, the second has one entry, so both readings are covered by
    // one answer.
    server().answer(() => ({ json: { ...envelope, list: [{ Professional: '青光眼科' }, { Professional: '白内障科', list: [specialist] }] } }));
    const { list } = (await Synthesize.getDoctorList()).data!;
    expect(list[0].list).toEqual([]);
    expect(list[1].list[0]).toMatchObject({ doctorname: '李明', specialty: '青光眼', doctorCode: '2001' });
    // Reading turned "Specialty" into specialty and "DoctorCode" into doctorCode; writing has to
    // reverse that for each key.
    expect(Specialist.toJson(list[1].list[0])).toEqual(specialist);
  });

  it('writes an area group with its list between its two texts', async () => {
    // The code comes first here, unlike in the expected output, so the written order cannot simply
    // be copied from the input.
    const group = { areaGroupCode: 'G1', areaGroupName: '门诊楼', areas: [{ areaCode: 'A1', areaName: '一层', guide: '[]' }] };
    server().answer(() => ({ json: { ...envelope, list: [group] } }));
    const { list } = (await Synthesize.getHospital()).data!;
    // Compares the key names as an array because toEqual on objects ignores key order.
    expect(Object.keys(ClinicGuideList.toJson(list[0]))).toEqual(['areaGroupName', 'areas', 'areaGroupCode']);
  });
});

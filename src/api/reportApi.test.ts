// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Status } from '../exception/apiResponse';
import { wireServerForTests } from '../testing/wireServer';
import { ReportAPI } from './reportApi';

const server = wireServerForTests();

describe('ReportAPI on the wire', () => {
  it('sends a GET with its six keys, the last two empty', async () => {
    server().answer(() => ({ json: { msg: '成功', code: '0' } }));
    // The card number is passed as a string, which keeps its leading zeros in the query.
    const response = await ReportAPI.report({ dateTimeFrom: '2025-03-01', dateTimeTo: '2025-03-18', patientId: '100234', userJKK: '0001234567' });
    expect(response.status).toBe(Status.COMPLETED);
    // The answer has no list at all, and the entity reads that as an empty one.
    expect(response.data?.itemList).toEqual([]);
    // The query is matched as a whole string, so the order of the keys is part of the check.
    expect(server().last()).toMatchObject({
      method: 'GET',
      path: 'api/report/getReport',
      query: 'patientId=100234&userJKK=0001234567&dateTimeFrom=2025-03-01&dateTimeTo=2025-03-18&patOriId=&pcode=',
      body: '',
    });
  });
});

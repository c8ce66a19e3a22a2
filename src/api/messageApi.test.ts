// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Status } from '../exception/apiResponse';
import { wireServerForTests } from '../testing/wireServer';
import { MessageApi } from './messageApi';
import { readFailure } from '../testing/readFailure';

/**
 * There is no default answer, so each test sets its own before it calls the API.
 */
const server = wireServerForTests();

/**
 * The smallest page that can be read: the counters are filled and the list is empty.
 */
const page = { pageCount: 1, pageTotal: 0, pageSize: 10, pageNum: 1, pageList: [] };

describe('MessageApi on the wire', () => {
  // The rows pin the encoded query text: a missing type is the bare "type" while an empty one is
  // "type=", the colon of the sort value becomes %3A, and the space in "MSG 01" becomes a plus
  // sign.
  it.each([
    ['getMsgCount() sends "type" as the bare key', () => MessageApi.getMsgCount(), 'POST', 'api/push/getMsgCount', 'type&isRead=0&showLoading=false'],
    ['getMsgCount of the empty type', () => MessageApi.getMsgCount({ type: '' }), 'POST', 'api/push/getMsgCount', 'type=&isRead=0&showLoading=false'],
    ['getMsgCount of one type', () => MessageApi.getMsgCount({ type: '21' }), 'POST', 'api/push/getMsgCount', 'type=21&isRead=0&showLoading=false'],
    ['getNewsList', () => MessageApi.getNewsList(), 'GET', 'api/news/getList', 'sort=news_update_date%3A1&showLoading=false'],
    ['getPushList', () => MessageApi.getPushList(1, 'P', '8'), 'POST', 'api/push/getPushList', 'pcode=P&type=8&pageNum=1&pageSize=10'],
    ['readMsg', () => MessageApi.readMsg('MSG 01'), 'GET', 'api/push/readMsg', 'idFlag=MSG+01'],
  ])('%s', async (_label, call, method, path, query) => {
    // The same answer fits all six rows: the page serves both lists, and `count` the unread count.
    server().answer(() => ({ json: { code: '0', msg: '成功', count: 3, data: page } }));
    const response = await call();
    expect(response.status).toBe(Status.COMPLETED);
    expect(server().last()).toMatchObject({ method, path, query, body: '' });
  });

  it('hands back the unread count', async () => {
    server().answer(() => ({ json: { code: '0', msg: '成功', count: 7 } }));
    expect((await MessageApi.getMsgCount()).data?.count).toBe(7);
  });

  it('gives ERROR for an unreadable push list', async () => {
    server().answer(() => ({ json: { code: '0', msg: '成功', data: { ...page, pageList: [{ idFlag: 'M1' }] } } }));
    // The pattern is case-sensitive, so it matches "PageList" and not the key `pageList`. One
    // entry with only an `idFlag` is enough to fail the whole response; it isn't skipped.
    expect(readFailure(await MessageApi.getPushList(1, 'P', '8')).message).toMatch(/PageList/);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { VersionEntity } from '../../src/models/version';
import { MessageEntity } from '../../src/models/message';
import { NewsEntity } from '../../src/models/news';
import { ConfigEntity } from '../../src/models/configEntity';
import { demoForTests } from '../testing';

/**
 * These tests check the message, news, configuration and version answers over plain HTTP, then
 * pass most of them through the app's own models to show that the shapes fit. The demo value is a
 * function, called inside the tests to reach the server's address and its in-memory database.
 * Tests share that database, so a message marked read stays read for those that follow.
 */
const demo = demoForTests();

/**
 * Puts the parameters in the query string for POST as well, without a body, and returns the raw
 * JSON so that each test can choose the model that parses it.
 */
async function call(method: string, pathAndQuery: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${demo().url}/smc/${pathAndQuery}`, { method });
  return (await response.json()) as Record<string, unknown>;
}

describe('demo messages area', () => {
  it('answers the version check with the installed version', async () => {
    const version = VersionEntity.fromJson(await call('GET', 'api/version/check?clientType=ANDROID&versionNo=1.2.3&showLoading=false'));
    expect(version.currentVersion).toBe('1.2.3');
  });

  it('counts unread messages in total and per type, and marks a message read', async () => {
    // A type without a value counts as empty, which the handler takes as all types.
    const total = (await call('POST', 'api/push/getMsgCount?type&isRead=0&showLoading=false')).count as number;
    const ofType1 = (await call('POST', 'api/push/getMsgCount?type=1&isRead=0&showLoading=false')).count as number;
    expect(total).toBeGreaterThan(ofType1);
    expect(ofType1).toBeGreaterThan(0);
    const list = MessageEntity.fromJson(await call('POST', 'api/push/getPushList?pcode=0001234567&type=1&pageNum=1&pageSize=10'));
    const unread = list.data.pageList.find((m) => m.isRead === 0);
    // The handler copies the requested pcode into each message, so the answer must echo the one
    // sent above.
    expect(unread?.exdataMap.pcode).toBe('0001234567');
    expect((await call('GET', `api/push/readMsg?idFlag=${unread?.idFlag}`)).code).toBe('0');
    // Reading changed the stored message, so the count taken before must now be exactly one lower.
    expect((await call('POST', 'api/push/getMsgCount?type=1&isRead=0&showLoading=false')).count).toBe(ofType1 - 1);
  });

  it('gives every notice its own id, and a payment notice the payment it tells of', async () => {
    // Reads the database directly to see the notices of all categories at once, without paging.
    const notices = demo().platform.db.messages.push as { idFlag: string; type: string; msg: string; exdataMap: { orderId?: string } }[];
    expect(new Set(notices.map((n) => n.idFlag)).size).toBe(notices.length);
    const payments = demo().platform.db.registration.payments as { orderId: string; fee: number; deptName: string }[];
    for (const notice of notices.filter((n) => n.type === '2')) {
      const payment = payments.find((p) => p.orderId === notice.exdataMap.orderId);
      expect(payment, notice.idFlag).toBeDefined();
      // The notice for this one department names its examination fee without a sum; the others
      // must show the fee with two decimals, so a fee of 35 is looked for as 35.00.
      expect(notice.msg).toMatch(payment!.deptName === '眼底病科' ? /眼底病科的检查费/ : new RegExp(payment!.fee.toFixed(2)));
    }
  });

  it('lists news that the news record reads, with a page behind each', async () => {
    const news = NewsEntity.fromJson(await call('GET', 'api/news/getList?sort=news_update_date%3A1&showLoading=false'));
    expect(news.data.pageList.length).toBeGreaterThan(2);
    // newsContext is a path from the server root, so it is fetched without the /smc/ prefix.
    const page = await fetch(`${demo().url}${news.data.pageList[0].newsContext}`);
    expect(await page.text()).toContain(news.data.pageList[0].newsTitle);
  });

  it('hands out the home-page notice as the text of a JSON object', async () => {
    const config = ConfigEntity.fromJson(await call('POST', 'api/config/getConfigByName?configName=appIndexNotice'));
    // configValue is itself JSON text, so it needs a second parse after the answer's own.
    expect(JSON.parse(config.configValue)).toMatchObject({ show: true, message: expect.stringContaining('<p>') });
  });
});

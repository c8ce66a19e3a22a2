// @vitest-environment node
// Every row of a page answer is read, whatever the page size asked for or the platform's own.
import { describe, expect, it } from 'vitest';
import { Status, type ApiResponse } from '../exception/apiResponse';
import { PageList as Article } from '../models/getScienceArticleEntity';
import { PageList as Notice } from '../models/message';
import { PayRecord } from '../models/payRecord';
import { RegistrationRecord } from '../models/registrationRecord';
import { wireServerForTests } from '../testing/wireServer';
import { MessageApi } from './messageApi';
import { PayAPI } from './payApi';
import { RegistrationAPI } from './registrationApi';
import { Synthesize } from './synthesize';

/**
 * Feeds four paged endpoints answers that hold more rows than the page size they state or were
 * asked for, and checks that no reader cuts, repeats or reorders them. Each table entry brings its
 * own answer builder, call and key reader, and the single test at the end runs every entry at two
 * sizes. Rows and expected keys are numbered from the same index, so the two lists can be compared
 * directly.
 */
const server = wireServerForTests();
const envelope = { code: '0', msg: '成功' };
/**
 * The frame keeps claiming one page of ten whatever the count, so a reader that trusted pageSize
 * would stop at 10 of 15 rows.
 */
const frame = (count: number) => ({ pageCount: 1, pageTotal: count, pageSize: 10, pageNum: 1 });
const many = <T,>(count: number, row: (i: number) => T) => Array.from({ length: count }, (_, i) => row(i));

/** One paged endpoint: its answer of `count` rows, the call, and the keys of the rows it read. */
type Paged = [name: string, answer: (count: number) => object, call: () => Promise<ApiResponse<unknown>>, keys: (data: never) => string[], key: (i: number) => string];

/**
 * The key readers take different data types; declaring the parameter as never lets them all fit
 * one tuple type. Registration records have no page frame, their rows sit directly in `list`.
 */
const PAGED: Paged[] = [
  [
    'payment records, no size sent',
    (count) => ({ ...envelope, page: { pageIndex: 1, pageSize: 15, pageCount: 1, totalResults: count, data: many(count, (i) => PayRecord.toJson(PayRecord.create({ orderId: `PAY${i}`, fee: 25, status: '2' }))) } }),
    () => PayAPI.payList({ endDate: '', orderType: '0', pageNo: 1, patientId: 'P0001', startDate: '' }),
    (data: Awaited<ReturnType<typeof PayAPI.payList>>['data'] & object) => data.page.data.map((r) => r.orderId),
    (i) => `PAY${i}`,
  ],
  [
    'notices, ten asked for',
    (count) => ({ ...envelope, data: { ...frame(count), pageList: many(count, (i) => Notice.toJson(Notice.create({ idFlag: `N${i}`, title: '预约成功' }))) } }),
    () => MessageApi.getPushList(1, 'P0001', '1'),
    (data: Awaited<ReturnType<typeof MessageApi.getPushList>>['data'] & object) => data.data.pageList.map((r) => r.idFlag),
    (i) => `N${i}`,
  ],
  [
    'articles, no size sent',
    (count) => ({ ...envelope, data: { ...frame(count), pageList: many(count, (i) => Article.toJson(Article.create({ articleId: i, articleTitle: '近视防控' }))) } }),
    () => Synthesize.getScienceArticle(1),
    (data: Awaited<ReturnType<typeof Synthesize.getScienceArticle>>['data'] & object) => data.data.pageList.map((r) => String(r.articleId)),
    (i) => String(i),
  ],
  [
    'registration records, ten asked for',
    (count) => ({ ...envelope, list: many(count, (i) => RegistrationRecord.toJson(RegistrationRecord.create({ regId: `REG${i}`, deptName: '白内障科' }))) }),
    () => RegistrationAPI.registrationList('1', 'P0001', null, null),
    (data: Awaited<ReturnType<typeof RegistrationAPI.registrationList>>['data'] & object) => data.list.map((r) => r.regId),
    (i) => `REG${i}`,
  ],
];

describe('a page answer', () => {
  // Four endpoints at two sizes give eight tests. 15 is just past a page of ten, and 10,000 would
  // expose a cap further up.
  it.each(PAGED.flatMap(([name, ...rest]) => [15, 10_000].map((count) => [`${name}: ${count.toLocaleString('en')} rows`, count, ...rest] as const)))(
    'is read whole, every row once and in order: %s',
    async (_name, count, answer, call, keys, key) => {
      server().answer(() => ({ json: answer(count) }));
      const response = await call();
      expect(response.status).toBe(Status.COMPLETED);
      // toEqual on the whole key list catches a missing, doubled or misplaced row. The cast is
      // needed because the table types the reader's parameter as never.
      expect(keys(response.data as never)).toEqual(many(count, key));
    },
  );
});

import { defineRecord, RecordReadError, t, type JsonMap, type RecordOf } from './record';

/** One news item of the hospital. */
export const PageList = defineRecord('PageList', {
  newsId: t.int('newsId'),
  newsTitle: t.text('newsTitle'),
  /** The address of the news page. */
  newsContext: t.text('newsContext'),
  newType: t.int('newType'),
  newsStatus: t.flag('newsStatus'),
  newsAddDate: t.text('newsAddDate'),
  newsUpdateDate: t.text('newsUpdateDate'),
  newsSort: t.int('newsSort'),
});
export type PageList = RecordOf<typeof PageList.fields>;

const PageListDataKind = defineRecord('PageListData', {
  pageCount: t.int('pageCount'),
  pageTotal: t.int('pageTotal'),
  // A page made without an answer holds ten items.
  pageSize: { ...t.int('pageSize'), empty: () => 10 },
  pageList: t.list('pageList', PageList),
  pageNum: t.int('pageNum'),
});
export type PageListData = RecordOf<typeof PageListDataKind.fields>;

/** One page of news; `PageListData.withList(items)` is a page made without an answer. */
export const PageListData = Object.freeze({
  ...PageListDataKind,
  withList: (pageList: PageList[] = []): PageListData => PageListDataKind.create({ pageList }),
});

/** The answer of the news list; no page at all reads as an empty page. */
export const NewsEntity = defineRecord('NewsEntity', {
  code: t.text('code'),
  msg: t.text('msg'),
  data: t.custom('data', {
    read: (json: JsonMap, recordName: string) => {
      const value = json.data;
      if (value === undefined || value === null) return PageListData.withList();
      if (typeof value !== 'object' || Array.isArray(value)) throw new RecordReadError(recordName, 'data', 'must be an object');
      return PageListData.fromJson(value);
    },
    write: (value: PageListData) => PageListData.toJson(value),
    empty: () => PageListData.withList(),
  }),
});
export type NewsEntity = RecordOf<typeof NewsEntity.fields>;

import { defineRecord, t, type RecordOf } from './record';

/** One health-science article. */
export const PageList = defineRecord('PageList', {
  articleId: t.int('articleId'),
  articleTitle: t.text('articleTitle'),
  articleType: t.int('articleType'),
  /** The web address of the article. */
  articleContent: t.text('articleContent'),
  articleContentType: t.int('articleContentType'),
  articleStatus: t.int('articleStatus'),
  articleCreateTime: t.text('articleCreateTime'),
  articleUpdateTime: t.text('articleUpdateTime'),
  articleSort: t.int('articleSort'),
});
export type PageList = RecordOf<typeof PageList.fields>;

/** The paging frame of one page of articles; a fresh one has a page size of 10. */
export const Data = defineRecord('Data', {
  pageCount: t.int('pageCount'),
  pageTotal: t.int('pageTotal'),
  pageSize: { ...t.int('pageSize'), empty: () => 10 },
  pageList: t.list('pageList', PageList),
  pageNum: t.int('pageNum'),
});
export type Data = RecordOf<typeof Data.fields>;

export const GetScienceArticleEntity = defineRecord('GetScienceArticleEntity', {
  code: t.text('code'),
  msg: t.text('msg'),
  data: t.nestedOrEmpty('data', Data),
});
export type GetScienceArticleEntity = RecordOf<typeof GetScienceArticleEntity.fields>;

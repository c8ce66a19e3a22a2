// Messages, news, the home-page notice and the version check.
import { ok } from '../platform.mjs';
import { appIndexNotice, newsItems, pushMessages } from '../data/messages.mjs';

const PACKAGE_VERSION = '1.2.3';

export function seed(db) {
  const now = new Date();
  db.messages = {
    push: pushMessages(now),
    news: newsItems(now),
    configs: { appIndexNotice: appIndexNotice() },
    version: {
      code: '0',
      msg: '成功',
      // The installed version by default, so the demo opens no update dialog.
      currentVersion: PACKAGE_VERSION,
      description: '优化预约挂号流程;新增检查报告查询;修复已知问题',
      url: 'https://download.example-eye.cn/app/brelm.apk',
      forceFlag: '0',
    },
  };
}

function newsPage(title, date) {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head><body style="font-family:sans-serif;padding:16px;line-height:1.6"><h2>${title}</h2><p style="color:#999">${date.slice(0, 10)} · 医院宣传科</p><p>详情请咨询门诊服务台或拨打医院服务热线。</p></body></html>`;
}

/** The category a message is listed under: its own type unless the platform files it elsewhere. */
const categoryOf = (m) => m.category ?? m.type;

const entry = (req, key) => req.query.find(([k]) => k === key)?.[1];

function page(list, pageNum, pageSize) {
  const start = (pageNum - 1) * pageSize;
  return {
    pageCount: Math.max(1, Math.ceil(list.length / pageSize)),
    pageTotal: list.length,
    pageSize,
    pageList: list.slice(Math.max(0, start), Math.max(0, start) + pageSize),
    pageNum,
  };
}

export function register(platform) {
  platform.get('api/version/check', (req, db) => ({ ...db.messages.version }));

  platform.post('api/push/getMsgCount', (req, db) => {
    const type = entry(req, 'type') ?? '';
    const unread = db.messages.push.filter((m) => m.isRead === 0 && (type === '' || categoryOf(m) === type));
    return ok({ count: unread.length });
  });

  platform.get('api/news/getList', (req, db) => {
    const sorted = [...db.messages.news].sort((a, b) => b.newsUpdateDate.localeCompare(a.newsUpdateDate));
    return ok({ data: page(sorted, 1, 10) });
  });

  platform.post('api/push/getPushList', (req, db) => {
    const pcode = entry(req, 'pcode') ?? '';
    const type = entry(req, 'type') ?? '';
    const pageNum = Math.max(1, Number.parseInt(entry(req, 'pageNum') ?? '1', 10) || 1);
    const pageSize = Math.max(1, Number.parseInt(entry(req, 'pageSize') ?? '10', 10) || 10);
    // Any patient card of the demo account sees the sample messages as its own.
    const list = db.messages.push
      .filter((m) => categoryOf(m) === type)
      .sort((a, b) => b.createDate.localeCompare(a.createDate))
      // The category is the demo's own filing; the answer does not carry it.
      .map((m) => ({ ...m, category: undefined, exdataMap: { ...m.exdataMap, pcode } }));
    return ok({ data: page(list, pageNum, pageSize) });
  });

  platform.get('api/push/readMsg', (req, db) => {
    const idFlag = entry(req, 'idFlag') ?? '';
    const found = db.messages.push.find((m) => m.idFlag === idFlag);
    if (found) found.isRead = 1;
    return ok({ isSuccess: Boolean(found) });
  });

  // The news pages the ticker opens.
  for (const item of newsItems(new Date())) {
    platform.on('PAGE', item.newsContext, () => ({ raw: newsPage(item.newsTitle, item.newsUpdateDate) }));
  }

  platform.post('api/config/getConfigByName', (req, db) => {
    const name = entry(req, 'configName') ?? '';
    return ok({ configValue: db.messages.configs[name] ?? '' });
  });
}

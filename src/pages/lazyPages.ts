// The pages that other pages and the push handling open with objects rather than by a path, each in
// a chunk of its own. The route tables bind these same pages, so a page's chunk is fetched once.
import { lazyPage } from '../routes/pageBinding';

export const lazyPages = {
  WebPage: lazyPage(() => import('./web/WebPage'), (m) => m.WebPage),
  HtmlPage: lazyPage(() => import('./web/HtmlPage'), (m) => m.HtmlPage),
  TypeRecordDetail: lazyPage(() => import('./record/TypeRecordDetail'), (m) => m.TypeRecordDetail),
};

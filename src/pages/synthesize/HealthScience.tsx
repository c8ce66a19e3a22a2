/*
 * Shows articles that are loaded page by page. PagedLoads does the paging: it calls the fetch
 * given here and returns the gathered rows through onRecords, while RefreshAndPull passes the
 * user's pulls to it. Both share one controller.
 */
import { useEffect, useRef, useState } from 'react';
import { Synthesize } from '../../api/synthesize';
import healthScience from '../../assets/images/home/health_science.svg';
import { GrowingRows } from '../../components/GrowingRows';
import { PagedLoads } from '../../components/pagedLoads';
import { RefreshAndPull, RefreshController } from '../../components/RefreshAndPull';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import { Status } from '../../exception/apiResponse';
import type { PageList } from '../../models/getScienceArticleEntity';
import { push } from '../../navigation/navigation';
import './synthesize.css';

/** The health-science articles, page by page; a tap opens the article. */
export function HealthScience() {
  // Created lazily and kept for the component's life, so the effect depending on it does not
  // rebuild the paging on a rerender.
  const [controller] = useState(() => new RefreshController());
  // The articles and their start value sit in one state object so that GrowingRows gets both from
  // the same update.
  const [list, setList] = useState<{ articles: readonly PageList[]; start: number }>({ articles: [], start: 0 });
  // Held in a ref because the pull handlers need the current loader, yet replacing it should cause
  // no render. Until the effect has run it is null and a pull does nothing.
  const paging = useRef<PagedLoads<PageList> | null>(null);

  useEffect(() => {
    const loads = new PagedLoads<PageList>({
      controller,
      // An answer that did not complete gives undefined, which keeps a failed load distinct from a
      // page that is merely empty.
      fetch: async (pageNo) => {
        const answer = await Synthesize.getScienceArticle(pageNo);
        return answer.status === Status.COMPLETED ? answer.data.data.pageList : undefined;
      },
      // The end is not known: an empty page adds nothing and the next load asks for the page after it.
      onRecords: (articles, start) => setList({ articles, start }),
    });
    // Stored before the first load starts, so pulls made during that load reach the same instance.
    paging.current = loads;
    void loads.load(1);
    // Disposes of this loader when the page goes away, together with the effect that made it.
    return () => loads.dispose();
  }, [controller]);

  return (
    <div className="synthesize-page">
      <SimpleAppBar.Light title="健康科普" backgroundColor="var(--app-primary)" textColor="#FFFFFF" />
      <RefreshAndPull controller={controller} onRefresh={() => paging.current?.pullDown()} onLoading={() => paging.current?.pullUp()}>
        <div className="article-list">
          <GrowingRows count={list.articles.length} list={list.start}>
            {(index) => {
              const article = list.articles[index];
              return (
                <button
                  type="button"
                  className="article-card"
                  data-testid="article-card"
                  onClick={() => void push('/web', { params: { title: '健康科普', url: article.articleContent } })}
                >
                  <img src={healthScience} alt="" />
                  <span className="article-title">{article.articleTitle}</span>
                </button>
              );
            }}
          </GrowingRows>
        </div>
      </RefreshAndPull>
    </div>
  );
}

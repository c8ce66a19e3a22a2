import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import type { WebPageProps } from '../../routes/pageProps';
import { debugLog } from '../../utils/debugLog';
import { frameSandbox, webAddress } from './webAddress';
import './webPage.css';

/** A web page of the hospital or its platform in a sandboxed frame under the app bar. */
export function WebPage({ title, url, action }: WebPageProps) {
  const address = webAddress(url);
  const href = address?.href;
  const [loading, setLoading] = useState(true);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    if (href) debugLog(`Page started loading: ${href}`);
    else debugLog(`Page not loaded, not a web address: ${url}`);
    return () => {
      mounted.current = false;
    };
  }, [href, url]);

  const onLoad = () => {
    debugLog(`Page finished loading: ${href ?? ''}`);
    // Only the first load: later navigations inside the frame show no spinner.
    if (mounted.current) setLoading(false);
  };

  return (
    <div className="web-page" data-url={url}>
      <SimpleAppBar.Light title={title} actions={action ?? <span />} />
      <div className="web-page-body">
        {address ? (
          <>
            <iframe className="web-page-frame" title={title} src={address.href} sandbox={frameSandbox(address)} referrerPolicy="no-referrer" onLoad={onLoad} />
            {loading ? (
              <div className="web-page-spinner" role="progressbar" aria-label="加载中">
                <SpinLoading color="#8E8E93" style={{ '--size': '28px' }} />
              </div>
            ) : null}
            {/* A site that refuses to be shown in a frame can still be read in the browser. */}
            <a className="web-page-browser" href={address.href} target="_blank" rel="noopener noreferrer">
              在浏览器中打开
            </a>
          </>
        ) : (
          <p className="web-page-error">页面地址无效，无法打开</p>
        )}
      </div>
    </div>
  );
}

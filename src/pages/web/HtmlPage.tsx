import { SimpleAppBar } from '../../components/SimpleAppBar';
import type { HtmlPageProps } from '../../routes/pageProps';
import { HtmlShow } from '../../utils/htmlShow';
import './webPage.css';

/** An HTML text that came with a notice, in the app's own styles. */
export function HtmlPage({ title, message }: HtmlPageProps) {
  return (
    <div className="web-page">
      <SimpleAppBar.Light title={title} actions={<span />} />
      <div className="html-page-body">{HtmlShow.htmlShow(message)}</div>
    </div>
  );
}

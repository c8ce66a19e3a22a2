/*
 * Offers buttons that push a PDF or photo viewer or save an image, and below them renders HTML and
 * news carousels in place. The pushed viewers are given as elements to the application's
 * navigator, so they need no parameters turned into text. Inputs are constants chosen to cover
 * different cases: a present and a missing PDF, and news lists of none, one and two items.
 */
import type { ReactElement, ReactNode } from 'react';
import { Button, Space } from 'antd-mobile';
import { Application } from '../../application';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import { PageList } from '../../models/news';
import { CarouselSliderUtils } from '../../utils/carouselSliderUtils';
import { HtmlShow } from '../../utils/htmlShow';
import { MediaSave } from '../../utils/mediaSave';
import { PdfViews } from '../../utils/PdfViews';
import { PhotoPreview } from '../../utils/PhotoPreview';

// A development page that opens the viewers with the demo platform's report files; simulated builds only.

const REPORT_PDF = '/reports/oct-E3301.pdf';
/**
 * Gives E3301.svg to E3305.svg; the index starts at 0, hence the + 1. The whole list goes to the
 * photo viewer and the first entry to the save button.
 */
const REPORT_IMAGES = Array.from({ length: 5 }, (_, i) => `/reports/images/E330${i + 1}.svg`);

/**
 * Mixes bold text, a link, an image with an onerror handler and inline SVG to show how htmlShow
 * treats each. If that handler ran, the document title would change to x.
 */
const NOTICE = `<p><b>门诊通知</b>：端午节（6月2日）门诊照常开放，急诊24小时接诊。</p>
<p>近视防控义诊周<a href="https://www.example.cn/news/myopia.html">详情</a><img src="x" onerror="document.title='x'"></p>
<svg width="120" height="24"><rect width="120" height="24" rx="12" fill="#F76809"/><text x="60" y="17" font-size="13" text-anchor="middle" fill="#fff">澄明眼科</text></svg>`;

/**
 * The number is used twice, as the id and in the page path: 2 leads to /news/2.html.
 */
const news = (n: number, title: string) => PageList.create({ newsId: n, newsTitle: title, newsContext: `/news/${n}.html` });
/**
 * The one item carousel takes a slice of this list, so it repeats the first headline.
 */
const NEWS = [news(1, '我院眼底病专科入选省级临床重点专科建设项目'), news(2, '暑期近视防控门诊开放延时服务，工作日晚间增至20:00')];

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ background: '#FFFFFF', margin: '10px 0', padding: '12px 15px' }}>
      <h2 style={{ margin: '0 0 8px', fontSize: 14, color: '#999999', fontWeight: 400 }}>{title}</h2>
      {children}
    </section>
  );
}

export default function ViewersDevPage() {
  // Pushes an element under a route name and ignores the result. Both PDF buttons use the same
  // name and differ only in the url.
  const open = (element: ReactElement, name: string) => void Application.navigator.pushPage(element, { name });
  return (
    <div style={{ flex: 1, minHeight: 0, overflow: 'auto', background: '#F5F5F5' }}>
      <SimpleAppBar.Light title="查看器" />
      <Section title="报告">
        <Space wrap>
          <Button size="small" color="primary" onClick={() => open(<PdfViews url={REPORT_PDF} title="OCT报告" />, '/dev/viewers/pdf')}>
            PDF 报告
          </Button>
          <Button size="small" onClick={() => open(<PdfViews url="/reports/missing.pdf" title="OCT报告" />, '/dev/viewers/pdf')}>
            无法打开的 PDF
          </Button>
          <Button
            size="small"
            color="primary"
            onClick={() => open(<PhotoPreview items={REPORT_IMAGES} initialIndex={2} title="影像报告" />, '/dev/viewers/photos')}
          >
            图片报告
          </Button>
          <Button size="small" onClick={() => void MediaSave.saveFile(REPORT_IMAGES[0])}>
            保存图片
          </Button>
        </Space>
      </Section>
      <Section title="公告">{HtmlShow.htmlShow(NOTICE)}</Section>
      <Section title="快讯（无）">{CarouselSliderUtils.showWidget([])}</Section>
      <Section title="快讯（一条）">{CarouselSliderUtils.showWidget(NEWS.slice(0, 1))}</Section>
      <Section title="快讯（两条）">{CarouselSliderUtils.showWidget(NEWS)}</Section>
    </div>
  );
}

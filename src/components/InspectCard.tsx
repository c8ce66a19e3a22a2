/*
 * Lists examination reports in a scrolling column. `GrowingRows` is given the count and the list,
 * and calls back with an index; the report at that index goes to a `ReportCard`, whose buttons
 * pass the same object to the owner's callbacks. Nothing here holds state.
 */
import type { InspectReportList } from '../models/report';
import { Button } from './Button';
import { GrowingRows, type Rows } from './GrowingRows';

const ACCENT = '#FB7217';

interface InspectCardProps {
  /** An array, or rows made as they are drawn. */
  reports: Rows<InspectReportList>;
  onReport: (report: InspectReportList) => void;
  onImage: (report: InspectReportList) => void;
}

/** The examination reports, one card each with its image and report buttons. */
export function InspectCard({ reports, onReport, onImage }: InspectCardProps) {
  // `minHeight: 0` lets this box shrink below its content inside a flex column, so it scrolls
  // itself instead of stretching the page. The `!` on `reports.at(index)` relies on the index
  // staying below `count`.
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 10 }}>
      <GrowingRows count={reports.length} list={reports}>
        {(index) => <ReportCard report={reports.at(index)!} onReport={onReport} onImage={onImage} />}
      </GrowingRows>
    </div>
  );
}

/**
 * A missing time or name is drawn as empty text, and the name's minimum height keeps the card from
 * collapsing then.
 */
function ReportCard({ report, onReport, onImage }: { report: InspectReportList } & Pick<InspectCardProps, 'onReport' | 'onImage'>) {
  return (
    <div data-testid="inspect-card" style={{ background: '#FFFFFF', borderRadius: 8, margin: '10px 15px 0', padding: '0 15px 15px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, height: 44 }}>
        <span style={{ width: 3, height: 14, borderRadius: 2, background: ACCENT, flex: 'none' }} />
        <span style={{ fontSize: 15, fontWeight: 600, color: '#333333' }}>{report.lismainFirstauditTime ?? ''}</span>
      </div>
      <div style={{ height: 0.5, background: '#EEEEEE' }} />
      <p style={{ margin: '10px 0 15px', minHeight: 21, fontSize: 15, color: '#333333' }}>{report.lismainRepName ?? ''}</p>
      {/* The two buttons stack on a screen too narrow for both side by side. */}
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-around', rowGap: 10 }}>
        <Button title="查看图像" width={120} onPressed={() => onImage(report)} />
        <Button title="查看报告" width={120} onPressed={() => onReport(report)} />
      </div>
    </div>
  );
}

import { useEffect, useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import dayjs from 'dayjs';
import { PatientAPI } from '../../api/patientApi';
import { ReportAPI } from '../../api/reportApi';
import { Application } from '../../application';
import { Empty } from '../../components/Empty';
import { DrawnRows } from '../../components/GrowingRows';
import { InspectCard } from '../../components/InspectCard';
import { InspectDatePicker } from '../../components/InspectDatePicker';
import { useLatestRequest } from '../../components/latestRequest';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import { Status } from '../../exception/apiResponse';
import type { Patient } from '../../models/patient';
import { InspectReportList, type ItemList } from '../../models/report';
import { push } from '../../navigation/navigation';
import { parseDateTime } from '../../utils/commonUtils';
import { filterInTurns } from '../../utils/tasks';
import { PdfViews } from '../../utils/PdfViews';
import { PhotoPreview } from '../../utils/PhotoPreview';
import './queryPages.css';

const DAY = 'YYYY-MM-DD';

/** The apply time as the list shows it: %-escapes decoded and "+" as a blank. */
export function applyTime(applyat: string): string {
  let text = applyat;
  try {
    text = decodeURIComponent(applyat);
  } catch {
    // A stray "%" leaves the text as it came.
  }
  return text.replaceAll('+', ' ');
}

/** The report's address for its kind. */
function addressOf(report: ItemList): string {
  switch (report.sort) {
    case '检查':
      return report.dz1;
    case '病理':
      return report.dz2;
    case '心电':
      return report.dz3;
    default:
      return report.dz4;
  }
}

export function reportRow(report: ItemList): InspectReportList {
  return InspectReportList.create({
    lismainFirstauditTime: report.itemName,
    lismainRepName: applyTime(report.applyat),
    lismainAge: report.sort,
    lismainAddress: addressOf(report),
    imageUrl: report.imageUrl,
  });
}

/** Whether a report applied at `time` lies on a chosen day: from the start day's 00:00 to the end of the end day. */
export function inRange(time: string, start: string, end: string): boolean {
  try {
    const at = parseDateTime(time).getTime();
    const last = parseDateTime(end);
    last.setDate(last.getDate() + 1);
    return at >= parseDateTime(start).getTime() && at < last.getTime();
  } catch {
    // An apply time that is no date-time cannot be placed in the range.
    return false;
  }
}

function openReport(row: InspectReportList) {
  const kind = row.lismainAge ?? '';
  const address = row.lismainAddress ?? '';
  if (kind === '心电') {
    const picture = address.replaceAll('pdf', 'jpg');
    void Application.navigator.pushPage(<PhotoPreview items={[picture]} initialIndex={0} title="心电报告" />, { name: '/photo' });
  } else if (kind === '检验') {
    void push('/web', { params: { title: '检验报告', url: address } });
  } else if (address.includes('ch/report')) {
    void push('/web', { params: { title: '报告', url: address } });
  } else {
    void Application.navigator.pushPage(<PdfViews url={address} title={`${kind}报告`} />, { name: '/pdf' });
  }
}

function openImage(row: InspectReportList) {
  const address = row.imageUrl ?? '';
  if (address === '') {
    Toast.show({ content: '当前报告无图像报告' });
    return;
  }
  void push('/web', { params: { title: '报告', url: address } });
}

/** "报告查询": the default patient's reports of a range of days, each opened by its kind. */
export function InspectReport() {
  const [rows, setRows] = useState<DrawnRows<ItemList, InspectReportList>>(() => new DrawnRows([], reportRow));
  const [range] = useState(() => ({ from: dayjs().subtract(182, 'day').format(DAY), to: dayjs().format(DAY) }));
  const patient = useRef<Patient | null>(null);
  // A range chosen while an earlier one is read: only the latest one's reports are shown.
  const readings = useLatestRequest();

  const inspect = async (from: string, to: string, custom?: { start: string; end: string }) => {
    const isLatest = readings.begin();
    if (!patient.current) {
      const cards = await PatientAPI.patientList();
      if (!isLatest() || cards.status !== Status.COMPLETED) return;
      const card = cards.data.patientList.find((c) => c.defaultFlag === '1');
      if (!card) return;
      patient.current = card;
    }
    const answer = await ReportAPI.report({ dateTimeFrom: from, dateTimeTo: to, patientId: patient.current.patientId, userJKK: patient.current.userJKK });
    if (!isLatest() || answer.status !== Status.COMPLETED) return;
    // Thousands of reports are tried against the range in turns, not in one go that would hold the page.
    const kept = custom ? await filterInTurns(answer.data.itemList, (report) => inRange(applyTime(report.applyat), custom.start, custom.end)) : answer.data.itemList;
    if (!isLatest()) return;
    setRows(new DrawnRows(kept, reportRow));
  };

  useEffect(() => {
    const today = dayjs();
    void inspect(today.subtract(183, 'day').format(DAY), today.format(DAY));
    // The first range is read once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className="query-page">
      <SimpleAppBar.Light title="报告查询" />
      <InspectDatePicker
        start={range.from}
        end={range.to}
        onConfirm={(start, end) => void inspect(start, end, { start, end })}
        child={
          rows.length === 0 ? (
            <div className="query-page-empty">
              <Empty message="暂无相关信息" widthFactor={0.5} />
            </div>
          ) : (
            <InspectCard reports={rows} onReport={openReport} onImage={openImage} />
          )
        }
      />
    </div>
  );
}

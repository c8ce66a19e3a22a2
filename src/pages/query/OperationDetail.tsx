/*
 * Looks up operations for the query it is given and shows the first record found, or an empty view
 * when there is none. The request runs on mount and again when the query changes; its answer goes
 * into state, and the drawing depends on that state alone.
 */
import { useEffect, useState } from 'react';
import { OperationAPI } from '../../api/operationApi';
import { Empty } from '../../components/Empty';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import { Status } from '../../exception/apiResponse';
import type { OperationSchedule } from '../../models/operation';
import type { OperationDetailProps } from '../../routes/pageProps';
import './operationPages.css';

/** The age as a whole number: the nearest, halves away from zero (45.5 is 46). */
export function wholeAge(age: number): string {
  // Math.round takes halves upwards, so -45.5 would give -45. Rounding the size, 46, and putting
  // the sign back gives -46.
  return String(Math.sign(age) * Math.round(Math.abs(age)));
}

/**
 * Repeated between the two characters of a short label to spread it out. HTML folds tabs into one
 * blank unless the style preserves white space.
 */
const TAB = '\t';

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className="operation-row">
      <span className="operation-row-label">{label}</span>
      <span className="operation-row-value">{value}</span>
    </div>
  );
}

/** "手术状态": the status of the first operation the platform finds for the query, with the patient. */
export function OperationDetail({ queries }: OperationDetailProps) {
  // Empty while the request runs and after a failed one, so both show the empty view.
  const [records, setRecords] = useState<readonly OperationSchedule[]>([]);

  useEffect(() => {
    // Belongs to one run of the effect. The clean-up turns it off, so an answer to an earlier
    // query, or one arriving after the page has closed, is dropped.
    let alive = true;
    void OperationAPI.operationSchedule(queries).then((answer) => {
      if (alive && answer.status === Status.COMPLETED) setRecords(answer.data.result);
    });
    return () => {
      alive = false;
    };
  }, [queries]);

  const first = records[0];
  return (
    <div className="operation-page">
      <SimpleAppBar.Light title="手术状态" />
      {first === undefined ? (
        <div className="operation-empty">
          <Empty message="暂无相关信息" />
        </div>
      ) : (
        <div className="operation-detail">
          <div className="operation-banner">
            <span>手术状态</span>
            <strong data-testid="operation-status">{first.operStatusTowx}</strong>
          </div>
          <div className="operation-group">
            <h3 className="operation-group-title">详细信息</h3>
            <Row label="患者姓名：" value={first.patname} />
            <Row label={`性${TAB.repeat(8)}别：`} value={first.patsex} />
            <Row label={`年${TAB.repeat(8)}龄：`} value={wholeAge(first.fage)} />
            <Row label="诊疗卡号：" value={first.patientId} />
            <Row label="所在病区：" value={first.deptName} />
          </div>
        </div>
      )}
    </div>
  );
}

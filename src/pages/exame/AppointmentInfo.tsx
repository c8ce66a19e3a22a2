/*
 * Shows one examination request for checking before it is booked, and sends the booking or its
 * change. The chosen window arrives as the scheduleItem prop: without one the page asks for a
 * date, and the date row opens the date page with the request passed along as text. On
 * confirmation the record and the window go to the API. An accepted answer leads to the receipt
 * page, which gets a copy of the record carrying the new booking.
 */
import { useState, type ReactNode } from 'react';
import { Toast } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { ExamAppointmentApi } from '../../api/examAppointmentApi';
import { useBusyGuard } from '../../components/busyGuard';
import { Button } from '../../components/Button';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import { wholeParts } from '../../components/wholeParts';
import { Status } from '../../exception/apiResponse';
import { ExamAppointmentEntity } from '../../models/examAppointment';
import { push } from '../../navigation/navigation';
import type { AppointmentInfoProps } from '../../routes/pageProps';
import { RoutesUtils } from '../../navigation/routesUtils';
import { bookedTime, NEVER_BOOKED, rangeTimes, slotParam } from './examRules';
import './examPages.css';

/**
 * With onTap the value becomes a button with an arrow; without it the value is plain text that
 * takes no tap.
 */
function Row({ label, children, onTap }: { label: string; children: ReactNode; onTap?: () => void }) {
  return (
    <div className="exam-info-row">
      <span className="exam-info-label">{label}</span>
      {onTap ? (
        <button type="button" className="exam-info-value exam-info-choice" onClick={onTap}>
          {children}
          <RightOutline />
        </button>
      ) : (
        <span className="exam-info-value">{children}</span>
      )}
    </div>
  );
}

/** The request with the time chosen so far, and the button that books it (or changes its booking). */
export function AppointmentInfo({ appointmentEntity: record, scheduleItem, isModify }: AppointmentInfoProps) {
  // Parsed on the first render and then kept, so the date shown in the row and the date put on the
  // receipt come from the same values. Without a window it is an empty object, which is why
  // regDate has a fallback below.
  const [param] = useState(() => slotParam(scheduleItem));
  const { guard } = useBusyGuard();
  // Decides the wording and the booked-time row; which API call is made depends on isModify
  // instead.
  const neverBooked = record.reserveDate === NEVER_BOOKED;
  const entity = () => RoutesUtils.object2string(ExamAppointmentEntity.toJson(record));

  const chooseDate = () => void push('/exame/appointmentDate', { params: { appointmentEntity: entity(), isModify: String(isModify) } });

  // The guard keeps a second tap from sending the booking again while the first is under way.
  const submit = guard(async () => {
    if (!scheduleItem) {
      Toast.show({ content: '请选择预约日期' });
      return;
    }
    const response = isModify ? await ExamAppointmentApi.modify(record, scheduleItem) : await ExamAppointmentApi.reserve(record, scheduleItem);
    // A completed request can still be a refusal, so the code must be '0' as well. The status
    // comes first because data is read only once the request has completed.
    if (response.status !== Status.COMPLETED || response.data.code !== '0') {
      Toast.show({ content: '预约检查失败' });
      return;
    }
    // The receipt is built from what was sent, not from the answer. The new fields follow the
    // spread so that they replace the record's old ones: the range 08:00-09:00 gives fromTime
    // 08:00 and toTime 09:00.
    const booked: ExamAppointmentEntity = { ...record, reserveFlag: '2', reserveDate: String(param.regDate ?? ''), ...rangeTimes(scheduleItem.range) };
    void push('/exame/appointmentReceipt', { params: { appointmentEntity: RoutesUtils.object2string(ExamAppointmentEntity.toJson(booked)) } });
  });

  return (
    <div className="exam-page exam-info-page">
      <SimpleAppBar.Light title="检查预约" />
      <div className="exam-info-body">
        <div className="exam-info-card">
          <div className="exam-info-head">开单时间 {wholeParts(record.requestDateTime)}</div>
          <Row label="项目名称">{record.description}</Row>
          <Row label="就诊人">{record.patientName}</Row>
          {neverBooked ? null : <Row label="已预约时间">{wholeParts(bookedTime(record))}</Row>}
          <Row label={neverBooked ? '选择日期' : '更改时间'} onTap={chooseDate}>
            <span className="exam-info-chosen">{scheduleItem ? wholeParts(`${String(param.regDate ?? '')} ${scheduleItem.range}`) : '请选择预约日期'}</span>
          </Row>
        </div>
        <div className="exam-info-card">
          <Row label="开具医生">{record.employeeName}</Row>
          <Row label="诊断">{record.diseaseName}</Row>
          <Row label="附加诊断">无</Row>
          <Row label="就诊日期">{wholeParts(record.diagnoseDateTime)}</Row>
          <Row label="预约科室">{record.departmentName}</Row>
          <Row label="总费用">{`${record.amount}元`}</Row>
        </div>
      </div>
      <div className="exam-bottom">
        <Button title={isModify ? '确定更改' : '确定预约'} onPressed={submit} />
      </div>
    </div>
  );
}

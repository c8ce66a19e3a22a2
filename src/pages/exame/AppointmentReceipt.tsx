import { useEffect, useState } from 'react';
import dayjs from 'dayjs';
import headerBackground from '../../assets/images/header_background.svg';
import cancelStamp from '../../assets/images/status_cancel_registration_icon.svg';
import payStamp from '../../assets/images/status_pay_icon.svg';
import refundStamp from '../../assets/images/status_refund_icon.svg';
import registerStamp from '../../assets/images/status_register_icon.svg';
import unPayStamp from '../../assets/images/status_un_pay_icon.svg';
import { PatientAPI } from '../../api/patientApi';
import { BgScaffold } from '../../components/BgScaffold';
import { Button } from '../../components/Button';
import { BarCodeView } from '../../components/CodeViews';
import { CardTitle } from '../../components/CardTitle';
import { InfoList, type InfoItem } from '../../components/InfoList';
import { PublicMethods } from '../../components/publicMethods';
import { useScreenWidth } from '../../components/screenWidth';
import { Separated } from '../../components/Separated';
import { ShadowCard } from '../../components/ShadowCard';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import { Status } from '../../exception/apiResponse';
import type { ExamAppointmentEntity } from '../../models/examAppointment';
import type { Patients } from '../../models/patient';
import { pop, replace } from '../../navigation/navigation';
import type { AppointmentReceiptProps } from '../../routes/pageProps';
import './examPages.css';

const LIST = '/exame/appointmentList';
/** The reserve flag of a cancelled appointment. */
const CANCELLED = '4';

/** The stamp of each reserve flag; flags outside the table get none. */
const STAMPS: Readonly<Record<string, string>> = {
  '2': registerStamp,
  '3': unPayStamp,
  '4': cancelStamp,
  '5': payStamp,
  '6': payStamp,
  '7': refundStamp,
};

export const stampOf = (reserveFlag: string): string | undefined =>
  Object.prototype.hasOwnProperty.call(STAMPS, reserveFlag) ? STAMPS[reserveFlag] : undefined;

/**
 * The receipt's rows: the appointment's details with the sex, age and phone of `patient`, the booked
 * person's own card in full. Without it (no stored card is theirs) those three rows are left out,
 * rather than another person's shown. Null when the birth date does not begin with a year, so
 * that no row is shown.
 */
export function receiptRows(record: ExamAppointmentEntity, patient: Patients | null, now: Date): InfoItem[] | null {
  let personal: InfoItem[] = [];
  if (patient) {
    const yearText = patient.daBirth.split('-')[0];
    if (!/^[+-]?\d+$/.test(yearText.trim())) return null;
    const age = dayjs(now).year() - Number.parseInt(yearText, 10);
    personal = [
      { label: '性别', value: patient.cdSex === '1' ? '男' : '女' },
      { label: '年龄', value: age === -1 ? '未知' : `${age}岁` },
      { label: '联系方式', value: patient.mobile },
    ];
  }
  return [
    { label: '检查须知', value: record.attention },
    { label: '检查位置', value: record.departmentAddress },
    { label: '开单医生', value: record.employeeName },
    { label: '医生工号', value: record.employeeNo },
    { label: '开单日期', value: record.requestDateTime },
    { label: '申请单号', value: record.functionRequestId },
    { label: '检查项目', value: record.description },
    { label: '检查科室', value: record.departmentName },
    { label: '预约日期', value: record.reserveDate },
    { label: '预约时间段', value: `${record.fromTime}-${record.toTime}` },
    { label: '患者姓名', value: record.patientName },
    ...personal,
    { label: '治疗要求', value: record.functionPositionDesc },
    { label: '总费用', value: record.amount },
  ];
}

/** The examination appointment as the patient shows it at the examination department. */
export function AppointmentReceipt({ appointmentEntity: record, isFromMessage }: AppointmentReceiptProps) {
  const width = useScreenWidth();
  // The booked person's own card, which need not be the default one.
  const [card] = useState(() => PublicMethods.storedCardOf(record.patientId));
  const [rows, setRows] = useState<InfoItem[]>([]);
  const [notice, setNotice] = useState('');

  useEffect(() => {
    let alive = true;
    const show = (patient: Patients | null) => {
      const shown = receiptRows(record, patient, new Date());
      if (!shown) return;
      setRows(shown);
      setNotice(record.attention);
    };
    if (!card) {
      show(null);
      return undefined;
    }
    void PatientAPI.patientInfo(card.pcode).then((response) => {
      if (alive && response.status === Status.COMPLETED) show(response.data.patient);
    });
    return () => {
      alive = false;
    };
  }, [card, record]);

  const confirm = () => {
    if (isFromMessage) void replace(LIST);
    else pop({ path: LIST });
  };

  const stamp = stampOf(record.reserveFlag);
  return (
    <BgScaffold
      svg={headerBackground}
      appBar={<SimpleAppBar.Transparent title={record.description} />}
      body={
        <>
          <div className="exam-receipt-body">
            <div className="exam-receipt-head" data-bg-cover>
              <h1>{record.reserveFlag === CANCELLED ? '您的预约已取消' : '您已成功预约'}</h1>
              <p>请于检查当天提前30分钟凭申请单到检查科室</p>
            </div>
            <div className="exam-receipt-card">
              <ShadowCard radius={8}>
                <div className="exam-receipt-top">
                  <div className="exam-receipt-code">
                    {/* Without the person's card its place stays, so that the stamp keeps off the rows. */}
                    {card ? <BarCodeView text={card.userJKK} /> : <div style={{ height: width * 0.15 }} />}
                  </div>
                  <Separated />
                  <CardTitle title="详细信息" showAccent />
                  {/* The stamp ends above the first row where its place would lay it on the row. */}
                  {stamp ? (
                    <img className="exam-receipt-stamp" data-stamp={record.reserveFlag} src={stamp} alt="" style={{ width: width * 0.2, top: `min(${width * 0.15 + 20}px, calc(100% - ${width * 0.2}px))` }} />
                  ) : null}
                </div>
                <div className="exam-receipt-rows">
                  <InfoList items={rows} alignRight />
                </div>
              </ShadowCard>
            </div>
            <p className="exam-receipt-notice">{notice}</p>
          </div>
          <div className="exam-bottom exam-receipt-bottom">
            <Button title="确认" onPressed={confirm} />
          </div>
        </>
      }
    />
  );
}

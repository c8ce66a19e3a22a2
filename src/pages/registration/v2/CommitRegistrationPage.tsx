/*
 * Shows the slot about to be booked and sends the booking for one chosen patient card. On mount
 * the patient list is loaded, a card is preselected and a check for an unpaid registration starts;
 * picking another card runs that check again. An unpaid registration switches the book button off
 * for as long as the page lives. Booking needs a consent answer and a card, then fetches the
 * hospital identity, decodes the slot parameter and sends; success announces the change and
 * replaces the page with the registration's detail.
 */
import { Toast } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { PatientAPI } from '../../../api/patientApi';
import { RegistrationAPI } from '../../../api/registrationApi';
import { Alert } from '../../../components/alert';
import { useBusyGuard } from '../../../components/busyGuard';
import { Cell } from '../../../components/Cell';
import { CellType, type CellItem } from '../../../components/cellItem';
import { DoctorCardSimple } from '../../../components/DoctorCard';
import { InfoList, type InfoItem } from '../../../components/InfoList';
import type { PatientItem } from '../../../components/patientItem';
import { SimpleAppBar } from '../../../components/SimpleAppBar';
import { config } from '../../../config';
import { Status } from '../../../exception/apiResponse';
import { PatientHisInfo } from '../../../models/patient';
import { Param } from '../../../models/registration';
import { push, replace } from '../../../navigation/navigation';
import type { CommitRegistrationPageProps } from '../../../routes/pageProps';
import { ChangeRegistration, ProgressEventBus } from '../../../utils/event_bus/progressEventBus';
import { bookingPatientOf } from './bookingPatients';
import './commitRegistration.css';

const CONSENT_TITLE = '样本无偿捐献用于医学研究知情同意书';
const DISABLED_GREY = '#B4B4B4';

/** The consent form's page on the service platform's host. */
function consentUrl(): string {
  // A relative base resolves against the current page, and an absolute one keeps its own host.
  // Only the origin is used, so any path in the base is dropped.
  return `${new URL(config.serviceBase, window.location.href).origin}/smc/public/informed_consent`;
}

/** The slot's booking parameter, or null when it can't be read. */
function readParam(text: string): Param | null {
  // Broken JSON and a parameter that Param.fromJson rejects by throwing both end as null, which
  // makes book stop before sending.
  try {
    return Param.fromJson(JSON.parse(text));
  } catch {
    return null;
  }
}

/**
 * null means not answered yet, and book refuses to go on with it.
 */
type Consent = 'yes' | 'no' | null;

/** The last step of the booking road: what will be booked, for whom, and the sample-consent question. */
export function CommitRegistrationPage({ deptCode, doctor, scheduleInfo, scheduleItem, hospitalName }: CommitRegistrationPageProps) {
  const [patients, setPatients] = useState<readonly PatientItem[]>([]);
  // Stays null until the list has loaded; until then no card rows are drawn and book returns
  // early.
  const [chosen, setChosen] = useState<PatientItem | null>(null);
  // Only ever set to false, so picking a card without unpaid registrations doesn't bring the
  // button back.
  const [allowed, setAllowed] = useState(true);
  const [consent, setConsent] = useState<Consent>(null);
  const booking = useBusyGuard();
  // Read after awaits, so that an answer arriving once the page is gone neither sets state nor
  // opens an alert.
  const alive = useRef(true);

  const summary: InfoItem[] = [
    { label: '就诊医院：', value: hospitalName },
    { label: '就诊时间：', value: `${scheduleInfo.regDate} ${scheduleItem.range}` },
    { label: '诊查费：', value: `${scheduleInfo.treatFee}元`, valueColor: '#CF3200' },
  ];

  /** Looks for an unpaid registration of `card`; the alert leads to that card's own registration. */
  const checkUnpaid = async (card: PatientItem, showLoading: boolean) => {
    const answer = await RegistrationAPI.checkIsUnPaid(card.patientId ?? '', { showLoading });
    if (!alive.current || answer.status !== Status.COMPLETED || !answer.data.isUnPaid) return;
    setAllowed(false);
    const regId = answer.data.reg.idReg;
    Alert.customAlert(() => void push('/record/registration/detail', { params: { regId, id: card.id ?? '' } }), {
      tipTitle: '温馨提示',
      content: '您有未缴费的挂号订单，是否前往处理？',
      leftTitle: '否',
      rightTitle: '是',
      barrierDismissible: false,
      // Each card's unpaid registration is a question of its own, though the words are the same.
      subject: regId,
    });
  };

  useEffect(() => {
    // Set again on each mount because the cleanup clears it; React's strict mode runs mount,
    // cleanup and mount on the same ref.
    alive.current = true;
    void PatientAPI.patientList().then((answer) => {
      if (!alive.current) return;
      if (answer.status !== Status.COMPLETED || answer.data.patientList.length === 0) {
        Toast.show({ content: '获取就诊人失败' });
        return;
      }
      const cards = answer.data.patientList.map(bookingPatientOf);
      const firstDefault = cards.find((card) => card.isDefault);
      // With no card marked default, the first card stands for it.
      const checked = firstDefault ?? cards[0];
      // Not awaited, so the cards appear without waiting for the check.
      void checkUnpaid(checked, false);
      setPatients(cards);
      setChosen(cards.findLast((card) => card.isDefault) ?? cards[0]);
    });
    return () => {
      alive.current = false;
    };
  }, []);

  /** The rows of the chosen card: the card picker and its medical card number. */
  const patientRows = (card: PatientItem): CellItem[] => [
    {
      name: 'name',
      type: CellType.optionsPicker,
      label: '就诊人',
      value: card.patientName,
      options: patients.map((p) => ({ value: p.patientName ?? '', label: p.patientName ?? '' })),
      showArrow: true,
    },
    { name: 'healthCard', type: CellType.text, label: '诊疗卡号', value: card.patientCardCode, showArrow: false },
  ];

  const choosePatient = (name: string) => {
    // The picker reports a name, not an index, so of several cards with the same name the first is
    // taken.
    const card = patients.find((p) => p.patientName === name);
    if (!card) return;
    setChosen(card);
    void checkUnpaid(card, true);
  };

  const answer = (box: 'yes' | 'no', ticked: boolean) => {
    const other = box === 'yes' ? 'no' : 'yes';
    // Unticking a box selects the other one, so once a question is answered it can't return to
    // null. Unticking "否" calls answer('no', false) and gives 'yes'.
    setConsent(ticked ? box : other);
  };

  const book = async () => {
    if (consent === null) {
      Alert.showAlert('请选择是否同意您检验后的剩余样本用于医学研究？', { showCancel: false });
      return;
    }
    // Fixed for the whole booking: a card picked while the requests below are pending doesn't
    // change what is sent.
    const card = chosen;
    if (!card) return;
    const his = await PatientAPI.patientHisInfo(card.patientId ?? '');
    if (his.status !== Status.COMPLETED) return;
    // An empty list falls back to a blank identity, and the type is blanked with it, so the
    // booking still goes out without them.
    const [identity = PatientHisInfo.create()] = his.data.patientInfo;
    const regType = his.data.patientInfo.length > 0 ? his.data.regType : '';
    const param = readParam(scheduleItem.param);
    if (!param) return;
    // "time" is '0' for "上午" and '1' for any other half day, so "全天" goes out as '1'. The raw
    // parameter is sent along with the values read from it.
    const result = await RegistrationAPI.addRegistration({
      pcode: card.patientId ?? '',
      doctorCode: doctor.id,
      deptCode,
      date: scheduleInfo.regDate,
      time: scheduleInfo.timeName === '上午' ? '0' : '1',
      sourceDeptId: deptCode,
      patientId: identity.patientId,
      patientTypeId: card.patientTypeId ?? '',
      param: scheduleItem.param,
      infoName: param.infoName,
      startTime: param.startTime,
      endTime: param.endTime,
      title: param.title,
      userJKK: card.patientCardCode ?? '',
      regType,
      canStudySample: consent === 'yes' ? '1' : '0',
    });
    if (result.status !== Status.COMPLETED || result.data.code !== '0') return;
    // Reached only when the service confirmed the booking, and fired before this page is replaced.
    ProgressEventBus.fire(new ChangeRegistration());
    Toast.show({ content: '预约成功' });
    // Replaces this page instead of stacking on it, so going back from the detail doesn't return
    // to the booking form.
    await replace('/record/registration/detail', { params: { regId: result.data.regId, id: card.id ?? '' } });
  };

  return (
    <div className="commit-reg">
      <SimpleAppBar.Light title="确定预约" />
      <div className="commit-reg-body">
        <DoctorCardSimple doctor={doctor} />
        <div className="commit-reg-card">
          <InfoList alignRight items={summary} />
        </div>
        {chosen && (
          // Built anew for every chosen card.
          <div className="commit-reg-card" key={`${chosen.patientId ?? ''}-${patients.indexOf(chosen)}`}>
            {patientRows(chosen).map((item) => (
              <Cell key={item.name} item={item} onChanged={item.name === 'name' ? choosePatient : () => undefined} onTap={() => undefined} />
            ))}
          </div>
        )}
        <div className="commit-reg-consent">
          <div className="commit-reg-consent-line" role="link" onClick={() => void push('/web', { params: { title: CONSENT_TITLE, url: consentUrl() } })}>
            是否同意<span style={{ color: '#FF0000' }}>您检验后的剩余样本</span>用于医学研究（详情请点击查看）
          </div>
          <div className="commit-reg-answers">
            <label>
              <input type="checkbox" checked={consent === 'yes'} onChange={(event) => answer('yes', event.target.checked)} />是
            </label>
            <label>
              <input type="checkbox" checked={consent === 'no'} onChange={(event) => answer('no', event.target.checked)} />否
            </label>
          </div>
        </div>
        <button
          type="button"
          className="commit-reg-submit"
          style={{ background: allowed ? 'var(--app-primary)' : DISABLED_GREY, marginTop: 20 }}
          onClick={allowed ? booking.guard(book) : undefined}
        >
          确定预约
        </button>
      </div>
    </div>
  );
}

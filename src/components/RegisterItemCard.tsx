/*
 * Draws one upcoming visit as a card with date and weekday, times, doctor, department, room and
 * hospital. The weekday is computed from the record's date text and left out when that text is no
 * real date, while the text itself is still shown. Both buttons only navigate: the cancel button
 * opens the registration's detail with its two ids, and the other opens the check-in page.
 */
import tapPicture from '../assets/images/home/tap.svg';
import tipPicture from '../assets/images/home/tip.svg';
import type { RegistrationRecord } from '../models/registrationRecord';
import { push } from '../navigation/navigation';
import { wholeParts } from './wholeParts';

// The red reads at 5:1 on white.
const RED = '#D9141F';
/**
 * Sunday comes first because `getDay()` counts from 0 for Sunday; another order would shift each
 * name.
 */
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

/** The weekday of a "yyyy-MM-dd" date (a time may follow); empty text when it is no date. */
export function weekdayOf(regDate: string): string {
  // Anchored at both ends, so "2024-06-08 14:00:00" passes and "2024/06/03" does not. A time must
  // follow a space or a "T", and its content is not checked.
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[ T].*)?$/.exec(regDate.trim());
  if (!match) return '';
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Built from numbers to get local midnight. Parsing the bare "yyyy-MM-dd" text would give
  // midnight UTC, which falls on the previous day in zones west of it. Months count from 0, hence
  // the minus one.
  const date = new Date(year, month - 1, day);
  // `Date` rolls impossible days over instead of failing: 2024-02-30 becomes 1 March, whose month
  // no longer matches, so the result is empty. Years below 100 are refused as well, since `Date`
  // reads them as 19xx.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return '';
  // For 2024-06-09 `getDay()` gives 0, hence 星期日.
  return WEEKDAYS[date.getDay()];
}

/**
 * Cuts long text with an ellipsis. Inside a flex row this works only if the parent may shrink,
 * which is why the boxes around these lines set `minWidth: 0`.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The card of one upcoming registration, with its detail and the clinic check-in. */
export function RegisterItemCard({ record }: { record: RegistrationRecord }) {
  // Empty for a text such as "待定"; the space before the weekday is then dropped too.
  const weekday = weekdayOf(record.regDate);
  return (
    <div
      data-testid="register-item-card"
      style={{ background: '#FFFFFF', borderRadius: 10, padding: '12px 14px', boxSizing: 'border-box', height: '100%', boxShadow: '0 4px 16px rgba(247, 104, 9, 0.08)' }}
    >
      <div style={{ fontSize: 13, color: '#666666' }}>
        {wholeParts(record.regDate)}
        {weekday ? ` ${weekday}` : ''}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', margin: '8px 0 10px' }}>
        <span style={{ flex: 'none', fontSize: 24, fontWeight: 'bold', color: '#333333' }}>{record.beginTime}</span>
        <div style={{ flex: '1 1 96px', minWidth: 0, textAlign: 'center', padding: '0 8px' }}>
          <div style={{ ...oneLine, fontSize: 15, fontWeight: 600, color: '#333333' }}>{record.doctorName} 医生</div>
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: 4 }}>
            <span style={{ ...oneLine, maxWidth: '100%', fontSize: 12, color: 'var(--app-primary-dark)', background: '#FFF1E8', borderRadius: 10, padding: '1px 10px' }}>
              {record.deptName}
            </span>
          </div>
        </div>
        <span style={{ flex: 'none', fontSize: 24, fontWeight: 'bold', color: '#333333' }}>{record.endTime}</span>
      </div>
      {/* The buttons go under the room when both no longer fit in one line (a zoomed screen). */}
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '14px 8px' }}>
        <div style={{ flex: '1 1 120px', minWidth: 0 }}>
          <div style={{ ...oneLine, fontSize: 13, color: '#333333' }}>{record.diagRoom}</div>
          <div style={{ ...oneLine, fontSize: 12, color: RED, marginTop: 2 }}>{record.hospital}</div>
        </div>
        {/* Both buttons take taps 44 px high (app-hit) around their drawn sizes. */}
        <button
          type="button"
          className="app-hit"
          onClick={() => void push('/record/registration/detail', { params: { regId: record.regId, id: record.pcode } })}
          style={{ flex: 'none', height: 30, padding: '0 12px', border: '1px solid #CCCCCC', borderRadius: 15, background: '#FFFFFF', color: '#666666', fontSize: 13, fontFamily: 'inherit', cursor: 'pointer' }}
        >
          取消预约
        </button>
        <button
          type="button"
          className="app-hit"
          onClick={() => void push('/outPatientService/check/in')}
          style={{ flex: 'none', display: 'flex', alignItems: 'center', gap: 4, padding: '4px 12px 4px 6px', border: 0, borderRadius: 8, background: '#FFF5F5', fontFamily: 'inherit', cursor: 'pointer' }}
        >
          <img src={tapPicture} alt="" style={{ width: 28, height: 28 }} />
          <span style={{ textAlign: 'left' }}>
            <span style={{ display: 'block', fontSize: 14, fontWeight: 600, color: RED }}>门诊报到</span>
            <span style={{ display: 'block', fontSize: 10, color: '#6f6f6f' }}>(报到后方可就诊)</span>
          </span>
          <img src={tipPicture} alt="" style={{ position: 'absolute', top: -6, right: -4, width: 14, height: 14 }} />
        </button>
      </div>
    </div>
  );
}

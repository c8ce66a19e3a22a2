/*
 * Draws the card of one waiting-queue entry, with its visit time, its status and its details.
 * `queueStatus` reduces the record's two flags to one label and value, and `VerItem` decides from
 * that label whether to draw plain text or a tappable count. Nothing is stored between renders: a
 * tap only calls the parent's `onTap`, and a new number appears when the parent passes a new
 * record.
 */
import { RedoOutline } from 'antd-mobile-icons';
import type { QueueList } from '../models/waitingQueue';
import { InfoList, type InfoItem } from './InfoList';
import { Separated } from './Separated';

const ACCENT = '#FB7217';
/**
 * Is both the text shown and the mark by which `VerItem` recognises a count. A status built with
 * any other label gets no unit, refresh icon or tap handler.
 */
const WAITING_LABEL = '前面还有';

/** Where the entry stands: seen, missed, or how many are ahead. */
export function queueStatus(queue: QueueList): InfoItem {
  // Both flags must match exactly. 未叫号 with 已接诊 fails the first test, so it does not count as seen
  // and falls through to the waiting count.
  if (queue.callFlag === '已叫号' && queue.visitFlag === '已接诊') return { label: '', value: '已就诊' };
  if (queue.callFlag === '已叫号' && queue.visitFlag === '未接诊') return { label: '', value: '已过号' };
  // Takes every remaining pair, including a called entry whose visit flag is empty or not known
  // here. The count is passed on as it stands, so `0` is shown as 0 people ahead.
  return { label: WAITING_LABEL, value: queue.waitingNum };
}

/** The queue status items side by side; the number of people ahead reloads when tapped. */
export function VerItem({ items, onTap }: { items: readonly InfoItem[]; onTap: () => void }) {
  // Handles any number of items, though the card passes one. Items are keyed by position, which
  // suits spans that hold no state.
  return (
    <div style={{ display: 'flex', justifyContent: 'space-around', alignItems: 'center' }}>
      {items.map((item, index) => (
        <div key={index} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
          <span style={{ color: '#BBBBBB', fontSize: 13, minHeight: 18 }}>{item.label}</span>
          {item.label === WAITING_LABEL ? (
            <span role="button" aria-label="刷新排队" onClick={onTap} style={{ display: 'flex', alignItems: 'center', gap: 6, cursor: 'pointer' }}>
              <span style={{ fontSize: 28, fontWeight: 'bold', color: '#333333' }}>
                {item.value}
                <span style={{ fontSize: 15, marginLeft: 2 }}>位</span>
              </span>
              <RedoOutline data-testid="queue-refresh" color={ACCENT} fontSize={20} />
            </span>
          ) : (
            <span style={{ fontSize: 28, fontWeight: 'bold', color: ACCENT }}>{item.value}</span>
          )}
        </div>
      ))}
    </div>
  );
}

interface QueryListProps {
  time: string;
  /** The page's note; the card draws its own fixed words. */
  text: string;
  /**
   * Reached only through the waiting count; an entry that is seen or missed offers nothing to tap.
   */
  onTap: () => void;
  queue: QueueList;
}

/** The card of one waiting-queue entry; it always shows the record it was last given. */
export function QueryList({ time, onTap, queue }: QueryListProps) {
  // Built from the record on each render, so the rows cannot lag behind the status above them.
  const details: InfoItem[] = [
    { label: '科室：', value: queue.deptName },
    { label: '诊间：', value: queue.diagnoseRoomName },
    { label: '医生：', value: queue.doctorName },
    { label: '患者：', value: queue.patientName },
  ];
  return (
    <div style={{ background: '#FFFFFF', borderRadius: 8, margin: '10px 15px 0', padding: '0 15px 10px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, height: 44, fontSize: 15, color: '#333333' }}>
        <span style={{ width: 3, height: 14, borderRadius: 2, background: ACCENT, flex: 'none' }} />
        <span>就诊时间：{time}</span>
      </div>
      <Separated />
      <p style={{ margin: '10px 0', fontSize: 13, color: '#6f6f6f' }}>为避免过号，请及时前往诊间</p>
      <div style={{ background: '#F7F7F7', borderRadius: 6, padding: '12px 0' }}>
        <VerItem items={[queueStatus(queue)]} onTap={onTap} />
      </div>
      <InfoList alignRight items={details} />
    </div>
  );
}

/*
 * Lists a period's time slots in the order given, each with its range, total places and a booking
 * button, or shows a picture and message when there are none. The count of places left decides
 * both the button's text and whether it works, and a tap hands the whole slot back to the caller.
 */
import nonSchedule from '../assets/images/non_schedule.svg';
import { Empty } from './Empty';
import { SLOT_OVER, type ScheduleItem } from './scheduleItem';

const DISABLED_GREY = '#D8D8D8';

function buttonText(leftCounts: number): string {
  // Compared first because the marker for a past slot lies below zero; after the next check it
  // would read as fully booked.
  if (leftCounts === SLOT_OVER) return '已过期';
  if (leftCounts <= 0) return '已约满';
  return `余号${leftCounts}`;
}

/** The time slots of one clinic period; only a slot with places left can be chosen. */
export function ScheduleList({ scheduleItems, onTap }: { scheduleItems: readonly ScheduleItem[]; onTap: (item: ScheduleItem) => void }) {
  if (scheduleItems.length === 0) return <Empty image={nonSchedule} message="暂无排班" widthFactor={0.3} />;
  return (
    <div>
      {scheduleItems.map((item, index) => {
        // The same border as in `buttonText`: from 1 upward the button shows the number left and
        // can be tapped, at 0 or below it is grey and has no handler.
        const enabled = item.leftCounts >= 1;
        return (
          <div
            key={`${item.range}-${index}`}
            data-testid="schedule-row"
            style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: '4px 8px', padding: '10px 15px', borderBottom: '0.5px solid #EEEEEE', fontSize: 14, color: '#333333' }}
          >
            <span style={{ flex: 'none' }}>{item.range}</span>
            <span style={{ flex: '1 1 auto', textAlign: 'center', color: '#666666' }}>号源：{item.totalCounts}</span>
            <button
              type="button"
              className="app-hit"
              disabled={!enabled}
              onClick={enabled ? () => onTap(item) : undefined}
              style={{
                flex: 'none',
                minWidth: 72,
                height: 30,
                padding: '0 12px',
                border: 0,
                borderRadius: 4,
                background: enabled ? 'var(--app-primary)' : DISABLED_GREY,
                color: '#FFFFFF',
                fontSize: 13,
                fontFamily: 'inherit',
                cursor: enabled ? 'pointer' : 'default',
              }}
            >
              {buttonText(item.leftCounts)}
            </button>
          </div>
        );
      })}
    </div>
  );
}

import { DoctorCard } from './DoctorCard';
import type { DoctorItem } from './doctorItem';
import { Empty } from './Empty';
import { GrowingRows } from './GrowingRows';

/** The doctors of a list page, drawn as they are scrolled, each row tappable as a whole; "暂无相关信息" when there is none. */
export function DoctorList({ doctors, onTap }: { doctors: readonly DoctorItem[]; onTap: (doctor: DoctorItem) => void }) {
  if (doctors.length === 0) return <Empty message="暂无相关信息" />;
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: 10 }}>
      <GrowingRows count={doctors.length} list={doctors}>
        {(index) => (
          <div role="button" data-testid="doctor-row" onClick={() => onTap(doctors[index])} style={{ cursor: 'pointer' }}>
            <DoctorCard doctor={doctors[index]} />
          </div>
        )}
      </GrowingRows>
    </div>
  );
}

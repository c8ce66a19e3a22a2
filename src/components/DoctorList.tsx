import { DoctorCard } from './DoctorCard';
import type { DoctorItem } from './doctorItem';
import { Empty } from './Empty';

/** The doctors of a list page, each row tappable as a whole; "暂无相关信息" when there is none. */
export function DoctorList({ doctors, onTap }: { doctors: readonly DoctorItem[]; onTap: (doctor: DoctorItem) => void }) {
  if (doctors.length === 0) return <Empty message="暂无相关信息" />;
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: 10 }}>
      {doctors.map((doctor, index) => (
        <div key={`${doctor.id}-${index}`} role="button" data-testid="doctor-row" onClick={() => onTap(doctor)} style={{ cursor: 'pointer' }}>
          <DoctorCard doctor={doctor} />
        </div>
      ))}
    </div>
  );
}

import type { DepartmentItemV2 } from '../models/department';
import { assetPicture } from './assetPicture';
import { GrowingRows } from './GrowingRows';
import { Separated } from './Separated';

/** One department of the older list. */
export interface DepartmentItem {
  deptCode: string;
  deptName: string;
}

/** The full-width list of the older department page: one name per row, drawn as they are scrolled. */
export function DepartmentList({ departments, onTap }: { departments: readonly DepartmentItem[]; onTap: (department: DepartmentItem) => void }) {
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <GrowingRows count={departments.length} list={departments}>
        {(index) => (
          <>
            {index > 0 && <Separated />}
            <div
              role="button"
              onClick={() => onTap(departments[index])}
              style={{ background: '#FFFFFF', padding: '15px', textAlign: 'center', fontSize: 15, color: '#333333', cursor: 'pointer' }}
            >
              {departments[index].deptName}
            </div>
          </>
        )}
      </GrowingRows>
    </div>
  );
}

/** The height of a block: fewer than four departments still take one full row of three. */
export function departmentBlockHeight(count: number): number {
  const rows = Math.ceil(Math.max(count, 3) / 3);
  return 60 * rows + 50;
}

/** One parent department's block: its heading over a grid of its departments, three to a row. */
export function DepartmentListV2({
  title,
  departments,
  onTap,
}: {
  title: string;
  departments: readonly DepartmentItemV2[];
  onTap: (department: DepartmentItemV2) => void;
}) {
  return (
    // The drawn height is a floor: on a narrow screen long names take more lines and the block grows.
    <div data-testid="department-block" style={{ minHeight: departmentBlockHeight(departments.length), boxSizing: 'border-box', background: '#FFFFFF', padding: '0 10px 10px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, minHeight: 40 }}>
        <img src={assetPicture('assets/images/hospital_name.png')} alt="" style={{ width: 18, height: 18, flex: 'none' }} />
        <span style={{ minWidth: 0, color: '#102750', fontSize: 15, fontWeight: 500, overflowWrap: 'anywhere' }}>{title}</span>
      </div>
      {/* Three to a row, two where a third of the row is under 80 px. */}
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(max(80px, calc((100% - 20px) / 3)), 1fr))', gap: 10 }}>
        {departments.map((department, index) => (
          <div
            key={`${department.deptId ?? ''}-${index}`}
            style={{ aspectRatio: '2.5', minWidth: 0, background: '#F5F5F5', borderRadius: 4, display: 'flex' }}
          >
            {/* The whole tile takes the tap. */}
            <span
              role="button"
              onClick={() => onTap(department)}
              style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 13, color: '#333333', textAlign: 'center', cursor: 'pointer', padding: '2px', overflowWrap: 'anywhere' }}
            >
              {department.deptName ?? ''}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}

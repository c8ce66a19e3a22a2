import { useState, type CSSProperties } from 'react';
import { ClockCircleOutline } from 'antd-mobile-icons';
import { assetPicture } from './assetPicture';
import { DOCTOR_AVATAR, type DoctorItem } from './doctorItem';
import { ShadowCard } from './ShadowCard';
import { Tag } from './Tag';
import { wholeParts } from './wholeParts';

/** The specialty text of a doctor who has none. */
export const NO_SPECIALTY = '专业：无';
const RED = '#E53935';
const TEXT = '#333333';
const GREY = '#6f6f6f';

// Long lines wrap on a narrow screen; a name stays whole where the line has room for it.
const wrapped: CSSProperties = { overflowWrap: 'anywhere' };
const name: CSSProperties = { wordBreak: 'keep-all', overflowWrap: 'anywhere' };

/** Availability texts that say the doctor can't be booked. */
export function isUnavailable(info: string | null): boolean {
  return info === '满诊' || info === '停诊';
}

/**
 * A photo loaded from its address into a fixed box: empty until it is there, the fallback picture
 * when it fails. Without an address the `placeholder` asset, if given, is drawn at once.
 */
function Photo({ url, placeholder, fallback, size, round = false }: { url: string; placeholder?: string; fallback: string; size: number; round?: boolean }) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const src = url === '' && placeholder !== undefined ? assetPicture(placeholder) : url !== '' && failedUrl !== url ? url : assetPicture(fallback);
  return (
    <img
      src={src}
      alt=""
      data-testid="doctor-photo"
      onError={url !== '' && failedUrl !== url ? () => setFailedUrl(url) : undefined}
      style={{ width: size, height: size, flex: 'none', objectFit: 'cover', borderRadius: round ? '50%' : 4 }}
    />
  );
}

function Tags({ doctor }: { doctor: DoctorItem }) {
  const showDepartment = doctor.department !== NO_SPECIALTY;
  const showTitle = doctor.title !== '';
  if (!showDepartment && !showTitle) return null;
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 4 }}>
      {showDepartment && <Tag text={doctor.department} />}
      {showTitle && <Tag text={doctor.title} />}
    </div>
  );
}

/** One row of a doctor list. */
export function DoctorCard({ doctor }: { doctor: DoctorItem }) {
  const info = doctor.info ?? '';
  return (
    <ShadowCard style={{ margin: '0 15px 10px', padding: 12 }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }}>
        <Photo url={doctor.url ?? ''} placeholder={doctor.avatar} fallback={doctor.avatar} size={60} />
        <div style={{ flex: '1 1 120px', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3, fontSize: 13, color: TEXT }}>
          <span style={{ ...name, fontSize: 16, fontWeight: 'bold' }}>{doctor.name}</span>
          <Tags doctor={doctor} />
          <span style={{ ...wrapped, color: GREY }}>{doctor.address ?? ''}</span>
          <span>门诊：{doctor.service ?? ''}</span>
          <span data-testid="doctor-info" style={{ display: 'flex', alignItems: 'center', gap: 4, color: isUnavailable(info) ? RED : TEXT }}>
            <ClockCircleOutline style={{ flex: 'none' }} />
            <span style={wrapped}>{wholeParts(info)}</span>
          </span>
        </div>
      </div>
    </ShadowCard>
  );
}

/** The header of the older schedule page. */
export function DoctorCardWithDetail({ doctor }: { doctor: DoctorItem }) {
  const info = doctor.info ?? '';
  return (
    <div style={{ background: '#FFFFFF', padding: 15, color: TEXT }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }}>
        <Photo url={doctor.url ?? ''} fallback={doctor.avatar} size={60} />
        <div style={{ flex: '1 1 120px', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
          <span style={{ ...name, fontSize: 16 }}>{doctor.name}</span>
          <Tags doctor={doctor} />
          <span style={{ ...wrapped, fontSize: 13, color: GREY }}>{doctor.address ?? ''}</span>
        </div>
      </div>
      {info !== '' && <p style={{ margin: '10px 0 0', fontSize: 14, lineHeight: 1.5 }}>{wholeParts(info)}</p>}
    </div>
  );
}

/** The dark header of the schedule and time-slot pages. */
export function DoctorCardWithDetailV2({ doctor }: { doctor: DoctorItem }) {
  return (
    <div style={{ background: '#102750', padding: '20px 15px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10 }}>
      <Photo url={doctor.url ?? ''} placeholder={doctor.avatar} fallback={DOCTOR_AVATAR} size={100} round />
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'baseline', gap: 8, color: '#FFFFFF' }}>
        <span style={{ ...name, fontSize: 18 }}>{doctor.name}</span>
        {doctor.department !== NO_SPECIALTY && <span style={{ fontSize: 13 }}>{doctor.title}</span>}
      </div>
    </div>
  );
}

/** The compact doctor card of the booking confirmation; it never loads the photo. */
export function DoctorCardSimple({ doctor }: { doctor: DoctorItem }) {
  return (
    <ShadowCard style={{ padding: 12 }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 12 }}>
        <img src={assetPicture(doctor.avatar)} alt="" style={{ width: 60, height: 60, flex: 'none' }} />
        <div style={{ flex: '1 1 96px', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <span style={{ ...wrapped, fontSize: 16, color: TEXT }}>{doctor.service ?? ''}</span>
          <span style={{ display: 'flex', flexWrap: 'wrap', gap: 8, fontSize: 13, color: GREY }}>
            <span style={name}>{doctor.name}</span>
            <span>{doctor.title}</span>
          </span>
        </div>
      </div>
    </ShadowCard>
  );
}

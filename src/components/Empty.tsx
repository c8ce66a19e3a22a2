import nonData from '../assets/images/non_data.svg';

/** The empty-state view: a picture sized by the screen width above a grey message. */
export function Empty({ image = nonData, message, widthFactor = 0.5 }: { image?: string; message: string; widthFactor?: number }) {
  return (
    <div className="empty-view" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: '24px 16px' }}>
      <img src={image} alt="" style={{ width: `${widthFactor * 100}vw`, height: 'auto' }} />
      <p style={{ color: '#999999', fontSize: 14, margin: '12px 0 0', textAlign: 'center' }}>{message}</p>
    </div>
  );
}

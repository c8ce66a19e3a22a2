import nonData from '../assets/images/non_data.svg';
import { useScreenWidth } from './screenWidth';

/** The empty-state view: a picture sized by the screen width (not its parent) above a grey message. */
export function Empty({ image = nonData, message, widthFactor = 0.5 }: { image?: string; message: string; widthFactor?: number }) {
  const screenWidth = useScreenWidth();
  return (
    <div className="empty-view" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: '24px 16px' }}>
      <img src={image} alt="" style={{ width: screenWidth * widthFactor, height: 'auto', flex: 'none' }} />
      <p style={{ color: '#6f6f6f', fontSize: 14, lineHeight: 1.5, margin: '12px 0 0', textAlign: 'center' }}>{message}</p>
    </div>
  );
}

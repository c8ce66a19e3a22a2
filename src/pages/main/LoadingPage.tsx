import { SpinLoading } from 'antd-mobile';

/** The first page at "/". */
export function LoadingPage() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#FFFFFF' }}>
      <SpinLoading color="primary" />
    </div>
  );
}

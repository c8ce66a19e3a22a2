/*
 * Renders a white column: a light app bar on top and, centred in the space left below it, a notice
 * that the service is still being built.
 */
import { SimpleAppBar } from './components/SimpleAppBar';
import { Empty } from './components/Empty';

/** The placeholder page at "/test". */
export function Test() {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <SimpleAppBar.Light title="检查预约" />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Empty message="检查预约服务正在建设中，敬请期待。" widthFactor={0.3} />
      </div>
    </div>
  );
}

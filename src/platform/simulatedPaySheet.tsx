import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ActionSheet, type ActionSheetProps } from 'antd-mobile';
import { Application } from '../application';

/** How the user ends a simulated payment on the sheet. */
export type SimulatedPayChoice = 'paid' | 'cancelled' | 'failed';

const ACTIONS: (ActionSheetProps['actions'][number] & { key: SimulatedPayChoice })[] = [
  { key: 'paid', text: '支付成功', bold: true },
  { key: 'cancelled', text: '取消支付' },
  { key: 'failed', text: '支付失败', danger: true },
];

interface SheetProps {
  channel: string;
  container: HTMLElement;
  onChoice: (choice: SimulatedPayChoice) => void;
  onClosed: () => void;
}

function SimulatedPaySheet({ channel, container, onChoice, onClosed }: SheetProps) {
  const [visible, setVisible] = useState(true);

  const end = (choice: SimulatedPayChoice) => {
    setVisible(false);
    onChoice(choice);
  };

  useEffect(() => {
    if (!visible || !Application.hasNavigator) return undefined;
    // Leaving the payment app with the back button cancels the payment.
    return Application.navigator.addBackHandler(() => {
      end('cancelled');
      return true;
    });
  });

  return (
    <ActionSheet
      data-testid="simulated-pay-sheet"
      visible={visible}
      getContainer={() => container}
      extra={
        <div style={{ textAlign: 'center' }}>
          <div style={{ fontSize: 16, fontWeight: 'bold', color: '#333333' }}>模拟支付</div>
          <div style={{ fontSize: 13, color: '#6f6f6f', marginTop: 4 }}>{channel}</div>
        </div>
      }
      actions={ACTIONS}
      onAction={(action) => end(action.key as SimulatedPayChoice)}
      onMaskClick={() => end('cancelled')}
      closeOnMaskClick={false}
      afterClose={onClosed}
    />
  );
}

/** Opens the sheet "模拟支付" on the page on top and resolves with the user's choice. */
export function askSimulatedPayment(channel: string): Promise<SimulatedPayChoice> {
  return new Promise((resolve) => {
    const container = (Application.hasNavigator ? Application.navigator.topLayerElement() : undefined) ?? document.body;
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    let answered = false;
    const onChoice = (choice: SimulatedPayChoice) => {
      if (answered) return;
      answered = true;
      resolve(choice);
    };
    const onClosed = () => {
      host.remove();
      // Unmounting from inside the root's own handler has to wait for the handler to end.
      queueMicrotask(() => root.unmount());
    };
    root.render(<SimulatedPaySheet channel={channel} container={container} onChoice={onChoice} onClosed={onClosed} />);
  });
}

import { Fragment, useState } from 'react';
import { assetPicture } from './assetPicture';
import { Separated } from './Separated';

/** One payment way: its picture's asset path, its name as shown, and the key the page tells it by. */
export interface PayWayItem {
  icon: string;
  name: string;
  value: string;
}

export const ALI_PAY: PayWayItem = Object.freeze({ icon: 'assets/images/pay_ali.png', name: '支付宝支付', value: 'aliPay' });
export const WECHAT_PAY: PayWayItem = Object.freeze({ icon: 'assets/images/pay_wechat.png', name: '微信支付', value: 'weChatPay' });
export const HEALTH_INSURANCE_PAY: PayWayItem = Object.freeze({ icon: 'assets/images/pay_wechat.png', name: '医保支付', value: 'healthInsurancePay' });

/** The ways most payment pages offer. */
export const PAY_WAYS: readonly PayWayItem[] = Object.freeze([ALI_PAY, WECHAT_PAY]);

/**
 * The payment-way rows with one radio button each; nothing is chosen at first. The row's icon and
 * name are the radio button's label and choose it too. `onChanged` hears each new choice, never the chosen entry again.
 */
export function PayWay({ items, onChanged }: { items: readonly PayWayItem[]; onChanged: (item: PayWayItem) => void }) {
  const [chosen, setChosen] = useState('');
  if (items.length === 0) return null;
  return (
    <div>
      {items.map((item, index) => (
        <Fragment key={`${item.value}-${index}`}>
          {index > 0 && <Separated margin="0 0 0 15px" />}
          <label style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 56, padding: '0 15px', cursor: 'pointer' }}>
            <img src={assetPicture(item.icon)} alt="" style={{ width: 30, height: 30, flex: 'none' }} />
            <span style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere', fontSize: 15, fontWeight: 500, color: '#333333' }}>{item.name}</span>
            <input
              type="radio"
              aria-label={item.name}
              value={item.value}
              checked={item.value === chosen}
              onChange={() => {
                if (item.value === chosen) return;
                setChosen(item.value);
                onChanged(item);
              }}
              style={{ width: 20, height: 20, margin: 0, accentColor: 'var(--app-primary)', flex: 'none' }}
            />
          </label>
        </Fragment>
      ))}
    </div>
  );
}

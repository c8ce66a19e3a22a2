import { Toast } from 'antd-mobile';
import { orderYuanRefusal, type OrderYuanOptions } from '../utils/money';

/**
 * Whether an amount can't be ordered or refunded, the patient told why ("支付金额有误，无法下单").
 * The endpoints refuse such an amount too; a page asks first, before it asks or sends anything.
 */
export function refusedAmount(yuan: string, label: string, options?: OrderYuanOptions): boolean {
  const refusal = orderYuanRefusal(yuan, label, options);
  if (refusal !== null) Toast.show({ content: refusal });
  return refusal !== null;
}

// The electronic invoice of a paid order that the payment list does not carry yet: the platform
// fetches it from the invoicing service by the order's third-party trade number.
import { fail, ok } from '../platform.mjs';
import { invoicePage, invoicePicture } from './30-registration.mjs';

/**
 * Both refusals send this object, which has the same keys as a successful bill, so a caller finds
 * every field either way.
 */
const emptyBill = { orderIdHIS: '', random: '', payTime: '', EIURL: '', payModename: '', payAmout: '', billbatchcode: '', resultDesc: '', EIStatus: '', StatusFlag: '', billno: '', eiurlImg: '' };

export function register(platform) {
  platform.post('api/pay/getPayOrderEBill', (req, db) => {
    // Despite its name, orderId carries the payment service's trade number and is matched against
    // thirdOrderId. A missing one skips the search and gets the not-found answer.
    const trade = req.params.orderId ?? '';
    const payment = trade && db.registration.payments.find((p) => p.thirdOrderId === trade);
    if (!payment) return fail('1', '未查询到电子票据', { data: emptyBill });
    if (payment.status !== '2') return fail('1', '该订单未支付，暂无电子票据', { data: emptyBill });
    const url = `/einvoice/${payment.orderId}.html`;
    const picture = `/einvoice/${payment.orderId}.svg`;
    // Pages are registered on the first request for an order and reused afterwards. The page and
    // its picture are added together, so checking one address covers both.
    if (!platform.has('PAGE', url)) {
      const card = (db.patients?.cards ?? db.registration.cards).find((c) => c.pcode === payment.pcode);
      platform.on('PAGE', url, () => ({ raw: invoicePage(payment, card) }));
      platform.on('PAGE', picture, () => ({ raw: invoicePicture(payment), contentType: 'image/svg+xml' }));
    }
    // The numbers are cut from the order id: PAY202406010001 gives random 010001 and billno
    // 0006010001. A fee of 25 is sent as the text 25.00.
    return ok({
      data: {
        orderIdHIS: payment.hisseq ?? '',
        random: payment.orderId.slice(-6),
        payTime: payment.payTime ?? '',
        EIURL: url,
        payModename: payment.payMode === '3' ? '支付宝支付' : '微信支付',
        payAmout: payment.fee.toFixed(2),
        billbatchcode: '33060124',
        resultDesc: '开票成功',
        EIStatus: '1',
        StatusFlag: '1',
        billno: `00${payment.orderId.slice(-8)}`,
        eiurlImg: picture,
      },
    });
  });
}

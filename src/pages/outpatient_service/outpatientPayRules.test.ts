/*
 * Pins the rules that decide what a bill shows and sends: fen and yuan formatting, fee blocks, the
 * self-pay flag, the insurance pre-settlement query, and the route a bill opens. Most cases are
 * tables of input and expected output on plain model objects, with the bill helper supplying
 * defaults that each case overrides.
 */
import { describe, expect, it } from 'vitest';
import { HospitalizedInfo } from '../../models/hospitalized';
import { RecordList } from '../../models/insurance';
import { OutPatientServicePay } from '../../models/outPatientServicePay';
import { Patient } from '../../models/patient';
import { Payment, PaymentDetail } from '../../models/payOrder';
import { RoutesUtils } from '../../navigation/routesUtils';
import { changMoney, changeUnit, countText, depositRows, feeBlocks, singleMoney } from './feeDetail';
import { preSettlementArgs, selfPayFlagFor } from './onlinePayment';
import { depositCard } from './OutPatientServicePayListPage';
import { billRoute, completedBill } from './payBills';

/**
 * The overrides are spread last, so a case names only the fields it is about; opType can also be
 * set to null.
 */
const bill = (values: Partial<OutPatientServicePay> = {}) =>
  OutPatientServicePay.of({ orderType: '2', patientId: 'P', userJKK: 'J', pcode: 'C', payAmount: '86.40', hisSeq: '0137', hisVisitId: 'MZ1', opType: '1', ...values });

describe('amounts of the fee detail', () => {
  // Text that is no number gives an empty string instead of throwing, because the converter's
  // error is caught.
  it.each([
    ['850', '8.50'],
    ['5', '0.05'],
    ['0', '0.00'],
    ['', ''],
    ['x', ''],
  ])('fen %j read %j yuan', (fen, yuan) => {
    expect(changMoney(fen)).toBe(yuan);
  });

  it.each([
    ['80', '80.00'],
    ['5000.5', '5000.50'],
    ['', ''],
  ])('yuan %j read %j', (text, shown) => {
    expect(changeUnit(text)).toBe(shown);
  });

  // The division happens in fen and is rounded before conversion: 1000 over 3 is 333.33, rounded
  // to 333 fen, so 3.33 yuan. A count of "0.00" is also zero and gives no price.
  it.each([
    ['8000', '2.0000', '40.00'],
    ['1000', '3', '3.33'],
    ['850', '0', ''],
    ['850', '0.00', ''],
    ['850', 'x', ''],
  ])('unit price of %s fen over %s is %j', (amount, count, price) => {
    expect(singleMoney(amount, count)).toBe(price);
  });

  // Extra decimals are cut, not rounded: "12345.678" ends in .67. A bare trailing point is kept,
  // since the pattern accepts a point with no digits after it.
  it.each([
    ['2.0000', '2.00'],
    ['3', '3'],
    ['12.5', '12.5'],
    // The whole part is never cut.
    ['12345.678', '12345.67'],
    ['1.', '1.'],
  ])('count %s shows as %s', (count, shown) => {
    expect(countText(count)).toBe(shown);
  });
});

describe('feeBlocks', () => {
  // The F02 line sits between two F01 lines, so the grouping test shows both that it is filtered
  // out and that the order of the others holds.
  const lines = [
    PaymentDetail.create({ detailName: '视野检查', detailCount: '2.0000', detailAmout: '8000', detailFeeID: 'F01' }),
    PaymentDetail.create({ detailName: '滴眼液', detailCount: '1', detailAmout: '4250', detailFeeID: 'F02' }),
    PaymentDetail.create({ detailName: '眼压测量', detailCount: '1.00', detailAmout: '1000', detailFeeID: 'F01' }),
  ];

  it('groups the lines of each kind in answer order', () => {
    // The block total is the kind's own 9000 fen, not a sum of the lines. The empty pay amount
    // plays no part because this kind has an id.
    const blocks = feeBlocks([Payment.create({ detailFeeName: '检查费', detailFeeAmout: '9000', detailFeeID: 'F01' })], lines, '');
    expect(blocks).toEqual([
      {
        title: '类型：检查费',
        lines: [
          { name: '视野检查', unitPrice: '40.00', count: 'x2.00', amount: '80.00' },
          { name: '眼压测量', unitPrice: '10.00', count: 'x1.00', amount: '10.00' },
        ],
        total: '￥90.00',
      },
    ]);
  });

  // Without an id the amounts are already yuan: "5000" must read 5000.00, where the fen conversion
  // would give 50.00. The detail lines passed in are ignored.
  it('shows a kind without an id as the deposit line in yuan', () => {
    const blocks = feeBlocks([Payment.create({ detailFeeName: '住院押金', detailFeeAmout: '5000', detailFeeID: '' })], lines, '5000');
    expect(blocks).toEqual([{ title: '类型：住院押金', lines: [{ name: '住院押金', unitPrice: '5000.00', count: 'x1', amount: '5000.00' }], total: '￥5000.00' }]);
  });

  // Two decimals are a minimum here: "12.5" is padded, but "12.345" keeps its third decimal.
  it.each([
    ['12.5', '12.50'],
    ['12.345', '12.345'],
    ['5000', '5000.00'],
  ])('shows a deposit of %j as %j, on the bill list as on the payment page', (payAmount, shown) => {
    const [block] = feeBlocks([Payment.create({ detailFeeName: '住院押金', detailFeeAmout: payAmount, detailFeeID: '' })], [], payAmount);
    expect([block.lines[0].amount, block.total]).toEqual([shown, `￥${shown}`]);
    expect(depositRows(bill({ payAmount })).find((row) => row.label === '总费用：')?.value).toBe(`￥${shown}`);
    expect(depositCard(HospitalizedInfo.create({ predeposit: payAmount })).footerText).toBe(`待缴费金额：${shown}元`);
  });
});

describe('selfPayFlagFor', () => {
  // For the types that keep the page's flag even an empty one goes out unchanged. A null type
  // counts as empty text, is not among them, and sends "1".
  it.each([
    ['0', 'X', 'X'],
    ['4', '', ''],
    ['5', '1', '1'],
    ['6', '0', '0'],
    ['2', '0', '1'],
    ['1', '0', '1'],
    [null, '0', '1'],
  ])('opType %j with the page flag %j sends %j', (opType, flag, sent) => {
    expect(selfPayFlagFor(bill({ opType }), flag)).toBe(sent);
  });
});

describe('preSettlementArgs', () => {
  // The five identity keys are all filled, so nulls in the opType 4 case can only come from the
  // type check.
  const identity = RecordList.create({ psnNo: 'PSN1', aac001: 'A1', baa027: 'B27', aab001: 'AB1', bka008: 'K8', aae140: '310' });
  const page = { medType: '610', diseName: '青光眼', diseNo: 'D1' };

  it('sends the nine special keys as null for opType 4', () => {
    const args = preSettlementArgs(bill({ opType: '4' }), identity, page, Patient.create({ idNo: 'ID1' }));
    expect([args.aac001, args.baa027, args.aab001, args.bka008, args.aae140, args.aaz267, args.bka006, args.aka130, args.akc193]).toEqual(Array(9).fill(null));
    expect(args).toMatchObject({ certno: 'ID1', psnNo: 'PSN1', medType: '610', opType: '4' });
  });

  // bka006 takes the page's medType, not a field of the identity, hence "610" in seventh place.
  it('sends the identity, the medical type and three empty texts for opType 6', () => {
    const args = preSettlementArgs(bill({ opType: '6' }), identity, page, Patient.create());
    expect([args.aac001, args.baa027, args.aab001, args.bka008, args.aae140, args.aaz267, args.bka006, args.aka130, args.akc193]).toEqual(['A1', 'B27', 'AB1', 'K8', '310', '', '610', '', '']);
  });
});

describe('billRoute', () => {
  // The opType 2 rows differ only in the flag: "0" leads to the identity page, "1" to the fee
  // detail. Types 5 and 6 share a medType and are told apart by gymcType.
  it.each([
    ['5', '0', '/outPatientService/health/id', { medType: '610', opType: '5', gymcType: '30' }],
    ['6', '0', '/outPatientService/health/id', { medType: '610', opType: '6', gymcType: '31' }],
    ['4', '0', '/outPatientService/health/id', { medType: '11', opType: '4', gymcType: '' }],
    ['2', '0', '/outPatientService/health/id', { medType: '11', opType: '2', gymcType: '' }],
    ['2', '1', '/outPatientService/pay/detail', { selfPayFlag: '1' }],
    ['1', '0', '/outPatientService/pay/detail', { selfPayFlag: '0' }],
  ])('opType %s with flag %s goes to %s', (opType, flag, path, params) => {
    const route = billRoute(bill({ opType }), flag);
    expect(route.path).toBe(path);
    // The bill is taken out first so the remaining parameters can be compared exactly; it is text,
    // so it is decoded before its opType is checked.
    const { outPatientServicePay, ...rest } = route.params;
    expect(rest).toEqual(params);
    expect(OutPatientServicePay.fromJson(RoutesUtils.string2map(outPatientServicePay)).opType).toBe(opType);
  });
});

describe('completedBill', () => {
  it('takes the patient, pays whole and names the order type', () => {
    // The helper's P, C and J must give way to the patient's own values.
    const done = completedBill(bill({ orderType: '7' }), Patient.create({ patientId: 'HIS9', pcode: 'PC9', userJKK: 'JKK9' }));
    expect(done).toMatchObject({ patientId: 'HIS9', pcode: 'PC9', userJKK: 'JKK9', payPartialFeeFlag: '0', orderTypeName: '住院押金缴费' });
  });
});

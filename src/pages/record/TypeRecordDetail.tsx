/*
 * Shows the voucher for one kind of guide line in a paid order. The title decides the kind:
 * voucherLines turns it into the matching lines and the label for their place, and lineRows lays
 * each line out as rows under its item name.
 */
import { Button } from '../../components/Button';
import { BarCodeView } from '../../components/CodeViews';
import { Empty } from '../../components/Empty';
import { InfoList, type InfoItem } from '../../components/InfoList';
import { Separated } from '../../components/Separated';
import { ShadowCard } from '../../components/ShadowCard';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import type { GuideInformation } from '../../models/payRecord';
import { pop } from '../../navigation/navigation';
import type { TypeRecordDetailProps } from '../../routes/pageProps';
import { voucherLines } from './payReceipt';
import './payRecordDetailPage.css';

/**
 * Spread into both patient rows to give them the same label style.
 */
const PATIENT_LABEL = { labelColor: '#000000', labelFontSize: 16 };

/**
 * The place label differs by voucher, the other labels are fixed. Null values are handed on
 * unchanged; leaving their rows out is InfoList's part.
 */
function lineRows(line: GuideInformation, placeLabel: string): InfoItem[] {
  return [
    { label: placeLabel, value: line.jczy },
    { label: '日期：', value: line.printDateTime },
    { label: '单位：', value: line.unit },
    { label: '数量', value: line.quantity },
    { label: '用法：', value: line.dosage },
    { label: '注意：', value: line.remark },
  ];
}

/** A voucher ("检查凭证" or "取药凭证") of a paid order: the card's bar code, the patient and one card per guide line of its kind. */
export function TypeRecordDetail({ title, payDetail }: TypeRecordDetailProps) {
  const { placeLabel, lines } = voucherLines(title, payDetail.guideInformation);
  // The empty view depends on all guide lines, not on the selected ones: an order with lines of
  // other kinds only still shows its bar code and patient, just without cards. A null patient name
  // becomes '' so that its row remains. The back button lies outside that choice and is there in
  // both cases.
  return (
    <div className="pay-receipt">
      <SimpleAppBar.Light title={title} />
      <div className="pay-receipt-body">
        {payDetail.guideInformation.length === 0 ? (
          <Empty message="暂无相关信息" widthFactor={0.5} />
        ) : (
          <>
            <div className="pay-receipt-code">
              <BarCodeView text={payDetail.userJKK} />
            </div>
            <Separated />
            <div className="pay-receipt-rows">
              <InfoList
                alignRight
                items={[
                  { label: '就诊人姓名：', value: payDetail.patientName ?? '', ...PATIENT_LABEL },
                  { label: '性别：', value: payDetail.patientGender, ...PATIENT_LABEL },
                ]}
              />
            </div>
            {lines.map((line, index) => (
              <ShadowCard key={index} style={{ margin: '10px 15px', padding: '10px 15px' }}>
                <div className="voucher-item" data-testid="voucher-card">
                  {line.itemDescription}
                </div>
                <InfoList items={lineRows(line, placeLabel)} alignRight />
              </ShadowCard>
            ))}
          </>
        )}
      </div>
      <div className="pay-receipt-bottom">
        <Separated />
        <div className="pay-receipt-bottom-button">
          <Button title="确认返回" onPressed={() => pop()} />
        </div>
      </div>
    </div>
  );
}

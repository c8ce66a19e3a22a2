/*
 * Lists the insurance identities for a bill and moves on to payment with the selected one. The
 * opType decides twice: which request loads the identities, and whether the next step pays at once
 * or first asks for the identity's treatments. If treatments come back, the treatment page opens;
 * if the list is empty, payment opens directly. The selection is an index into the loaded list,
 * with the first row preselected.
 */
import { useEffect, useState } from 'react';
import { OutPatientServiceAPI } from '../../api/outPatientServiceApi';
import { Alert } from '../../components/alert';
import { useBusyGuard } from '../../components/busyGuard';
import { Empty } from '../../components/Empty';
import { Status } from '../../exception/apiResponse';
import type { RecordList } from '../../models/insurance';
import type { HealthIDProps } from '../../routes/pageProps';
import { ChoiceCard, ChoicePage } from './ChoiceList';
import { chooseTreatment, payByInsurance } from './insuranceRoutes';

const NOTICE = '支付前请确认微信医保账户与当前就诊人是否一致，如果不一致，请切换为就诊人微信后再进行医保支付或到缴费窗口缴费';
/**
 * Used by both the loading effect and the next step, so the two always agree on the branch.
 */
const isGymc = (opType: string) => opType === '5' || opType === '6';

/** "选择医保身份": the insurance identities of the bill's patient, one to pay under. */
export function HealthID({ outPatientServicePay: bill, medType, gymcType, opType }: HealthIDProps) {
  const [identities, setIdentities] = useState<RecordList[]>([]);
  const [selected, setSelected] = useState(0);
  // The treatments are asked once per tap: a quick second tap opens no second page.
  const { guard } = useBusyGuard();

  useEffect(() => {
    // Cleared on cleanup, so a late answer neither replaces the identities nor raises the notice
    // after the page is gone or its inputs have changed.
    let alive = true;
    void (async () => {
      const hisVisitId = bill.hisVisitId ?? '';
      const answer = isGymc(opType)
        ? await OutPatientServiceAPI.getPatientGYMCinfo(hisVisitId, bill.pcode, medType, gymcType)
        : await OutPatientServiceAPI.getHealthIdInfo({ orderIdHis: hisVisitId, pcode: bill.pcode });
      if (!alive || answer.status !== Status.COMPLETED) return;
      setIdentities(answer.data.recordList);
      // Shown only once a request has completed. It cannot be dismissed by tapping outside, so the
      // user has to press the single button.
      Alert.customAlert(undefined, { tipTitle: '温馨提示', content: NOTICE, onlyOneButton: true, rightTitle: '我已知悉', barrierDismissible: false });
    })();
    return () => {
      alive = false;
    };
  }, [bill, medType, gymcType, opType]);

  const next = guard(async () => {
    const identity = identities[selected];
    // An index past the end of the list gives undefined, and then nothing is requested or opened.
    if (!identity) return;
    if (isGymc(opType)) {
      payByInsurance(bill, identity, medType);
      return;
    }
    const answer = await OutPatientServiceAPI.getHealthTreatmentType({
      insuplcAdmdvs: identity.insuplcAdmdvs ?? '',
      psnNo: identity.psnNo ?? '',
      medType,
      orderIdHIS: bill.hisVisitId ?? '',
    });
    // A failed request must not be read as "no treatments", which would lead to payment; the page
    // stays where it is and the user can tap again.
    if (answer.status !== Status.COMPLETED) return;
    if (answer.data.recordList.length === 0) payByInsurance(bill, identity, medType);
    else chooseTreatment(answer.data, bill, identity, medType);
  });

  // Without identities onNext is undefined, which makes ChoicePage leave out the button.
  return (
    <ChoicePage title="选择医保身份" onNext={identities.length > 0 ? next : undefined}>
      {identities.length === 0 ? (
        <Empty message="无法获取您的医保身份的信息" widthFactor={0.3} />
      ) : (
        identities.map((identity, index) => (
          <ChoiceCard
            key={index}
            selected={index === selected}
            onTap={() => setSelected(index)}
            rows={[
              { label: '险种类型：', value: identity.insutypeName },
              { label: '就\t\t诊\t\t人：', value: identity.psnName },
              { label: '证件号码：', value: identity.certno },
              { label: '人员类别：', value: identity.psnType },
              { label: '单位名称：', value: identity.empName },
            ]}
          />
        ))
      )}
    </ChoicePage>
  );
}

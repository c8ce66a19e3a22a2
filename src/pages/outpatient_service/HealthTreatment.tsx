/*
 * Shows the treatments handed over by the identity page and pays with the selected one. It
 * requests nothing itself: identity, bill and medical type pass through unchanged, and only the
 * disease name and number are added from the selected row.
 */
import { useState } from 'react';
import type { HealthTreatmentProps } from '../../routes/pageProps';
import { ChoiceCard, ChoicePage } from './ChoiceList';
import { payByInsurance } from './insuranceRoutes';

/** "选择医保待遇": the approved treatments of the chosen identity, one to pay under. */
export function HealthTreatment({ healthTreatmentEntity, recordList, outPatientServicePay, medType }: HealthTreatmentProps) {
  const [selected, setSelected] = useState(0);
  const treatments = healthTreatmentEntity.recordList;

  const next = () => {
    // The lookup is undefined for an empty list, in which case payment still opens with an empty
    // disease name and number.
    const treatment = treatments[selected];
    payByInsurance(outPatientServicePay, recordList, medType, { diseName: treatment?.diseName ?? '', diseNo: treatment?.psnTrtNo ?? '' });
  };

  return (
    <ChoicePage title="选择医保待遇" onNext={next}>
      {treatments.map((treatment, index) => (
        <ChoiceCard
          key={index}
          narrowTabs
          selected={index === selected}
          onTap={() => setSelected(index)}
          rows={[
            { label: '个人待遇申请号：', value: treatment.psnTrtNo },
            { label: '病\t\t\t\t种\t\t\t\t名\t\t\t\t称：', value: treatment.diseName },
          ]}
        />
      ))}
    </ChoicePage>
  );
}

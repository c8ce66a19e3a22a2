import { useState } from 'react';
import { push } from '../../navigation/navigation';
import type { MedicalTypeProps } from '../../routes/pageProps';
import { ChoiceCard, ChoicePage } from './ChoiceList';
import { billParam } from './payBills';

const TYPES = [
  { code: '11', name: '普通门诊' },
  { code: '13', name: '急诊' },
  { code: '14', name: '门诊慢特病' },
];

/** "选择医疗类型": the medical type of an insurance payment, then the identity choice. */
export function MedicalType({ outPatientServicePay }: MedicalTypeProps) {
  const [selected, setSelected] = useState('11');
  const next = () => void push('/outPatientService/health/id', { params: { outPatientServicePay: billParam(outPatientServicePay), medType: selected } });
  return (
    <ChoicePage title="选择医疗类型" onNext={next}>
      <div className="choice-group" role="radiogroup" aria-label="选择医疗类型">
        {TYPES.map((type) => (
          <ChoiceCard key={type.code} name={type.name} selected={type.code === selected} onTap={() => setSelected(type.code)} />
        ))}
      </div>
    </ChoicePage>
  );
}

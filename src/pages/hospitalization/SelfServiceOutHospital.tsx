/*
 * Draws a discharge card with fixed text, whatever stay the patient has. A tap on the person row
 * opens a question: its confirming button pushes the settlement result page, and its left button
 * goes back one page. The request sent on mount has no effect on what is drawn.
 */
import { useEffect } from 'react';
import { InventoryAPI } from '../../api/inventoryApi';
import doctorAvatar from '../../assets/images/doctor_avatar.svg';
import headerBackground from '../../assets/images/header_background.svg';
import { Alert } from '../../components/alert';
import { BgScaffold } from '../../components/BgScaffold';
import { PublicMethods } from '../../components/publicMethods';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import { Patient } from '../../models/patient';
import { pop, push } from '../../navigation/navigation';
import './inpatient.css';

/** A demonstration of the discharge screen with fixed sample content; no page opens it. */
export function SelfServiceOutHospital() {
  // Sent once per mount. `void` drops the promise, and the card keeps its sample text whatever the
  // answer holds.
  useEffect(() => {
    const patient = PublicMethods.storedDefaultPatient() ?? Patient.create();
    void InventoryAPI.getHospitalizedInfo({ patientId: patient.patientId, pcode: '' });
  }, []);

  // The dialog may be dismissed without a choice, in contrast to the one on the result page, which
  // sets `barrierDismissible` to false and leaves a single way on.
  const ask = () => Alert.customAlert(() => void push('/hospitalization/result/page'), { barrierDismissible: true, onCancelLeft: () => pop() });

  return (
    <BgScaffold
      svg={headerBackground}
      appBar={<SimpleAppBar.Transparent title="自助出院" />}
      body={
        <div className="inpatient-body">
          <div className="inpatient-card">
            <div className="inpatient-person" role="button" tabIndex={0} onClick={ask}>
              <img className="inpatient-avatar" src={doctorAvatar} alt="" />
              <div>
                <div className="inpatient-name">王小明</div>
                <div className="inpatient-sub">住院号：72182</div>
              </div>
            </div>
            <div className="inpatient-rows" style={{ background: '#F5F5F5', borderRadius: 8, padding: '8px 12px' }}>
              <div>住院时间：sadassdsa</div>
              <div>出院科室：外科</div>
              <div>
                出院状态：<span style={{ color: '#FB7217' }}>生龙活虎</span>
              </div>
            </div>
          </div>
        </div>
      }
    />
  );
}

import { useCallback, useEffect, useRef } from 'react';
import returnPremium from '../../assets/images/return_premium_icon.svg';
import { Application } from '../../application';
import { Alert } from '../../components/alert';
import { Button } from '../../components/Button';
import { PublicMethods } from '../../components/publicMethods';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import { Patient } from '../../models/patient';
import { replace } from '../../navigation/navigation';
import { useIsTopPage } from '../../navigation/pageContext';
import { loadFollowUp, payFollowUp, type FollowUp } from '../outpatient_service/payBills';
import './inpatient.css';

/** The discharge settlement's result; a follow-up fee still unpaid is offered on "确认返回". */
export function ResultPage() {
  const followUp = useRef<FollowUp | null>(null);

  useEffect(() => {
    let alive = true;
    const patient = PublicMethods.storedDefaultPatient() ?? Patient.create();
    void loadFollowUp(patient, { requireOrder: false }).then((found) => {
      if (alive) followUp.current = found;
    });
    return () => {
      alive = false;
    };
  }, []);

  const confirm = useCallback(() => {
    const found = followUp.current;
    // Home unless a pending bill is the follow-up visit's: a list of other bills has nothing to offer.
    if (found === null || !found.bills.some((bill) => bill.hisVisitId === found.orderIDHIS)) {
      // The settled stay's road closes behind it: back from the index page leads to no settlement.
      void replace('/home', { clearStack: true });
      return;
    }
    Alert.customAlert(() => payFollowUp(found), {
      tipTitle: '温馨提示',
      content: '您有一笔复诊费用未缴纳，请前往支付。',
      onlyOneButton: true,
      rightTitle: '去支付',
      barrierDismissible: false,
    });
  }, []);

  // The settled stay lies below: back does what "确认返回" does, never walks into the settlement again.
  const isTop = useIsTopPage();
  useEffect(() => {
    if (!isTop || !Application.hasNavigator) return undefined;
    return Application.navigator.addBackHandler(() => {
      confirm();
      return true;
    });
  }, [isTop, confirm]);

  return (
    <div className="inpatient-page">
      <SimpleAppBar.Light title="自助出院" leading={null} />
      <div className="inpatient-body">
        <div className="inpatient-result">
          <img src={returnPremium} alt="" width={120} height={120} />
          <b>您已成功完成出院结算！</b>
        </div>
        <div className="inpatient-button">
          <Button title="确认返回" onPressed={confirm} />
        </div>
      </div>
    </div>
  );
}

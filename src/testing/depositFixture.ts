/** The "data" of a deposit answer ("api/inPatient/getForegiftList") of stay 300218, with the amount due. */
export function depositDue(Amount: string): Record<string, string> {
  return {
    msg: '', InDepartmentName: '眼底病一病区', code: '0', InDepartmentID: '2104', IPTimes: '1', PatientTypeListID: '1',
    PatientTypeListName: '自费', InPatientID: '300218', Amount, IPSeqNoText: 'ZY00302180', InDateTime: '2025-05-31 09:36:12',
    AryDepositID: 'DEP3002180002',
  };
}

/*
 * Turns a consultation-room number, together with the identity values of the page's props, into
 * the argument object for creating a treatment order. It is a plain mapping: nothing is checked,
 * and no request is sent from here.
 */
import type { CreateTreatmentOrderArgs } from '../../api/outPatientServiceApi';
import type { TreatmentNumber } from '../../models/treatmentNumber';
import type { QueuePayProps } from '../../routes/pageProps';

/** The registration order of a consultation-room number, as the platform creates it. */
export function treatmentOrderArgs(order: TreatmentNumber, { userJKK, patientId, pCode }: Omit<QueuePayProps, 'treatmentNumberPay'>): CreateTreatmentOrderArgs {
  // The room name and the check-in segment go out twice, under keys that differ only in the case
  // of the first letter, so a change to one must reach its twin. With beginTime 08:00 and endTime
  // 08:30, param.title becomes "08:00-08:30".
  return {
    diagnoseRoomName: order.diagnoseRoomName,
    registerTypeName: order.registerTypeName,
    checkInTimeSegment: order.checkInTimeSegment,
    patientId,
    patientTypeName: order.patientType,
    deptCode: order.departmentId,
    deptName: order.deptName,
    doctorCode: order.doctorEmployeeId,
    doctorName: order.doctorName,
    registerAmout: order.registerAmout,
    diagnoseAmount: order.diagnoseAmount,
    CheckInAndPay: order.checkInAndPay,
    CheckInFlag: order.checkInFlag,
    infoRmk: order.infoRmk,
    orderIDHIS: order.orderIDHIS,
    canPay: order.canPay,
    registerDate: order.registerDate,
    CheckInTimeSegment: order.checkInTimeSegment,
    beginTime: order.beginTime,
    endTime: order.endTime,
    DiagnoseRoomName: order.diagnoseRoomName,
    pcode: pCode,
    userJKK,
    timeName: order.timeName,
    param: { infoName: order.timeName, startTime: order.beginTime, endTime: order.endTime, title: `${order.beginTime}-${order.endTime}` },
  };
}

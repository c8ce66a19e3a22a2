// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Status, type ApiResponse } from '../exception/apiResponse';
import { AppException } from '../exception/appException';
import { wireServerForTests } from '../testing/wireServer';
import { OutPatientServiceAPI, type CreateTreatmentOrderArgs, type PayDetailInfoArgs } from './outPatientServiceApi';
import { readFailure } from '../testing/readFailure';

/**
 * Calls each endpoint method against a test server and compares the request that went out, down to
 * key order, and the response read back. The server's default reply suits the calls whose test
 * sets no answer of its own; a test that needs another reply installs it through server().answer
 * before calling. Assertions then read the request from server().last(), so it has to be taken
 * after the call has been awaited. The default reply is given as a function because fitsAll is
 * declared further down and could not be read yet at this point.
 */
const server = wireServerForTests(() => ({ json: fitsAll }));

/** An answer every reply record of these methods but the pre-settlement can read (extra keys are ignored). */
const fitsAll = {
  code: '0', msg: '成功', isEmpty: true, isSubmit: false, type: '', total: '0', orderIDHIS: '', RegisterDate: '', SeqNo: '',
  orderId: 'PAY202406030001', regId: 'REG20240031', patientId: '1000238751', checkInTimeSegment: '', userFlag: '0', canPay: '1',
  retCode: '0', retMsg: '',
};

/**
 * The amounts agree with each other: 12.50 + 7.49 = 19.99. totalFeeAmount is a number while the
 * other amounts are text, and the payDetailInfo test checks that it is read back as a number.
 */
const preSettlement = {
  code: '0', msg: '成功', payList: [], accountAmout: '12.50', selfPayAmout: '7.49', infoRmk: '', totalFeeAmount: 19.99,
  selfPayMsg: '', enableFlag: '1', serialNo: 'YB202406030001', mcHospitalNo: '330100', chrgBchno: 'CB0001', prePayAmount: '19.99',
  sessionId: 'S1', aae011: '', bka015: '', displayList: [],
};

/** An endpoint call of a table row. */
type Call = () => Promise<ApiResponse<{ code: string }>>;

/**
 * Decodes a query into its pairs in the order sent, keeping duplicates. It cannot tell a bare
 * "key" from "key=", since both decode to an empty value, so tests that care about that split the
 * raw text instead.
 */
const entries = (query: string) => [...new URLSearchParams(query)];

/**
 * The optional chaining makes a response without data fail on the code comparison rather than with
 * a TypeError.
 */
function expectCompleted<R extends { code: string }>(response: ApiResponse<R>): void {
  expect(response.status).toBe(Status.COMPLETED);
  expect(response.data?.code).toBe('0');
}

describe('payList', () => {
  // An undefined selfPayFlag triggers the destructuring default in payList, so "0" goes out; the
  // third column is the value expected in the query.
  it.each([
    ['without selfPayFlag', undefined, '0'],
    ['as a self-paying patient', '1', '1'],
  ])('%s sends the seven keys in order with showLoading=true and orgCode=2', async (_name, selfPayFlag, sent) => {
    server().answer(() => ({ json: { code: '0', msg: '成功', visitList: [] } }));
    const response = await OutPatientServiceAPI.payList({
      endDate: '2024-07-03', patientId: '1000238751', pcode: 'P0001', startDate: '2024-03-05', selfPayFlag,
    });
    const request = server().last();
    // The body is empty although this is a POST, because `params` travel in the query.
    expect([request.method, request.path, request.body]).toEqual(['POST', 'api/pay/getPreOrderList', '']);
    // Comparing the raw text pins the order as well as the values. The arguments are passed in
    // another order, so the sequence can only come from the method's own params object.
    expect(request.query).toBe(
      `pcode=P0001&patientId=1000238751&orgCode=2&startDate=2024-03-05&endDate=2024-07-03&showLoading=true&selfPayFlag=${sent}`,
    );
    expectCompleted(response);
  });
});

describe('methods without parameters', () => {
  it('syncPatientRegAndPayment sends only showLoading=false', async () => {
    expectCompleted(await OutPatientServiceAPI.syncPatientRegAndPayment());
    const request = server().last();
    // The boolean false must arrive as the text "false"; a client that dropped falsy values would
    // lose the key.
    expect([request.method, request.path, request.query, request.body]).toEqual([
      'POST', 'api/patient/syncPatientRegAndPayment', 'showLoading=false', '',
    ]);
  });

  // Each call is wrapped in a function because the rows are built while tests are being collected;
  // a direct call would send its request before the test runs.
  it.each<[string, Call, string, string]>([
    ['notFilledQuestionnaire', () => OutPatientServiceAPI.notFilledQuestionnaire(), 'POST', 'api/reg/getNotVisitRegList'],
    ['getReExaminationInfo', () => OutPatientServiceAPI.getReExaminationInfo(), 'GET', 'api/inPatient/getReExaminationInfo'],
  ])('%s sends neither query nor body', async (_name, call, method, path) => {
    expectCompleted(await call());
    const request = server().last();
    expect([request.method, request.path, request.hasQuery, request.body]).toEqual([method, path, false, '']);
  });
});

describe('query methods', () => {
  // Some values in the expected queries appear in no call, such as bka895=aac002, deptId=-1 and
  // orgCode=2: they come from config. Key spelling differs between endpoints (orderIdHis,
  // orderIdHIS) and has to stay as it is here. In createPayOrder an empty text goes out as
  // "poolFundsFee=", and the fee stays in yuan, unlike the fees of createTreatmentOrder.
  it.each<[string, Call, string, string]>([
    ['getTreatmentInfo', () => OutPatientServiceAPI.getTreatmentInfo('1000238751'), 'api/reg/unPayByMember', 'patientId=1000238751'],
    ['isFinshCorvid19Questionnaire', () => OutPatientServiceAPI.isFinshCorvid19Questionnaire('HIS20240031'),
      'api/reg/isFinshCorvid19Questionnaire', 'idReg=HIS20240031'],
    ['questionnaireAnswer', () => OutPatientServiceAPI.questionnaireAnswer('HIS20240031'),
      'api/reg/getCorv19QuestionnaireAnswer', 'registerId=HIS20240031'],
    ['getHealthIdInfo', () => OutPatientServiceAPI.getHealthIdInfo({ orderIdHis: 'V778812', pcode: 'P0001' }),
      'api/pay/getPatientHQNAPIMCinfo', 'orderIdHis=V778812&pcode=P0001'],
    ['getPatientGYMCinfo', () => OutPatientServiceAPI.getPatientGYMCinfo('V778812', 'P0001', '610', '31'),
      'api/pay/getPatientGYMCinfo', 'orderIdHIS=V778812&pcode=P0001&bka895=aac002&bka006=610&deptId=-1&GYMCType=31'],
    ['getHealthTreatmentType',
      () => OutPatientServiceAPI.getHealthTreatmentType({ insuplcAdmdvs: '330100', medType: '11', orderIdHIS: 'V778812', psnNo: 'PN33010001' }),
      'api/pay/getPatientHQNAPIMCType',
      'psnNo=PN33010001&medType=11&insuplcAdmdvs=330100&orderIdHIS=V778812&APrescriptionDiseaseID=4&deptId=-1'],
    ['createPayOrder', () => OutPatientServiceAPI.createPayOrder({ fee: '19.99', hisVisitId: 'V778812', pcode: 'P0001', userJKK: '0003318526' }),
      'api/pay/createPayOrder',
      'hisVisitId=V778812&subject=%E9%97%A8%E8%AF%8A%E7%BC%B4%E8%B4%B9&detail=%E9%97%A8%E8%AF%8A%E7%BC%B4%E8%B4%B9&fee=19.99' +
        '&partialFeeFlag=0&pcode=P0001&orgCode=2&poolFundsFee=&userYBGRBH=&userJKK=0003318526'],
    ['getNewPatientQueue', () => OutPatientServiceAPI.getNewPatientQueue('0003318526'), 'HisApi/getInPatientQueueSeqn', 'userJKK=0003318526'],
  ])('%s posts its keys in order as the query', async (_name, call, path, query) => {
    expectCompleted(await call());
    const request = server().last();
    expect([request.method, request.path, request.query, request.body]).toEqual(['POST', path, query, '']);
  });

  // The table above holds these two texts percent-encoded; decoding them here keeps the readable
  // wording pinned too.
  it('createPayOrder sends the fixed subject and detail "门诊缴费"', async () => {
    await OutPatientServiceAPI.createPayOrder({ fee: '8.00', hisVisitId: 'V1', pcode: 'P0001', userJKK: '0003318526' });
    const sent = new Map(entries(server().last().query));
    expect([sent.get('subject'), sent.get('detail')]).toEqual(['门诊缴费', '门诊缴费']);
  });
});

describe('payDetailInfo', () => {
  // Leaves out all nine optional insurance codes, so the first test can use it as it is and the
  // second can spread it and add them.
  const required: PayDetailInfoArgs = {
    certno: '33010619850312271X', cvlservFlag: '0', diseName: '', diseNo: '', empName: '杭州云帆信息技术有限公司',
    hisVisitId: 'V778812', insuplcAdmdvs: '330100', insutype: '310', medType: '11', opType: '1', partialFeeFlag: '0',
    psnNo: 'PN33010001', psnType: '11',
  };
  // Listed in the order they are sent, which differs from the order in the argument interface. The
  // names double as the expected query parts, since a bare key is just its name.
  const optionalKeys = ['aac001', 'baa027', 'aab001', 'bka008', 'aae140', 'aaz267', 'bka006', 'aka130', 'akc193'];

  // The 24 keys are 15 that always carry "=" plus these nine. The method turns a missing code into
  // null, and null goes out as a key without "=".
  it('with only the required arguments sends 24 keys, the last nine bare', async () => {
    server().answer(() => ({ json: preSettlement }));
    const response = await OutPatientServiceAPI.payDetailInfo(required);
    const request = server().last();
    expect([request.method, request.path]).toEqual(['POST', 'api/pay/getPayDetailInfo']);
    // Splitting the raw query keeps "aac001" and "aac001=" apart, which URLSearchParams would not.
    const parts = request.query.split('&');
    expect(parts).toHaveLength(24);
    // selfPayFlag and orgCode are filled from config rather than from the arguments. The empty
    // diseNo and diseName still carry "=", because only null gives a bare key.
    expect(parts.slice(0, 15)).toEqual([
      'hisVisitId=V778812', 'partialFeeFlag=0', 'selfPayFlag=0', 'psnNo=PN33010001', 'psnType=11', 'cvlservFlag=0',
      `empName=${encodeURIComponent(required.empName)}`, 'medType=11', 'insuplcAdmdvs=330100', 'insutype=310', 'diseNo=',
      'diseName=', 'orgCode=2', 'certno=33010619850312271X', 'opType=1',
    ]);
    expect(parts.slice(15)).toEqual(optionalKeys);
    expectCompleted(response);
    expect(response.data?.totalFeeAmount).toBe(19.99);
  });

  // The method falls back with ??, so an empty text survives as "aaz267="; with || it would become
  // null and go out bare.
  it('puts each insurance code under its own key, empty text as "key="', async () => {
    server().answer(() => ({ json: preSettlement }));
    // bka006 is passed before aaz267 but expected after it, so the sent order does not follow the
    // caller's.
    await OutPatientServiceAPI.payDetailInfo({
      ...required, opType: '5', aac001: 'C1', baa027: 'B27', aab001: 'A1', bka008: 'B8', aae140: 'A140', bka006: '610',
      aaz267: '', aka130: '', akc193: '',
    });
    const parts = server().last().query.split('&');
    expect(parts.slice(15)).toEqual(['aac001=C1', 'baa027=B27', 'aab001=A1', 'bka008=B8', 'aae140=A140', 'aaz267=', 'bka006=610', 'aka130=', 'akc193=']);
  });
});

describe('getQuestionnaireInfo', () => {
  it('posts its eleven keys as a JSON body, the answer codes as numbers', async () => {
    const response = await OutPatientServiceAPI.getQuestionnaireInfo({
      fromArea: 3, isAbroad: 0, isAppearUpperTwoRiskPerson: 0, isContractHighRiskPerson: 0, isContractSickPerson: 0, isHot: 1,
      isRiskArea: 0, patientSignDate: '2024-06-03', patientSignName: 'iVBORw0KGgo=', registerID: 'HIS20240031', specialAreaName: '',
    });
    const request = server().last();
    expect([request.method, request.path, request.hasQuery]).toEqual(['POST', 'HisApi/COVID19MessageInsert', false]);
    // Checks only for the media type within the header, so a charset suffix would not break the
    // test.
    expect(request.headers['content-type']).toContain('application/json');
    // The exact text shows the codes unquoted, as numbers, and the keys in the order of the
    // method's data object instead of the argument order above.
    expect(request.body).toBe(
      '{"isHot":1,"isRiskArea":0,"isAbroad":0,"isContractHighRiskPerson":0,"isContractSickPerson":0,' +
        '"isAppearUpperTwoRiskPerson":0,"fromArea":3,"specialAreaName":"","registerID":"HIS20240031",' +
        '"patientSignName":"iVBORw0KGgo=","patientSignDate":"2024-06-03"}',
    );
    expectCompleted(response);
  });
});

describe('createTreatmentOrder', () => {
  // Keys that differ only in the case of their first letter get different values ("14:00-14:30"
  // against "seg-b", for example), so a mix-up between them shows in the result.
  const order: CreateTreatmentOrderArgs = {
    CheckInAndPay: '1', CheckInFlag: '0', CheckInTimeSegment: '14:00-14:30', DiagnoseRoomName: '门诊二楼A区3诊室',
    beginTime: '14:00', canPay: '1', checkInTimeSegment: 'seg-b', deptCode: '1103', deptName: '白内障科', diagnoseAmount: '19.99',
    diagnoseRoomName: 'room-b', doctorCode: 'D1117', doctorName: '刘晓燕', endTime: '14:30', infoRmk: '12', orderIDHIS: 'Q778812',
    param: { infoName: '下午', startTime: '14:00', endTime: '14:30', title: '14:00-14:30' }, patientId: '1000238751',
    patientTypeName: '自费', pcode: 'P0001', registerAmout: '0.29', registerDate: '2024-06-03', registerTypeName: '诊间号',
    timeName: '下午', userJKK: '0003318526',
  };

  // The 26 keys are the 25 arguments plus patientTypeId, which comes from config.
  it('sends its 26 keys in order, the fees in whole fen and param as compact JSON text', async () => {
    const response = await OutPatientServiceAPI.createTreatmentOrder(order);
    const request = server().last();
    expect([request.method, request.path, request.body]).toEqual(['POST', 'api/reg/createRegisterOrder', '']);
    expect(entries(request.query)).toEqual([
      ['diagnoseRoomName', 'room-b'], ['registerTypeName', '诊间号'], ['checkInTimeSegment', 'seg-b'], ['patientId', '1000238751'],
      ['patientTypeId', '0'], ['patientTypeName', '自费'], ['deptCode', '1103'], ['deptName', '白内障科'], ['doctorCode', 'D1117'],
      ['doctorName', '刘晓燕'], ['registerAmout', '29'], ['diagnoseAmount', '1999'], ['CheckInAndPay', '1'], ['CheckInFlag', '0'],
      ['infoRmk', '12'], ['orderIDHIS', 'Q778812'], ['canPay', '1'], ['registerDate', '2024-06-03'],
      ['CheckInTimeSegment', '14:00-14:30'], ['beginTime', '14:00'], ['endTime', '14:30'], ['DiagnoseRoomName', '门诊二楼A区3诊室'],
      ['pcode', 'P0001'], ['userJKK', '0003318526'], ['timeName', '下午'],
      ['param', '{"infoName":"下午","startTime":"14:00","endTime":"14:30","title":"14:00-14:30"}'],
    ]);
    expectCompleted(response);
    expect(response.data?.regId).toBe('REG20240031');
  });

  // Apart from "10", these amounts fall just below the whole number when multiplied as floats:
  // 0.29 * 100 gives 28.999999999999996, which truncates to 28. "10" covers a text without
  // decimals.
  it.each([
    ['0.29', '29'],
    ['19.99', '1999'],
    ['10', '1000'],
    ['0.57', '57'],
    ['1.15', '115'],
  ])('turns the yuan text "%s" into %s fen exactly', async (yuan, fen) => {
    await OutPatientServiceAPI.createTreatmentOrder({ ...order, registerAmout: yuan, diagnoseAmount: yuan });
    const sent = new Map(entries(server().last().query));
    expect([sent.get('registerAmout'), sent.get('diagnoseAmount')]).toEqual([fen, fen]);
  });

  // Only the registration fee is converted with zero allowed. The resulting number 0 must still be
  // sent as "0" rather than left out.
  it('takes a registration fee of zero, a number whose registration is paid', async () => {
    await OutPatientServiceAPI.createTreatmentOrder({ ...order, registerAmout: '0.00' });
    expect(new Map(entries(server().last().query)).get('registerAmout')).toBe('0');
  });

  it('sends nothing when a fee is no amount', async () => {
    // Comparing counts before and after makes the check independent of requests recorded earlier.
    const before = server().requests.length;
    // The fees are converted while the params object is being built, ahead of the post. As the
    // method is async, the throw reaches the caller as a rejection.
    await expect(OutPatientServiceAPI.createTreatmentOrder({ ...order, diagnoseAmount: '免费' })).rejects.toThrow(RangeError);
    expect(server().requests.length).toBe(before);
  });

  // Blank texts, a single space included, get the "为空" message and everything else "有误". "12.345"
  // is refused instead of rounded, and "1e3" is refused although Number() would accept it. Twenty
  // nines exceed the integers a number holds exactly. "-0.01" shows that allowing zero for the
  // registration fee does not let negatives in.
  it.each([
    ['registerAmout', '', '挂号费金额为空，无法下单'],
    ['diagnoseAmount', ' ', '诊查费金额为空，无法下单'],
    ['diagnoseAmount', '.', '诊查费金额有误，无法下单'],
    ['registerAmout', '12元', '挂号费金额有误，无法下单'],
    ['diagnoseAmount', '-5', '诊查费金额有误，无法下单'],
    ['diagnoseAmount', '0', '诊查费金额有误，无法下单'],
    ['diagnoseAmount', '9'.repeat(20), '诊查费金额有误，无法下单'],
    ['diagnoseAmount', '12.345', '诊查费金额有误，无法下单'],
    ['diagnoseAmount', '1e3', '诊查费金额有误，无法下单'],
    ['registerAmout', '-0.01', '挂号费金额有误，无法下单'],
  ])('refuses %s %j before any request, saying why', async (key, yuan, message) => {
    const before = server().requests.length;
    // Only the fee named in the row is replaced and the other stays valid, so the message must
    // come from that fee.
    await expect(OutPatientServiceAPI.createTreatmentOrder({ ...order, [key]: yuan })).rejects.toThrow(message);
    expect(server().requests.length).toBe(before);
  });
});

describe('check-in', () => {
  it('checkInList posts exactly the five texts of the list message', async () => {
    expectCompleted(await OutPatientServiceAPI.checkInList('0003318526'));
    const request = server().last();
    expect([request.method, request.path, request.hasQuery]).toEqual(['POST', 'HisApi/PostMsgToHis', false]);
    expect(request.body).toBe('{"OPSYSTEM":"LL","OPTYPE":"1101","CARDTYPE":"1","CARDNO":"0003318526","REGISTERDEPARTMENTID":"627"}');
  });

  // Both check-in methods post to the same path; OPTYPE tells the operations apart, and RegisterId
  // comes right after it.
  it('checkIn posts OPTYPE 1102 followed by the registration', async () => {
    expectCompleted(await OutPatientServiceAPI.checkIn('0003318526', 'HR20240603017'));
    const request = server().last();
    expect([request.method, request.path, request.hasQuery]).toEqual(['POST', 'HisApi/PostMsgToHis', false]);
    expect(request.body).toBe(
      '{"OPSYSTEM":"LL","OPTYPE":"1102","RegisterId":"HR20240603017","CARDTYPE":"1","CARDNO":"0003318526","REGISTERDEPARTMENTID":"627"}',
    );
  });

  // The outer code "0" is enough for COMPLETED, so a caller must read retCode to learn whether the
  // check-in was accepted. The null list is read as an empty array.
  it('lets a refused check-in through as COMPLETED with the HIS reason', async () => {
    server().answer(() => ({ json: { msg: '成功', code: '0', retCode: '-1', retMsg: '未到报到时间', list: null } }));
    const response = await OutPatientServiceAPI.checkIn('0003318526', 'HR1');
    expect(response.status).toBe(Status.COMPLETED);
    expect([response.data?.retCode, response.data?.retMsg, response.data?.list]).toEqual(['-1', '未到报到时间', []]);
  });
});

describe('failures', () => {
  // The promise resolves even on a 502, so callers look at the status instead of catching.
  it('yields ERROR for a transport failure', async () => {
    server().answer(() => ({ status: 502, text: 'Bad Gateway' }));
    const response = await OutPatientServiceAPI.getNewPatientQueue('0003318526');
    expect(response.status).toBe(Status.ERROR);
    expect(response.exception).toBeInstanceOf(AppException);
  });

  // The envelope reports success and only the queue row is incomplete. The default reply has no
  // queueList at all and still completes in the query table, so it is the row's content that fails
  // the answer.
  it('gives ERROR for an answer that does not fit its record', async () => {
    server().answer(() => ({ json: { code: '0', msg: '成功', queueList: [{ msg: '', code: '0' }] } }));
    readFailure(await OutPatientServiceAPI.getNewPatientQueue('0003318526'));
  });
});

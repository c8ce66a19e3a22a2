// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Status } from '../exception/apiResponse';
import { wireServerForTests } from '../testing/wireServer';
import { Hospitalization, type BeHospitalizedInfoArgs } from './hospitalization';
import { readFailure } from '../testing/readFailure';

/**
 * The arrow function puts off reading `fitsAll`, which is declared further down. Passing the
 * object itself would touch the `const` before its initialisation and throw a ReferenceError while
 * the module loads.
 */
const server = wireServerForTests(() => ({ json: fitsAll }));

/** An answer every reply record of the inpatient methods can read. */
const fitsAll = {
  code: '0', msg: '成功', checkCode: '1', depositStatus: '1', checkMsg: '', orderIDHIS: '', Amout: '', ForegiftAmount: '',
  RemainForegiftAmount: '', ReturnForegiftAmount: '', IPSeqNO: '', userName: '', InTime: '', OutTime: '', InDays: '', IPFlag: '',
  OnLineSettlementFlag: '0',
};

/** The parts of a multipart body: name, file name (undefined for a text field), content type and value. */
function formParts(body: string, contentType: string | undefined) {
  // Takes everything after "boundary=" to the end of the header, so it relies on the boundary
  // being the last parameter. A missing header becomes the empty string, which can't match.
  const boundary = /boundary=(.+)$/.exec(contentType ?? '')?.[1];
  // Stops here with the header in the message, because splitting on "--undefined" would return no
  // parts and hide the real cause.
  if (!boundary) throw new Error(`no boundary in ${String(contentType)}`);
  // Splitting on the delimiter leaves the text before the first part at the front and the closing
  // "--" at the end. `slice(1, -1)` drops both, so a body with five fields gives seven chunks and
  // five parts.
  return body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((chunk) => {
      // The first blank line separates a part's headers from its value. Later blank lines belong
      // to the value, which is why the rest is joined again with the same separator below. For an
      // empty text field the rest is a lone line break, which the final `replace` strips to ''.
      const [head, ...rest] = chunk.replace(/^\r\n/, '').split('\r\n\r\n');
      // The `name` pattern would also match inside `filename="..."`. It finds the field name
      // because that stands first in the header and the search stops at the first match. A text
      // field has neither file name nor content type, so both come out undefined.
      return {
        name: /name="([^"]*)"/.exec(head)?.[1],
        filename: /filename="([^"]*)"/.exec(head)?.[1],
        type: /content-type: *(.+)/i.exec(head)?.[1]?.trim(),
        value: rest.join('\r\n\r\n').replace(/\r\n$/, ''),
      };
    });
}

// These methods send their arguments in the query and leave the body empty, even when the method
// is POST.
describe('query and plain methods', () => {
  // Each row holds a label, a deferred call, and the expected method, path and query. The query is
  // compared as raw text, so reordering the keys in a method's `params` fails its row. For
  // `dischargeRefund` that means refundAmount, pcode, HISInPatientID, although the row passes them
  // in another order.
  it.each([
    ['checkInHospitalFlag', () => Hospitalization.checkInHospitalFlag('300218'), 'POST', 'api/inPatient/checkInpatient', 'userHISPatientID=300218'],
    ['getForegiftStatus', () => Hospitalization.getForegiftStatus('300218'), 'POST', 'api/inPatient/getForegiftStatus', 'HISInPatientID=300218'],
    ['checkOutPatient', () => Hospitalization.checkOutPatient('300218'), 'GET', 'api/inPatient/checkOutPatient', 'userHISPatientID=300218'],
    ['getOnLineSettlementFlag', () => Hospitalization.getOnLineSettlementFlag('300218'), 'POST', 'api/inPatient/getOnLineSettlementFlag',
      'userHISPatientID=300218'],
    ['requestRefund', () => Hospitalization.requestRefund('300218'), 'POST', 'api/inPatient/requestDepositRefund', 'userHISPatientID=300218'],
    ['dischargeRefund', () => Hospitalization.dischargeRefund({ HISInPatientID: '300218', pcode: 'P0001', refundAmount: '1234.50' }),
      'POST', 'api/pay/dischargeRefund', 'refundAmount=1234.50&pcode=P0001&HISInPatientID=300218'],
  ] as const)('%s sends its keys in order as the query', async (_name, call, method, path, query) => {
    // The default answer carries the keys of the different reply records, so one object serves
    // every row and COMPLETED shows that the row's own record could read it.
    const response = await call();
    expect(response.status).toBe(Status.COMPLETED);
    const request = server().last();
    expect([request.method, request.path, request.query, request.body]).toEqual([method, path, query, '']);
  });

  // `hasQuery` is checked on its own so that a URL without a query is told apart from one with an
  // empty query.
  it('getForegiftList is a GET without query', async () => {
    server().answer(() => ({ json: { code: '0', msg: '成功', data: null } }));
    const response = await Hospitalization.getForegiftList();
    const request = server().last();
    expect([request.method, request.path, request.hasQuery, request.body]).toEqual(['GET', 'api/inPatient/getForegiftList', false, '']);
    // With `data: null` in the answer the record still has a `data` object, whose amount is the
    // empty string, so a caller can read `data.amount` without a null check.
    expect(response.data?.data.amount).toBe('');
  });

  // The caller passes neither subject, detail nor orgCode; the method adds the two texts itself
  // and takes orgCode from the config.
  it('createOrderByHospitalDeposit sends "按金缴费" as subject and detail and orgCode=2', async () => {
    server().answer(() => ({ json: { code: '0', msg: '成功', orderId: 'PAY202406030007' } }));
    const response = await Hospitalization.createOrderByHospitalDeposit({
      aryDepositID: 'DEP3002180002', fee: '5000.00', HISInPatientID: '300218', orderType: '7', patientId: '1000238751', pcode: 'P0001',
      userJKK: '0003318526',
    });
    const request = server().last();
    expect([request.method, request.path, request.body]).toEqual(['POST', 'api/pay/createMarginPayOrder', '']);
    // Spreading the parsed query gives decoded key and value pairs in the order sent. Comparing
    // the list pins the order and would show a key sent twice, while the Chinese text stays
    // readable instead of percent-encoded.
    expect([...new URLSearchParams(request.query)]).toEqual([
      ['userJKK', '0003318526'], ['HISInPatientID', '300218'], ['subject', '按金缴费'], ['detail', '按金缴费'], ['fee', '5000.00'],
      ['pcode', 'P0001'], ['orgCode', '2'], ['orderType', '7'], ['aryDepositID', 'DEP3002180002'], ['patientId', '1000238751'],
    ]);
    expect(response.data?.orderId).toBe('PAY202406030007');
  });
});

describe('uploadIdCard', () => {
  // `picture` returns undefined for a picture that isn't given, yet the field is still sent. The
  // service therefore gets the same five field names in the same order whichever pictures are
  // present.
  it('without pictures sends its five fields, the pictures as empty text', async () => {
    await Hospitalization.uploadIdCard({ isUpdate: true, PatientID: '300218' });
    const request = server().last();
    expect([request.method, request.path, request.hasQuery]).toEqual(['POST', 'HisApi/MultiImgUpload', false]);
    expect(formParts(request.body, request.headers['content-type'])).toEqual([
      { name: 'ImgIdentity_front', filename: undefined, type: undefined, value: '' },
      { name: 'ImgIdentity_back', filename: undefined, type: undefined, value: '' },
      { name: 'ImgMedicare_front', filename: undefined, type: undefined, value: '' },
      { name: 'PatientID', filename: undefined, type: undefined, value: '300218' },
      { name: 'isUpdate', filename: undefined, type: undefined, value: 'true' },
    ]);
  });

  // The files come in as JPEGs with camera-style names. `picture` wraps each in a new Blob, so
  // neither the original type nor the original name reaches the request; only the bytes pass
  // unchanged.
  it('sends the pictures given as octet-stream parts under their fixed file names', async () => {
    const front = new File(['front-bytes'], 'IMG_20240603_101512.jpg', { type: 'image/jpeg' });
    const medicare = new File(['medicare-bytes'], 'IMG_20240603_101540.jpg', { type: 'image/jpeg' });
    await Hospitalization.uploadIdCard({ imgIdentityFront: front, imgMedicareFront: medicare, isUpdate: false, PatientID: '300218' });
    const request = server().last();
    // One upload mixes both kinds of part: the back picture is left out and stays an empty text
    // field between the two files.
    expect(formParts(request.body, request.headers['content-type'])).toEqual([
      { name: 'ImgIdentity_front', filename: 'imgIdentityFront', type: 'application/octet-stream', value: 'front-bytes' },
      { name: 'ImgIdentity_back', filename: undefined, type: undefined, value: '' },
      { name: 'ImgMedicare_front', filename: 'imgMedicareFront', type: 'application/octet-stream', value: 'medicare-bytes' },
      { name: 'PatientID', filename: undefined, type: undefined, value: '300218' },
      { name: 'isUpdate', filename: undefined, type: undefined, value: 'false' },
    ]);
  });
});

describe('uploadBeHospitalizedInfo', () => {
  it('posts the 27 values in order as a JSON body ending in uploadMedicarecardflag "1"', async () => {
    // The list is written out again because the method's own key list isn't exported. A change to
    // the order or the set of keys there has to be made here as well.
    const keys = [
      'HISInPatientID', 'NationalityID', 'RaceID', 'NewBronAddressProvince', 'NewBronAddressCity', 'NewBronAddressTown',
      'NewNativePlaceProvince', 'NewNativePlaceCity', 'MarriageFlag', 'ProfessioinID', 'NewCurrentAddressProvince',
      'NewCurrentAddressCity', 'NewCurrentAddressTown', 'NewCurrentAddressStreet', 'NewCurrentAddress',
      'NewCurrentAddressStandardNo', 'NewHRAddressProvince', 'NewHRAddressCity', 'NewHRAddressTown', 'NewHRAddress',
      'CompanyName', 'CompanyAddress', 'CompanyPhone', 'ContactPerson', 'ContactRelationshipFlag', 'ContactAddress', 'ContactPhone',
    ];
    // Each value names its key, so a value under the wrong key shows; given in reverse so the order is the method's.
    const args = Object.fromEntries([...keys].reverse().map((key) => [key, `v-${key}`])) as unknown as BeHospitalizedInfoArgs;
    await Hospitalization.uploadBeHospitalizedInfo(args);
    const request = server().last();
    expect([request.method, request.path, request.hasQuery]).toEqual(['POST', 'HisApi/modifyPatientInfo', false]);
    // `Object.entries` keeps the insertion order of these keys, and parsing JSON keeps the order
    // of the text. The comparison thus covers 28 entries in sequence: the 27 form values, then the
    // flag that the method adds from the config.
    expect(Object.entries(request.json as Record<string, string>)).toEqual([
      ...keys.map((key) => [key, `v-${key}`]),
      ['uploadMedicarecardflag', '1'],
    ]);
  });
});

describe('failures', () => {
  it('yields ERROR for a transport failure', async () => {
    // The HTTP status decides here: the body is well-formed JSON with a code and msg, but status
    // 500 still gives ERROR.
    server().answer(() => ({ status: 500, json: { code: '500', msg: '服务器内部错误' } }));
    expect((await Hospitalization.checkOutPatient('300218')).status).toBe(Status.ERROR);
  });

  it('gives ERROR for an answer with a key missing', async () => {
    // Code '0' doesn't make an answer usable by itself. The record also needs its remaining keys,
    // and without them the call ends in ERROR rather than in a half-filled record.
    server().answer(() => ({ json: { code: '0', msg: '成功', checkCode: '0' } }));
    readFailure(await Hospitalization.checkInHospitalFlag('300218'));
  });
});

// Login and logout, the account's patient cards and the dictionaries of the card forms.
import { randomBytes } from 'node:crypto';
import { fail, ok } from '../platform.mjs';
import { ACCOUNT_ID, sampleCards, stamp } from '../data/patients.mjs';
import { COUNTRIES, DISTRICTS, NATIONS, PROFESSIONS } from '../data/dictionaries.mjs';
import { smsCodeMatches } from './25-verification.mjs';
import { actFor } from './00-core.mjs';

/**
 * Needs `db.account` in place already, because the cards are hung on that account here.
 */
export function seed(db) {
  db.patients = { cards: sampleCards() };
  // The account and `db.patients` hold the same object, so a handler that changes
  // `db.patients.cards` changes the account's own cards. `actFor` relies on this when it swaps
  // `db.patients` from one request to the next.
  db.account.patients = db.patients;
  db.cardSeq = 14;
}

/** The number of the next card made on any account, so that no two cards share a code. */
export function nextCardSeq(db) {
  // Hands out the current number and then raises it: the first card added after seeding gets 14,
  // the next 15.
  return db.cardSeq++;
}

/**
 * The card as the login and list answers give it. The code is sent twice, as `QRCode` and as
 * `userJKK`, and the street is left out; only `toPatients` carries it.
 */
function toPatient(card) {
  return {
    QRCode: card.userJKK,
    idType: card.idType,
    defaultFlag: card.defaultFlag,
    gender: card.gender,
    pcode: card.pcode,
    pname: card.name,
    mobile: card.mobile,
    genderName: card.gender === '1' ? '男' : '女',
    idNo: card.idNo,
    relationType: card.relationType,
    enteredBirth: card.birth,
    addressProvince: card.province,
    addressCity: card.city,
    addressTown: card.town,
    addressContent: card.content,
    job: card.job,
    userJKK: card.userJKK,
    patientId: card.patientId,
    guardianCardId: card.guardianCardId,
    patientTypeId: card.patientTypeId,
    nationalityID: card.nationalityId,
    professioinID: card.professionId,
    patientTypeName: card.patientTypeName,
  };
}

/**
 * The shape of the single-card answer: one card under other key names, with the street and both
 * time stamps.
 */
function toPatients(card) {
  return {
    idPi: card.pcode,
    idAc: ACCOUNT_ID,
    name: card.name,
    idNo: card.idNo,
    mobile: card.mobile,
    cdSex: card.gender,
    daBirth: card.birth,
    flagDefault: card.defaultFlag,
    dtCreateTime: card.created,
    dtUpdateTime: card.updated,
    idType: card.idType,
    guardianCardId: card.guardianCardId,
    relationType: card.relationType,
    addressProvince: card.province,
    addressCity: card.city,
    addressTown: card.town,
    addressStreet: card.street,
    addressContent: card.content,
    job: card.job,
    professioinID: card.professionId,
    nationalityID: card.nationalityId,
  };
}

/**
 * Looks only among the cards of the account acting in this request, so another account's pcode
 * finds nothing.
 */
const findCard = (db, pcode) => db.patients.cards.find((card) => card.pcode === pcode);

/**
 * Sets one flag and clears the others in the same pass. A pcode that no card has would clear them
 * all, so callers make sure the card exists first.
 */
function makeDefault(db, pcode) {
  for (const card of db.patients.cards) card.defaultFlag = card.pcode === pcode ? '1' : '0';
}

/**
 * Codes are compared as strings because form values arrive as text; an unknown code comes back
 * unchanged.
 */
function professionName(code) {
  return PROFESSIONS.find((p) => String(p.code) === code)?.name ?? code;
}

/** The form values of a card write, from the query (add) or the multipart fields (update). */
function cardValues(values) {
  // A missing or non-string field becomes an empty string. As an update copies these values onto
  // the card, a field left out of the form blanks the stored one.
  const get = (key) => (typeof values[key] === 'string' ? values[key] : '');
  return {
    mobile: get('mobile'),
    name: get('name'),
    idType: get('idType'),
    idNo: get('idNo'),
    guardianCardId: get('guardianCardId'),
    gender: get('gender'),
    birth: get('enteredBirth'),
    relationType: get('relationType'),
    province: get('addressProvince'),
    city: get('addressCity'),
    town: get('addressTown'),
    street: get('addressStreet'),
    content: get('addressContent'),
    // The new-card form sends the profession's code as "job"; an edit sends back the name it showed.
    job: /^\d+$/.test(get('job')) ? professionName(get('job')) : get('job'),
    defaultFlag: get('defaultFlag') === '1' || get('defaultFlag') === 'true' ? '1' : '0',
    verifyCode: get('verifyCode'),
  };
}

/**
 * Gives the first refusal that applies, or undefined when the write may go on. Callers run it
 * before they change anything.
 */
function refuseCardWrite(db, values, pcode, smsType) {
  if (!values.name) return fail('1', '请输入就诊人姓名');
  if (!values.mobile) return fail('1', '请输入手机号码');
  if (!values.verifyCode) return fail('1', '请输入验证码');
  // A new card's phone is proven with an SMS code of type "4", an edited card's with type "5".
  if (!smsCodeMatches(db, values.mobile, smsType, values.verifyCode)) return fail('1', '短信验证码错误，请重新获取');
  const number = values.idNo || values.guardianCardId;
  // A twin has both the same number and the same name, so two children under one guardian's number
  // pass if their names differ. An edited card is skipped by its pcode; a new card passes
  // undefined and is compared with all.
  const twin = db.patients.cards.find((card) => card.pcode !== pcode && (card.idNo || card.guardianCardId) === number && card.name === values.name);
  if (twin) return fail('1', '该就诊人已存在，请勿重复添加');
  return undefined;
}

export function register(platform) {
  platform.post('api/auth/login', (req, db) => {
    const { account, password } = req.params;
    // An account whose phone is null can't be matched, whatever the request sends.
    const known = db.accounts.find((a) => a.phone !== null && a.phone === account);
    if (!known || password !== known.password) return fail('1', '账号或密码错误');
    // The account was chosen from the cookie before this handler ran, so it must be switched here;
    // otherwise the session and cards below would belong to the earlier one.
    actFor(db, known);
    const session = randomBytes(16).toString('hex');
    db.account.sessions.add(session);
    // Goes out with the "11" answer too, so that the card added next is stored on this account.
    const headers = { 'set-cookie': [`SESSION=${session}; Path=/; HttpOnly`] };
    const cards = db.patients.cards;
    // An account without a card must add one first; the app opens the card editor on "11".
    if (cards.length === 0) return { json: fail('11', '您还没有添加就诊人，请先添加就诊人信息'), headers };
    // The first card stands in when none is flagged; the empty list has already been answered
    // above.
    const holder = cards.find((card) => card.defaultFlag === '1') ?? cards[0];
    return {
      json: ok({ patientList: cards.map(toPatient), patientName: holder.name, idAc: ACCOUNT_ID, QRCode: holder.userJKK }),
      headers,
    };
  });

  platform.post('api/auth/logout', (req, db) => {
    const session = req.cookies?.SESSION;
    // Ends this session alone; other logins of the account go on. Without a cookie the answer is
    // still a success.
    if (session) db.account.sessions.delete(session);
    return ok();
  });

  platform.post('api/patient/list', (req, db) => ok({ patientList: db.patients.cards.map(toPatient) }));

  platform.post('api/patient/get', (req, db) => {
    const card = findCard(db, req.params.pcode);
    if (!card) return fail('1', '就诊人不存在', { patient: null, QRCode: '' });
    return ok({ patient: toPatients(card), QRCode: card.userJKK });
  });

  const setDefault = (req, db) => {
    if (!findCard(db, req.params.pcode)) return fail('1', '就诊人不存在');
    makeDefault(db, req.params.pcode);
    return ok();
  };
  platform.get('api/patient/setDefault', setDefault);
  platform.post('api/patient/setDefault', setDefault);

  platform.post('api/patient/delete', (req, db) => {
    const card = findCard(db, req.params.pcode);
    if (!card) return fail('1', '就诊人不存在');
    // Keeps the default flag from vanishing with its card: another card must be made the default
    // first.
    if (card.defaultFlag === '1') return fail('1', '默认就诊人不能删除');
    db.patients.cards = db.patients.cards.filter((c) => c !== card);
    return ok();
  });

  platform.post('api/patient/add', (req, db) => {
    const values = cardValues(req.params);
    const refusal = refuseCardWrite(db, values, undefined, '4');
    if (refusal) return refusal;
    // Taken after the checks, so a refused form uses up no number. With 14 the pcode ends in "14",
    // `userJKK` is "0003318528" and `patientId` is "1000238922".
    const seq = nextCardSeq(db);
    const now = stamp(new Date());
    const card = {
      ...values,
      pcode: `8a81c7e4870f3a2b01871c61a4f700${String(seq).padStart(2, '0')}`,
      professionId: req.params.jobId ?? '',
      nationalityId: req.params.nationId ?? '',
      userJKK: String(3318514 + seq).padStart(10, '0'),
      patientId: String(1000238740 + seq * 13),
      patientTypeId: '1',
      patientTypeName: '自费',
      created: now,
      updated: now,
    };
    // The spread above brought the SMS code along; it serves the check only and is not stored.
    delete card.verifyCode;
    db.patients.cards.push(card);
    // An account's first card becomes the default even when the form didn't ask for it.
    if (card.defaultFlag === '1' || db.patients.cards.length === 1) makeDefault(db, card.pcode);
    return ok();
  });

  platform.post('api/patient/update', (req, db) => {
    // A body that isn't an object counts as an empty form and ends in the "not found" refusal
    // below.
    const fields = req.body && typeof req.body === 'object' ? req.body : {};
    const card = findCard(db, fields.pcode);
    if (!card) return fail('1', '就诊人不存在');
    const values = cardValues(fields);
    const refusal = refuseCardWrite(db, values, card.pcode, '5');
    if (refusal) return refusal;
    // The flag is held back from the copy: an edit of the default card sent with "0" would
    // otherwise leave the account without a default. Only "1" has an effect.
    const { defaultFlag, ...rest } = values;
    delete rest.verifyCode;
    // Changes the card in place, so what the form doesn't carry, such as `pcode`, `patientId` and
    // `created`, stays.
    Object.assign(card, rest, { updated: stamp(new Date()) });
    if (defaultFlag === '1') makeDefault(db, card.pcode);
    return ok();
  });

  platform.post('api/patient/updatePatientTypeList', () => ok());

  platform.post('api/patient/hisinfo', (req, db) => {
    const card = findCard(db, req.params.pcode);
    // An unknown card is no failure here: the code stays "0", with an empty list and an empty
    // `regType`.
    const patientInfo = card
      ? [
          {
            patientId: card.patientId,
            patientTypeId: card.patientTypeId,
            patientTypeName: card.patientTypeName,
            userIdCard: card.idNo || card.guardianCardId,
            userJKK: card.userJKK,
            userYLZ: '',
            userMobile: card.mobile,
            userOPSPFlag: '0',
            userPublicPatientFlag: '0',
            userPreAmount: '0.00',
          },
        ]
      : [];
    return { code: '0', patientInfo, regType: card ? '1' : '' };
  });

  platform.post('api/auth/profession/load', () => ({ code: '0', professionList: PROFESSIONS }));
  platform.get('public/getContoury', () => ({ msg: '成功', code: '0', list: COUNTRIES }));
  platform.get('public/getNation', () => ({ msg: '成功', code: '0', list: NATIONS }));

  platform.post('api/tbdistrict/address/load', (req) =>
    ok({ districts: DISTRICTS.filter((d) => d.parentId === (req.params.parentId ?? '')).map((d) => d.district) }),
  );
  platform.post('api/tbdistrict/address/loadByName', (req) => {
    const name = req.params.name ?? '';
    const exact = DISTRICTS.filter((d) => d.district.districtName === name);
    // Partial matches count only when no name matches exactly. An empty name is kept out of that
    // search, since `includes('')` is true for every district.
    const found = exact.length > 0 || name === '' ? exact : DISTRICTS.filter((d) => d.district.districtName.includes(name));
    return ok({ districts: found.map((d) => d.district) });
  });
}

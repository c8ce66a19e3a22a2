/*
 * Holds the typed card in one mutable ref and derives the row descriptions from it, so the ref is
 * what counts and the rows are a view of it. A row reports its change by name to onChanged, which
 * writes the ref and rebuilds the rows only where labels or derived values may change. The button
 * runs rules, identity check, registration, login and the move to "/home" in that order, and a
 * failing step ends the chain. Phone, SMS code and password arrive as props and are tested again
 * with the rest.
 */
import { useEffect, useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import { AccountAPI } from '../../api/accountApi';
import { MessageApi } from '../../api/messageApi';
import { OutPatientServiceAPI } from '../../api/outPatientServiceApi';
import { Application } from '../../application';
import { Button } from '../../components/Button';
import { useBusyGuard } from '../../components/busyGuard';
import { CellRows } from '../../components/CellRows';
import { CellType, PickerModel, type CellItem } from '../../components/cellItem';
import { CHILD_RELATION, GENDER_OPTIONS, ID_TYPE_OPTIONS, RELATION_OPTIONS, genderLabel, identityFill, textOptions } from '../../components/personFields';
import { PublicMethods } from '../../components/publicMethods';
import { Separated } from '../../components/Separated';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import { TapHideKeyboard } from '../../components/TapHideKeyboard';
import { Status } from '../../exception/apiResponse';
import { ExtException } from '../../exception/appException';
import { AccountEntity } from '../../models/account';
import { PrefKeys, prefs } from '../../platform/prefs';
import { push, replace } from '../../navigation/navigation';
import type { RegisterInfoPageProps } from '../../routes/pageProps';
import { DocumentTypes, isTrueId } from '../../utils/commonUtils';
import { passes, phoneRules, type Rule } from './accountForm';
import './registerInfoPage.css';

/** The rows the identity number fills. */
const FILLED_ROWS = new Set(['gender', 'birthday']);

/**
 * Spreading makes a new array, so the household register joins the choices here without changing
 * the shared ID_TYPE_OPTIONS.
 */
const REGISTER_ID_TYPES = [...ID_TYPE_OPTIONS, DocumentTypes.householdRegister];

/**
 * Device data may hold something other than text; the requests then get an empty string.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Every field is text and '' means "not filled in yet", which is what the rules in _register test
 * for. The field names also serve as row names, except for province, city and town, which share
 * the "address" row, and jobId, which has no row of its own.
 */
interface Values {
  relation: string;
  name: string;
  gender: string;
  nationality: string;
  idType: string;
  idNo: string;
  birthday: string;
  job: string;
  jobId: string;
  province: string;
  city: string;
  town: string;
  addressContent: string;
}

const EMPTY: Values = {
  relation: '',
  name: '',
  gender: '',
  nationality: '',
  idType: '',
  idNo: '',
  birthday: '',
  job: '',
  jobId: '',
  province: '',
  city: '',
  town: '',
  addressContent: '',
};

/**
 * Gives each row the dialog picker. The parameter type leaves pickerModel out, so a row below
 * can't name another one by accident.
 */
function row(item: Omit<CellItem, 'pickerModel'>): CellItem {
  return { pickerModel: PickerModel.Dialog, ...item };
}

/**
 * Builds all rows anew from the values and keeps no state. The row names must match the cases of
 * onChanged, or a change is dropped there. For a child the two identity rows are worded for the
 * guardian, though they still fill the same idType and idNo.
 */
function _cellItems(v: Values): CellItem[] {
  const child = v.relation === CHILD_RELATION;
  return [
    row({ name: 'relation', type: CellType.optionsPicker, label: '与本人关系', value: v.relation, hint: '请选择与本人关系', options: textOptions(RELATION_OPTIONS), showArrow: true }),
    row({ name: 'name', type: CellType.textInput, label: '姓名', value: v.name, hint: '请输入姓名' }),
    row({ name: 'gender', type: CellType.optionsPicker, label: '性别', value: genderLabel(v.gender, '未知'), hint: '请选择性别', options: GENDER_OPTIONS, showArrow: true }),
    row({ name: 'nationality', type: CellType.countryPicker, label: '国家/地区', value: v.nationality, hint: '请选择', showArrow: true }),
    row({
      name: 'idType',
      type: CellType.optionsPicker,
      label: child ? '监护人证件类型' : '证件类型',
      value: v.idType,
      hint: child ? '请选择监护人证件类型' : '请选择证件类型',
      options: textOptions(REGISTER_ID_TYPES),
      showArrow: true,
    }),
    row({ name: 'idNo', type: CellType.textInput, label: child ? '监护人证件号' : '证件号', value: v.idNo, hint: child ? '请输入监护人证件号' : '请输入证件号' }),
    row({ name: 'birthday', type: CellType.datePicker, label: '出生日期', value: v.birthday, hint: '请选择出生日期', showArrow: true }),
    row({ name: 'job', type: CellType.professionPicker, label: '职业', value: v.job, hint: '职业名称', showArrow: true, returnCode: true }),
    row({ name: 'address', type: CellType.addressPicker, label: '所在地区', value: v.province + v.city + v.town, hint: '请选择所在地区', showArrow: true }),
    row({ name: 'addressContent', type: CellType.textInput, label: '详细地址', value: v.addressContent, hint: '请输入详细地址' }),
  ];
}

/** The second registration step: the holder's card; "注册" makes the account and logs it in. */
export function RegisterInfoPage({ phone, messageAuthCode, password }: RegisterInfoPageProps) {
  // A copy, because onChanged writes into this object; writing into EMPTY itself would carry one
  // visit's input into the next.
  const values = useRef<Values>({ ...EMPTY });
  // A snapshot of the values at the last rebuild. Writing to the ref renders nothing by itself;
  // _updateValue has to follow where the rows must change.
  const [items, setItems] = useState(() => _cellItems(values.current));
  // Rows the identity number filled start over, so that they show the derived gender and birthday.
  const [fills, setFills] = useState(0);
  const { guard } = useBusyGuard();
  // The timer of the final move, kept so that unmounting can cancel it.
  const leaving = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(leaving.current), []);

  const _updateValue = () => setItems(_cellItems(values.current));

  // Takes gender and birthday from the identity number once type and number yield them. It runs
  // after a change of either, so the order in which the two are filled in doesn't matter.
  const _updateIdCardValue = () => {
    const v = values.current;
    // With a child the number belongs to the guardian, whose gender and birthday would be wrong
    // for the card.
    if (v.relation === CHILD_RELATION) return;
    const derived = identityFill(v.idType, v.idNo);
    // An incomplete or unsuitable number derives nothing, and what was picked by hand stays.
    if (!derived) return;
    v.gender = derived.gender;
    v.birthday = derived.birthday;
    // The new generation restarts the rows in FILLED_ROWS; the values are already in the ref, so
    // the rebuild after it hands them the derived ones.
    setFills((n) => n + 1);
    _updateValue();
  };

  const onChanged = (name: string, value: string) => {
    const v = values.current;
    switch (name) {
      // The relation decides the wording of the identity rows, so they are rebuilt at once.
      case 'relation':
        v.relation = value;
        _updateValue();
        break;
      case 'idType':
        v.idType = value;
        _updateIdCardValue();
        break;
      case 'idNo':
        // Upper case makes a number typed with a final "x" equal to one with "X" before it is
        // derived from, checked and sent.
        v.idNo = value.toUpperCase();
        _updateIdCardValue();
        break;
      // The first part is skipped: "a,b,c,d" gives province "b", city "c" and town "d". With only
      // "a,b,c" the town is empty, and the address rule in _register stops the form.
      case 'address': {
        const parts = value.split(',');
        v.province = parts[1] ?? '';
        v.city = parts[2] ?? '';
        v.town = parts[3] ?? '';
        break;
      }
      // These names are also fields of Values, so one assignment serves them all. No rebuild
      // follows.
      case 'name':
      case 'gender':
      case 'nationality':
      case 'birthday':
      case 'job':
      case 'addressContent':
        v[name] = value;
        break;
      default:
        break;
    }
  };

  const _register = async () => {
    const v = values.current;
    // The order is the order of the toasts, since passes stops at the first failing rule. It
    // follows the rows from top to bottom, after the three values of the first step.
    const rules: Rule[] = [
      ...phoneRules(phone),
      [messageAuthCode === '', '请输入验证码'],
      [password === '', '请输入新密码'],
      [v.relation === '', '请选择与本人关系'],
      [v.name === '', '请输入姓名'],
      [v.gender === '', '请选择性别'],
      [v.nationality === '', '请选择国家/地区'],
      [v.idType === '', '请选择证件类型'],
      [v.idNo === '', '请输入证件号'],
      [v.birthday === '', '请选择出生日期'],
      [v.job === '', '请选择职业名称'],
      [v.province === '' || v.city === '' || v.town === '', '请选择居住地址'],
      [v.addressContent === '', '请输入详细地址'],
    ];
    if (!passes(rules)) return;
    // isTrueId speaks by throwing: an ExtException carries the text for the user, and anything
    // else is passed on as a real error.
    try {
      isTrueId(v.idType, v.idNo);
    } catch (error) {
      if (!(error instanceof ExtException)) throw error;
      Toast.show({ content: error.message });
      return;
    }

    // One input serves two request fields. For a child the number goes out as guardianCardId with
    // an empty idNo; otherwise it is the other way round.
    const child = v.relation === CHILD_RELATION;
    const answer = await AccountAPI.register({
      mobile: phone,
      password,
      registVerifyCode: messageAuthCode,
      name: v.name,
      idType: v.idType,
      idNo: child ? '' : v.idNo,
      guardianCardId: child ? v.idNo : '',
      gender: Number(v.gender),
      clientType: text(Application.deviceData.platform),
      registrationId: text(Application.deviceData.id),
      addressProvince: v.province,
      addressCity: v.city,
      addressTown: v.town,
      addressContent: v.addressContent,
      relationType: v.relation,
      enteredBirth: v.birthday,
      job: v.job,
      jobId: v.jobId,
      nationId: v.nationality,
    });
    // Until here nothing has been stored, so the page stays with its input and the button can be
    // pressed again.
    if (answer.status !== Status.COMPLETED || answer.data.code !== '0') return;
    Toast.show({ content: '注册成功' });

    // This login keeps no credentials: the next start asks for a login by hand.
    const login = await AccountAPI.login({
      account: phone,
      password,
      clientType: text(Application.deviceData.platform),
      registrationId: prefs.getString(PrefKeys.registrationId) ?? '',
    });
    // The account exists by now, so staying would invite a second registration; the login page
    // replaces the whole stack instead.
    if (login.status !== Status.COMPLETED || login.data.code !== '0') {
      Toast.show({ content: '自动登录失败，请重新登录' });
      void push('/account/login', { clearStack: true });
      return;
    }
    // Neither call is awaited; the move to the home page doesn't depend on their results.
    void OutPatientServiceAPI.syncPatientRegAndPayment();
    void PublicMethods.getDefaultPatient();
    prefs.setJson(PrefKeys.account, AccountEntity.toJson(login.data));
    const count = await MessageApi.getMsgCount();
    // A failed count leaves the stored total as it was and doesn't hold up the move.
    if (count.status === Status.COMPLETED) prefs.setJson(PrefKeys.unreadTotal, count.data.count);
    // A zero delay puts the move into a later turn, after _register has returned.
    leaving.current = setTimeout(() => void replace('/home', { clearStack: true }), 0);
  };

  return (
    <TapHideKeyboard>
      <div className="register-info-page">
        <SimpleAppBar.Light title="注册信息完善" />
        <div className="register-info-list">
          <div className="register-info-rows">
            <CellRows
              items={items}
              onChanged={onChanged}
              onProfessionCode={(name, code) => {
                // The picker reports the code apart from the job's name, which comes through
                // onChanged; both are sent.
                if (name === 'job') values.current.jobId = code;
              }}
              separator={() => <Separated thickness={1} margin="0 0 0 15px" color="#EBEBEB" />}
              restart={{ names: FILLED_ROWS, generation: fills }}
            />
          </div>
          <div className="register-info-button">
            <Button title="注册" onPressed={guard(_register)} />
          </div>
        </div>
      </div>
    </TapHideKeyboard>
  );
}


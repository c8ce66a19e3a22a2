/*
 * Draws the epidemiological questionnaire and keeps its answers, typed region and picked address
 * in one state object, while the functions of testIssue decide how a choice changes that state and
 * whether it is complete. On mount the page asks for a notice and shows it if one is available.
 * The type prop picks the mode: 1 checks the answers in place, anything else checks them and then
 * pushes the signature page with the collected values. User changes go through functional updates,
 * so each builds on the latest state.
 */
import { Toast } from 'antd-mobile';
import dayjs from 'dayjs';
import { useEffect, useState, type ReactNode } from 'react';
import { Synthesize } from '../api/synthesize';
import { Application } from '../application';
import { Status } from '../exception/apiResponse';
import { lazyPage, page } from '../routes/pageBinding';
import type { QuestionnaireProps } from '../routes/pageProps';
import { HtmlShow } from '../utils/htmlShow';
import { Alert } from './alert';
import { useBusyGuard } from './busyGuard';
import { Button } from './Button';
import { Cell } from './Cell';
import { CellType, PickerModel, type CellItem } from './cellItem';
import { SimpleAppBar } from './SimpleAppBar';
import {
  ABROAD,
  DOMESTIC,
  initialQuestionnaire,
  pickAddress,
  selectOption,
  signatureCheck,
  submitCheck,
  type QuestionnaireState,
  type TestIssue,
} from './testIssue';
import './questionnaire.css';

/**
 * The dynamic import loads the signature page's module apart from this one; the second function
 * picks the component out of its named exports.
 */
const QuestionSignature = lazyPage(() => import('../pages/outpatient_service/QuestionSignature'), (m) => m.QuestionSignature);

/** The submit mode; every other value (and none) is the signature mode. */
const SUBMIT_MODE = 1;

/** One toast after another: a later one would hide the earlier at once. */
function showToasts(texts: readonly string[]): void {
  // Works by recursion: for two texts, the first toast gets an afterClose that calls this again
  // with the second, which then has no follower. An empty list shows nothing, and onSubmit relies
  // on that by passing its list unchecked.
  const [first, ...rest] = texts;
  if (first === undefined) return;
  Toast.show({ content: first, afterClose: rest.length > 0 ? () => showToasts(rest) : undefined });
}

function showNotice(html: string): void {
  // The text scale is fixed at 1.0 in this app: the notice box is a fifth of the screen.
  const height = window.innerHeight / 5;
  // With a single button and no closing by a tap outside, the reader has to acknowledge the
  // notice.
  Alert.customAlert(undefined, {
    tipTitle: '温馨提示',
    contentView: (
      <div className="questionnaire-notice" style={{ height }}>
        {HtmlShow.htmlShow(html)}
      </div>
    ),
    onlyOneButton: true,
    rightTitle: '我已知悉',
    barrierDismissible: false,
  });
}

/**
 * Keeps no text of its own: each keystroke goes to onChange and comes back as value, so the text
 * outlasts the input when another option is chosen.
 */
function RegionInput({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <div className="questionnaire-region">
      <input type="text" placeholder="请输入地区" value={value} onChange={(event) => onChange(event.target.value)} />
    </div>
  );
}

/**
 * regionFor is asked only for the selected option, so a question shows at most one region field.
 * The option text serves as the React key, so texts within one question must differ.
 */
function QuestionView({ issue, onSelect, regionFor }: { issue: TestIssue; onSelect: (option: number) => void; regionFor: (option: string) => ReactNode }) {
  return (
    <section className={`questionnaire-question${issue.flagged ? ' questionnaire-flagged' : ''}`} data-testid="questionnaire-question">
      <h3 className="questionnaire-question-title">{issue.question}</h3>
      <div className="questionnaire-options">
        {issue.options.map((option, index) => {
          // The selection is an index into options, not the option's text; onSelect reports the
          // same index back.
          const selected = issue.selected === index;
          return (
            <div key={option} className="questionnaire-option-block">
              <button type="button" role="radio" aria-checked={selected} className="questionnaire-option" onClick={() => onSelect(index)}>
                <span className={`questionnaire-mark${selected ? ' questionnaire-mark-on' : ''}`} aria-hidden="true" />
                <span className="questionnaire-option-text">{option}</span>
              </button>
              {selected ? regionFor(option) : null}
            </div>
          );
        })}
      </div>
    </section>
  );
}

/** The pre-visit epidemiological questionnaire; the signature page submits what it collects. */
export function Questionnaire({ registerId, signDate, type }: QuestionnaireProps) {
  const submitMode = type === SUBMIT_MODE;
  const [state, setState] = useState<QuestionnaireState>(initialQuestionnaire);
  // The initialiser runs on the first render only, so the date does not change if the page stays
  // open past midnight. 3 June 2025 reads 2025年06月03日.
  const [today] = useState(() => dayjs().format('YYYY年MM月DD日'));
  // The signature page stays open above until it is left: a second tap must not open another.
  const { run } = useBusyGuard();

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives late cannot raise the notice over another
    // page.
    let open = true;
    void Synthesize.getQuestionnaire().then((response) => {
      // The status is tested before the data is read, so a failed request shows no notice and
      // leaves the form usable.
      if (open && response.status === Status.COMPLETED && response.data.data.isAvalibale) showNotice(response.data.data.context);
    });
    return () => {
      open = false;
    };
  }, []);

  const setRegion = (regionText: string) => setState((s) => ({ ...s, regionText }));
  // One element and one text serve both region options, which is why switching between them loses
  // nothing.
  const region = <RegionInput value={state.regionText} onChange={setRegion} />;

  // Goes by the option's text, not its index. "国内" is the only choice that depends on the mode: an
  // address picker when submitting, free text when signing. Options that need no place get
  // nothing.
  const regionFor = (option: string): ReactNode => {
    if (option === ABROAD) return region;
    if (option !== DOMESTIC) return null;
    return submitMode ? addressCell(state.pickedAddress, (address) => setState((s) => pickAddress(s, address))) : region;
  };

  const onSign = () => {
    // An empty list means the form is complete. Otherwise the texts are shown in turn and no page
    // opens.
    const toasts = signatureCheck(state);
    if (toasts.length > 0) {
      showToasts(toasts);
      return;
    }
    // The answers are copied, so the signature page receives an array separate from this page's
    // state.
    const values = { answers: [...state.answers], specialAreaName: state.regionText, registerId, signDate };
    void run(() => Application.navigator.pushPage(page(QuestionSignature, values)));
  };

  const onSubmit = () => {
    // The check returns a new state beside its texts, and it is stored whether or not there are
    // texts, so whatever the check changed gets drawn.
    const checked = submitCheck(state);
    showToasts(checked.toasts);
    setState(checked.state);
  };

  // A question's position is its identity: it is the React key and also the index given to
  // selectOption, so the order must stay fixed while the page is open.
  return (
    <div className="questionnaire-page">
      <SimpleAppBar.Light title="新型冠状病毒肺炎流行病问卷" />
      <div className="questionnaire-body">
        <header className="questionnaire-header">
          <p className="questionnaire-greeting">尊敬的病友及家属：</p>
          <p className="questionnaire-intro">
            请您进入医院后全程佩戴好口罩，为做好新冠疫情防控工作，依据《中华人民共和国传染病防治法》，请如实填写以下信息，如有瞒报，导致传染病传播与流行，将承担法律责任。感谢您的理解与配合！
          </p>
          <div className="questionnaire-band">如实填报，当日有效，瞒报违法</div>
        </header>
        {state.questions.map((issue, index) => (
          <QuestionView key={index} issue={issue} onSelect={(option) => setState((s) => selectOption(s, index, option))} regionFor={regionFor} />
        ))}
        <p className="questionnaire-pledge">本人保证以上内容真实无误，如有瞒报，将承担法律责任。</p>
        <p className="questionnaire-date">日期：{today}</p>
        <div className="questionnaire-button">
          <Button title={submitMode ? '提交' : '去签名'} onPressed={submitMode ? onSubmit : onSign} />
        </div>
      </div>
    </div>
  );
}

/**
 * Builds the picker's item anew on each render from the address in the page's state. The chosen
 * address comes back through onChanged alone; onTap does nothing here.
 */
function addressCell(value: string, onChanged: (address: string) => void): ReactNode {
  const item: CellItem = {
    name: 'nativePlace',
    type: CellType.addressPicker,
    label: '地址：',
    value,
    hint: '请选择',
    showArrow: true,
    disabled: false,
    trailingOnly: false,
    pickerModel: PickerModel.Modal,
    returnCode: false,
    required: false,
  };
  return (
    <div className="questionnaire-address">
      <Cell item={item} onChanged={onChanged} onTap={() => undefined} />
    </div>
  );
}

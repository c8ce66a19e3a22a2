import { Toast } from 'antd-mobile';
import SignaturePad from 'signature_pad';
import { useEffect, useMemo, useRef } from 'react';
import { OutPatientServiceAPI } from '../../api/outPatientServiceApi';
import { Alert } from '../../components/alert';
import { useBusyGuard } from '../../components/busyGuard';
import { Empty } from '../../components/Empty';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import { Status } from '../../exception/apiResponse';
import type { QuestionSignatureProps } from '../../routes/pageProps';
import { pop, replace } from '../../navigation/navigation';
import { answerCode, hasRisk, submission } from './questionAnswers';
import './questionSignature.css';

const TIP = '温馨提示';
const PEN_RADIUS = 2.5;

/**
 * Asks with a custom alert; resolves true for the right button, false for the left one, and false
 * at once when the same question is still on screen.
 */
function ask(content: string, left: string, right: string): Promise<boolean> {
  return new Promise((resolve) => {
    if (!Alert.customAlert(() => resolve(true), { tipTitle: TIP, content, leftTitle: left, rightTitle: right, onCancelLeft: () => resolve(false) })) resolve(false);
  });
}

function notice(content: string): Promise<void> {
  return new Promise((resolve) => {
    if (!Alert.customAlert(() => resolve(), { tipTitle: TIP, content, onlyOneButton: true, rightTitle: '我已知悉' })) resolve();
  });
}

/** "问卷签名": the pledge, the handwritten signature, and the questionnaire's submission. */
export function QuestionSignature(props: QuestionSignatureProps) {
  // Opened by its route, the page has no questionnaire to sign.
  if (props.answers.length === 0) {
    return (
      <div className="question-signature-page">
        <SimpleAppBar.Light title="问卷签名" />
        <Empty message="暂无相关信息" />
      </div>
    );
  }
  return <SignatureForm {...props} />;
}

function SignatureForm({ answers, specialAreaName, registerId, signDate }: QuestionSignatureProps) {
  const codes = useMemo(() => answers.map(answerCode), [answers]);
  const canvas = useRef<HTMLCanvasElement>(null);
  const pad = useRef<SignaturePad | null>(null);
  const { guard } = useBusyGuard();

  useEffect(() => {
    const element = canvas.current!;
    // The canvas's own pixels follow its box on screen, or strokes land away from the finger.
    const ratio = Math.max(window.devicePixelRatio || 1, 1);
    element.width = element.offsetWidth * ratio;
    element.height = element.offsetHeight * ratio;
    element.getContext('2d')?.scale(ratio, ratio);
    const signature = new SignaturePad(element, { penColor: '#000000', minWidth: PEN_RADIUS, maxWidth: PEN_RADIUS, backgroundColor: 'rgb(255, 255, 255)' });
    pad.current = signature;
    void notice('本人保证以上内容真实无误，如有瞒报，将承担法律责任。');
    return () => {
      signature.off();
      pad.current = null;
    };
  }, []);

  const send = async (patientSignName: string) => {
    const response = await OutPatientServiceAPI.getQuestionnaireInfo(
      submission(codes, { specialAreaName, registerID: registerId, patientSignName, patientSignDate: signDate }),
    );
    // Only an accepted questionnaire counts as checked in; otherwise the signature stays for another try.
    if (response.status !== Status.COMPLETED || response.data.code !== '0') return;
    Toast.show({ content: '报到成功' });
    // One index page: a second below it would show the first-screen dialogs again and lead back to the questionnaire.
    void replace('/home', { clearStack: true });
  };

  const submit = guard(async () => {
    const signature = pad.current;
    if (!signature || signature.isEmpty()) return;
    const patientSignName = signature.toDataURL('image/png').replace(/^data:image\/png;base64,/, '');
    if (hasRisk(codes)) {
      if (!(await ask('请您再次核对红色选项，是否继续提交问卷', '否', '是'))) {
        pop();
        return;
      }
      await notice(
        '您有发热等可疑症状或新冠流行病学史，请做好个人防护的同时，及时就近前往发热门诊排查。如您已到医院，请提供发热门诊病历就诊或到报到台寻找工作人员，工作人员将安排专人专车送您至外院发热门诊排查。',
      );
    } else {
      await notice('请至就诊楼层完成视力检查再至报到台确认报到');
    }
    await send(patientSignName);
  });

  return (
    <div className="question-signature-page">
      <SimpleAppBar.Light title="问卷签名" />
      <div className="question-signature-body">
        <p className="question-signature-hint">请在此处签名</p>
        <canvas ref={canvas} className="question-signature-pad" data-testid="signature-pad" />
        <div className="question-signature-buttons">
          <button type="button" onClick={() => pad.current?.clear()}>
            清除
          </button>
          <button type="button" onClick={submit}>
            提交
          </button>
        </div>
      </div>
    </div>
  );
}

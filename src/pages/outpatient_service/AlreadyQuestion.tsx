/*
 * Fetches the stored questionnaire of one registration and shows it read-only. The state stays
 * null until a completed response marked as submitted arrives, and the page shows the empty
 * message for as long as it is null. After that, each entry of QUESTIONS is paired with the answer
 * at the same index, so the two lists must keep the same order.
 */
import { useEffect, useState } from 'react';
import { OutPatientServiceAPI } from '../../api/outPatientServiceApi';
import { Empty } from '../../components/Empty';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import { QUESTIONS } from '../../components/testIssue';
import { Status } from '../../exception/apiResponse';
import type { AlreadyQuestionProps } from '../../routes/pageProps';
import { shownAnswers } from './questionAnswers';
import './questionSignature.css';

/** The answers of a questionnaire that was already submitted for the registration. */
export function AlreadyQuestion({ registerId }: AlreadyQuestionProps) {
  // Null covers loading, a failed request and an unsubmitted questionnaire alike.
  const [answers, setAnswers] = useState<string[] | null>(null);

  useEffect(() => {
    // Each effect run has its own flag, so an answer that arrives after unmount or for an earlier
    // registerId is dropped.
    let open = true;
    void OutPatientServiceAPI.questionnaireAnswer(registerId).then((response) => {
      if (open && response.status === Status.COMPLETED && response.data.isSubmit) setAnswers(shownAnswers(response.data.questionnaireAnswer));
    });
    return () => {
      open = false;
    };
  }, [registerId]);

  return (
    <div className="question-signature-page already-question-page">
      <SimpleAppBar.Light title="新型冠状病毒肺炎流行病问卷" />
      {answers === null ? (
        <Empty message="暂无相关信息" widthFactor={0.3} />
      ) : (
        <div className="already-question-list">
          {QUESTIONS.map((question, index) => (
            <section key={question.question} className="already-question-item" data-testid="already-question">
              <h3>{question.question}</h3>
              <p>{answers[index]}</p>
            </section>
          ))}
        </div>
      )}
    </div>
  );
}

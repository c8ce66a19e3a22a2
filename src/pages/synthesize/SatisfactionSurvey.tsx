/*
 * Shows a fixed list of survey titles as rows under a light app bar; it holds no state and loads
 * nothing.
 */
import { Chevron } from '../../components/Chevron';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import './synthesize.css';

/**
 * Each title is also its row's React key, so the titles must stay distinct.
 */
const SURVEYS = ['门诊满意度调查', '住院患者满意度调查'];

/** The two satisfaction surveys; their rows open nothing yet. */
export function SatisfactionSurvey() {
  return (
    <div className="synthesize-page">
      <SimpleAppBar.Light title="满意度调查" />
      <div className="survey-rows">
        {SURVEYS.map((title) => (
          <div key={title} className="survey-row">
            <span>{title}</span>
            <Chevron />
          </div>
        ))}
      </div>
    </div>
  );
}

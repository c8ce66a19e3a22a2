import type { ReactNode } from 'react';
import chooseIcon from '../../assets/images/choose_icon.svg';
import chosenIcon from '../../assets/images/state_choose_icon.svg';
import { Button } from '../../components/Button';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import { wholeParts } from '../../components/wholeParts';
import './outPatientServicePay.css';

/** One choice row: label and value lines; the label may hold tab characters that pad it. */
export interface ChoiceRow {
  label: string;
  value: string | null;
}

/** A page of choices with exactly one selected (its picture marks it) and the button "下一步". */
export function ChoicePage({ title, children, onNext }: { title: string; children: ReactNode; onNext?: () => void }) {
  return (
    <div className="opay-page">
      <SimpleAppBar.Light title={title} />
      <div className="opay-body">{children}</div>
      {onNext ? (
        <div className="opay-bottom">
          <Button title="下一步" onPressed={onNext} />
        </div>
      ) : null}
    </div>
  );
}

/** `narrowTabs`: the labels' tab characters take a quarter of a character, so that a padded label is as wide as its neighbours. */
export function ChoiceCard({ selected, rows, onTap, name, narrowTabs }: { selected: boolean; rows?: ChoiceRow[]; name?: string; onTap: () => void; narrowTabs?: boolean }) {
  return (
    <div className={narrowTabs ? 'choice-card choice-narrow-tabs' : 'choice-card'} role="radio" aria-checked={selected} tabIndex={0} onClick={onTap}>
      <img src={selected ? chosenIcon : chooseIcon} alt="" className="choice-icon" />
      <div className="choice-lines">
        {name !== undefined ? <b className="choice-name">{name}</b> : null}
        {rows?.map((row) => (
          <div key={row.label} className="choice-row">
            <span className="choice-label">{row.label}</span>
            <span className="choice-value">{wholeParts(row.value)}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

import { useEffect, useState, type MouseEvent, type ReactNode } from 'react';
import { CheckOutline, DownOutline, UpOutline } from 'antd-mobile-icons';
import { PatientAPI } from '../api/patientApi';
import { Status } from '../exception/apiResponse';
import type { Patient } from '../models/patient';
import { ChangePatient, ChangeSort, ChangeTime, ShowTimeSelect, TestEventBus } from '../utils/event_bus/testEventBus';
import { Empty } from './Empty';
import { InspectDatePicker } from './InspectDatePicker';
import { RefreshAndPull, type RefreshController } from './RefreshAndPull';
import { Separated } from './Separated';
import './recordSort.css';

/** One option of the filter bar or of one of its panels. */
export interface DialogItem {
  label: string;
  /** Bar option: the panel it opens (0 patients, 1 order kinds, 2 time); order kind: its code; patient: 0. */
  code: number;
  /** Patient option: the card's "pcode"; otherwise "". */
  value: string;
}

/** The kinds of panel a bar option opens. */
export const PanelKind = { patient: 0, sort: 1, time: 2 } as const;

interface SelectProps {
  items: DialogItem[];
  onSelect: (code: number, label: string, value: string) => void;
}

/** The filter bar: its options side by side, the last tapped one highlighted (the first before any tap). */
export function Select({ items, onSelect }: SelectProps) {
  const [highlighted, setHighlighted] = useState(0);
  return (
    <div className="record-select">
      {items.map((item, index) => {
        const on = index === highlighted;
        return (
          <button
            key={index}
            type="button"
            className={`record-select-option${on ? ' record-select-option-on' : ''}`}
            onClick={() => {
              onSelect(item.code, item.label, item.value);
              setHighlighted(index);
            }}
          >
            <span>{item.label}</span>
            {on ? <UpOutline fontSize={10} /> : <DownOutline fontSize={10} />}
          </button>
        );
      })}
    </div>
  );
}

interface RecordSortProps {
  onLoading: () => void;
  onRefresh: () => void;
  /** A confirmed date range, both "yyyy-MM-dd". */
  onTimeConfirm: (start: string, end: string) => void;
  /** The bar options, left to right: the patient filter first, the order kinds second, when offered. */
  filters: DialogItem[];
  listView: ReactNode;
  /** Only its emptiness is read. */
  records?: readonly unknown[];
  refreshController: RefreshController;
  timeFrom: string;
  timeOptions: string[];
  timeTo: string;
  paySort?: DialogItem[];
}

/** Taps on an option are the option's: they do not reach the dim layer. */
const keep = (event: MouseEvent) => event.stopPropagation();

function OptionList({ options, marked, onChoose }: { options: DialogItem[]; marked: number | undefined; onChoose: (index: number) => void }) {
  return (
    <div className="record-sort-list" onClick={keep}>
      {options.map((option, index) => (
        <div key={index}>
          {index > 0 ? <Separated /> : null}
          <button type="button" className={`record-sort-row${index === marked ? ' record-sort-row-on' : ''}`} onClick={() => onChoose(index)}>
            <span>{option.label}</span>
            {index === marked ? <CheckOutline color="#FB7217" /> : null}
          </button>
        </div>
      ))}
    </div>
  );
}

/**
 * A record list page's body: the filter bar over the page's pull-to-refresh list. Choices are
 * announced on the test bus; the page listens and reloads. At start the account's default patient
 * is chosen and announced once.
 */
export function RecordSort({ onLoading, onRefresh, onTimeConfirm, filters, listView, records, refreshController, timeFrom, timeOptions, timeTo, paySort = [] }: RecordSortProps) {
  const [panel, setPanel] = useState<number | undefined>(undefined);
  const [patients, setPatients] = useState<Patient[]>([]);
  const [markedPatient, setMarkedPatient] = useState<number | undefined>(undefined);
  const [markedSort, setMarkedSort] = useState<number | undefined>(undefined);
  const [chip, setChip] = useState<number | undefined>(undefined);
  const [showRange, setShowRange] = useState(false);
  // Labels written into bar options by a choice, by position; they outlive the page's rebuilds.
  const [labels, setLabels] = useState<Record<number, string>>({});

  useEffect(() => {
    let alive = true;
    void PatientAPI.patientList().then((response) => {
      if (!alive || response.status !== Status.COMPLETED) return;
      const cards = response.data.patientList;
      setPatients(cards);
      const index = cards.findIndex((card) => card.defaultFlag === '1');
      if (index < 0 || filters.length === 0) return;
      setLabels((old) => ({ ...old, [PanelKind.patient]: cards[index].pname }));
      setMarkedPatient(index);
      TestEventBus.fire(new ChangePatient(cards[index].pcode, cards[index].idNo));
    });
    return () => {
      alive = false;
    };
    // The cards are asked for once in the view's life, with the bar it started with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => TestEventBus.on(ShowTimeSelect, () => setPanel(undefined)), []);

  const bar = filters.map((item, index) => (labels[index] === undefined ? item : { ...item, label: labels[index] }));

  const choosePatient = (index: number) => {
    const card = patients[index];
    setMarkedPatient(index);
    setPanel(undefined);
    setLabels((old) => ({ ...old, [PanelKind.patient]: card.pname }));
    TestEventBus.fire(new ChangePatient(card.pcode, card.idNo));
  };

  const chooseSort = (index: number) => {
    const option = paySort[index];
    setMarkedSort(index);
    setPanel(undefined);
    setLabels((old) => ({ ...old, [PanelKind.sort]: option.label }));
    TestEventBus.fire(new ChangeSort(String(option.code)));
  };

  const tapChip = (index: number) => {
    const text = timeOptions[index];
    setChip(index);
    TestEventBus.fire(new ChangeTime(text));
    setShowRange(text !== '全部');
  };

  const timePanel = (
    <div className="record-sort-time">
      <div className="record-sort-chips">
        {timeOptions.map((text, index) => (
          <button
            key={index}
            type="button"
            className={`record-sort-chip app-hit${index === chip ? ' record-sort-chip-on' : ''}`}
            onClick={(event) => {
              keep(event);
              tapChip(index);
            }}
          >
            {text}
          </button>
        ))}
      </div>
      {showRange ? (
        <InspectDatePicker
          panelOnly
          start={timeFrom}
          end={timeTo}
          onConfirm={(start, end) => {
            onTimeConfirm(start, end);
            setPanel(undefined);
          }}
        />
      ) : null}
    </div>
  );

  const panelView = () => {
    switch (panel) {
      case PanelKind.patient:
        return <OptionList options={patients.map((card) => ({ label: card.pname, code: 0, value: card.pcode }))} marked={markedPatient} onChoose={choosePatient} />;
      case PanelKind.sort:
        return <OptionList options={paySort} marked={markedSort} onChoose={chooseSort} />;
      case PanelKind.time:
        return timePanel;
      default:
        return null;
    }
  };
  const open = panelView();

  return (
    <div className="record-sort">
      <Select items={bar} onSelect={(code) => setPanel(code)} />
      <div className="record-sort-content">
        <RefreshAndPull onLoading={onLoading} onRefresh={onRefresh} controller={refreshController}>
          {records && records.length > 0 ? listView : <Empty message="暂无相关信息" widthFactor={0.5} />}
        </RefreshAndPull>
        {open ? (
          <div className="record-sort-dim" data-testid="record-sort-dim" onClick={() => setPanel(undefined)}>
            {open}
          </div>
        ) : null}
      </div>
    </div>
  );
}

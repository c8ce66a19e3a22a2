/*
 * Draws one patient record as a card and turns taps on its parts into the parent's callbacks. It
 * keeps no copy of the record: the switch shows `patient.isDefault`, so a tap on it only asks for
 * a change, which appears once the parent passes a new record. The card body is one large tap area
 * with smaller controls inside, and these stop their clicks from bubbling so that one tap has one
 * effect. The swipe pane is closed through a ref when a container around the card scrolls.
 */
import { SwipeAction, Switch, type SwipeActionRef } from 'antd-mobile';
import { DeleteOutline } from 'antd-mobile-icons';
import { useEffect, useRef, type CSSProperties, type MouseEvent } from 'react';
import healthCardIcon from '../assets/images/patient/health_card_icon.svg';
import idCardIcon from '../assets/images/patient/id_card_icon.svg';
import phoneIcon from '../assets/images/patient/phone_icon.svg';
import type { PatientItem } from './patientItem';
import { ShadowCard } from './ShadowCard';
import './patientCard.css';

/**
 * The callbacks take no arguments, so the parent has to bind each of them to the patient of this
 * card.
 */
interface PatientCardProps {
  patient: PatientItem;
  onTap: () => void;
  onDelete: () => void;
  onSetDefault: () => void;
  onShowCode: () => void;
}

/**
 * Sits on the element around the default switch and its words. Clicks bubble outwards, so the
 * handlers inside run first and the card's `onTap` is then not reached, even from a tap on the gap
 * between them.
 */
const stop = (event: MouseEvent) => event.stopPropagation();

/**
 * A missing text becomes an empty span, so the icon and the row keep their place.
 */
function CardInfo({ icon, testId, text }: { icon: string; testId: string; text?: string }) {
  return (
    <span className="patient-card-info">
      <img src={icon} alt="" />
      <span data-testid={testId}>{text ?? ''}</span>
    </span>
  );
}

/** One patient card: swipe left for "删除", the default switch and "亮码". Draws its model only. */
export function PatientCard({ patient, onTap, onDelete, onSetDefault, onShowCode }: PatientCardProps) {
  // Gives the scroll listener a way to close the pane from outside the render.
  const swipe = useRef<SwipeActionRef>(null);
  const root = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Scrolling the list that holds the card closes its open pane.
    const onScroll = (event: Event) => {
      const target = event.target;
      // Closes only for a scroller that holds this card. `contains` is also true for the node
      // itself, hence the separate check against `root.current`; scrolling in the card or in an
      // unrelated part of the page leaves the pane open.
      if (target instanceof Node && root.current && target !== root.current && target.contains(root.current)) swipe.current?.close();
    };
    // Scroll events of elements do not bubble, so a listener on the document hears an inner list
    // only in the capture phase. The removal below must pass the same function and the same flag,
    // or the listener would outlive the card.
    document.addEventListener('scroll', onScroll, true);
    return () => document.removeEventListener('scroll', onScroll, true);
  }, []);

  return (
    <div ref={root} className="patient-card-row" data-testid="patient-card">
      <SwipeAction
        ref={swipe}
        closeOnAction
        closeOnTouchOutside
        rightActions={[
          {
            key: 'delete',
            color: 'danger',
            text: (
              <span className="patient-card-delete">
                <DeleteOutline fontSize={20} />
                <span>删除</span>
              </span>
            ),
            // The pane's actions are not children of the tap area, so this click needs no stopping
            // to keep `onTap` quiet.
            onClick: () => onDelete(),
          },
        ]}
      >
        <div className="patient-card-tap" onClick={() => onTap()}>
          <ShadowCard radius={8}>
            <div className="patient-card">
              <div className="patient-card-line">
                <span className="patient-card-title">
                  <span className="patient-card-name">{patient.patientName ?? ''}</span>
                  {'  '}
                  <span className="patient-card-tag">{patient.tag ?? ''}</span>
                </span>
                <span className="patient-card-default" onClick={stop}>
                  {patient.isDefault ? (
                    <span className="patient-card-current">当前就诊人</span>
                  ) : (
                    // The switch's words turn it on as the switch does.
                    <span className="patient-card-hint app-hit" onClick={() => onSetDefault()}>
                      设为默认就诊人
                    </span>
                  )}
                  <Switch
                    className="app-hit"
                    aria-label="默认就诊人"
                    checked={patient.isDefault}
                    disabled={patient.isDefault}
                    onChange={(on) => {
                      // Only a move to on counts: a default is replaced by choosing another
                      // patient, not by switching it off. `checked` comes from the model, so the
                      // switch stays off until the parent passes the record back as the default.
                      if (on && !patient.isDefault) onSetDefault();
                    }}
                    style={{ '--checked-color': 'var(--app-primary)', '--height': '26px', '--width': '44px' } as CSSProperties}
                  />
                </span>
              </div>
              <div className="patient-card-line">
                <CardInfo icon={phoneIcon} testId="patient-phone" text={patient.phone} />
                <CardInfo icon={idCardIcon} testId="patient-id-number" text={patient.idNumber} />
              </div>
              <div className="patient-card-line">
                <CardInfo icon={healthCardIcon} testId="patient-card-code" text={patient.patientCardCode} />
                <button
                  type="button"
                  className="patient-card-code-button app-hit"
                  onClick={(event) => {
                    // The button lies inside the tap area; without this, showing the code would
                    // also call `onTap`.
                    event.stopPropagation();
                    onShowCode();
                  }}
                >
                  亮码
                </button>
              </div>
            </div>
          </ShadowCard>
        </div>
      </SwipeAction>
    </div>
  );
}

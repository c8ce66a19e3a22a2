import type { MouseEvent, ReactNode } from 'react';
import { CardTitle } from './CardTitle';
import { readableText } from './paletteText';
import { Separated } from './Separated';
import { ShadowCard } from './ShadowCard';
import { wholeParts } from './wholeParts';
import './recordCard.css';

/** One body row of a record card; a row with an empty label is not drawn. */
export interface RecordInfoItem {
  label: string;
  pName?: string;
  color?: string;
}

/** The model of one record card, filled by the list page from its service record. */
export interface RecordCardItem {
  /** The record's key for the owning page; not drawn. */
  recordId?: string;
  title: string;
  headerStatus?: string;
  headerStatusColor?: string;
  footerText?: string;
  footerTextBold?: boolean;
  footerTextColor?: string;
  /** The action pill; absent or empty: no pills at all. */
  buttonText?: string;
  infoItems: RecordInfoItem[];
  /** A button of the page's own that stands in the footer instead of the pills. */
  button?: ReactNode;
  billButtonText?: string;
  showBillButton?: boolean;
  /** Kept for the owning page (a card number, an invoice address); not drawn. */
  extraText?: string;
  extraText2?: string;
  /** A second key for the owning page; not drawn. */
  id?: string;
  hqmcSignPayFlag: string;
}

interface RecordCardProps {
  item: RecordCardItem;
  /** Replaces the whole footer, divider included. */
  footer?: ReactNode;
  /** A badge at the top right of the rows. */
  iconTitle?: string;
  /** A view centred between the header and the rows. */
  isShowBarCode?: ReactNode;
  onPressed?: () => void;
  onPressedButton?: () => void;
  onBillButton?: () => void;
  showHeaderBlock?: boolean;
  showHeaderSeparate?: boolean;
}

function Pill({ text, onTap }: { text: string; onTap?: () => void }) {
  const tap = (event: MouseEvent) => {
    // A pill's tap is its own: the card's tap does not run too.
    event.stopPropagation();
    onTap?.();
  };
  return (
    <button type="button" className="record-card-pill app-hit" onClick={tap}>
      {text}
    </button>
  );
}

/** One record of a record list as a white card: header, optional middle view, rows and footer. */
export function RecordCard({ item, footer, iconTitle, isShowBarCode, onPressed, onPressedButton, onBillButton, showHeaderBlock = true, showHeaderSeparate = true }: RecordCardProps) {
  const rows = item.infoItems.filter((row) => row.label !== '');
  const trailing = () => {
    if (item.button) return item.button;
    if (!item.buttonText) return null;
    return (
      <span className="record-card-pills">
        {item.showBillButton ? <Pill text={item.billButtonText ?? ''} onTap={onBillButton} /> : null}
        <Pill text={item.buttonText} onTap={onPressedButton} />
      </span>
    );
  };
  return (
    <div className="record-card" onClick={onPressed}>
      <ShadowCard radius={8}>
        <CardTitle title={item.title} trailing={item.headerStatus ?? ''} trailingColor={item.headerStatusColor} showAccent={showHeaderBlock} mainAxisAlignment="space-between" />
        {showHeaderSeparate ? <Separated /> : null}
        {isShowBarCode ? <div className="record-card-middle">{isShowBarCode}</div> : null}
        {item.infoItems.length > 0 ? (
          <div className="record-card-body">
            {iconTitle ? <span className="record-card-badge">{iconTitle}</span> : null}
            {rows.map((row, index) => (
              <div key={index} className="record-card-row">
                <span className="record-card-label">{row.label}</span>
                <span className="record-card-value" style={{ color: readableText(row.color ?? '#3C3C3C') }}>
                  {wholeParts(row.pName)}
                </span>
              </div>
            ))}
          </div>
        ) : null}
        {footer ?? (
          <>
            <Separated />
            <div className="record-card-footer">
              <span style={{ color: readableText(item.footerTextColor ?? '#797979'), fontWeight: item.footerTextBold ? 700 : 400 }}>{wholeParts(item.footerText)}</span>
              {trailing()}
            </div>
          </>
        )}
      </ShadowCard>
    </div>
  );
}

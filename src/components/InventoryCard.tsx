/*
 * Draws the charges of an outpatient order or an inpatient stay as a coloured header with the
 * total, followed by fee kinds that open to their lines. Both cards share the row components and
 * `useOpenFlags`, which remembers taps per record object. They differ in where the sums come from:
 * the outpatient card multiplies and adds price and count itself, while the inpatient card prints
 * the totals and amounts its records bring. `groupByFeeKind` has to run first for the outpatient
 * card, since it supplies the kinds and the lines behind them. The day shown by the inpatient card
 * is a prop, so paging just reports an action and waits for the caller to pass new values.
 */
import { Fragment, useState, type ReactNode } from 'react';
import { CalendarOutline, DownOutline, LeftOutline, RightOutline } from 'antd-mobile-icons';
import type { InventoryHospitalSort, InventoryRecordDetail, Medicine } from '../models/inventory';
import { isDecimal, listedYuan, sumOfProducts } from '../utils/money';
import { Calendar } from './Calendar';
import { Separated } from './Separated';

const ACCENT = '#FB7217';
const LIGHT_GREY = '#F7F7F7';

/** The label under a header's total. */
function totalLabel(kind: string): string {
  if (kind === '清单明细') return '总金额（元）';
  if (kind === '一日清单') return '当日费用（元）';
  // This is the fallback: "总费用" lands here, and so does any kind not named above.
  return '住院总费用（元）';
}

/** A number as its shortest decimal text with at least one digit after the point: 100 reads "100.0". */
export function shortDecimal(value: number): string {
  // `String` gives the shortest digits that read back as the same number, so 12.34 keeps both
  // decimals and nothing is rounded.
  const text = String(value);
  // Whole numbers get the added ".0", so -5 reads "-5.0". Text with a point or an exponent, such
  // as "1e+21", does not match and is returned unchanged.
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/**
 * Open flags that start as the records deliver them and flip by taps. Kept per record object, so a
 * redraw with the same records keeps them and reloaded records come back as delivered.
 */
function useOpenFlags<R extends object>(delivered: (record: R) => boolean) {
  // Holds the records whose state differs from the delivered one, not the open ones. The members
  // are compared by identity, so an equal copy of a record counts as a different record.
  const [flipped, setFlipped] = useState<ReadonlySet<R>>(() => new Set());
  return {
    // A flip reverses whichever state was delivered: a record delivered open and tapped once gives
    // true !== true, which is closed.
    isOpen: (record: R) => delivered(record) !== flipped.has(record),
    flip: (record: R, current: readonly R[]) =>
      setFlipped((before) => {
        // Records no longer in the list are dropped here, so reloads do not pile up old objects.
        // It has to be a new set, because React skips the redraw when the state is still the same
        // object.
        const next = new Set([...before].filter((r) => current.includes(r)));
        // This asks `before`, the latest state, so two quick taps cancel out even if no redraw
        // came between them.
        if (before.has(record)) next.delete(record);
        else next.add(record);
        return next;
      }),
  };
}

/**
 * Drawn outside the mapped rows by both callers, so it stays when the list of kinds is empty.
 */
function HeadingRow() {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', background: '#FFFFFF', padding: '12px 15px', fontSize: 14, color: '#666666' }}>
      <span>项目</span>
      <span>金额(元)</span>
    </div>
  );
}

/**
 * Keeps no state of its own: `open` comes from the caller's flags, and `onTap` has to change them
 * for the arrow and `aria-expanded` to turn.
 */
function KindRow({ name, total, open, onTap }: { name: string; total: string; open: boolean; onTap: () => void }) {
  return (
    <div role="button" aria-expanded={open} onClick={onTap} style={{ display: 'flex', alignItems: 'center', gap: 8, background: '#FFFFFF', padding: '14px 15px', fontSize: 15, color: '#333333', cursor: 'pointer' }}>
      <span style={{ flex: 1, minWidth: 0 }}>{name}</span>
      <span>{total}</span>
      {open ? <DownOutline data-testid="kind-open" color="#999999" /> : <RightOutline data-testid="kind-closed" color="#999999" />}
    </div>
  );
}

/**
 * Takes finished texts and adds just the signs around them. An empty `amount` leaves the third
 * span in place without a ￥, so `space-between` still keeps the quantity in the middle.
 */
function ItemLines({ name, price, unit, quantity, amount }: { name: string; price: string; unit: string; quantity: string; amount: string }) {
  return (
    <div data-testid="fee-item" style={{ background: LIGHT_GREY, padding: '10px 15px', fontSize: 13, color: '#666666' }}>
      <div style={{ color: '#333333', marginBottom: 6 }}>{name}</div>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <span>{`￥${price}/${unit}`}</span>
        <span>{`x${quantity}`}</span>
        <span>{amount === '' ? '' : `￥${amount}`}</span>
      </div>
    </div>
  );
}

/** Rows with the thin list divider between them. */
function Divided({ children }: { children: ReactNode[] }) {
  // The divider goes before each row but the first, so three rows get two dividers and none hangs
  // at the end. Rows are keyed by position.
  return (
    <>
      {children.map((child, index) => (
        <Fragment key={index}>
          {index > 0 && <Separated />}
          {child}
        </Fragment>
      ))}
    </>
  );
}

/**
 * `categories` and `categoryItems` must come from the same grouping, because `detailFee` of a
 * category is the key that finds its lines.
 */
interface InventoryCardProps {
  hideSubtitle: boolean;
  kind: string;
  /**
   * Shown as given; it is not compared with the sum of the kinds below it.
   */
  totalText: string;
  subtitle: string;
  /** The first record of each fee kind, in the order the kinds first occur. */
  categories: readonly InventoryRecordDetail[];
  /** Every record of each fee kind, in list order. */
  categoryItems: ReadonlyMap<string, readonly InventoryRecordDetail[]>;
}

/** Whether a line's price and count read as numbers; one that does not is shown as it came and left out of the sums. */
const readable = (item: InventoryRecordDetail) => isDecimal(item.detailAmout) && isDecimal(item.detailCount);

/** An outpatient order's inventory: the page's total over the fee kinds, each opening to its lines. */
export function InventoryCard({ hideSubtitle, kind, totalText, subtitle, categories, categoryItems }: InventoryCardProps) {
  // The strict comparison makes a record without `isShow` start closed.
  const flags = useOpenFlags<InventoryRecordDetail>((record) => record.isShow === true);
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 'none', background: ACCENT, color: '#FFFFFF', textAlign: 'center', padding: '16px 15px' }}>
        {!hideSubtitle && <div style={{ fontSize: 13 }}>{subtitle}</div>}
        <div style={{ fontSize: 30, fontWeight: 'bold', margin: '4px 0' }}>{totalText}</div>
        <div style={{ fontSize: 13 }}>{totalLabel(kind)}</div>
      </div>
      <HeadingRow />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Divided>
          {categories.map((category) => {
            // A kind without an entry in the map opens to no lines instead of failing.
            const items = categoryItems.get(category.detailFee) ?? [];
            // The category record stands for the whole kind here, so the flag hangs on that object
            // and not on the kind's name.
            const open = flags.isOpen(category);
            return (
              <div key={category.detailFee}>
                <KindRow
                  name={category.detailFee}
                  total={sumOfProducts(items.filter(readable).map((item) => [item.detailAmout, item.detailCount] as const))}
                  open={open}
                  onTap={() => flags.flip(category, categories)}
                />
                {open && (
                  <Divided>
                    {items.map((item, index) => (
                      <ItemLines
                        key={index}
                        name={item.detailName}
                        price={listedYuan(item.detailAmout)}
                        unit={item.detailUnit}
                        quantity={listedYuan(item.detailCount)}
                        amount={readable(item) ? sumOfProducts([[item.detailAmout, item.detailCount]]) : ''}
                      />
                    ))}
                  </Divided>
                )}
              </div>
            );
          })}
        </Divided>
      </div>
    </div>
  );
}

/** The page's fee kinds by first occurrence, each with all its records, as `InventoryCard` takes them. */
export function groupByFeeKind(records: readonly InventoryRecordDetail[]): {
  /**
   * Shallow copies of the first records, all marked closed.
   */
  categories: InventoryRecordDetail[];
  categoryItems: Map<string, InventoryRecordDetail[]>;
} {
  const categories: InventoryRecordDetail[] = [];
  const categoryItems = new Map<string, InventoryRecordDetail[]>();
  // For kinds A, B, A the categories become A and B, and A's list holds the first and third
  // records. Kinds that recur need not be adjacent, and no records give an empty array and an
  // empty map.
  for (const record of records) {
    const items = categoryItems.get(record.detailFee);
    if (items) {
      // The array is the one stored in the map, so pushing is enough and nothing has to be set
      // again.
      items.push(record);
    } else {
      // The copy leaves the caller's record untouched. It is also a new object on each call, so a
      // caller that groups again on every redraw would close the kinds the user has opened; keep
      // the result while the records are the same.
      categories.push({ ...record, isShow: false });
      categoryItems.set(record.detailFee, [record]);
    }
  }
  return { categories, categoryItems };
}

/**
 * The kind's total is the record's own `totalAmount`, not a sum of its lines. The position is part
 * of the row key, so two kinds with the same name can stand in one list.
 */
function HospitalKinds({ sorts }: { sorts: readonly InventoryHospitalSort[] }) {
  // `isChoose` is the delivered open state here. Each use of this component has flags of its own.
  const flags = useOpenFlags<InventoryHospitalSort>((sort) => sort.isChoose);
  return (
    <div>
      <HeadingRow />
      <Divided>
        {sorts.map((sort, index) => {
          const open = flags.isOpen(sort);
          return (
            <div key={`${sort.feeKindName}-${index}`}>
              <KindRow name={sort.feeKindName} total={shortDecimal(sort.totalAmount)} open={open} onTap={() => flags.flip(sort, sorts)} />
              {open && (
                <Divided>
                  {sort.list.map((item, i) => (
                    <ItemLines key={i} name={item.name} price={listedYuan(item.unitPrice)} unit={item.unit} quantity={item.quantity} amount={listedYuan(item.amount)} />
                  ))}
                </Divided>
              )}
            </div>
          );
        })}
      </Divided>
    </div>
  );
}

/**
 * Draws one block per medicine and one entry per item in it; a medicine without items leaves a
 * block without padding. Dosage "1滴", time "每日4次" and method "滴眼" read "用法：1滴/次；每日4次；滴眼".
 */
function DischargeMedicines({ medicines }: { medicines: readonly Medicine[] }) {
  return (
    <div style={{ marginTop: 10 }}>
      <div style={{ background: '#FFFFFF', padding: '12px 15px', fontSize: 15, fontWeight: 500, color: '#333333' }}>出院带药</div>
      {medicines.map((medicine, index) => (
        <div key={index} data-testid="discharge-medicine" style={{ background: '#FFFFFF', marginTop: 1, padding: medicine.itemInfo.length > 0 ? '6px 15px' : 0 }}>
          {medicine.itemInfo.map((info, i) => (
            <div key={i} style={{ padding: '6px 0', fontSize: 14, color: '#333333' }}>
              <div style={{ display: 'flex', gap: 10 }}>
                <span>{info.name}</span>
                <span style={{ color: '#666666' }}>{info.spec}</span>
              </div>
              <div style={{ marginTop: 4, fontSize: 13, color: '#6f6f6f' }}>{`用法：${info.dosagePertime}/次；${info.takingMedicineTime}；${info.medicineUsingMethod}`}</div>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/** The day paging actions the hospital card reports. */
export type InventoryDateAction = 'front' | 'next' | 'calendar';

interface InventoryHospitalCardProps {
  /** The shown day: empty, or starting with "yyyy-MM-dd". */
  date: string;
  /** "一日清单" (one day's charges) or "总费用" (the stay's total). */
  kind: string;
  totalText: string;
  /**
   * Each of the two lists is drawn whenever it is given, whatever `kind` says, so the caller
   * should pass the one that fits. An empty array still shows the heading row.
   */
  dayCategories?: readonly InventoryHospitalSort[];
  totalCategories?: readonly InventoryHospitalSort[];
  /**
   * For "calendar" the date is the pressed day. For "front" and "next" it is the moment of the
   * tap, so the handler has to count from the day it passed as `date`.
   */
  onDateChange?: (action: InventoryDateAction, date: Date) => void;
  /**
   * Shown just for "总费用" and when there is at least one entry.
   */
  medicines?: readonly Medicine[];
}

/** An inpatient stay's inventory: one day's charges paged day by day, or the stay's total with the discharge medicines. */
export function InventoryHospitalCard({ date, kind, totalText, dayCategories, totalCategories, onDateChange, medicines }: InventoryHospitalCardProps) {
  const [calendarOpen, setCalendarOpen] = useState(false);
  // An exact match: any other kind gets neither arrows nor the date bar, and empty spans take the
  // arrows' places in the header.
  const oneDay = kind === '一日清单';
  // Cuts off a time part: "2026-12-20 00:00:00" becomes "2026-12-20". An empty date stays empty,
  // and the bar then shows the icon alone.
  const day = date.slice(0, 10);
  // Shared by both arrows; the same minimum width on either side helps to keep the total centred.
  const pager = { display: 'flex', alignItems: 'center', gap: 2, minWidth: 64, border: 0, background: 'none', color: '#FFFFFF', fontSize: 14, fontFamily: 'inherit', padding: 0, cursor: 'pointer' } as const;
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 'none', background: ACCENT, color: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '16px 15px' }}>
        {oneDay ? (
          <button type="button" style={pager} onClick={() => onDateChange?.('front', new Date())}>
            <LeftOutline />
            前一天
          </button>
        ) : (
          <span />
        )}
        <div style={{ textAlign: 'center' }}>
          <div style={{ fontSize: 30, fontWeight: 'bold' }}>{totalText}</div>
          <div style={{ fontSize: 13, marginTop: 4 }}>{oneDay ? '当日费用（元）' : '住院总费用（元）'}</div>
        </div>
        {oneDay ? (
          <button type="button" style={{ ...pager, justifyContent: 'flex-end' }} onClick={() => onDateChange?.('next', new Date())}>
            后一天
            <RightOutline />
          </button>
        ) : (
          <span />
        )}
      </div>
      {oneDay && (
        <div
          role="button"
          aria-label="选择日期"
          onClick={() => setCalendarOpen((open) => !open)}
          style={{ flex: 'none', background: ACCENT, color: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6, padding: '0 0 10px', fontSize: 14, cursor: 'pointer' }}
        >
          <CalendarOutline />
          {day !== '' && <span>{day}</span>}
        </div>
      )}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ position: 'relative', minHeight: calendarOpen ? 420 : undefined }}>
          {dayCategories && <HospitalKinds sorts={dayCategories} />}
          {calendarOpen && (
            <Calendar
              date={day}
              onDaySelected={(pressed) => {
                // The calendar closes by itself, so it goes away even when no handler is given or
                // the caller keeps the old date.
                setCalendarOpen(false);
                onDateChange?.('calendar', pressed);
              }}
            />
          )}
        </div>
        {totalCategories && <HospitalKinds sorts={totalCategories} />}
        {kind === '总费用' && medicines && medicines.length > 0 && <DischargeMedicines medicines={medicines} />}
      </div>
    </div>
  );
}

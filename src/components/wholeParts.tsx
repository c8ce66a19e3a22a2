import type { ReactNode } from 'react';

// A line may break after the hyphens of a date ("2026-12-" / "28"), between its "年" and its month,
// or anywhere in a long number that has no room: each date is kept on one line, and a long run of
// letters and digits (an order or a transaction number) stays on one line where a line holds it and
// breaks only between groups of four where none does; an identity card number breaks between its
// region, its birth date and its last four.
const PARTS = /\d{4}[-/.]\d{1,2}[-/.]\d{1,2}(?:\/[A-Za-z0-9]+)?|\d{4}年\d{1,2}月\d{1,2}日|[A-Za-z0-9]{13,}/g;
const LONG_RUN = /^[A-Za-z0-9]+$/;
const IDENTITY_NUMBER = /^\d{17}[\dXx]$/;
const GROUP = 4;

/** Where a long run may break: after the region and the birth date of an identity number, else every four. */
function breaks(run: string): number[] {
  if (IDENTITY_NUMBER.test(run)) return [6, 14];
  const at: number[] = [];
  for (let i = GROUP; i < run.length; i += GROUP) at.push(i);
  return at;
}

function groups(run: string): ReactNode {
  const pieces: ReactNode[] = [];
  let from = 0;
  for (const at of [...breaks(run), run.length]) {
    if (from > 0) pieces.push(<wbr key={`b${from}`} />);
    pieces.push(run.slice(from, at));
    from = at;
  }
  return pieces;
}

/**
 * The text with its dates and long numbers kept whole at a line's end: a narrow screen wraps it
 * between its parts only. A text without either comes back as it is.
 */
export function wholeParts(text: string | null | undefined): ReactNode {
  if (!text) return text ?? '';
  const found = [...text.matchAll(PARTS)];
  if (found.length === 0) return text;
  const pieces: ReactNode[] = [];
  let at = 0;
  for (const match of found) {
    if (match.index > at) pieces.push(text.slice(at, match.index));
    const part = match[0];
    pieces.push(
      LONG_RUN.test(part) ? (
        <span key={match.index} className="app-whole-run">
          {groups(part)}
        </span>
      ) : (
        <span key={match.index} className="app-whole">
          {part}
        </span>
      ),
    );
    at = match.index + part.length;
  }
  if (at < text.length) pieces.push(text.slice(at));
  return pieces;
}

// Answers of megabytes read in turns: the body's bytes decoded a part at a time, and a JSON
// text's long lists parsed a row at a time, so that reading one holds the page only briefly.
// The outcome is what decoding the whole body and JSON.parse would give, failures included.
import { Turns } from '../tasks';

/** Bodies longer than this (bytes) are read in turns. */
export const LONG_ANSWER_BYTES = 256 * 1024;
/** Lists of more items than this are parsed an item at a time. */
const LONG_LIST = 200;
/** The bytes decoded in one go. */
const DECODED_PART = 256 * 1024;
/** The characters scanned between two looks at the clock. */
const SCANNED_PART = 16 * 1024;

/** A decoder for the answer's charset; UTF-8 when it names none the browser knows. */
export function textDecoder(charset: string | undefined): TextDecoder {
  try {
    return new TextDecoder(charset || 'utf-8');
  } catch {
    return new TextDecoder('utf-8');
  }
}

/** The text of `bytes`, decoded a part at a time. */
export async function decodeInTurns(bytes: Uint8Array, charset: string | undefined, turns = new Turns()): Promise<string> {
  const decoder = textDecoder(charset);
  const parts: string[] = [];
  for (let at = 0; at < bytes.length; at += DECODED_PART) {
    parts.push(decoder.decode(bytes.subarray(at, at + DECODED_PART), { stream: true }));
    if (turns.over) await turns.yield();
  }
  parts.push(decoder.decode());
  return parts.join('');
}

interface LongList {
  /** Where the list's text begins ("[") and ends (after "]"). */
  start: number;
  end: number;
  /** Where each item's text begins and ends. */
  items: number[];
}

interface Open {
  isList: boolean;
  start: number;
  /** A list's item bounds so far, and where its current item began. */
  items: number[];
  itemStart: number;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const OPEN_LIST = 0x5b;
const CLOSE_LIST = 0x5d;
const OPEN_MAP = 0x7b;
const CLOSE_MAP = 0x7d;

const isBlank = (text: string, from: number, to: number) => text.slice(from, to).trim() === '';

/**
 * The outermost lists of more than LONG_LIST items, found by following the text's brackets,
 * commas and strings; undefined when they do not pair (the text is no JSON).
 */
async function longLists(text: string, turns: Turns): Promise<LongList[] | undefined> {
  const found: LongList[] = [];
  const open: Open[] = [];
  let inText = false;
  for (let i = 0; i < text.length; i++) {
    if ((i & (SCANNED_PART - 1)) === 0 && turns.over) await turns.yield();
    const c = text.charCodeAt(i);
    if (inText) {
      if (c === BACKSLASH) i += 1;
      else if (c === QUOTE) inText = false;
      continue;
    }
    if (c === QUOTE) {
      inText = true;
    } else if (c === OPEN_LIST || c === OPEN_MAP) {
      open.push({ isList: c === OPEN_LIST, start: i, items: [], itemStart: i + 1 });
    } else if (c === COMMA) {
      const at = open.at(-1);
      if (at?.isList) {
        at.items.push(at.itemStart, i);
        at.itemStart = i + 1;
      }
    } else if (c === CLOSE_LIST || c === CLOSE_MAP) {
      const at = open.pop();
      if (!at || at.isList !== (c === CLOSE_LIST)) return undefined;
      if (!at.isList) continue;
      if (at.items.length > 0 || !isBlank(text, at.itemStart, i)) at.items.push(at.itemStart, i);
      if (at.items.length / 2 <= LONG_LIST) continue;
      // A long list holds the long lists found inside it: they are read with its items.
      while (found.length > 0 && found[found.length - 1].start > at.start) found.pop();
      found.push({ start: at.start, end: i + 1, items: at.items });
    }
  }
  return open.length === 0 && !inText ? found : undefined;
}

function randomMark(): string {
  const bytes = new Uint8Array(12);
  crypto.getRandomValues(bytes);
  return `\u0000${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}:`;
}

/** Puts each list in the place of the text that stands for it. */
function putLists(value: unknown, mark: string, lists: unknown[][]): unknown {
  if (typeof value === 'string') return value.startsWith(mark) ? lists[Number(value.slice(mark.length))] : value;
  if (value === null || typeof value !== 'object') return value;
  const holder = value as Record<string, unknown>;
  for (const key of Object.keys(holder)) {
    const placed = putLists(holder[key], mark, lists);
    if (placed !== holder[key]) Object.defineProperty(holder, key, { value: placed, writable: true, enumerable: true, configurable: true });
  }
  return value;
}

/**
 * JSON.parse in turns: the text with its long lists left out is parsed at once, then their items
 * one at a time. Fails with a SyntaxError where JSON.parse would.
 */
export async function parseJsonInTurns(text: string, turns = new Turns()): Promise<unknown> {
  const lists = await longLists(text, turns);
  if (!lists || lists.length === 0) return JSON.parse(text) as unknown;
  const mark = randomMark();
  let frame = '';
  let at = 0;
  lists.forEach((list, index) => {
    frame += `${text.slice(at, list.start)}${JSON.stringify(mark + index)}`;
    at = list.end;
  });
  const root = JSON.parse(frame + text.slice(at)) as unknown;
  const parsed: unknown[][] = [];
  for (const list of lists) {
    const items: unknown[] = new Array(list.items.length / 2);
    for (let i = 0; i < items.length; i++) {
      items[i] = JSON.parse(text.slice(list.items[2 * i], list.items[2 * i + 1]));
      if (turns.over) await turns.yield();
    }
    parsed.push(items);
  }
  return putLists(root, mark, parsed);
}

/*
 * Turns the guide text from the route into numbered questions and answers, or an empty notice if
 * nothing can be read. Parsing never throws to the page: unusable text gives an empty list.
 */
import { useState } from 'react';
import { Empty } from '../../components/Empty';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import type { PictureGuideProps } from '../../routes/pageProps';
import './synthesize.css';

interface GuideEntry {
  question: string;
  answer: string;
}

/**
 * Null and undefined become empty instead of the words "null" or "undefined"; a number such as 5
 * becomes "5".
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

/** The guide text: a JSON array of {"question", "answer"}; nothing when it does not read as one. */
export function guideEntries(text: string): GuideEntry[] {
  if (text.trim() === '') return [];
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(json)) return [];
  return json.map((entry: unknown) => {
    // An entry that is no object still yields a row with empty texts, so the numbering follows the
    // positions in the array.
    const map = entry !== null && typeof entry === 'object' ? (entry as Record<string, unknown>) : {};
    return { question: textOf(map.question), answer: textOf(map.answer) };
  });
}

/** An area's questions and answers. */
export function PictureGuide({ url }: PictureGuideProps) {
  // Parsed once on mount; a later change of `url` alone does not parse again.
  const [entries] = useState(() => guideEntries(url));
  return (
    <div className="synthesize-page">
      <SimpleAppBar.Light title="就医指南" backgroundColor="var(--app-primary)" textColor="#FFFFFF" />
      {entries.length === 0 ? (
        <Empty message="暂无就医指南" />
      ) : (
        <ol className="guide-entries">
          {entries.map((entry, index) => (
            <li key={index} className="guide-entry">
              <p className="guide-question">{`${index + 1}、${entry.question}`}</p>
              <p className="guide-answer">{`答：${entry.answer}`}</p>
            </li>
          ))}
        </ol>
      )}
    </div>
  );
}

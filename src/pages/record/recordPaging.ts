import dayjs from 'dayjs';

const DAY = 'YYYY-MM-DD';

/** The day of a date or date-time text as "yyyy-MM-dd"; empty text when it is no date. */
export function dayText(text: string): string {
  const day = dayjs(text);
  return text !== '' && day.isValid() ? day.format(DAY) : '';
}

/** The range the record lists' date picker starts with: 182 days back until today. */
export function initialRange(): { from: string; to: string } {
  const today = dayjs();
  return { from: today.subtract(182, 'day').format(DAY), to: today.format(DAY) };
}

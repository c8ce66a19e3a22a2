/** One chip of a `DateList`, filled by the pages. */
export interface DateCardItem {
  readonly date: Date;
  /** The day as "MM.dd". */
  readonly dayText: string;
  /** The weekday, "今天"/"明天", or the week text of the examination service. */
  readonly weekText: string;
}

export const DateCardItem = {
  create(date: Date, dayText: string, weekText: string): DateCardItem {
    return Object.freeze({ date, dayText, weekText });
  },
};

// The simulated phone's push service as a test drives it: notices arrive or are tapped.
import type { Page } from 'playwright-core';

/** The 27 keys of a notice's own fields, all text, in the push sender's order. */
const NOTICE_KEYS = [
  'idFlag', 'pushDate', 'regId', 'theTitle', 'type', 'orderId', 'req', 'pcode', 'registerId', 'userCardId', 'employeeNo',
  'patientId', 'orderIDHIS', 'doctorName', 'payAmount', 'PatientType', 'PayPartialFeeFlag', 'Rmk', 'OPType', 'infoRmk',
  'deptName', 'canPay', 'RealName', 'RegisterDate', 'answerId', 'message', 'styleMap',
] as const;

/** A notice's extras as the hospital's push sender fills them: every key present, empty unless given. */
export function notice(fields: Partial<Record<(typeof NOTICE_KEYS)[number], string>>): Record<string, string> {
  return Object.fromEntries(NOTICE_KEYS.map((key) => [key, fields[key] ?? '']));
}

interface Driver {
  receive(extras: unknown): boolean;
  open(extras: unknown): boolean;
  calls: { operation: string }[];
}

export class SimulatedPush {
  constructor(readonly page: Page) {}

  /** Waits until the app has registered its notice handlers. */
  async waitUntilListening(): Promise<void> {
    await this.page.waitForFunction(() => {
      const driver = (window as unknown as { simulatedPlatform?: { push?: Driver } }).simulatedPlatform?.push;
      return driver?.calls.some((call) => call.operation === 'addEventHandler') ?? false;
    });
  }

  /** A notice arrives; false when no handler listened. */
  receive(extras: unknown): Promise<boolean> {
    return this.page.evaluate((e) => (window as unknown as { simulatedPlatform: { push: Driver } }).simulatedPlatform.push.receive(e), extras);
  }

  /** The user taps a notice. */
  open(extras: unknown): Promise<boolean> {
    return this.page.evaluate((e) => (window as unknown as { simulatedPlatform: { push: Driver } }).simulatedPlatform.push.open(e), extras);
  }
}

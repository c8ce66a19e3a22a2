// The patient card list at "/patient/list" and the code page as a test sees them.
import type { Locator, Page } from 'playwright-core';
import type { Finger } from '../gestures';
import type { AppSession } from '../support';
import type { IndexPage } from './indexPage';

export const PATIENT_LIST_ROUTE = '/patient/list';
export const CODE_PAGE_ROUTE = '/patient/code_page';

/** A card of the demo account as the platform keeps it, with believable values. */
export function demoCard(values: Record<string, string>): Record<string, string> {
  // `values` is spread last, so `demoCard({ name: '李明' })` changes the name and keeps the other
  // defaults. Cards made without their own `pcode` share the same one.
  return {
    pcode: '8a81c7e4870f3a2b01871c61a4f70031',
    name: '陈思雨',
    idType: '居民身份证',
    idNo: '',
    guardianCardId: '',
    gender: '2',
    mobile: '',
    birth: '2016-04-18',
    relationType: '子女',
    province: '浙江省',
    city: '杭州市',
    town: '西湖区',
    street: '西溪街道',
    content: '文三路478号华星时代广场3幢1502室',
    job: '学生',
    professionId: '4',
    nationalityId: 'CN',
    userJKK: '0003318540',
    patientId: '1000238792',
    patientTypeId: '1',
    patientTypeName: '自费',
    defaultFlag: '0',
    created: '2025-01-01 09:00:00',
    updated: '2025-01-01 09:00:00',
    ...values,
  };
}

export class PatientListPage {
  constructor(
    readonly app: AppSession,
    readonly finger: Finger,
  ) {}

  get page(): Page {
    return this.app.page;
  }

  /**
   * Matches only while the list is the top layer, so `card` and `cardNames` find nothing once
   * another page covers it.
   */
  get layer(): Locator {
    return this.page.locator(`.nav-layer[data-top="true"][data-route="${PATIENT_LIST_ROUTE}"]`);
  }

  get codeLayer(): Locator {
    return this.page.locator(`.nav-layer[data-top="true"][data-route="${CODE_PAGE_ROUTE}"]`);
  }

  card(name: string): Locator {
    return this.layer.getByTestId('patient-card').filter({ hasText: name });
  }

  /**
   * Reads the names at once without waiting for cards; a list not yet drawn gives an empty array.
   */
  get cardNames(): Promise<string[]> {
    return this.layer.locator('.patient-card-name').allTextContents();
  }

  dialog(text: string): Locator {
    return this.page.getByRole('dialog').filter({ hasText: text });
  }

  /**
   * Passes immediately when no transition is running, so wait for the new layer before calling it.
   */
  async settled(): Promise<void> {
    await this.page.waitForFunction(() => document.querySelector('.nav-enter, .nav-exit') === null);
  }

  /** From the account tab of the index page. */
  async openFromAccountTab(index: IndexPage): Promise<void> {
    await index.show('我的');
    await index.pane('我的').getByRole('button', { name: '就诊人', exact: true }).click();
    await this.layer.waitFor();
    await this.settled();
    await this.page.locator('.app-loading').waitFor({ state: 'detached' });
  }

  /** Drags the card to the left until its "删除" lies on the screen; a busy machine can drop an injected drag. */
  async revealDelete(name: string): Promise<Locator> {
    const card = this.card(name);
    const action = card.locator('.adm-swipe-action-actions-right .adm-button');
    // Ends at the first drag that shows the button or after the third, and the locator is returned
    // in both cases.
    for (let attempt = 1; ; attempt++) {
      // Measured again on each attempt, as the last drag may have moved the card. With x 16 and
      // width 343, the finger goes from 339 to 36.
      const box = (await card.boundingBox())!;
      const y = box.y + box.height / 2;
      await this.finger.drag({ x: box.x + box.width - 20, y }, { x: box.x + 20, y: y + 2 }, 10);
      // The button counts as shown once its right edge is inside the window, give or take a pixel:
      // at width 390, 391 passes and 392 does not. A timeout becomes false, which leads to another
      // drag instead of an error.
      const shown = await this.page
        .waitForFunction((el) => el !== null && el.getBoundingClientRect().right <= window.innerWidth + 1, await action.elementHandle(), { timeout: 3000 })
        .then(() => true, () => false);
      if (shown || attempt === 3) break;
    }
    return action;
  }
}

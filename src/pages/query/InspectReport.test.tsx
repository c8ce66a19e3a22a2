/*
 * Tests the report page from the patient lookup to the opening of a report, and its two pure
 * helpers for ranges and apply times. The patient and report requests are stubbed, and the two
 * ways of opening a page are recorded apart: named routes land in nav.pushed, elements handed to
 * the navigator in pages. The set-up fixes the date, fills the stubs and empties the records
 * before each test, so a test that needs another answer replaces a stub before it renders.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';

/**
 * The mock reads nav.pushed at the time of each call, so the set-up may replace the array. The
 * object itself must come from vi.hoisted, since vi.mock runs ahead of the imports.
 */
const nav = vi.hoisted(() => ({ pushed: [] as unknown[][] }));
vi.mock('../../navigation/navigation', () => ({
  push: (...args: unknown[]) => {
    nav.pushed.push(args);
    return new Promise(() => undefined);
  },
}));

import { Toast } from 'antd-mobile';
import dayjs from 'dayjs';
import { PatientAPI } from '../../api/patientApi';
import { ReportAPI } from '../../api/reportApi';
import { Application } from '../../application';
import { ApiResponse } from '../../exception/apiResponse';
import { AppException } from '../../exception/appException';
import { PatientEntity } from '../../models/patient';
import { CheckReportEntity, ItemList } from '../../models/report';
import { Router } from '../../navigation/router';
import { pressDay } from '../../testing/monthCalendar';
import { PdfViews } from '../../utils/PdfViews';
import { PhotoPreview } from '../../utils/PhotoPreview';
import { applyTime, inRange, InspectReport } from './InspectReport';

// A fixed day: the range picker has to reach the test's months in a few turns.
const NOW = new Date(2024, 2, 20, 12, 0, 0);
/**
 * Writes a time in the form the page has to decode: '2024-03-10 09:00:00' becomes
 * '2024-03-10+09%3A00%3A00'.
 */
const encoded = (text: string) => encodeURIComponent(text).replace(/%20/g, '+');

const report = (name: string, sort: string, applied: string, addresses: Partial<Record<'dz1' | 'dz2' | 'dz3' | 'dz4' | 'imageUrl', string>> = {}) =>
  ItemList.create({ itemName: name, sort, applyat: encoded(applied), ...addresses });

/**
 * One report for each kind the page tells apart, with the address in the field that kind reads.
 * The ultrasound one also has a dz1 that must not be used. The times matter too: 2024-03-01
 * 00:00:00 is the first instant of the range chosen below, and the 2023 report lies outside it.
 */
const REPORTS = [
  report('角膜地形图', '检查', '2024-03-10 09:00:00', { dz1: '/report/ris/J1.pdf', imageUrl: '/ch/report/image/J1.html' }),
  report('血常规', '检验', '2024-03-09 23:59:00', { dz4: '/report/lis/L1.pdf' }),
  report('常规心电图', '心电', '2024-03-01 00:00:00', { dz3: '/pdf/ecg/E1.pdf' }),
  report('眼部B超', '超声', '2024-03-05 10:00:00', { dz1: '/wrong.pdf', dz4: '/report/us/U1.pdf' }),
  report('光学相干断层扫描', '影像', '2023-01-02 08:00:00', { dz4: '/ch/report/ris/O1.html' }),
  report('结膜病理', '病理', '2024-03-02 10:00:00', { dz2: '/report/pis/P1.pdf' }),
];

let patientList: ReturnType<typeof vi.spyOn>;
let reports: ReturnType<typeof vi.spyOn>;
let pages: ReactElement[];
let toasts: string[];

beforeEach(() => {
  // Faking Date alone fixes today while setTimeout stays real. The zero-delay waits below would
  // hang if timers were faked as well.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  nav.pushed = [];
  pages = [];
  toasts = [];
  // Comes before the spy on pushPage, so that the spy sits on the navigator the page will use in
  // this test.
  Application.resetForTests(new Router());
  vi.spyOn(Application.navigator, 'pushPage').mockImplementation((element) => {
    pages.push(element);
    return new Promise(() => undefined);
  });
  vi.spyOn(Toast, 'show').mockImplementation((props) => {
    toasts.push(String(typeof props === 'string' ? props : props.content));
    return { close: () => undefined };
  });
  // The default card is second in the list, so a page that simply took the first one would ask
  // with the wrong patientId.
  patientList = vi.spyOn(PatientAPI, 'patientList').mockResolvedValue(
    ApiResponse.completed(
      PatientEntity.fromJson({
        code: '0',
        msg: '成功',
        patientList: [
          { pcode: 'P2', pname: '林秀英', patientId: '1000238766', userJKK: '0003318527', defaultFlag: '0' },
          { pcode: 'P1', pname: '陈明远', patientId: '1000238751', userJKK: '0003318526', defaultFlag: '1' },
        ],
      }),
    ),
  );
  reports = vi.spyOn(ReportAPI, 'report').mockResolvedValue(ApiResponse.completed(CheckReportEntity.create({ code: '0', msg: '成功', itemList: REPORTS })));
});
afterEach(() => {
  vi.useRealTimers();
  Application.resetForTests();
});

/**
 * Takes the text of the first span that directly follows another span in each card, in the order
 * drawn.
 */
const titles = () => screen.queryAllByTestId('inspect-card').map((card) => card.querySelector('span + span')?.textContent);
const card = (name: string) => screen.getAllByTestId('inspect-card').find((c) => c.textContent?.includes(name))!;
/**
 * Looks for the button inside the named card, because the same button text occurs in several
 * cards.
 */
const tapIn = (name: string, button: string) => fireEvent.click([...card(name).querySelectorAll('button')].find((b) => b.textContent === button)!);

/**
 * Waits for the cards, since they appear only after the patient and report requests have both
 * answered.
 */
async function opened() {
  render(<InspectReport />);
  await waitFor(() => expect(titles()).toHaveLength(REPORTS.length));
}

describe('InspectReport', () => {
  it('asks for the default patient\'s reports of the last 183 days and shows every one of them', async () => {
    await opened();
    // 183 days back from 2024-03-20 is 2023-09-19. The opening read is not filtered by day, so the
    // report of 2023-01-02 is among the six cards as well.
    expect(reports).toHaveBeenCalledWith({ dateTimeFrom: '2023-09-19', dateTimeTo: '2024-03-20', patientId: '1000238751', userJKK: '0003318526' });
    expect(screen.getByText('2023-09-20 至 2024-03-20')).toBeInTheDocument();
    expect(screen.getByText('2024-03-09 23:59:00')).toBeInTheDocument();
  });

  // The end day counts in full: the limit is the start of the day after it, so 23:59:59 on
  // 2024-03-10 is in and 00:00:00 on 2024-03-11 is out. A text that cannot be parsed counts as
  // outside.
  it.each([
    ['2024-03-01 00:00:00', true],
    ['2024-03-10 23:59:59', true],
    ['2024-03-11 00:00:00', false],
    ['2024-02-29 23:59:59', false],
    ['no date', false],
  ])('a report applied at %s is on a day of 2024-03-01 to 2024-03-10: %s', (time, kept) => {
    expect(inRange(time, '2024-03-01', '2024-03-10')).toBe(kept);
  });

  it('keeps the reports of every day of a confirmed range, its first and last day too, and asks for the patients once', async () => {
    await opened();
    fireEvent.click(screen.getByText('2023-09-20 至 2024-03-20'));
    expect(pressDay(dayjs('2024-03-01'))).toBe(true);
    // Turns to the second date field, so that the next day pressed becomes the end of the range.
    fireEvent.click(document.querySelectorAll('.inspect-date-field')[1]);
    expect(pressDay(dayjs('2024-03-10'))).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(reports).toHaveBeenCalledTimes(2));
    expect(reports).toHaveBeenLastCalledWith(expect.objectContaining({ dateTimeFrom: '2024-03-01', dateTimeTo: '2024-03-10' }));
    // The stub returns the same six reports whatever the dates, so it is the page's own filter
    // that drops the one of 2023.
    await waitFor(() => expect(titles()).toEqual(['角膜地形图', '血常规', '常规心电图', '眼部B超', '结膜病理']));
    // The card found by the first read is kept and used again for the second.
    expect(patientList).toHaveBeenCalledTimes(1);
  });

  it('shows the confirmed range\'s reports when the first range\'s answer comes after them', async () => {
    let answerFirst: (value: ApiResponse<CheckReportEntity>) => void = () => undefined;
    // Holds back the first answer only; the read after the confirmation gets the normal stub and
    // finishes first.
    reports.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    render(<InspectReport />);
    await waitFor(() => expect(reports).toHaveBeenCalledTimes(1));
    fireEvent.click(screen.getByText('2023-09-20 至 2024-03-20'));
    expect(pressDay(dayjs('2024-03-01'))).toBe(true);
    fireEvent.click(document.querySelectorAll('.inspect-date-field')[1]);
    expect(pressDay(dayjs('2024-03-10'))).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(titles()).toEqual(['角膜地形图', '血常规', '常规心电图', '眼部B超', '结膜病理']));
    answerFirst(ApiResponse.completed(CheckReportEntity.create({ code: '0', msg: '成功', itemList: REPORTS })));
    // Gives the late answer time to pass through the page's awaits. Without this pause the check
    // below would run before a wrong overwrite could show, which would bring back all six titles.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(titles()).toEqual(['角膜地形图', '血常规', '常规心电图', '眼部B超', '结膜病理']);
  });

  // The kind is tested before the address, which is why the laboratory report goes to the web page
  // although its address ends in ".pdf". The ECG address changes in its folder as well as its
  // ending: '/pdf/ecg/E1.pdf' gives '/jpg/ecg/E1.jpg'.
  it.each([
    ['an ECG as a picture, every "pdf" made "jpg"', '常规心电图', { photo: ['/jpg/ecg/E1.jpg'], title: '心电报告' }],
    ['a laboratory report as a web page, even a PDF', '血常规', { route: ['/web', { params: { title: '检验报告', url: '/report/lis/L1.pdf' } }] }],
    ['another kind by its fourth address, as a PDF', '眼部B超', { pdf: '/report/us/U1.pdf', title: '超声报告' }],
    ['an address with "ch/report" as a web page', '光学相干断层扫描', { route: ['/web', { params: { title: '报告', url: '/ch/report/ris/O1.html' } }] }],
    ['an examination by its first address', '角膜地形图', { pdf: '/report/ris/J1.pdf', title: '检查报告' }],
    ['a pathology report by its second address', '结膜病理', { pdf: '/report/pis/P1.pdf', title: '病理报告' }],
  ])('"查看报告" opens %s', async (_name, name, expected) => {
    await opened();
    tapIn(name, '查看报告');
    // The shape of the expected value picks the check: a route goes through push, while a photo or
    // PDF is an element given to the navigator.
    if ('route' in expected) {
      expect(nav.pushed).toEqual([expected.route]);
      return;
    }
    expect(pages).toHaveLength(1);
    const element = pages[0];
    expect(isValidElement(element)).toBe(true);
    if ('photo' in expected) {
      expect(element.type).toBe(PhotoPreview);
      expect(element.props).toMatchObject({ items: expected.photo, title: expected.title });
    } else {
      expect(element.type).toBe(PdfViews);
      expect(element.props).toMatchObject({ url: expected.pdf, title: expected.title });
    }
  });

  it('"查看图像" opens the image report as a web page, or says there is none', async () => {
    await opened();
    tapIn('角膜地形图', '查看图像');
    expect(nav.pushed).toEqual([['/web', { params: { title: '报告', url: '/ch/report/image/J1.html' } }]]);
    tapIn('血常规', '查看图像');
    expect(toasts).toEqual(['当前报告无图像报告']);
    // Still the one page from the first tap: a report without an image address gives a toast and
    // no navigation.
    expect(nav.pushed).toHaveLength(1);
  });

  // In both cases the page stops before the report request, having no patient to ask for.
  it.each([
    ['the card list fails', () => patientList.mockResolvedValue(ApiResponse.error(new AppException('网络异常', -1)))],
    ['no card is the default', () => patientList.mockResolvedValue(ApiResponse.completed(PatientEntity.fromJson({ code: '0', msg: '', patientList: [{ pcode: 'P2', defaultFlag: '0' }] })))],
  ])('asks for no reports when %s, and shows the empty view', async (_name, arrange) => {
    arrange();
    render(<InspectReport />);
    await waitFor(() => expect(patientList).toHaveBeenCalled());
    // Lets the page go on past the patient answer, so that a report request sent by mistake would
    // have been counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reports).not.toHaveBeenCalled();
    expect(screen.getByText('暂无相关信息')).toBeInTheDocument();
  });
});

describe('applyTime', () => {
  // Decoding comes before the plus signs are replaced, so an escaped plus (%2B) ends as a blank
  // too. '100%+done' cannot be decoded; the raw text is kept and its plus still becomes a blank.
  it.each([
    ['2024-03-09+23%3A59%3A00', '2024-03-09 23:59:00'],
    ['2024-03-09%2B08', '2024-03-09 08'],
    ['100%+done', '100% done'],
  ])('%j shows as %j', (applyat, shown) => {
    expect(applyTime(applyat)).toBe(shown);
  });
});

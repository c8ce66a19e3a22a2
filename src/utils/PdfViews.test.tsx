/*
 * Tests the PDF viewer against a fake pdfjs-dist whose loading tasks settle only when a test says
 * so. Each test renders the viewer, waits for it to ask for the document, then drives the newest
 * task through progress, success or failure and checks the screen. The task list is shared and not
 * emptied between tests, so the newest task belongs to the current test only after that wait.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Application } from '../application';
import { Router } from '../navigation/router';
import { PdfViews } from './PdfViews';

/**
 * Vitest moves vi.mock calls above the imports; vi.hoisted moves this state up with them, so the
 * factories can use it however early they run.
 */
const library = vi.hoisted(() => {
  const state = {
    tasks: [] as { url: string; onProgress?: (p: { percent: number }) => void; resolve(doc: unknown): void; reject(e: unknown): void; destroyed: boolean }[],
    workerSrc: '',
  };
  return state;
});

vi.mock('pdfjs-dist/build/pdf.worker.min.mjs?url', () => ({ default: '/assets/pdf.worker.js' }));
vi.mock('pdfjs-dist', () => ({
  GlobalWorkerOptions: {
    set workerSrc(value: string) {
      library.workerSrc = value;
    },
  },
  getDocument: ({ url }: { url: string }) => {
    // The Promise executor runs synchronously, so both functions are set before the task below
    // takes them.
    let resolve!: (doc: unknown) => void;
    let reject!: (e: unknown) => void;
    const promise = new Promise((res, rej) => {
      resolve = res;
      reject = rej;
    });
    // The viewer and the list hold this same object: the onProgress the viewer assigns is the one
    // a test calls, and destroy shows up in the test's flag.
    const task = {
      url,
      promise,
      resolve,
      reject,
      destroyed: false,
      onProgress: undefined as undefined | ((p: { percent: number }) => void),
      destroy: async () => void (task.destroyed = true),
    };
    library.tasks.push(task);
    return task;
  },
}));

function pdfOf(pages: number) {
  const rendered: [number, HTMLCanvasElement][] = [];
  const document = {
    numPages: pages,
    getPage: async (n: number) => ({
      getViewport: ({ scale }: { scale: number }) => ({ width: 600 * scale, height: 800 * scale }),
      render: (params: { canvas: HTMLCanvasElement }) => {
        rendered.push([n, params.canvas]);
        return { promise: Promise.resolve(), cancel: () => undefined };
      },
    }),
  };
  return { document, rendered };
}

const lastTask = () => library.tasks[library.tasks.length - 1];
/**
 * The zero timeout fires after the pending promise callbacks, and act applies the state updates
 * they cause.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe('PdfViews', () => {
  it('shows the progress while loading, then the pages', async () => {
    const { container } = render(<PdfViews url="https://report.example.cn/pdf/1.pdf" title="检查报告" textStyle={{ color: 'rgb(1, 2, 3)' }} />);
    expect(screen.getByText('0 %')).toBeInTheDocument();
    expect(screen.getByText('加载中').parentElement).toHaveStyle({ color: 'rgb(1, 2, 3)' });
    await settle();
    expect(library.workerSrc).toBe('/assets/pdf.worker.js');
    expect(lastTask().url).toBe('https://report.example.cn/pdf/1.pdf');
    act(() => lastTask().onProgress?.({ percent: 40 }));
    expect(screen.getByText('40 %')).toBeInTheDocument();
    const { document, rendered } = pdfOf(2);
    lastTask().resolve(document);
    await settle();
    expect(screen.queryByText('加载中')).toBeNull();
    expect(container.querySelectorAll('canvas')).toHaveLength(2);
    // Pages draw independently, so order is ignored, but a page drawn twice would fail. The
    // default sort compares as text, which would misplace page 10.
    expect(rendered.map(([n]) => n).sort()).toEqual([1, 2]);
  });

  it.each([
    ['a file that is no PDF', new Error('Invalid PDF structure.')],
    ['a missing file', Object.assign(new Error('Missing PDF "https://report.example.cn/pdf/broken.pdf".'), { name: 'MissingPDFException' })],
    ['a failure without an Error', 'network'],
  ])('shows a Chinese message and the way back for %s, never the library\'s text', async (_, failure) => {
    Application.resetForTests(new Router());
    render(<PdfViews url="https://report.example.cn/pdf/broken.pdf" title="检查报告" />);
    await settle();
    lastTask().reject(failure);
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('报告加载失败，请稍后再试');
    expect(screen.queryByText(/PDF|network/)).toBeNull();
    expect(screen.queryByText('加载中')).toBeNull();
    const back = vi.spyOn(Application.navigator, 'handleBack').mockReturnValue(true);
    fireEvent.click(screen.getByRole('button', { name: '返回上一页' }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('stops loading when the page closes', async () => {
    const { unmount } = render(<PdfViews url="https://report.example.cn/pdf/2.pdf" title="检查报告" />);
    // Without this wait the unmount would come before getDocument, and there would be no task of
    // this test to destroy.
    await settle();
    unmount();
    expect(lastTask().destroyed).toBe(true);
  });
});

/*
 * Checks how lazyPage and page behave together around the arrival of a chunk: drawn after a
 * preload, drawn before it, and drawn after a failed one. Each test passes its own loader in place
 * of a dynamic import, which puts the timing and outcome of the fetch under its control.
 */
import { render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage, page } from './pageBinding';

/**
 * Shared by all tests in the module, so a test that counts must reset it first.
 */
let mounts = 0;
function GreetingPage({ name }: { name: string }) {
  useEffect(() => {
    mounts += 1;
  }, []);
  return <p>{`您好，${name}`}</p>;
}
const chunk = { GreetingPage };

describe('lazyPage', () => {
  it('draws a page whose chunk was fetched beforehand at once, without the blank page', async () => {
    const Page = lazyPage(() => Promise.resolve(chunk), (m) => m.GreetingPage);
    await Page.preload();
    render(page(Page, { name: '王秀英' }));
    expect(screen.getByText('您好，王秀英')).toBeInTheDocument();
    expect(document.querySelector('.page-loading')).toBeNull();
  });

  it('shows the blank page until the chunk comes, and keeps the page when it is drawn again after', async () => {
    mounts = 0;
    // Assigned only when load runs, which the first render triggers; calling arrive before that
    // would fail.
    let arrive!: (module: typeof chunk) => void;
    const load = vi.fn(() => new Promise<typeof chunk>((resolve) => (arrive = resolve)));
    const Page = lazyPage(load, (m) => m.GreetingPage);
    const { rerender } = render(page(Page, { name: '王秀英' }));
    expect(document.querySelector('.page-loading')).not.toBeNull();
    arrive(chunk);
    await screen.findByText('您好，王秀英');
    rerender(page(Page, { name: '李建国' }));
    expect(screen.getByText('您好，李建国')).toBeInTheDocument();
    // Two draws, one mount: useState keeps the lazy component chosen first, although ready is set
    // by the second draw.
    expect(mounts).toBe(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again on opening when the fetch beforehand failed', async () => {
    // The rejection clears the stored promise, so drawing calls load again: one failed call plus
    // one good one makes 2.
    const load = vi.fn<() => Promise<typeof chunk>>().mockRejectedValueOnce(new Error('network down')).mockResolvedValue(chunk);
    const Page = lazyPage(load, (m) => m.GreetingPage);
    await expect(Page.preload()).rejects.toThrow('network down');
    render(page(Page, { name: '王秀英' }));
    await screen.findByText('您好，王秀英');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

/*
 * Drives the page stack through push, pop and replace and checks which pages remain, what a closed
 * page hands back and who gets the back press first. Every test begins with a fresh router and
 * navigator, drawn by NavigatorView, with "/" already open. Stack changes show in names() at once,
 * while promise results and late drawing need settle().
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Application } from '../application';
import { Router } from './router';
import { NavigatorView } from '../routes/NavigatorView';
import { pop, push, replace } from './navigation';
import { usePage } from './pageContext';

/**
 * The count shows whether a page was kept or mounted anew, since a remount would start at 0 again;
 * data-top exposes the page context's isTop.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const page = usePage();
  return (
    <button type="button" data-top={String(page.isTop)} onClick={() => setCount((c) => c + 1)}>
      {label}:{count}
    </button>
  );
}

/**
 * Its handler succeeds and the error comes only when React renders the element, out of reach of
 * the try block in Router.build. "/throws" fails earlier, inside the handler.
 */
function Broken(): never {
  throw new Error('draw failed');
}

function makeRouter(): Router {
  const router = new Router();
  router.notFoundHandler = () => <div>not found</div>;
  for (const path of ['/', '/a', '/b', '/c', '/home', '/exame/appointmentList']) {
    router.define(path, { handler: (params) => <Counter label={`${path}${params.get('q')?.[0] ?? ''}`} /> });
  }
  router.define('/broken', { handler: () => <Broken /> });
  router.define('/throws', {
    handler: () => {
      throw new Error('bad parameter');
    },
  });
  return router;
}

const names = () => Application.navigator.names();

/**
 * Lets pending promise callbacks and a zero-delay timer run inside act. It doesn't wait out the
 * default 50 ms slide, so a closed page may still be drawn afterwards.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('navigator', () => {
  beforeEach(() => {
    Application.resetForTests(makeRouter());
    render(<NavigatorView navigator={Application.navigator} fallback={() => <div>not found</div>} />);
    act(() => void Application.navigator.navigate('/'));
  });
  afterEach(() => Application.resetForTests());

  it('keeps pages below the top mounted with their state', async () => {
    act(() => screen.getByText('/:0').click());
    act(() => void push('/a'));
    expect(names()).toEqual(['/', '/a']);
    expect(screen.getByText('/:1')).toBeInTheDocument();
    act(() => pop());
    await settle();
    expect(screen.getByText('/:1').dataset.top).toBe('true');
  });

  it('resolves push with the value the page hands back', async () => {
    let result: unknown = 'pending';
    act(() => {
      void push('/a').then((value) => (result = value));
    });
    act(() => void Application.navigator.pop({ picked: 3 }));
    await settle();
    expect(result).toEqual({ picked: 3 });
  });

  it('resolves with nothing when closed by pop', async () => {
    let result: unknown = 'pending';
    act(() => {
      void push('/a').then((value) => (result = value));
    });
    act(() => pop());
    await settle();
    expect(result).toBeUndefined();
  });

  it('replaces the top page and clears the stack', () => {
    act(() => void push('/a'));
    act(() => void replace('/b'));
    expect(names()).toEqual(['/', '/b']);
    act(() => void push('/c'));
    // Both "/" and "/b" leave the stack here; names() skips removed layers, so no wait for the
    // slide is needed.
    act(() => void replace('/home', { clearStack: true }));
    expect(names()).toEqual(['/home']);
  });

  it.each([
    ['', ['/', '/a', '/b']],
    ['   ', ['/', '/a', '/b']],
    ['/', ['/']],
    ['/a', ['/', '/a']],
  ])('pop with path %j', (path, expected) => {
    act(() => void push('/a'));
    act(() => void push('/b'));
    act(() => void push('/c'));
    // A blank path closes just "/c", as a plain pop does. "/a" closes "/c" and then "/b", stopping
    // when the top's name matches.
    act(() => pop({ path }));
    expect(names()).toEqual(expected);
  });

  it('matches a page by its full name, query included', () => {
    act(() => void push('/exame/appointmentList', { params: { q: '1' } }));
    act(() => void push('/a'));
    act(() => pop({ path: '/exame/appointmentList' }));
    // The only page of that path was opened with a query: nothing above the first page matches.
    expect(names()).toEqual(['/']);
  });

  it('never closes the first page', () => {
    act(() => pop());
    expect(names()).toEqual(['/']);
  });

  it.each(['/nowhere', '/throws', '/broken'])('shows the not-found page for %s', async (path) => {
    act(() => void push(path));
    await settle();
    expect(screen.getByText('not found')).toBeInTheDocument();
    // The stack keeps the navigated text as the name even when the not-found page is drawn for it.
    expect(names()).toEqual(['/', path]);
  });

  it('lets a dialog take the back press first', () => {
    act(() => void push('/a'));
    let closed = 0;
    const remove = Application.navigator.addBackHandler(() => {
      closed += 1;
      // Removing itself makes the handler good for one press; returning true ends that press
      // before the page stack is touched, so "/a" closes only on the second.
      remove();
      return true;
    });
    act(() => void Application.navigator.handleBack());
    expect(closed).toBe(1);
    expect(names()).toEqual(['/', '/a']);
    act(() => void Application.navigator.handleBack());
    expect(names()).toEqual(['/']);
  });
});

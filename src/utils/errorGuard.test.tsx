import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { Application } from '../application';
import { Demo } from '../models/baseEntity';
import { RecordReadError } from '../models/record';
import { NavigatorView } from '../routes/NavigatorView';
import { push } from '../navigation/navigation';
import { Router } from '../navigation/router';
import { forwardUnhandledRejections, type RejectionForwarding } from '../testing/unhandledRejections';
import { setDebugSink } from './debugLog';
import { installGlobalErrorGuard } from './errorGuard';

/** A page whose load reads a stored record that lacks "msg", and whose second button reads one on a tap. */
function MessagePage() {
  const [state, setState] = useState('加载中');
  const [taps, setTaps] = useState(0);
  useEffect(() => {
    const load = async () => {
      const stored = await Promise.resolve({ code: '0' });
      setState(`已加载 ${Demo.fromJson(stored).msg}`);
    };
    void load();
  }, []);
  return (
    <div>
      <p>{state}</p>
      <button type="button" onClick={() => setTaps((n) => n + 1)}>
        点击 {taps}
      </button>
      <button type="button" onClick={() => setState(Demo.fromJson({ code: 1 }).msg)}>
        读取
      </button>
      <button type="button" onClick={() => void push('/next')}>
        下一页
      </button>
    </div>
  );
}

function makeRouter(): Router {
  const router = new Router();
  router.notFoundHandler = () => <div>页面不存在</div>;
  router.define('/', { handler: () => <MessagePage /> });
  router.define('/next', { handler: () => <p>第二页</p> });
  return router;
}

const settle = () => act(async () => new Promise((r) => setTimeout(r, 10)));

describe('a read error that escapes a page', () => {
  let logged: unknown[][];
  let removeGuard: () => void;
  let forwarding: RejectionForwarding;

  beforeEach(() => {
    logged = [];
    setDebugSink((...args) => logged.push(args));
    removeGuard = installGlobalErrorGuard(window);
    forwarding = forwardUnhandledRejections(window);
    Application.resetForTests(makeRouter());
    render(<NavigatorView navigator={Application.navigator} fallback={() => <div>页面不存在</div>} />);
  });

  afterEach(() => {
    forwarding.stop();
    removeGuard();
    setDebugSink(undefined);
    Application.resetForTests();
  });

  const loggedReadErrors = () => logged.filter((args) => args.some((a) => a instanceof RecordReadError));

  it('ends the load step, is logged, and leaves the page usable', async () => {
    act(() => void Application.navigator.navigate('/'));
    await settle();
    expect(loggedReadErrors()).toHaveLength(1);
    expect(forwarding.unhandled).toEqual([]);
    expect(screen.getByText('加载中')).toBeInTheDocument();
    expect(screen.queryByText('页面不存在')).toBeNull();

    fireEvent.click(screen.getByText('点击 0'));
    expect(screen.getByText('点击 1')).toBeInTheDocument();
    fireEvent.click(screen.getByText('下一页'));
    await settle();
    expect(Application.navigator.names()).toEqual(['/', '/next']);
    expect(screen.getByText('第二页')).toBeInTheDocument();
  });

  it('ends a tap\'s step that fails to read, and the page carries on', async () => {
    act(() => void Application.navigator.navigate('/'));
    await settle();
    logged.length = 0;
    fireEvent.click(screen.getByText('读取'));
    await settle();
    expect(loggedReadErrors().length).toBeGreaterThan(0);
    expect(screen.getByText('加载中')).toBeInTheDocument();
    fireEvent.click(screen.getByText('点击 0'));
    expect(screen.getByText('点击 1')).toBeInTheDocument();
  });
});

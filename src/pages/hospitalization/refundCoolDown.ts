import { useCallback, useEffect, useRef } from 'react';
import { debugLog } from '../../utils/debugLog';

export const COOL_DOWN_SECONDS = 30;

/**
 * The 30 s after a confirmed refund request during which the page refuses another. It draws
 * nothing: only the refusal reads the count. The timer ends with the page.
 */
export function useRefundCoolDown(): { running: () => boolean; seconds: () => number; start: () => void } {
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const seconds = useRef(COOL_DOWN_SECONDS);

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  useEffect(() => stop, [stop]);

  const start = useCallback(() => {
    stop();
    seconds.current = COOL_DOWN_SECONDS;
    timer.current = setInterval(() => {
      debugLog(`timerSecond: ${seconds.current}`);
      seconds.current -= 1;
      if (seconds.current <= 0) {
        seconds.current = COOL_DOWN_SECONDS;
        stop();
      }
    }, 1000);
  }, [stop]);

  return { running: () => timer.current !== undefined, seconds: () => seconds.current, start };
}

export const coolDownText = (seconds: number) => `您已提交退费申请，请在${seconds}秒后再提交退费申请`;

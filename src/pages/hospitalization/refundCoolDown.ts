import { useCallback, useEffect, useRef } from 'react';
import { Alert } from '../../components/alert';
import { debugLog } from '../../utils/debugLog';

export const COOL_DOWN_SECONDS = 30;

/**
 * The 30 s after a confirmed refund request during which the page refuses another. It draws
 * nothing: only the refusal reads the count. The timer ends with the page.
 */
export function useRefundCoolDown(): { start: () => void; refused: () => boolean } {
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

  /** While the cool-down runs, tells the patient how long is left and answers true. */
  const refused = () => {
    if (timer.current === undefined) return false;
    Alert.showAlert(coolDownText(seconds.current), { title: '温馨提示' });
    return true;
  };

  return { start, refused };
}

const coolDownText = (seconds: number) => `您已提交退费申请，请在${seconds}秒后再提交退费申请`;

// The verification-code countdown: 60 at a tap, one less each second, and the
// ticking stops at the first tick that finds it below 1. A new start restarts it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { LogUtil } from '../../utils/LogUtil';
import { MyToast } from '../../widgets/common/MyToast';
import { phoneProblem } from './AccountFields';

export const codeCountdownSeconds = 60;

export function useCountdown(): { readonly countdown: number; readonly start: () => void } {
  const [countdown, setCountdown] = useState(0);
  const value = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const start = useCallback(() => {
    stop();
    value.current = codeCountdownSeconds;
    setCountdown(value.current);
    timer.current = setInterval(() => {
      if (value.current < 1) {
        stop();
        return;
      }
      value.current -= 1;
      setCountdown(value.current);
    }, 1000);
  }, [stop]);

  useEffect(() => stop, [stop]);
  return { countdown, start };
}

/**
 * The send-code button of the register and reset screens: each tap with a well-formed
 * phone number restarts the countdown, asks for a code and toasts the reply's
 * message; a tap with any other says what is wrong and asks for nothing.
 */
export function useCodeRequest(
  label: string,
  phone: string,
  ask: () => Promise<{ readonly code?: number | undefined; readonly message?: string | undefined } | undefined>,
): { readonly countdown: number; readonly sendCode: () => Promise<void> } {
  const { countdown, start } = useCountdown();
  const sendCode = async () => {
    const problem = phoneProblem(phone);
    if (problem !== undefined) return MyToast.popToast(problem);
    start();
    LogUtil.d(`${label}: asking for a code`);
    const reply = await ask();
    LogUtil.d(`${label}: code reply status ${reply?.code ?? 'none'}`);
    if (reply?.message) MyToast.popToast(reply.message);
  };
  return { countdown, sendCode };
}

// The one form of a page's money-moving or state-changing action (buy, exchange, gratitude,
// cash-out, pay, take, give up, submit, a save): one run at a time, taps while one is out ignored,
// and, where the page asks for it, every tap ignored after a run that went through, until the page
// closes. The standard messages of an answer come with it:
//
//   const action = usePageAction(toast, { lockAfterSuccess: true });
//   const buy = () =>
//     action.run(async () => {
//       const answer = await postAnswer(context, endpoints.mediaBuyMedia, body);
//       return action.tell(answer, { success: '购买成功!', failure: '购买失败，请稍后再试' });
//     });
//   ...
//   <button aria-busy={action.waiting} onClick={() => void buy()}>
//
// Nothing changes on a page that has closed meanwhile: the waiting flag is left alone and no
// message shows.
import { useCallback, useRef, useState } from 'react';
import type { ApiAnswer } from '@/api/httpApi';
import { usePageContext, type PageContext } from '@/platform/pageContext';
import { TOAST_MS, type Toast } from './useToast';

/** What an action that got no answer at all says (a failed connection, or past the time limit). */
export const NO_ANSWER_MESSAGE = '网络异常，请稍后再试';

/** The messages of one action's answer. */
export interface AnswerMessages {
  /** Shown when the back-end accepted ("errCode" 200); none shows nothing. */
  readonly success?: string;
  /** Shown for a refusal whose "errMsg" is missing or empty. */
  readonly failure: string;
  /** Shown when no answer came; `NO_ANSWER_MESSAGE` unless given, null for nothing. */
  readonly noAnswer?: string | null;
  /** How long each message shows (`TOAST_MS` unless given). */
  readonly ms?: number;
  /** How long a refusal shows, where it differs from `ms`. */
  readonly failureMs?: number;
}

export interface PageAction {
  /**
   * Runs `step` unless a run is out (or the action is locked). `step` resolves true when the action
   * went through; with `lockAfterSuccess` that locks the action. Resolves with that value (false
   * for a tap that was ignored).
   */
  readonly run: (step: () => Promise<boolean | void>) => Promise<boolean>;
  /**
   * Shows the standard message of `answer` (undefined: no answer) and gives whether the back-end
   * accepted it. On a page that has closed it shows nothing and gives false.
   */
  readonly tell: (answer: ApiAnswer | undefined, messages: AnswerMessages) => boolean;
  /** Ignores every later tap, until the page closes (a page that is about to close). */
  readonly lock: () => void;
  /** True while a run is out: the control shows that it waits. */
  readonly waiting: boolean;
}

/** `toast` shows the answers' messages; a page without messages leaves it out. */
export function usePageAction(toast?: Toast, options: { lockAfterSuccess?: boolean } = {}): PageAction {
  const context = usePageContext();
  const busy = useRef(false);
  const locked = useRef(false);
  const [waiting, setWaiting] = useState(false);
  const lockAfterSuccess = options.lockAfterSuccess === true;
  const show = toast?.show;

  const run = useCallback(
    async (step: () => Promise<boolean | void>) => {
      if (busy.current || locked.current) return false;
      busy.current = true;
      setWaiting(true);
      try {
        const done = (await step()) === true;
        if (done && lockAfterSuccess) locked.current = true;
        return done;
      } finally {
        busy.current = false;
        if (context.isShown()) setWaiting(false);
      }
    },
    [context, lockAfterSuccess],
  );

  const tell = useCallback(
    (answer: ApiAnswer | undefined, messages: AnswerMessages) => {
      if (!context.isShown()) return false;
      const ms = messages.ms ?? TOAST_MS;
      if (!answer) {
        const noAnswer = messages.noAnswer === undefined ? NO_ANSWER_MESSAGE : messages.noAnswer;
        if (noAnswer !== null) show?.(noAnswer, ms);
        return false;
      }
      if (answer.errCode === 200) {
        if (messages.success !== undefined) show?.(messages.success, ms);
        return true;
      }
      show?.(answer.errMsg || messages.failure, messages.failureMs ?? ms);
      return false;
    },
    [context, show],
  );

  const lock = useCallback(() => {
    locked.current = true;
  }, []);

  return { run, tell, lock, waiting };
}

/**
 * Closes the page (with `value`) when the toast shown now ends, if the page is still shown then:
 * a page closed by its message closes once, and not after the member has left.
 */
export function closeAfterToast(context: PageContext, value?: unknown, ms: number = TOAST_MS): void {
  setTimeout(() => {
    if (context.isShown()) context.close(value);
  }, ms);
}

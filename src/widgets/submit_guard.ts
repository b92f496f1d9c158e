import { useCallback, useContext, useMemo, useRef } from 'react';
import { useNavigator } from '@/routes/app_navigator';
import { useRouteAware } from '@/routes/route_aware';
import { RouteKeyContext } from '@/routes/route_context';

export interface SubmitGuard {
  /** Runs a submission unless an earlier one still holds the page: a second tap sends nothing. */
  submit(run: () => unknown): void;
  /** A request began while a submission holds the page. */
  callStarted(): void;
  /** That request ended; `followUp` is the screen's handling of its answer (a promise when it takes time). */
  callEnded(followUp?: unknown): void;
}

/**
 * Holds a page's submit buttons from the tap until the submission has run its course: the checks, the
 * request and the screen's handling of the answer. A submission that leads to another page, or closes this
 * one, keeps holding until this page is on top again, so taps landing while the next page takes over are
 * ignored too.
 */
export function useSubmitGuard(): SubmitGuard {
  const pageKey = useContext(RouteKeyContext);
  const navigator = useNavigator();
  const isHeld = useRef(false);
  const pending = useRef(0);

  const release = useCallback(() => {
    isHeld.current = false;
    pending.current = 0;
  }, []);
  const finishOne = useCallback(() => {
    pending.current = Math.max(0, pending.current - 1);
    if (pending.current > 0) return;
    // A page that closed itself stays on top until the browser has moved back; taps meanwhile are ignored.
    const isOnTop = pageKey === null || (navigator.top?.key === pageKey && !navigator.isPopping);
    if (isOnTop) isHeld.current = false;
  }, [pageKey, navigator]);
  const settle = useCallback(
    (work: unknown) => {
      Promise.resolve(work).then(finishOne, finishOne);
    },
    [finishOne],
  );

  useRouteAware({ onUncovered: release });

  return useMemo(
    () => ({
      submit(run) {
        if (isHeld.current) return;
        isHeld.current = true;
        pending.current = 1;
        try {
          settle(run());
        } catch (error) {
          finishOne();
          throw error;
        }
      },
      callStarted() {
        if (isHeld.current) pending.current += 1;
      },
      callEnded(followUp) {
        if (isHeld.current && pending.current > 0) settle(followUp);
      },
    }),
    [settle, finishOne],
  );
}

import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ProviderContainer } from '@/providers/container';
import { stateProvider } from '@/providers/provider';
import { useContainer, useWatch } from '@/providers/react';
import { afterNextPaint } from '@/utils/after_paint';
import './snackbar.css';

export interface SnackbarMessage {
  id: number;
  message: string;
  /** "plain" is the platform's default look; "navy" the app's own (SnackbarUtils). */
  look: 'plain' | 'navy';
}

const SNACKBAR_DURATION_MS = 4000;
let nextId = 0;

export const snackbarProvider = stateProvider<SnackbarMessage | null>(() => null, {
  name: 'snackbarProvider',
});

/** Shows `message` at the bottom of the screen in the given look, replacing any snackbar on show. */
export function showSnackbar(
  container: ProviderContainer,
  message: string,
  look: SnackbarMessage['look'],
): void {
  container.read(snackbarProvider.notifier).state = { id: nextId++, message, look };
}

// Floating buttons stand this far up while a snack bar shows, as on the platform.
const HEIGHT_PROPERTY = '--snackbar-height';

export function SnackbarHost(): ReactNode {
  const container = useContainer();
  const latest = useWatch(snackbarProvider);
  const bar = useRef<HTMLDivElement>(null);
  // A live region announces what changes inside it, not what it enters the page with: a snack bar asked for
  // before the host was up (a call that failed before the overlays arrived) waits until the empty region is drawn.
  const [waitingId, setWaitingId] = useState(() => latest?.id ?? null);
  useEffect(() => afterNextPaint(() => setWaitingId(null)), []);
  const current = latest !== null && latest.id === waitingId ? null : latest;

  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => {
      const controller = container.read(snackbarProvider.notifier);
      if (controller.state?.id === current.id) controller.state = null;
    }, SNACKBAR_DURATION_MS);
    return () => clearTimeout(timer);
  }, [container, current]);

  useLayoutEffect(() => {
    const root = document.documentElement.style;
    const element = bar.current;
    if (!current || !element) {
      root.setProperty(HEIGHT_PROPERTY, '0px');
      return;
    }
    const publish = (): void => root.setProperty(HEIGHT_PROPERTY, `${element.offsetHeight}px`);
    publish();
    const observer = new ResizeObserver(publish);
    observer.observe(element);
    return () => observer.disconnect();
  }, [current]);

  // The live region stays in the page, so that a screen reader announces every snack bar put into it.
  return (
    <div className="snackbar-region" role="status" aria-live="polite">
      {current ? (
        <div ref={bar} key={current.id} className={`snackbar snackbar--${current.look}`}>
          <span className="snackbar__text" dir="auto">
            {current.message}
          </span>
        </div>
      ) : null}
    </div>
  );
}

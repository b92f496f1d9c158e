import { type ReactNode, useEffect } from 'react';
import type { ProviderContainer } from '../../providers/container';
import { stateProvider } from '../../providers/provider';
import { useContainer, useWatch } from '../../providers/react';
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

/** The platform's plain snackbar. */
export function showPlainSnackbar(container: ProviderContainer, message: string): void {
  showSnackbar(container, message, 'plain');
}

export function SnackbarHost(): ReactNode {
  const container = useContainer();
  const current = useWatch(snackbarProvider);

  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => {
      const controller = container.read(snackbarProvider.notifier);
      if (controller.state?.id === current.id) controller.state = null;
    }, SNACKBAR_DURATION_MS);
    return () => clearTimeout(timer);
  }, [container, current]);

  if (!current) return null;
  return (
    <div key={current.id} className={`snackbar snackbar--${current.look}`} role="status" aria-live="polite">
      <span className="snackbar__text">{current.message}</span>
    </div>
  );
}

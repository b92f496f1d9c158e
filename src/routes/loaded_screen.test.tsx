// @vitest-environment happy-dom
import { act, cleanup, render, screen as view } from '@testing-library/react';
import { type ReactNode, Suspense, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { screen } from './loaded_screen';

function Counter({ label }: { label: string }): ReactNode {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

/**
 * Lets the test decide when the module arrives: the promise's resolver is handed out as `arrive`,
 * and every `load` call returns that same pending promise.
 */
function deferredModule(): { load: () => Promise<{ default: typeof Counter }>; arrive: () => void } {
  // The promise executor runs at once, so `arrive` is already the real resolver when the object
  // below is returned.
  let arrive = (): void => {};
  const arrived = new Promise<{ default: typeof Counter }>((resolve) => {
    arrive = () => resolve({ default: Counter });
  });
  return { load: () => arrived, arrive };
}

const page = (content: ReactNode): ReactNode => <Suspense fallback={<p>loading</p>}>{content}</Suspense>;

afterEach(cleanup);

describe('screen', () => {
  it('renders a preloaded screen in the same commit, without its fallback', async () => {
    const Loaded = screen(async () => ({ default: Counter }));
    // Has to finish before the first render, because the page picks its form once, in a state
    // initializer that reads whether the module is there.
    await Loaded.preload();
    render(page(<Loaded label="Welcome" />));
    expect(view.getByRole('button').textContent).toBe('Welcome 0');
    expect(view.queryByText('loading')).toBeNull();
  });

  it('shows the fallback until a screen not yet loaded arrives, then keeps its state', async () => {
    const module = deferredModule();
    const Later = screen(module.load);
    const { rerender } = render(page(<Later label="Listing" />));
    expect(view.getByText('loading')).toBeTruthy();
    // The async `act` also waits for the promise callbacks, so the lazy form has replaced the
    // fallback before the click.
    await act(async () => module.arrive());
    act(() => view.getByRole('button').click());
    // The module has arrived meanwhile: the page must not swap forms and lose what it held.
    rerender(page(<Later label="Listing" />));
    // A swap to the direct form would be a new component type, so React would remount it and show
    // "Listing 0".
    expect(view.getByRole('button').textContent).toBe('Listing 1');
  });
});

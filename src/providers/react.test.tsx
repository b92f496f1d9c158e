// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { type ReactNode, Suspense } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ProviderContainer } from './container';
import { stateProvider } from './provider';
import { ProviderScope, useWatch } from './react';

const rememberedProvider = stateProvider(() => false, { name: 'rememberedProvider', autoDispose: true });

const endOfTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** A part of the page whose code is still on its way: it suspends until `arrive` is called. */
function pendingPart(): { Part: () => ReactNode; arrive: () => void } {
  let arrived = false;
  let arrive = (): void => {};
  const arrival = new Promise<void>((resolve) => {
    arrive = () => {
      arrived = true;
      resolve();
    };
  });
  return {
    Part: () => {
      if (!arrived) throw arrival;
      return null;
    },
    arrive,
  };
}

function Screen(): ReactNode {
  return <span>{String(useWatch(rememberedProvider))}</span>;
}

afterEach(cleanup);

describe('a screen-scoped holder watched from React', () => {
  it('is disposed when its screen leaves, even after React threw the first render away', async () => {
    const container = new ProviderContainer();
    const { Part, arrive } = pendingPart();
    // The screen's first render is lost when the part beside it suspends; the second one commits.
    const view = render(
      <ProviderScope container={container}>
        <Suspense fallback={null}>
          <Screen />
          <Part />
        </Suspense>
      </ProviderScope>,
    );
    await act(async () => arrive());
    act(() => {
      container.read(rememberedProvider.notifier).state = true;
    });
    expect(view.getByText('true')).toBeTruthy();

    view.unmount();
    await endOfTask();
    expect(container.read(rememberedProvider)).toBe(false);
  });
});

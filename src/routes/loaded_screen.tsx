import { type ComponentType, lazy, type ReactNode, useState } from 'react';

export type Screen<P> = ComponentType<P> & { preload: () => Promise<unknown> };

/**
 * A screen loaded on demand; `preload` fetches it ahead of its first use. Once its module has arrived it is
 * rendered directly: even a resolved `lazy` suspends its first render, and React then holds the page back for
 * its fallback's minimum time, a blank frame between two screens.
 */
export function screen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): Screen<P> {
  let loaded: ComponentType<P> | null = null;
  const preload = (): Promise<{ default: ComponentType<P> }> =>
    load().then((module) => {
      loaded = module.default;
      return module;
    });
  const Lazy = lazy(preload);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen, when the route table is read
  function LoadedScreen(props: P): ReactNode {
    // Chosen once per page: a page that began with the lazy form keeps it, and with it its state.
    const [Shown] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return <Shown {...props} />;
  }
  return Object.assign(LoadedScreen, { preload });
}

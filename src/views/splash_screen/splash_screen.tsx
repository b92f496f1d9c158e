import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { useTexts } from '@/i18n/texts';
import { useContainer } from '@/providers/react';
import { useIsCurrentRoute } from '@/routes/route_context';
import { startFromSplash } from '@/session/member_start';
import { useIsMounted } from '@/widgets/use_is_mounted';

declare global {
  interface Window {
    __splashStartedAt?: number;
  }
}

/**
 * The first screen. Its markup and styles are the static splash of index.html, which the page paints before
 * any script runs; the first time, this screen continues that splash's animations where they are.
 */
export function SplashScreen(): ReactNode {
  const container = useContainer();
  const isCurrentRoute = useIsCurrentRoute();
  const texts = useTexts();
  const adoptsStaticSplash = useRef(document.getElementById('static-splash') !== null);
  const elapsed = useRef(
    adoptsStaticSplash.current && window.__splashStartedAt !== undefined
      ? performance.now() - window.__splashStartedAt
      : 0,
  );

  useLayoutEffect(() => {
    if (!adoptsStaticSplash.current) return;
    // Remove the static copy once ours has been painted, so the swap cannot show.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => document.getElementById('static-splash')?.remove()),
    );
  }, []);

  // The three seconds a signed-in member waits here are the listing's: its catalogue and code come meanwhile.
  const isMounted = useIsMounted();
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per appearance, as the decision
  useEffect(() => startFromSplash(container, () => isMounted() && isCurrentRoute()), []);

  const continued: CSSProperties = { animationDelay: `${-elapsed.current}ms` };
  return (
    <div className="splash" data-testid="splash-screen">
      <img className="splash__logo" src="/assets/splash_screen/splash_logo.webp" alt="" />
      <h1 className="splash__title" style={continued}>
        {texts('app.name')}
      </h1>
      <div className="splash__bottom">
        <div className="splash__loader" aria-hidden="true">
          <span className="splash__ring" style={continued} />
          <span className="splash__ring" style={continued} />
          <span className="splash__ring" style={continued} />
        </div>
        <div className="splash__loading" style={continued}>
          {texts('common.loading')}
        </div>
      </div>
    </div>
  );
}

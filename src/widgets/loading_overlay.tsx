/*
 * Shows one loading overlay per provider container, driven by two state providers: one says
 * whether it is up and with what text, the other how it looks. `showLoadingOverlay` and
 * `dismissLoadingOverlay` only write the first, so they can be called outside a component, and
 * `LoadingOverlayHost` redraws from both. The host must be mounted for anything to appear.
 */
import type { ReactNode } from 'react';
import { textsOf, useTexts } from '@/i18n/texts';
import type { ProviderContainer } from '@/providers/container';
import { type Reader, stateProvider } from '@/providers/provider';
import { useWatch } from '@/providers/react';
import './loading_overlay.css';

interface OverlaySettings {
  indicator: 'threeBounce';
  /**
   * Sizes here are plain numbers that the host multiplies by a CSS variable: `--r` for this one
   * and `radius`, `--sp` for `fontSize`.
   */
  indicatorSize: number;
  radius: number;
  backgroundColor: string;
  indicatorColor: string;
  textColor: string;
  fontSize: number;
  /**
   * True lets taps through to the screen below (`pointer-events: none`); false makes the overlay
   * catch them.
   */
  userInteractions: boolean;
  dismissOnTap: boolean;
}

const OVERLAY_DEFAULTS: OverlaySettings = Object.freeze({
  indicator: 'threeBounce',
  indicatorSize: 40,
  radius: 5,
  backgroundColor: '#000000',
  indicatorColor: '#ffffff',
  textColor: '#ffffff',
  fontSize: 15,
  userInteractions: true,
  dismissOnTap: false,
});

/**
 * Differs from the defaults above all in `userInteractions`: false blocks the screen while the
 * overlay is up.
 */
const APP_OVERLAY_SETTINGS: OverlaySettings = Object.freeze({
  indicator: 'threeBounce',
  indicatorSize: 30,
  radius: 10,
  backgroundColor: 'transparent',
  indicatorColor: '#ffffff',
  textColor: '#ffffff',
  fontSize: 16,
  userInteractions: false,
  dismissOnTap: false,
});

/** The settings of the container's single loading overlay. */
const overlaySettingsProvider = stateProvider<OverlaySettings>(() => OVERLAY_DEFAULTS, {
  name: 'overlaySettingsProvider',
});

export const CustomLoadingOverlay = {
  /** The settings of the app's single loading overlay. */
  init(reader: Reader): void {
    // Replaces the whole settings object; a container on which this was not called keeps
    // `OVERLAY_DEFAULTS`.
    reader.read(overlaySettingsProvider.notifier).state = APP_OVERLAY_SETTINGS;
  },
};

interface OverlayState {
  isShown: boolean;
  status?: string;
  maskColor?: string;
}

// The overlay is state, not a pair of show/dismiss calls: a dismiss that arrives first can never leave it up.
export const loadingOverlayProvider = stateProvider<OverlayState>(() => ({ isShown: false }), {
  name: 'loadingOverlayProvider',
});

export function showLoadingOverlay(
  container: ProviderContainer,
  status = textsOf(container)('overlay.pleaseWait'),
): void {
  // Shows are not counted: a second one replaces the first one's text, and a single dismiss takes
  // the overlay down for both.
  container.read(loadingOverlayProvider.notifier).state = {
    isShown: true,
    status,
    maskColor: 'rgb(0 0 0 / 50%)',
  };
}

export function dismissLoadingOverlay(container: ProviderContainer): void {
  const controller = container.read(loadingOverlayProvider.notifier);
  // When nothing is shown the state is left untouched, so an extra dismiss is harmless.
  if (controller.state.isShown) controller.state = { isShown: false };
}

export function LoadingOverlayHost(): ReactNode {
  const overlay = useWatch(loadingOverlayProvider);
  const settings = useWatch(overlaySettingsProvider);
  const texts = useTexts();
  // Placed after the hooks, which must run in the same order on each render, shown or not.
  if (!overlay.isShown) return null;
  // Three dots share the indicator's size: 30 gives each a width and height of `calc(10 *
  // var(--r))`.
  const dot = `calc(${settings.indicatorSize / 3} * var(--r))`;
  return (
    <div
      className="loading-overlay"
      role="progressbar"
      aria-label={overlay.status ?? texts('overlay.loading')}
      style={{ background: overlay.maskColor, pointerEvents: settings.userInteractions ? 'none' : 'auto' }}
      onPointerDown={(event) => event.stopPropagation()}
    >
      <div
        className="loading-overlay__box"
        style={{ background: settings.backgroundColor, borderRadius: `calc(${settings.radius} * var(--r))` }}
      >
        <div
          className="loading-overlay__dots"
          style={{ height: `calc(${settings.indicatorSize} * var(--r))` }}
        >
          {[0, 1, 2].map((index) => (
            <span
              key={index}
              className="loading-overlay__dot"
              style={{ width: dot, height: dot, background: settings.indicatorColor }}
            />
          ))}
        </div>
        {overlay.status ? (
          <div
            className="loading-overlay__status"
            style={{ color: settings.textColor, fontSize: `calc(${settings.fontSize} * var(--sp))` }}
          >
            {overlay.status}
          </div>
        ) : null}
      </div>
    </div>
  );
}

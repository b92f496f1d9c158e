import { DevicePreferenceKeys } from '@/app_constants/device_preference_keys';
import { statusBarService } from '@/platform/status_bar';
import { Notifier, notifierProvider, type Ref } from '@/providers/provider';
import { SharedPreferenceUtil } from '@/utils/shared_pref_util';
import { KORELO_NAVY, KORELO_NIGHT } from './colors';

/** What the member picks under "Appearance": the system's choice (the default), or always light or dark. */
export type AppearanceChoice = 'system' | 'light' | 'dark';
export type Theme = 'light' | 'dark';

export const APPEARANCE_CHOICES: readonly AppearanceChoice[] = ['system', 'light', 'dark'];

export const isAppearanceChoice = (value: unknown): value is AppearanceChoice =>
  APPEARANCE_CHOICES.includes(value as AppearanceChoice);

export interface AppearanceState {
  readonly choice: AppearanceChoice;
  readonly theme: Theme;
}

const SYSTEM_DARK = '(prefers-color-scheme: dark)';

export const themeFor = (choice: AppearanceChoice, systemIsDark: boolean): Theme =>
  choice === 'system' ? (systemIsDark ? 'dark' : 'light') : choice;

/** The status bar's colour in each theme: the brand navy by day, the dark ground by night. */
export const statusBarColour = (theme: Theme): string => (theme === 'dark' ? KORELO_NIGHT : KORELO_NAVY);

/**
 * The device's appearance: applied to the document (`data-theme`, which palette.css reads) and the status bar,
 * kept under "appearance" beside the language (the device's, so logout keeps it), following the system live
 * while "System" is chosen. The start page's script applies the same choice before any of this has loaded.
 */
export class AppearanceNotifier extends Notifier<AppearanceState> {
  readonly #system: MediaQueryList | null = typeof matchMedia === 'function' ? matchMedia(SYSTEM_DARK) : null;

  constructor(ref: Ref) {
    super(ref, { choice: 'system', theme: 'light' });
    const follow = (): void => this.#apply(this.state.choice);
    this.#system?.addEventListener('change', follow);
    ref.onDispose(() => this.#system?.removeEventListener('change', follow));
  }

  /** The choice made on this device; the system's when there is none or it cannot be read. */
  async start(): Promise<void> {
    const stored = await SharedPreferenceUtil.getStringValuesSF(
      this.ref,
      DevicePreferenceKeys.appearance,
    ).catch(() => null);
    this.#apply(isAppearanceChoice(stored) ? stored : 'system');
  }

  async choose(choice: AppearanceChoice): Promise<void> {
    this.#apply(choice);
    await SharedPreferenceUtil.addStringToSF(this.ref, DevicePreferenceKeys.appearance, choice);
  }

  #apply(choice: AppearanceChoice): void {
    const theme = themeFor(choice, this.#system?.matches ?? false);
    const root = document.documentElement;
    root.dataset.theme = theme;
    // Ionic's own components read its palette class.
    root.classList.toggle('ion-palette-dark', theme === 'dark');
    if (theme !== this.state.theme || choice !== this.state.choice) this.state = { choice, theme };
    this.ref
      .read(statusBarService)
      .setColor(statusBarColour(theme))
      .catch((error: unknown) => console.warn(`The status bar keeps its colour: ${error}`));
  }
}

export const appearanceProvider = notifierProvider((ref) => new AppearanceNotifier(ref), {
  name: 'appearanceProvider',
});

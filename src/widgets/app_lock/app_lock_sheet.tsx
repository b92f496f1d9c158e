/*
 * Turns the app lock on and off from a sheet and sets how soon it asks again. The lock provider
 * holds the truth: `settings` is null while the lock is off, and the switch and the time choices
 * are drawn from it, not from a local copy. A flip calls the notifier with the prompt's texts,
 * blocks the switch until that call settles, and tells a failure by toast. The time choices appear
 * only while the lock is on.
 */
import { type ReactNode, useState } from 'react';
import { useTexts } from '@/i18n/texts';
import { useContainer, useWatch } from '@/providers/react';
import { appLockProvider } from '@/services/app_lock/app_lock_provider';
import { LOCK_AFTER_CHOICES, type LockAfter } from '@/services/app_lock/app_lock_settings';
import type { LockOwner } from '@/services/app_lock/device_authenticator';
import { Option } from '../language/language_sheet';
import { useMessages } from '../messages';
import { SheetFrame, type SheetProps } from '../sheet_frame';
import { useIsMounted } from '../use_is_mounted';
import { usePromptTexts } from './prompt_texts';
import { useLockAvailability } from './use_lock_availability';
import '../language/language_sheet.css';
import './app_lock_sheet.css';

// Asks again at once unless the member picks a longer time.
const FIRST_AFTER: LockAfter = 0;

/**
 * Turns a time in seconds into its label: 0 has a wording of its own, and 300 would give 300 / 60
 * = 5 for the minutes text.
 */
function useAfterName(): (after: LockAfter) => string {
  const texts = useTexts();
  return (after) =>
    after === 0 ? texts('appLock.atOnce') : texts('appLock.minutes', { minutes: after / 60 });
}

/** The drawer's "App lock": on and off through the device's unlock, and how soon it asks again. */
export function AppLockSheet({ owner, ...sheet }: SheetProps & { owner: LockOwner }): ReactNode {
  const container = useContainer();
  const { settings } = useWatch(appLockProvider);
  const texts = useTexts();
  const promptTexts = usePromptTexts();
  const { toast } = useMessages();
  const afterName = useAfterName();
  const isMounted = useIsMounted();
  // Asked again each time the sheet opens. Null means no answer yet: with the lock off the switch
  // is then disabled, but the "unavailable" text waits for a definite false.
  const isAvailable = useLockAvailability(sheet.isOpen);
  const [isAsking, setAsking] = useState(false);
  const isOn = settings !== null;

  const toggle = (): void => {
    const lock = container.read(appLockProvider.notifier);
    setAsking(true);
    // The two directions fail differently. `turnOff` can resolve to false, which gets a toast, or
    // reject, which falls through to the catch below; `turnOn` handles its rejection right here,
    // so that later catch, worded for a lock that stays on, does not report it.
    const change = isOn
      ? lock.turnOff(promptTexts).then((isOff) => isOff || toast(texts('appLock.notTurnedOff')))
      : lock.turnOn(owner, FIRST_AFTER, promptTexts).catch((error: unknown) => {
          console.warn(`App lock was not turned on: ${error}`);
          toast(texts('appLock.notTurnedOn'));
        });
    // The switch is released however the change ended, but only while the sheet is still mounted.
    void change
      .catch((error: unknown) => {
        console.warn(`App lock stays on: ${error}`);
        toast(texts('appLock.notTurnedOff'));
      })
      .finally(() => isMounted() && setAsking(false));
  };

  const chooseAfter = (after: LockAfter): void => {
    container
      .read(appLockProvider.notifier)
      .chooseAfter(after)
      .catch((error: unknown) => {
        console.error('The lock time could not be kept:', error);
        toast(texts('pageError.title'));
      });
  };

  // Off where the device cannot verify anyone; a lock already on can always be turned off.
  const canSwitch = !isAsking && (isOn || isAvailable === true);

  // `owner` was taken out of the props above, so the spread hands the frame only the sheet's own
  // props. The switch's `aria-describedby` and the paragraph it points to share one condition;
  // change them together, or the id would point at nothing.
  return (
    <SheetFrame className="app-lock-sheet" label={texts('appLock.title')} placement="bottom" {...sheet}>
      <div className="language-sheet__panel app-lock-sheet__panel">
        <h2 className="language-sheet__title">{texts('appLock.title')}</h2>
        <p className="app-lock-sheet__text">{texts('appLock.explanation')}</p>
        <label className="language-sheet__option app-lock-sheet__switch-row">
          <span className="language-sheet__name">{texts('appLock.switch')}</span>
          <input
            type="checkbox"
            role="switch"
            className="app-lock-sheet__switch"
            checked={isOn}
            aria-checked={isOn}
            disabled={!canSwitch}
            aria-describedby={isAvailable === false && !isOn ? 'app-lock-unavailable' : undefined}
            onChange={toggle}
          />
        </label>
        {isAvailable === false && !isOn ? (
          <p id="app-lock-unavailable" className="app-lock-sheet__text app-lock-sheet__unavailable">
            {texts('appLock.unavailable')}
          </p>
        ) : null}
        {isOn ? (
          <fieldset className="language-sheet__group">
            <legend className="language-sheet__subtitle">{texts('appLock.after')}</legend>
            {LOCK_AFTER_CHOICES.map((after) => (
              <Option
                key={after}
                group="lock-after"
                name={afterName(after)}
                isChosen={settings.after === after}
                onChoose={() => chooseAfter(after)}
              />
            ))}
          </fieldset>
        ) : null}
      </div>
    </SheetFrame>
  );
}

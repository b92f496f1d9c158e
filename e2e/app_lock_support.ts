import type { Locator, Page } from '@playwright/test';
import { expectDrawerClosed, openDrawer } from './catalogue_support';
import { expect } from './support';

/** Chromium's virtual platform authenticator (fingerprint or face), which a test makes verify the member or not. */
export interface VirtualAuthenticator {
  setUserVerified(isVerified: boolean): Promise<void>;
  credentialCount(): Promise<number>;
}

export async function addPlatformAuthenticator(page: Page): Promise<VirtualAuthenticator> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  return {
    setUserVerified: async (isUserVerified) => {
      await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified });
    },
    credentialCount: async () =>
      (await cdp.send('WebAuthn.getCredentials', { authenticatorId })).credentials.length,
  };
}

export const lockScreen = (page: Page, say: (key: string) => string = () => 'Locked'): Locator =>
  page.getByRole('dialog', { name: say('appLock.locked') });
export const lockSheet = (page: Page): Locator => page.locator('ion-modal.app-lock-sheet');
export const lockSwitch = (page: Page): Locator =>
  lockSheet(page).getByRole('switch', { name: 'Lock the app' });

/** Opens "App lock" from the drawer of the screen on top. */
export async function openLockSheet(page: Page): Promise<Locator> {
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'App lock' }).click();
  await expect(lockSheet(page)).toBeVisible();
  return lockSheet(page);
}

/** Closes the sheet and the drawer beneath it. */
export async function closeLockSheet(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(lockSheet(page)).toBeHidden();
  await page.keyboard.press('Escape');
  await expectDrawerClosed(page);
}

/** Turns the lock on from the drawer with the authenticator verifying the member; the sheet and drawer close. */
export async function turnLockOn(page: Page, after?: string): Promise<void> {
  await openLockSheet(page);
  await lockSwitch(page).click();
  await expect(lockSwitch(page)).toBeChecked();
  if (after !== undefined) await lockSheet(page).locator('label', { hasText: after }).click();
  await closeLockSheet(page);
}

import type { Page } from '@playwright/test';
import { button, openOtpScreenForNewMember, topPage, verifyCode } from './accounts_support';
import { expect, test } from './support';

// Each password field's eye: login and reset show an open eye while the text is hidden (tap to show it), sign-up
// a crossed-out eye (it is hidden now); each turns to the other one once the text shows.

/** The picture the eye of the field named `show` draws while its text is hidden, and once it is shown. */
async function eyePictures(
  page: Page,
  show: string,
  hide: string,
): Promise<{ hidden: string; shown: string }> {
  const picture = (name: string) =>
    button(page, name)
      .locator('ion-icon')
      .evaluate((icon) => String((icon as HTMLElement & { icon?: string }).icon));
  const hidden = await picture(show);
  await button(page, show).click();
  const shown = await picture(hide);
  return { hidden, shown };
}

test('login and reset show an open eye while the password is hidden, sign-up a crossed-out one', async ({
  page,
  request,
}) => {
  await page.goto('/login');
  const login = await eyePictures(page, 'Show password', 'Hide password');
  await page.goto('/signup');
  await expect(topPage(page).getByRole('button', { name: 'Create Account' })).toBeVisible();
  const signUp = await eyePictures(page, 'Show password', 'Hide password');
  await openOtpScreenForNewMember(page, request);
  await verifyCode(page, '123456');
  const reset = await eyePictures(page, 'Show new password', 'Hide new password');
  const confirmation = await eyePictures(page, 'Show confirmation', 'Hide confirmation');

  expect(login.hidden).not.toBe(login.shown);
  expect(reset).toEqual(login);
  expect(confirmation).toEqual(login);
  expect(signUp).toEqual({ hidden: login.shown, shown: login.hidden });
});

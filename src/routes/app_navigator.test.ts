/*
 * Checks what a back does when the stack holds a single page. A test makes one page the whole
 * stack, pops it, and then looks at the remaining entry and at whether `leaveApp` ran: pages with
 * a fallback are replaced by it, root pages call `leaveApp`.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeNavigator } from '@/test_support/fake_navigator';
import type { RouteName } from './route_names';

describe('backing out of a page with nothing below it', () => {
  it.each<[RouteName, RouteName]>([
    ['/signup', '/welcome'],
    ['/forgotPassword', '/login'],
    ['/otpScreen', '/login'],
    ['/resetPassword', '/login'],
    ['/transactionsPage', '/brandsListingPage'],
    ['/applyCardPage', '/brandsListingPage'],
    ['/cardDetailPage', '/brandsListingPage'],
    ['/qrScannerScreen', '/brandsListingPage'],
  ])('replaces %s with %s and keeps the app open', (alone, fallback) => {
    const leaveApp = vi.fn<() => void>();
    const { navigator } = fakeNavigator(leaveApp);
    navigator.pushAndRemoveAll(alone);
    navigator.pop();
    // Comparing the whole list proves that the fallback replaced the page and was not pushed above
    // it.
    expect(navigator.snapshot.entries.map((entry) => entry.settings.name)).toEqual([fallback]);
    expect(leaveApp).not.toHaveBeenCalled();
  });

  it.each<RouteName>(['/brandsListingPage', '/login', '/welcome'])('closes the app from %s', (root) => {
    const leaveApp = vi.fn<() => void>();
    const { navigator } = fakeNavigator(leaveApp);
    navigator.pushAndRemoveAll(root);
    navigator.pop();
    expect(leaveApp).toHaveBeenCalledTimes(1);
    // The entry stays on the stack; leaving is up to the callback.
    expect(navigator.top?.settings.name).toBe(root);
  });
});

/*
 * Drives an AppNavigator against a fake history and checks that the page stack and the browser
 * history stay in step. Moves of the fake come back through onPopState into handlePopState, as
 * popstate events would. A pop is therefore a round trip: the navigator asks the history to go
 * back, and the stack shrinks only once the move is reported. The checks read both sides, the
 * names in the stack and the address and state in the history.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHistory } from '@/test_support/fake_history';
import { AppNavigator } from './navigator';

let history: FakeHistory;
let navigator: AppNavigator;
let leaveApp: () => void;
const names = () => navigator.snapshot.entries.map((entry) => entry.settings.name);

beforeEach(() => {
  history = new FakeHistory();
  leaveApp = vi.fn<() => void>();
  navigator = new AppNavigator(history as unknown as History, { pathname: '/' } as Location, leaveApp);
  // The fake reports a move at once, so a pop is normally complete when the call returns; the test
  // about a page marked as leaving swaps this handler to delay it.
  history.onPopState = (state) => navigator.handlePopState(state);
  // The pathname "/" names no route, so start takes this one.
  navigator.start('/splash');
});

describe('AppNavigator', () => {
  it('starts on the initial route, with the route name as the address', () => {
    expect(names()).toEqual(['/splash']);
    expect(history.url).toBe('/splash');
  });

  it('pops a pushed page with the back button, and leaves the app at the root', () => {
    navigator.pushAndRemoveAll('/login');
    navigator.push('/signup');
    navigator.pop();
    expect(names()).toEqual(['/login']);
    // With one entry left canPop is false, so this calls leaveApp and does not touch the history,
    // although "/splash" still lies below in it.
    navigator.pop();
    expect(names()).toEqual(['/login']);
    expect(leaveApp).toHaveBeenCalledOnce();
  });

  it('keeps a popped page on top, marked as leaving, until the browser has moved back', () => {
    // A browser moves back some time after it was asked to.
    const moves: unknown[] = [];
    history.onPopState = (state) => moves.push(state);
    navigator.push('/cardDetailPage');
    navigator.push('/applyCardPage');
    expect(navigator.isPopping).toBe(false);
    navigator.pop();
    expect(names()).toEqual(['/splash', '/cardDetailPage', '/applyCardPage']);
    expect(navigator.isPopping).toBe(true);
    // The state carries the key of "/cardDetailPage", found at index 1 of 3, so the stack is cut
    // to its first two entries.
    navigator.handlePopState(moves.shift());
    expect(names()).toEqual(['/splash', '/cardDetailPage']);
    expect(navigator.isPopping).toBe(false);
  });

  it('never reaches a page below a push-and-remove-all, not even with the browser back button', () => {
    navigator.pushAndRemoveAll('/welcome');
    navigator.push('/login');
    navigator.pushAndRemoveAll('/brandsListingPage');
    // Counting "/splash" as position 0, "/login" is at 2 and "/brandsListingPage" at 3, the new
    // base. Back lands on 2, whose key is no longer in the stack, so handlePopState answers with
    // go(1) and ignores the move this causes.
    history.back();
    expect(names()).toEqual(['/brandsListingPage']);
    expect(history.url).toBe('/brandsListingPage');
    // Lands on position 0, so the correction is go(3): its size comes from the position stored in
    // the state, not from a fixed step.
    history.go(-3);
    expect(names()).toEqual(['/brandsListingPage']);
    expect(history.url).toBe('/brandsListingPage');
  });

  it('never reaches a replaced page', () => {
    navigator.pushAndRemoveAll('/login');
    navigator.replace('/forgotPassword');
    navigator.replace('/otpScreen', { email: 'a@b.co' });
    expect(names()).toEqual(['/otpScreen']);
    expect(navigator.top?.settings.arguments).toEqual({ email: 'a@b.co' });
    // Both replacements reused the position of "/login", so one step back lands on the removed
    // "/splash" and is undone.
    history.back();
    expect(names()).toEqual(['/otpScreen']);
  });

  it('keeps route arguments in the history state, not in the address', () => {
    navigator.push('/otpScreen', { email: 'a@b.co' });
    expect(history.url).toBe('/otpScreen');
    // A partial match, because the state also holds the entry's generated key and its position.
    expect(history.state).toMatchObject({ name: '/otpScreen', arguments: { email: 'a@b.co' } });
  });

  it('keeps a one-time code in memory only: the page has it, the history state does not', () => {
    navigator.replace('/resetPassword', { email: 'a@b.co', otp: '4821' });
    expect(navigator.top?.settings.arguments).toEqual({ email: 'a@b.co', otp: '4821' });
    expect(history.state).toMatchObject({ name: '/resetPassword', arguments: { email: 'a@b.co' } });
    // Searches the whole serialized state, so the code would be found under another key or nested
    // deeper as well.
    expect(JSON.stringify(history.state)).not.toContain('4821');
  });

  it('does not go back while a blocking dialog holds the back button', () => {
    navigator.push('/login');
    const release = navigator.blockBack('dialog');
    navigator.pop();
    // The pop above returned before touching the history, but a browser move has already happened
    // when the navigator hears of it. The key of "/splash" is in the stack, yet the blocker
    // prevents the cut, and go(1) undoes the move.
    history.back();
    expect(names()).toEqual(['/splash', '/login']);
    expect(history.url).toBe('/login');
    release();
    navigator.pop();
    expect(names()).toEqual(['/splash']);
  });

  it('steps back to the current page when the browser goes forward to a popped one', () => {
    navigator.push('/login');
    navigator.pop();
    // "/login" is still ahead in the history, but its key has left the stack; the stack's top is
    // one position lower, so the navigator answers with go(-1).
    history.go(1);
    expect(names()).toEqual(['/splash']);
    expect(history.url).toBe('/splash');
  });

  it('lands on the route a reload or bookmark names, with its arguments', () => {
    const reloaded = new AppNavigator(
      {
        ...history,
        state: { koreloKey: 'k', koreloPos: 4, name: '/resetPassword', arguments: { email: 'e', otp: '1' } },
        replaceState: () => {},
      } as unknown as History,
      { pathname: '/resetPassword' } as Location,
      leaveApp,
    );
    reloaded.start('/splash');
    // The stored arguments are used because the state's name equals the path. The otp survives
    // here since it is filtered when a state is written, not when one is read.
    expect(reloaded.top?.settings).toEqual({ name: '/resetPassword', arguments: { email: 'e', otp: '1' } });
  });
});

describe('AppNavigator: a prepared page', () => {
  it('is built only behind the page it was asked for', () => {
    navigator.prepare('/welcome', '/login');
    expect(navigator.snapshot.prepared).toBeUndefined();
  });

  it('keeps its place when entered with a hand-over, which only that entry carries', () => {
    navigator.push('/brandsListingPage');
    navigator.prepare('/transactionsPage', '/brandsListingPage');
    const prepared = navigator.snapshot.prepared;
    const orders = Promise.resolve('orders');
    navigator.push('/transactionsPage', undefined, orders);
    // A hand-over makes a new entry object under the prepared key; the view keys its pages by
    // that, so the page built ahead is reused.
    expect(navigator.top?.key).toBe(prepared?.key);
    expect(navigator.top?.handOver).toBe(orders);
    expect(history.state).not.toHaveProperty('handOver');
  });

  it('is entered as the page built ahead, and is then no longer prepared', () => {
    navigator.prepare('/welcome', '/splash');
    const prepared = navigator.snapshot.prepared;
    expect(names()).toEqual(['/splash']);
    navigator.pushAndRemoveAll('/welcome');
    // The same object, not just the same key: without arguments or a hand-over the prepared entry
    // itself goes on the stack.
    expect(navigator.top).toBe(prepared);
    expect(history.url).toBe('/welcome');
    expect(navigator.snapshot.prepared).toBeUndefined();
  });

  // The two navigations drop it by storing a snapshot without the prepared entry; discardPrepared
  // removes just that field and leaves the stack alone.
  it.each([
    ['another route is entered', () => navigator.pushAndRemoveAll('/login')],
    ['its route is entered with arguments', () => navigator.push('/welcome', { from: 'link' })],
    ['the screen it was built for will not come', () => navigator.discardPrepared()],
  ])('is dropped when %s', (_case, navigate) => {
    navigator.prepare('/welcome', '/splash');
    const prepared = navigator.snapshot.prepared;
    navigate();
    expect(navigator.snapshot.prepared).toBeUndefined();
    navigator.pushAndRemoveAll('/welcome');
    expect(navigator.top?.key).not.toBe(prepared?.key);
  });
});

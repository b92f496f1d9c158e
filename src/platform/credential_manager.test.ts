/*
 * Tests the password manager wrapper against made-up windows, passed in as its scope, so no global
 * is replaced. `browser` builds such a window with spies for the credentials calls and can leave
 * out the password credential class. The wrapper decides from these two parts, class and
 * container, whether it stores, reads or does nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserCredentialManager } from './credential_manager';

/**
 * Has the three fields the wrapper reads back: `type`, which must be 'password', `id` and
 * `password`.
 */
class FakePasswordCredential {
  readonly type = 'password';
  readonly id: string;
  readonly password: string;
  constructor(data: { id: string; password: string }) {
    this.id = data.id;
    this.password = data.password;
  }
}

/** A window as far as the Credential Management API goes, with or without its parts. */
function browser({ hasPasswordCredential = true, returns = null as unknown } = {}) {
  const credentials = {
    store: vi.fn(async (credential: unknown) => credential),
    get: vi.fn(async () => returns),
    preventSilentAccess: vi.fn(async () => {}),
  };
  const scope = {
    navigator: { credentials },
    ...(hasPasswordCredential ? { PasswordCredential: FakePasswordCredential } : {}),
  } as unknown as Window;
  // The spies come back beside the window so that a test can check which calls were made.
  return { scope, credentials };
}

describe('browserCredentialManager', () => {
  it('offers the pair to the password manager as a password credential', async () => {
    const { scope, credentials } = browser();
    await browserCredentialManager(scope).store('ann@korelo.demo', 'pw');
    // The wrapper builds its own credential, so the match goes by content, not by identity.
    expect(credentials.store).toHaveBeenCalledWith(
      new FakePasswordCredential({ id: 'ann@korelo.demo', password: 'pw' }),
    );
  });

  it.each([
    [
      'a password credential',
      new FakePasswordCredential({ id: 'ann@korelo.demo', password: 'pw' }),
      { id: 'ann@korelo.demo', password: 'pw' },
    ],
    ['a federated credential', { type: 'federated', id: 'ann@korelo.demo' }, null],
    ['nothing', null, null],
  ])('reads back %s without asking the member unless needed', async (_case, returns, expected) => {
    // The federated row has an `id` but the wrong `type`, so it must come back as null rather than
    // as a pair without a password.
    const { scope, credentials } = browser({ returns });
    expect(await browserCredentialManager(scope).get()).toEqual(expected);
    expect(credentials.get).toHaveBeenCalledWith({ password: true, mediation: 'optional' });
  });

  it('keeps and gives nothing where the browser has no password credentials, and still prevents silent access', async () => {
    const { scope, credentials } = browser({ hasPasswordCredential: false });
    const manager = browserCredentialManager(scope);
    await manager.store('ann@korelo.demo', 'pw');
    expect(await manager.get()).toBeNull();
    // Preventing silent access depends on the container alone, so it still goes through here.
    await manager.preventSilentAccess();
    expect(credentials.store).not.toHaveBeenCalled();
    expect(credentials.get).not.toHaveBeenCalled();
    expect(credentials.preventSilentAccess).toHaveBeenCalledTimes(1);
  });

  it('does nothing where the browser has no credentials container at all', async () => {
    const manager = browserCredentialManager({ navigator: {} } as unknown as Window);
    await expect(manager.preventSilentAccess()).resolves.toBeUndefined();
    expect(await manager.get()).toBeNull();
  });

  it.each([
    ['Chromium, with both parts', browser().scope, true],
    [
      'Firefox and Safari, without PasswordCredential',
      browser({ hasPasswordCredential: false }).scope,
      false,
    ],
    ['a browser without a credentials container', { navigator: {} } as unknown as Window, false],
  ])('can keep passwords in %s: %s', (_case, scope, canKeep) => {
    // Both parts are needed: the second scope has a container but no class, the third has neither.
    expect(browserCredentialManager(scope).canKeepPasswords).toBe(canKeep);
  });
});

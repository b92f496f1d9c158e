import { platformService } from './platform_service';

/** The browser's own password manager. */
export interface CredentialManager {
  /** Whether the browser can keep a password for the app at all (Safari and Firefox cannot). */
  readonly canKeepPasswords: boolean;
  /** Offers the pair to the password manager, which may ask the member before it keeps it. */
  store(id: string, password: string): Promise<void>;
  /** A pair the password manager gives back (it may let the member choose), or nothing. */
  get(): Promise<{ id: string; password: string } | null>;
  /** Asks the browser not to hand a pair back without the member's say-so. */
  preventSilentAccess(): Promise<void>;
}

// Credential Management API parts that TypeScript's DOM library leaves out (Chromium-based browsers have them).
type PasswordCredentialConstructor = new (data: { id: string; password: string }) => Credential;

function passwordOf(credential: Credential | null): { id: string; password: string } | null {
  if (credential?.type !== 'password' || !('password' in credential)) return null;
  return typeof credential.password === 'string'
    ? { id: credential.id, password: credential.password }
    : null;
}

/** Over the Credential Management API; where the browser lacks it, nothing is kept and nothing comes back. */
export function browserCredentialManager(scope: Window = window): CredentialManager {
  const { PasswordCredential } = scope as { PasswordCredential?: PasswordCredentialConstructor };
  const credentials: CredentialsContainer | undefined = scope.navigator.credentials;
  return {
    canKeepPasswords: PasswordCredential !== undefined && credentials !== undefined,
    async store(id, password) {
      if (PasswordCredential && credentials)
        await credentials.store(new PasswordCredential({ id, password }));
    },
    async get() {
      if (!PasswordCredential || !credentials) return null;
      const request: CredentialRequestOptions & { password: boolean } = {
        password: true,
        mediation: 'optional',
      };
      return passwordOf(await credentials.get(request));
    },
    async preventSilentAccess() {
      await credentials?.preventSilentAccess?.();
    },
  };
}

// On the device the remembered password sits in the secure store: no password manager takes part.
const noCredentialManager: CredentialManager = {
  canKeepPasswords: false,
  store: async () => {},
  get: async () => null,
  preventSilentAccess: async () => {},
};

export const credentialManagerService = platformService<CredentialManager>('credentialManagerService', {
  native: () => noCredentialManager,
  web: () => browserCredentialManager(),
});

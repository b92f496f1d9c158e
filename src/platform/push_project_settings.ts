/** The push-messaging project of the deployment: its five settings, and the web push key for browsers. */
export interface PushProjectSettings {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
  /** The project's web push certificate key; browsers only. */
  readonly vapidKey?: string;
}

export type PushSettingsAnswer =
  | { readonly isConfigured: true; readonly settings: PushProjectSettings }
  | { readonly isConfigured: false; readonly missing: readonly string[] };

type BuildEnvironment = Readonly<Record<string, string | boolean | undefined>>;

const requiredSettings = {
  apiKey: 'VITE_FIREBASE_API_KEY',
  appId: 'VITE_FIREBASE_APP_ID',
  messagingSenderId: 'VITE_FIREBASE_MESSAGING_SENDER_ID',
  projectId: 'VITE_FIREBASE_PROJECT_ID',
  storageBucket: 'VITE_FIREBASE_STORAGE_BUCKET',
} as const;

const VAPID_KEY = 'VITE_FIREBASE_VAPID_KEY';

function setting(environment: BuildEnvironment, name: string): string {
  const value = environment[name];
  return typeof value === 'string' ? value.trim() : '';
}

/** The settings this build was made with; push is off unless all five are there. */
export function pushProjectSettings(environment: BuildEnvironment = import.meta.env): PushSettingsAnswer {
  const entries = Object.entries(requiredSettings).map(([key, name]) => [key, setting(environment, name)]);
  const missing = Object.entries(requiredSettings)
    .filter(([, name]) => setting(environment, name) === '')
    .map(([, name]) => name);
  if (missing.length > 0) return { isConfigured: false, missing };
  const vapidKey = setting(environment, VAPID_KEY);
  const settings = Object.fromEntries(entries) as Omit<PushProjectSettings, 'vapidKey'>;
  return { isConfigured: true, settings: vapidKey === '' ? settings : { ...settings, vapidKey } };
}

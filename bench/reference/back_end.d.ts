// The reference pages' back-end helpers, as the bare Ionic app's TypeScript sees them.
export function logIn(): Promise<string>;
export function getData(path: string, token?: string | null): Promise<unknown>;
export function element(tag: string, className: string, text?: string, timing?: string | null): HTMLElement;
export const DECISION_DELAY_MS: number;
export function afterSplash(decide: () => void): void;

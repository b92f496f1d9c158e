import { existsSync, readFileSync } from 'node:fs';
import { parseEnvFile } from './env_file.ts';

export interface AccessKeys {
  apiKey: string;
  appKey: string;
}

/**
 * The two access keys come from the environment first, then from the app's own environment file,
 * so the demo back end and the app always agree without a second copy of the values.
 */
export function loadAccessKeys(env: NodeJS.ProcessEnv, appEnvFile: string): AccessKeys {
  const fileEntries = existsSync(appEnvFile) ? parseEnvFile(readFileSync(appEnvFile, 'utf8')) : new Map();
  const apiKey = env.KORELO_HEADER_API_KEY || fileEntries.get('HEADER-API-KEY');
  const appKey = env.KORELO_HEADER_APP_KEY || fileEntries.get('HEADER-APP-KEY');
  if (!apiKey || !appKey) {
    throw new Error(
      `The access keys are not set: give KORELO_HEADER_API_KEY and KORELO_HEADER_APP_KEY, ` +
        `or HEADER-API-KEY and HEADER-APP-KEY in ${appEnvFile}.`,
    );
  }
  return { apiKey, appKey };
}

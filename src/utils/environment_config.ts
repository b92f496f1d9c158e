import { dotenv } from './env_reader';

let baseUrl: string | undefined;
let apiUrl: string | undefined;

/** The back end's base address: the environment file's, unless the build sets BASE_API_URL. Read once. */
export const EnvironmentConfig = {
  get baseUrlENVStaging(): string {
    baseUrl ??= dotenv.get('BASE_URL_STAGING') ?? '';
    return baseUrl;
  },

  get BASE_API_URL_STAGING(): string {
    apiUrl ??= __BASE_API_URL__ !== '' ? __BASE_API_URL__ : EnvironmentConfig.baseUrlENVStaging;
    return apiUrl;
  },
};

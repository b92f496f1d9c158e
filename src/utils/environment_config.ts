import { provider, type Reader } from '@/providers/provider';
import { dotenv } from './env_reader';

interface BaseAddresses {
  readonly baseUrlENVStaging: string;
  readonly BASE_API_URL_STAGING: string;
}

// Worked out at the first read in a container and kept by it: the HTTP client it builds keeps one address.
const baseAddressesProvider = provider<BaseAddresses>(
  (ref) => {
    const baseUrlENVStaging = dotenv.get(ref, 'BASE_URL_STAGING') ?? '';
    return {
      baseUrlENVStaging,
      BASE_API_URL_STAGING: __BASE_API_URL__ !== '' ? __BASE_API_URL__ : baseUrlENVStaging,
    };
  },
  { name: 'baseAddressesProvider' },
);

/** The back end's base address: the environment file's, unless the build sets BASE_API_URL. Read once. */
export const EnvironmentConfig = {
  baseUrlENVStaging(reader: Reader): string {
    return reader.read(baseAddressesProvider).baseUrlENVStaging;
  },

  BASE_API_URL_STAGING(reader: Reader): string {
    return reader.read(baseAddressesProvider).BASE_API_URL_STAGING;
  },
};

import { type Override, overrideState } from '@/providers/container';
import { parseEnv } from '@/utils/env_file_text';
import { environmentFileProvider } from '@/utils/env_reader';

/** A container whose environment file reads `text`, as if start-up had loaded it. */
export function environmentFile(text: string): Override {
  return overrideState(environmentFileProvider, parseEnv(text));
}

import { useMemo } from 'react';
import { useTexts } from '@/i18n/texts';
import type { PromptTexts } from '@/services/app_lock/device_authenticator';

/** The device prompt's texts in the language shown. */
export function usePromptTexts(): PromptTexts {
  const texts = useTexts();
  return useMemo(() => ({ reason: texts('appLock.reason'), cancel: texts('appLock.cancel') }), [texts]);
}

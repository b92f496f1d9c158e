import messages from 'virtual:catalogue/ur';
import type { LanguagePack } from './language_pack';
import { urduDateLocale } from './urdu_date_locale';
import { loadUrduType } from './urdu_type';

/** Everything Urdu needs, in a chunk of its own: fetched only when the member's language is Urdu. */
export async function urduPack(): Promise<LanguagePack> {
  await loadUrduType();
  return { messages, dateLocale: urduDateLocale };
}

import type { BrandsResponse } from '../models/response_models/brands_response_model';
import { type Reader, stateProvider } from '../providers/provider';

// Long enough for the listing to open after sign-in; a later call (a pull to refresh) asks afresh.
const FRESH_FOR_MS = 5_000;

interface EarlyCall {
  readonly answer: Promise<BrandsResponse>;
  readonly startedAt: number;
}

const earlyCatalogueProvider = stateProvider<EarlyCall | null>(() => null, {
  name: 'earlyCatalogueProvider',
  perMember: true,
});

/** Keeps a catalogue call started ahead of the listing; its failure is reported by the call that takes it. */
export function keepEarlyCatalogue(reader: Reader, answer: Promise<BrandsResponse>, now = Date.now()): void {
  answer.catch(() => undefined);
  reader.read(earlyCatalogueProvider.notifier).state = { answer, startedAt: now };
}

/** The call started ahead, once, while it is fresh; otherwise null. */
export function takeEarlyCatalogue(reader: Reader, now = Date.now()): Promise<BrandsResponse> | null {
  const holder = reader.read(earlyCatalogueProvider.notifier);
  const early = holder.state;
  if (!early) return null;
  holder.state = null;
  return now - early.startedAt <= FRESH_FOR_MS ? early.answer : null;
}

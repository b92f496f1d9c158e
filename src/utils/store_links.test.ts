/*
 * Loads environment text into a container and checks which values StoreLinks passes on as web
 * addresses and which it turns into null.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '@/providers/container';
import { dotenv } from './env_reader';
import { StoreLinks } from './store_links';

describe('the store links', () => {
  const app = new ProviderContainer();

  // Surrounding quotes are dropped and the query stays; an empty value, a script address or one
  // without a scheme gives null.
  it.each([
    ['https://korelo.example/privacy', 'https://korelo.example/privacy'],
    ['"https://korelo.example/privacy?lang=en"', 'https://korelo.example/privacy?lang=en'],
    ['', null],
    ['javascript:alert(1)', null],
    ['korelo.example/privacy', null],
  ])('PRIVACY_POLICY_URL=%s gives %j', (value, url) => {
    // The same value goes under both keys, so each case covers both links.
    dotenv.loadFromString(app, `PRIVACY_POLICY_URL=${value}\nACCOUNT_DELETION_URL=${value}`);
    expect(StoreLinks.privacyPolicyUrl(app)).toBe(url);
    expect(StoreLinks.accountDeletionUrl(app)).toBe(url);
  });

  it('are off when the file does not name them', () => {
    dotenv.loadFromString(app, 'BASE_URL_STAGING=/api');
    expect(StoreLinks.privacyPolicyUrl(app)).toBeNull();
    expect(StoreLinks.accountDeletionUrl(app)).toBeNull();
  });
});

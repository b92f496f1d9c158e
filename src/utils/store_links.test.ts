/*
 * Loads small environment texts and checks which values the two store links accept: full https
 * addresses pass, with surrounding quotes removed, and other values give null.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dotenv } from './env_reader';
import { StoreLinks } from './store_links';

describe('the store links', () => {
  // The environment is shared by the whole module, so each test leaves it without the two link
  // keys.
  afterEach(() => dotenv.loadFromString('BASE_URL_STAGING=/api'));

  it.each([
    ['https://korelo.example/privacy', 'https://korelo.example/privacy'],
    ['"https://korelo.example/privacy?lang=en"', 'https://korelo.example/privacy?lang=en'],
    ['', null],
    ['javascript:alert(1)', null],
    ['korelo.example/privacy', null],
  ])('PRIVACY_POLICY_URL=%s gives %j', (value, url) => {
    // The getters read the environment at each access, so loading new text is enough.
    dotenv.loadFromString(`PRIVACY_POLICY_URL=${value}\nACCOUNT_DELETION_URL=${value}`);
    expect(StoreLinks.privacyPolicyUrl).toBe(url);
    expect(StoreLinks.accountDeletionUrl).toBe(url);
  });

  it('are off when the file does not name them', () => {
    dotenv.loadFromString('BASE_URL_STAGING=/api');
    expect(StoreLinks.privacyPolicyUrl).toBeNull();
    expect(StoreLinks.accountDeletionUrl).toBeNull();
  });
});

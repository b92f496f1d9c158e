/*
 * Passes hand-made environments to pushProjectSettings, so the results don't depend on the
 * variables of the build that runs the tests.
 */
import { describe, expect, it } from 'vitest';
import { pushProjectSettings } from './push_project_settings';

const complete = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_APP_ID: 'app',
  VITE_FIREBASE_MESSAGING_SENDER_ID: 'sender',
  VITE_FIREBASE_PROJECT_ID: 'project',
  VITE_FIREBASE_STORAGE_BUCKET: 'bucket',
};

describe('pushProjectSettings', () => {
  it('gives the five settings of a complete build, and the web push key only when set', () => {
    const settings = {
      apiKey: 'key',
      appId: 'app',
      messagingSenderId: 'sender',
      projectId: 'project',
      storageBucket: 'bucket',
    };
    expect(pushProjectSettings(complete)).toEqual({ isConfigured: true, settings });
    // Values are trimmed, so the padded ' BKey ' comes back as 'BKey'.
    expect(pushProjectSettings({ ...complete, VITE_FIREBASE_VAPID_KEY: ' BKey ' })).toEqual({
      isConfigured: true,
      settings: { ...settings, vapidKey: 'BKey' },
    });
  });

  // With {} all five names are missing; '' or the boolean true loses just its own, since only
  // non-blank strings count.
  it.each([
    [{}, 5],
    [{ ...complete, VITE_FIREBASE_APP_ID: '' }, 1],
    [{ ...complete, VITE_FIREBASE_PROJECT_ID: true }, 1],
  ])('is off and names what is missing (%j)', (environment, count) => {
    const answer = pushProjectSettings(environment);
    expect(answer.isConfigured).toBe(false);
    // The check narrows the union so that missing can be read; a configured answer has already
    // failed above.
    if (!answer.isConfigured) expect(answer.missing).toHaveLength(count);
  });
});

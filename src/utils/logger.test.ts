import { describe, expect, it } from 'vitest';
import { States } from '@/enums/states';
import { ProviderContainer } from '@/providers/container';
import { stateProvider } from '@/providers/provider';
import { ApiStatesModel } from './api_states';
import { AppLogger } from './logger';

describe('AppLogger', () => {
  it('writes the five-line block for each update, leaving the update as it was', () => {
    const written: string[] = [];
    const container = new ProviderContainer({ observers: [new AppLogger((text) => written.push(text))] });
    const flagProvider = stateProvider(() => false, { name: 'rememberMeProvider' });
    // The one expected block covers this change from false to true; creating the initial value
    // writes none.
    container.read(flagProvider.notifier).state = true;
    expect(container.read(flagProvider)).toBe(true);
    expect(written).toEqual([
      [
        '      {',
        '  "provider": "rememberMeProvider",',
        '  "previous vale": "false",',
        '  "newValue": "true"',
        '       }',
      ].join('\n'),
    ]);
  });

  it('masks the secrets in the values it writes', () => {
    // One secret sits under data and the other a level deeper, so masking has to recurse.
    const answer = { status: true, data: { access_token: 'tok-123', user: { password: 'pw-456' } } };
    const block = AppLogger.format(
      'loginProvider',
      ApiStatesModel.idle(),
      new ApiStatesModel(States.DATA, 'ok', answer),
    );
    expect(block).not.toMatch(/tok-123|pw-456/);
    expect(block).toContain('"access_token":"***"');
  });
});
